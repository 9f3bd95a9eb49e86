/*
 * Sends addresses through the link-tap rule of a whole test app and checks what each tap leaves on
 * the clipboard, in the outside opener, in the snackbar and on the page stack. The four effects
 * are compared together as one record, so an effect in the wrong place fails a case just as a
 * missing one does. The last case starts one step earlier, from HTML turned into a link by the
 * helper, and so covers encoding and decoding as a pair.
 */
import { encodeAppLink } from '@/core/rsa/appLinkFormat';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createTestApp, logsWritten, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { HtmlTextHelper } from './HtmlTextHelper';
import { ServerLinkTaps } from './ServerLinkTaps';

const sandbox = registerSandbox();

const COPIED = { text: 'Berhasil salin ke clipboard', type: SnackbarType.info };

interface Outcome {
  readonly copied: string[];
  readonly opened: string[];
  readonly notices: (typeof COPIED)[];
  /** Routes opened above the page the link was tapped on, bottom first. */
  readonly routes: string[];
}

/**
 * Expected records spread this and override just the effects a tap should have; whatever is left
 * empty is thereby asserted not to have happened.
 */
const nothing: Outcome = { copied: [], opened: [], notices: [], routes: [] };

/** The app with a page open, as links are tapped on one. */
async function appWithPage(): Promise<TestApp> {
  const app = await createTestApp(sandbox());
  void app.open('/beritapage');
  return app;
}

async function tap(app: TestApp, href: string): Promise<boolean> {
  return app.container.find(ServerLinkTaps).onLinkTap(href);
}

/**
 * The page opened by `appWithPage` is the bottom of the stack, so `slice(1)` leaves only what the
 * tap itself put on top.
 */
function outcome(app: TestApp): Outcome {
  return {
    copied: app.platform.clipboard.written,
    opened: app.platform.urlOpener.opened,
    notices: app.snackbar.shown as (typeof COPIED)[],
    routes: app.stack().slice(1),
  };
}

describe('the link-tap rule of server HTML', () => {
  // The href comes from a function of the app because an app link has to be encoded with that
  // app's own `RsaHelper` and environment. Two rows rest on less visible steps: "copy/100%" makes
  // `decodeURIComponent` throw, so the raw text is copied, and " DATA:text/html,x" is refused
  // because blanks are dropped and case folded before the scheme is tested.
  it.each<[string, (app: TestApp) => Promise<string>, Outcome]>([
    ['a copy link', async () => 'copy/AB12', { ...nothing, copied: ['AB12'], notices: [COPIED] }],
    [
      'a copy link with "/" in its text copies all of it',
      async () => 'copy/AB/CD',
      { ...nothing, copied: ['AB/CD'], notices: [COPIED] },
    ],
    [
      'a copy link that is not encoded text copies it as it stands',
      async () => 'copy/100%',
      { ...nothing, copied: ['100%'], notices: [COPIED] },
    ],
    ['a copy link without text', async () => 'copy/', nothing],
    [
      'an app link opens its page',
      (app) => encodeAppLink('cektarif&', app.container.find(RsaHelper), app.environment),
      { ...nothing, routes: ['/cektarif'] },
    ],
    ['a javascript: address', async () => 'javascript:alert(1)', nothing],
    ['a data: address written in capitals', async () => ' DATA:text/html,x', nothing],
    [
      'an outside address opens outside the app',
      async () => 'https://promo.example/a?b=1',
      { ...nothing, opened: ['https://promo.example/a?b=1'] },
    ],
    ['"copy" alone', async () => 'copy', nothing],
  ])('%s', async (_case, hrefOf, expected) => {
    const app = await appWithPage();
    expect(await tap(app, await hrefOf(app))).toBe(true);
    expect(outcome(app)).toEqual(expected);
  });

  it('swallows an opener that throws and a clipboard that refuses', async () => {
    const app = await appWithPage();
    // "mailto:" passes the scheme check, so the rejection really comes from the opener and is
    // caught in `onLinkTap`; the refused copy is caught earlier, in `copyWithNotice`, which
    // returns before showing a notice.
    app.platform.urlOpener.openUrl = () => Promise.reject(new Error('No app for the address'));
    app.platform.clipboard.refuse = true;
    expect(await tap(app, 'mailto:cs@velantrix.test')).toBe(true);
    expect(await tap(app, 'copy/AB12')).toBe(true);
    expect(outcome(app)).toEqual(nothing);
  });

  it('logs an unsafe address it does not open', async () => {
    const app = await appWithPage();
    await tap(app, 'vbscript:msgbox(1)');
    // `log` returns nothing to await, so the pending line has to be waited for before the log text
    // is read.
    await logsWritten();
    expect(app.logText()).toContain('ERROR, onLinkTap, link not opened: vbscript:msgbox(1)');
  });

  it('copies a copy text with reserved characters whole, from the link the helper made', async () => {
    const app = await appWithPage();
    // Each reserved character would break a different step if left unencoded: the quote would end
    // the href attribute, "%" would upset decoding. As a URI component the quote becomes %22 and
    // "/" becomes %2F, so the pattern below captures the whole link.
    const text = 'No. 12/05 "A" <b> & 100% ?x=1#y';
    const html = new HtmlTextHelper({ log: () => undefined }).parseHTML(
      `<copyvelantrix>${text.replace('&', '&amp;').replace('<b>', '&lt;b&gt;')}</copyvelantrix>` +
        '<pastevelantrix>Salin</pastevelantrix>',
    );
    const href = /href="([^"]*)"/.exec(html)?.[1] ?? '';
    await tap(app, href);
    expect(outcome(app)).toEqual({ ...nothing, copied: [text], notices: [COPIED] });
  });
});
