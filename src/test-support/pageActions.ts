import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lets stubbed answers and effects arrive. */
export const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

export const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/** A press that reaches under the processing overlay, which hides the page from the reader. */
export const pressUnder = (testID: string) =>
  act(() => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));

export const textOf = (testID: string) => screen.getByTestId(testID);

/** An ARGB colour as a page draws it: opaque "#rrggbbff". */
export const drawn = (digits: string) => `#${digits.toLowerCase()}ff`;
