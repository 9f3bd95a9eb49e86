/*
 * Renders a real `OverlayHost` through `OverlayView` and checks the permission dialog by what is
 * on screen and which callbacks ran. Cases open it with `show`; those about closing then press a
 * button or the backdrop by test ID and look whether the dialog is still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showMissingPermissionsDialog } from './MissingPermissionsDialog';
import { OverlayHost } from './OverlayHost';
import { OverlayView } from './OverlayView';

/**
 * Opens the dialog on a fresh host. `closed` is returned as a function because the flag turns true
 * only later, when the dialog's promise settles; a plain value would stay false.
 */
function show(options: { grantCloses?: boolean; retryLabel?: string; dismissible?: boolean } = {}) {
  const host = new OverlayHost();
  const onRetry = jest.fn();
  const onGrant = jest.fn(() => options.grantCloses ?? true);
  render(<OverlayView host={host} />);
  let closed = false;
  // The view is already rendered and empty here, so the dialog appears through the host's change,
  // which `act` flushes before the queries run.
  act(() => {
    void showMissingPermissionsDialog(host, {
      testID: 'test.permissionDialog',
      text: 'Izinkan lokasi',
      retryLabel: options.retryLabel,
      onRetry,
      onGrant,
      dismissible: options.dismissible,
    }).then(() => (closed = true));
  });
  return { onRetry, onGrant, closed: () => closed };
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so a closed
 * dialog can be asserted.
 */
const dialog = () => screen.queryByTestId('test.permissionDialog');

describe('showMissingPermissionsDialog', () => {
  it('shows its title and text; "Coba Lagi" closes it, then retries', async () => {
    const shown = show();
    expect(screen.getByText('Missing Permissions')).toBeTruthy();
    expect(screen.getByText('Izinkan lokasi')).toBeTruthy();
    expect(screen.getByText('Coba Lagi')).toBeTruthy();
    // The awaited `act` also lets pending promise callbacks run, which is what makes `closed()`
    // true below.
    await act(async () => fireEvent.press(screen.getByTestId('test.permissionDialog.retry')));
    expect(shown.onRetry).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(shown.closed()).toBe(true);
  });

  it('labels its first button as told', () => {
    show({ retryLabel: 'Tutup' });
    expect(screen.getByText('Tutup')).toBeTruthy();
    expect(screen.queryByText('Coba Lagi')).toBeNull();
  });

  it.each([
    ['closes when the grant says so', true, false],
    ['stays open when it does not (the settings opened)', false, true],
  ])('"Beri izin" %s', (_name, closes, stays) => {
    const { onGrant } = show({ grantCloses: closes });
    act(() => fireEvent.press(screen.getByTestId('test.permissionDialog.grant')));
    expect(onGrant).toHaveBeenCalledTimes(1);
    expect(dialog() !== null).toBe(stays);
  });

  // An `undefined` option takes the default, false, so the first row stands for a caller that
  // leaves it out.
  it.each([
    ['only its buttons close it', undefined, true],
    ['a dismissible one closes with a tap outside', true, false],
  ])('%s', (_name, dismissible, stays) => {
    show({ dismissible });
    act(() => fireEvent.press(screen.getByTestId('core.overlay.backdrop')));
    expect(dialog() !== null).toBe(stays);
  });
});
