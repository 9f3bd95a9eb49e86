/*
 * Tests the pop-up detail controller as the app wires it: the route is opened in a test app, the
 * binding builds the controller, and the tests read its picture address and HTML or send it links.
 * What a link did is judged by the recorded clipboard, opened addresses, snackbar and log.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createTestApp, logsWritten } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { PopupDetailController } from './PopupDetailController';
import { listOf, popup } from './popupFixture';

const sandbox = registerSandbox();

/**
 * The two picture paths differ, so a test can tell that the detail one was used, and the code to
 * copy contains a "/" to show that it gets encoded.
 */
const list = listOf(
  popup({
    image_app: 'popup/promo-app.svg',
    image_detail: 'popup/promo-detail.svg',
    content:
      '<p><copyvelantrix>HEMAT/10</copyvelantrix> <pastevelantrix>Salin</pastevelantrix></p>',
  }),
);

/** "/detailpopupbanner" opened with `list`, through its real binding. */
async function detailPage() {
  // The open call is not awaited: the controller is looked up straight after it, which relies on
  // the binding having run synchronously.
  const app = await createTestApp(sandbox());
  void app.open('/detailpopupbanner', list);
  const controller = app.container.find(PopupDetailController);
  return { ...app, controller };
}

describe('PopupDetailController', () => {
  // The copied text travels inside the link: "HEMAT/10" becomes "HEMAT%2F10" after "copy/", and
  // the paste tag's text becomes the link label.
  it('shows the first pop-up: its detail picture and its HTML with copy links', async () => {
    const { controller } = await detailPage();
    expect(controller.imageUrl).toBe(`${sandbox().url}/storage/popup/promo-detail.svg`);
    expect(controller.html).toBe(
      '<p>HEMAT/10 <a href="copy/HEMAT%2F10"  style="text-decoration: none;">Salin</a></p>',
    );
  });

  // Columns: the case, the tapped address, and its effects. A copy link takes everything after the
  // first "/" as its text, so "copy/AB/C" gives "AB/C", and "HEMAT%2F10%20%25" decodes to
  // "HEMAT/10 %".
  it.each<[string, string, { copied: string[]; opened: string[]; notice: boolean }]>([
    [
      'a copy link copies the whole text, "/" included',
      'copy/AB/C',
      { copied: ['AB/C'], opened: [], notice: true },
    ],
    [
      'a copy link made by the HTML helper is decoded',
      'copy/HEMAT%2F10%20%25',
      { copied: ['HEMAT/10 %'], opened: [], notice: true },
    ],
    [
      'a web address opens outside the app',
      'https://promo.example/a?b=1',
      { copied: [], opened: ['https://promo.example/a?b=1'], notice: false },
    ],
    [
      'a javascript: address is not opened',
      'javascript:alert(1)',
      { copied: [], opened: [], notice: false },
    ],
    [
      'a data: address with blanks before it is not opened',
      ' \tdata:text/html,<b>x</b>',
      { copied: [], opened: [], notice: false },
    ],
  ])('%s', async (_case, url, expected) => {
    const { controller, platform, snackbar } = await detailPage();
    // True comes back for the refused addresses too, so it means that the tap was dealt with, not
    // that something was opened.
    expect(await controller.onLinkTap(url)).toBe(true);
    expect(platform.clipboard.written).toEqual(expected.copied);
    expect(platform.urlOpener.opened).toEqual(expected.opened);
    expect(snackbar.shown).toEqual(
      expected.notice ? [{ text: 'Berhasil salin ke clipboard', type: SnackbarType.info }] : [],
    );
  });

  it('logs a refused address', async () => {
    const { controller, logText } = await detailPage();
    await controller.onLinkTap('vbscript:msgbox(1)');
    // Log writing finishes later than the tap, so the text is read after the pending writes are
    // done.
    await logsWritten();
    expect(logText()).toContain('ERROR, onLinkTap, link not opened: vbscript:msgbox(1)');
  });

  it('shows no success text when the clipboard refuses the text, and still answers true', async () => {
    const { controller, platform, snackbar } = await detailPage();
    // Makes the fake clipboard reject the text; the missing snackbar then shows that the success
    // notice depends on the copy having worked.
    platform.clipboard.refuse = true;
    expect(await controller.onLinkTap('copy/AB')).toBe(true);
    expect(snackbar.shown).toEqual([]);
  });
});
