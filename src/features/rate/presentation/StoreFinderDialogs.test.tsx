/*
 * Mounts the store finder's two dialogs in an overlay host and checks which presses close them and
 * which callbacks run. A host comes first, then its rendered view, then the call that shows the
 * dialog, wrapped in `act` so the tree is up to date before it is queried. The permission tests
 * share one helper that returns the mocks; the not-found test does the same steps itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';

import { showPermissionDialog, showStoreNotFoundDialog } from './StoreFinderDialogs';

function showPermission(grantCloses: boolean) {
  const host = new OverlayHost();
  const onRetry = jest.fn();
  // The mock's answer is what the dialog reads after a press on "Beri izin": true lets it close,
  // false keeps it.
  const onGrant = jest.fn(() => grantCloses);
  render(<OverlayView host={host} />);
  act(() => showPermissionDialog(host, 'Izinkan lokasi', onRetry, onGrant));
  return { onRetry, onGrant };
}

/**
 * A query, since `getByTestId` would throw where the tests need null for a closed dialog.
 */
const dialog = () => screen.queryByTestId('storeFinder.permissionDialog');

describe('the store finder dialogs', () => {
  it('"Coba Lagi" closes the permission dialog, then retries', () => {
    const { onRetry } = showPermission(true);
    expect(screen.getByText('Missing Permissions')).toBeTruthy();
    expect(screen.getByText('Izinkan lokasi')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('storeFinder.permissionDialog.retry')));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['closes when the grant says so', true, false],
    ['stays open after a refusal for good (the settings opened)', false, true],
  ])('"Beri izin" %s', (_name, closes, stays) => {
    const { onGrant } = showPermission(closes);
    act(() => fireEvent.press(screen.getByTestId('storeFinder.permissionDialog.grant')));
    expect(onGrant).toHaveBeenCalledTimes(1);
    // For the refusal row `closes` is false, so the dialog is still found and `true` must equal
    // `stays`.
    expect(dialog() !== null).toBe(stays);
  });

  it('a tap outside leaves the permission dialog open: only its buttons close it', () => {
    showPermission(true);
    act(() => fireEvent.press(screen.getByTestId('core.overlay.backdrop')));
    expect(dialog()).not.toBeNull();
  });

  it('the store-not-found dialog shows its texts and "Close" closes it', () => {
    const host = new OverlayHost();
    render(<OverlayView host={host} />);
    act(() => showStoreNotFoundDialog(host, 'Store tidak ditemukan', 'Maaf, belum ada store'));
    expect(screen.getByText('Maaf, belum ada store')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('storeFinder.notFoundDialog.close')));
    expect(screen.queryByTestId('storeFinder.notFoundDialog')).toBeNull();
  });
});
