/*
 * Feeds the divider simulated layout widths and counts the dashes it draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DashedDivider } from './DashedDivider';

describe('DashedDivider', () => {
  // 65 / 6 is 10.83 and rounds down to 10; 5 is under one pitch and gives 0.
  it.each([
    [60, 10],
    [65, 10],
    [5, 0],
  ])('%p wide holds %p dashes', (width, dashes) => {
    render(<DashedDivider colour="#D6D6D6" testID="dashes" />);
    act(() =>
      fireEvent(screen.getByTestId('dashes'), 'layout', { nativeEvent: { layout: { width } } }),
    );
    expect(screen.getByTestId('dashes').children).toHaveLength(dashes);
  });
});
