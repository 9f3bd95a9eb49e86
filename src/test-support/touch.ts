import type { screen } from '@testing-library/react-native';

import type { TouchPoint } from '@/core/ui/touch';

/** A touch at (x, y) at time `timestamp` in milliseconds. */
export const touchAt = (x: number, y: number, timestamp: number): TouchPoint => ({
  nativeEvent: { pageX: x, pageY: y, timestamp },
});

/** Asks a view, as the responder system does on a move, whether it takes the touch. */
export const takesMove = (
  element: ReturnType<typeof screen.getByTestId>,
  event: TouchPoint,
): boolean => (element.props.onMoveShouldSetResponderCapture as (event: unknown) => boolean)(event);
