/*
 * Exercises the skippable update dialog through a real OverlayHost, with the URL opener and the
 * navigation replaced by recorders. The table of closing ways checks that they all end in one
 * navigation to "/homepage", while the last test checks that opening the store leaves the dialog
 * up and the navigation untouched.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { MemoryUrlOpener } from '@/platform/url-opener/UrlOpener.memory';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';

import type { UpdateDialogValues } from '@/core/version/UpdateDialogValues';
import { showOfferedUpdateDialog } from './OfferedUpdateDialog';

/**
 * The texts and ids handed to the dialog; showDialog below overrides "type", the field that
 * decides what the action button does.
 */
const values: UpdateDialogValues = {
  title: 'Pembaruan Tersedia',
  message: '<p>Versi baru sudah tersedia.</p>',
  btnName: 'Perbarui',
  type: 'app',
  redirect: 'https://example.com/unduh',
  androidAppId: 'app.velantrix',
  iosAppId: '1234567890',
};

/**
 * Renders the overlay view first, then opens the dialog inside act, so the view has re-rendered
 * with the dialog by the time the helper returns.
 */
function showDialog(type = 'app') {
  const host = new OverlayHost();
  const opener = new MemoryUrlOpener();
  const nav = { offAllNamed: jest.fn() };
  render(<OverlayView host={host} />);
  act(() => {
    showOfferedUpdateDialog(
      host,
      { urlOpener: opener, logger: new RecordingRequestLogger() },
      nav,
      { ...values, type },
    );
  });
  return { host, opener, nav };
}

describe('OfferedUpdateDialog', () => {
  // Columns: the name of the closing way, the dialog type, and the gesture. With type "close" the
  // action button itself closes the dialog instead of opening a link.
  it.each<[string, string, (host: OverlayHost) => void]>([
    ['"Close"', 'app', () => fireEvent.press(screen.getByTestId('home.offeredUpdateDialog.close'))],
    [
      'its "close" action',
      'close',
      () => fireEvent.press(screen.getByTestId('home.offeredUpdateDialog.action')),
    ],
    ['a tap outside', 'app', () => fireEvent.press(screen.getByTestId('core.overlay.backdrop'))],
    ['the back action', 'app', (host) => act(() => void host.closeTop())],
  ])('closed by %s, it replaces the stack with "/homepage"', async (_case, type, close) => {
    const { host, nav } = showDialog(type);
    expect(screen.getByText('Close')).toBeTruthy();
    close(host);
    // The navigation hangs on the promise of showDialog, so it runs a microtask or more after the
    // gesture and has to be waited for.
    await waitFor(() => expect(nav.offAllNamed).toHaveBeenCalledTimes(1));
    expect(nav.offAllNamed).toHaveBeenCalledWith('/homepage');
    expect(host.openDialogCount).toBe(0);
  });

  it('its update button opens the store listing and the dialog stays', async () => {
    const { host, opener, nav } = showDialog('app');
    fireEvent.press(screen.getByTestId('home.offeredUpdateDialog.action'));
    expect(opener.listings).toEqual([{ androidAppId: 'app.velantrix', iosAppId: '1234567890' }]);
    expect(host.openDialogCount).toBe(1);
    // Lets pending promise callbacks run first; without it the negative check could pass merely
    // because a navigation had not happened yet.
    await act(() => Promise.resolve());
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });
});
