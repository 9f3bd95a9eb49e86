/*
 * Exercises the update dialogs through a real overlay host, with an in-memory opener and a
 * recording logger in place of the platform. The tests press the button or a link in the message,
 * then read what was opened, which store listings were requested, what was logged and whether the
 * dialog is still there. The link checks run against both the blocking dialog and the one the user
 * may skip, since both should refuse the same addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import { MemoryUrlOpener } from '@/platform/url-opener/UrlOpener.memory';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';

import type { UpdateDialogValues } from '@/core/version/UpdateDialogValues';
import { showOfferedUpdateDialog } from './OfferedUpdateDialog';
import { showUpdateDialog, type UpdateDialogLinks } from './UpdateDialog';

/**
 * A complete set of values that each test overrides only in the fields it cares about; the type
 * "app" is therefore the default action.
 */
const values: UpdateDialogValues = {
  title: 'Pembaruan Tersedia',
  message: '<p>Versi baru sudah tersedia. <a href="https://example.com/rilis">Lihat</a></p>',
  btnName: 'Perbarui',
  type: 'app',
  redirect: 'https://example.com/unduh',
  androidAppId: 'app.velantrix',
  iosAppId: '1234567890',
};

/** The blocking dialog, or the one the user may skip, over a recording opener and log. */
function showDialog(
  shown: Partial<UpdateDialogValues> = {},
  show: (host: OverlayHost, links: UpdateDialogLinks, values: UpdateDialogValues) => void = (
    host,
    links,
    values,
  ) => showUpdateDialog(host, links, values),
) {
  const host = new OverlayHost();
  const opener = new MemoryUrlOpener();
  const logger = new RecordingRequestLogger();
  render(<OverlayView host={host} />);
  // The host is already rendered when the dialog is shown, so act lets React apply that change
  // before a test queries the screen.
  act(() => {
    show(host, { urlOpener: opener, logger }, { ...values, ...shown });
  });
  return { host, opener, logger };
}

/**
 * Adapts the skippable dialog to the signature showDialog expects: it supplies a stub navigator
 * and discards the result.
 */
const showOffered = (host: OverlayHost, links: UpdateDialogLinks, values: UpdateDialogValues) =>
  void showOfferedUpdateDialog(host, links, { offAllNamed: jest.fn() }, values);

describe('UpdateDialog', () => {
  it('shows the title and the HTML message, whose links open outside the app', () => {
    const { opener } = showDialog();
    expect(screen.getByTestId('home.updateDialog.title')).toHaveTextContent('Pembaruan Tersedia');
    fireEvent.press(screen.getByText('Lihat'));
    expect(opener.opened).toEqual(['https://example.com/rilis']);
  });

  it('renders no message when there is none', () => {
    showDialog({ message: null });
    expect(screen.queryByText(/Versi baru/)).toBeNull();
    expect(screen.getByText('Perbarui')).toBeTruthy();
  });

  it('is closed neither by a tap outside nor by the back action', () => {
    const { host } = showDialog();
    fireEvent.press(screen.getByTestId('core.overlay.backdrop'));
    act(() => {
      // True here means the back action was handled, not that the dialog went away; the next
      // assertion finds it still on screen.
      expect(host.closeTop()).toBe(true);
    });
    expect(screen.getByTestId('home.updateDialog')).toBeTruthy();
  });

  // Each row names the one effect its type may have, with the other lists empty. The unknown type
  // "lainnya" reaches the default case, so nothing opens and the dialog stays.
  it.each([
    {
      type: 'app',
      stays: true,
      opened: [],
      listings: [{ androidAppId: 'app.velantrix', iosAppId: '1234567890' }],
    },
    { type: 'redirect', stays: true, opened: ['https://example.com/unduh'], listings: [] },
    { type: 'close', stays: false, opened: [], listings: [] },
    { type: 'lainnya', stays: true, opened: [], listings: [] },
  ])('the button of type "$type" acts as it says', ({ type, stays, opened, listings }) => {
    const { host, opener } = showDialog({ type });
    fireEvent.press(screen.getByTestId('home.updateDialog.action'));
    expect(opener.opened).toEqual(opened);
    expect(opener.listings).toEqual(listings);
    expect(host.openDialogCount).toBe(stays ? 1 : 0);
  });

  // An undefined third entry makes showDialog use its default parameter, which is the blocking
  // dialog.
  describe.each([
    ['the blocking dialog', 'home.updateDialog.action', undefined],
    ['the dialog the user may skip', 'home.offeredUpdateDialog.action', showOffered],
  ])('%s opens server links through the unsafe-scheme check', (_dialog, action, show) => {
    // The second address has a leading space and mixed case, so a plain comparison with a
    // lowercase prefix would miss it.
    it.each([
      ['javascript:alert(1)', false],
      [' JavaScript:alert(1)', false],
      ['data:text/html,<b>x</b>', false],
      ['vbscript:msgbox(1)', false],
      ['file:///data/data/app.velantrix/files/token', false],
      ['https://example.com/unduh', true],
    ])('a redirect and an HTML link to %p open: %p', (url, opens) => {
      const { opener, logger } = showDialog(
        { type: 'redirect', redirect: url, message: `<p><a href="${url}">Baca</a></p>` },
        show,
      );
      fireEvent.press(screen.getByTestId(action));
      fireEvent.press(screen.getByText('Baca'));
      // The button and the link carry the same address, so an accepted one is opened twice and a
      // refused one leaves two log lines.
      expect(opener.opened).toEqual(opens ? [url, url] : []);
      expect(logger.texts).toEqual(
        opens ? [] : [`ERROR link not opened: ${url}`, `ERROR link not opened: ${url}`],
      );
    });
  });
});
