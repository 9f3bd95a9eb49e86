/*
 * Shows the dialog through an OverlayHost and its rendered OverlayView, so the opening and the
 * closing are both checked on the mounted tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';

import { showStoreNotFoundDialog } from './StoreFinderDialogs';

describe('the store finder dialogs', () => {
  it('the store-not-found dialog shows its texts and "Close" closes it', () => {
    const host = new OverlayHost();
    render(<OverlayView host={host} />);
    act(() => showStoreNotFoundDialog(host, 'Store tidak ditemukan', 'Maaf, belum ada store'));
    expect(screen.getByText('Maaf, belum ada store')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('storeFinder.notFoundDialog.close')));
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('storeFinder.notFoundDialog')).toBeNull();
  });
});
