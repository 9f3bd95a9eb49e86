/*
 * Renders the view over a real `AppSnackbar` and follows one notice from absent to drawn to
 * removed, with model calls and clock steps wrapped in `act` so the view redraws before the
 * checks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';

import { AppSnackbar, SnackbarType } from './AppSnackbar';
import { SnackbarView } from './SnackbarView';

// The icon draws its glyph only once its font has loaded, so the returned promise is awaited
// before the first case.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackbarView', () => {
  it('draws the notice with its icon until it has slid out', () => {
    const snackbar = new AppSnackbar();
    render(<SnackbarView snackbar={snackbar} />);
    expect(screen.queryByTestId('core.snackbar.notice')).toBeNull();

    act(() => snackbar.show('Permission rejected', SnackbarType.error));
    expect(screen.getByTestId('core.snackbar.text')).toHaveTextContent('Permission rejected');
    expect(screen.getByTestId('core.snackbar.icon.clear')).toBeTruthy();
    expect(screen.getByTestId('core.snackbar.notice')).toHaveStyle({ backgroundColor: '#303030' });

    act(() => jest.advanceTimersByTime(AppSnackbar.lifeMs));
    // The life has ended but the slide has not, so the notice must still be mounted.
    expect(screen.getByTestId('core.snackbar.notice')).toBeTruthy();
    act(() => jest.advanceTimersByTime(AppSnackbar.closeMs));
    expect(screen.queryByTestId('core.snackbar.notice')).toBeNull();
  });
});
