/*
 * Tests how app links are decrypted and turned into navigation, running the real reader from a
 * test app's container against a sandbox. The first suite feeds single links to `routingFromLink`
 * and checks the stack, the log and the refused navigations. The second drives `listen` through
 * the fake platform's opening link and stream, checking order, stopping and the rule that the
 * opening link is routed once. Both build links with the app's own encoder and key helper. A base
 * page lies under whatever the links open, and `opened` leaves it out.
 */
import { Container } from '@/core/di/Container';
import { appLinkBase, encodeAppLink } from '@/core/rsa/appLinkFormat';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import type { TrackingPageArgs } from '@/features/tracking/domain/TrackingPageArgs';
import { AppLinksUnavailableError } from '@/platform/app-links/AppLinks';
import {
  createTestApp,
  logsWritten,
  waitFor,
  type TestApp,
  type TestAppOptions,
} from '@/test-support/createTestApp';
import { registerNavRefusals } from '@/test-support/navRefusals';
import { registerSandbox } from '@/test-support/registerSandbox';

import { LinkTracking } from '@/core/links/AppLinkTargets';
import { AppLinkReader } from './AppLinkReader';

const sandbox = registerSandbox();
const BASE_PAGE = '/beritapage';
const TRACKING: TrackingPageArgs = { awb: 'VTX001', pin: '', ownerOnly: false };

interface LinkApp extends TestApp {
  readonly reader: AppLinkReader;
  readonly tracked: string[];
  /** The app link of `plainText`, as shared links are built. */
  link(plainText: string): Promise<string>;
  /** The route names and arguments on the stack above the page the links arrive on, bottom first. */
  opened(): [string, unknown][];
}

/**
 * Starts an app with the base page open. `withTracking` decides whether a quick tracking is
 * registered; without it the reader's lookup answers undefined and tracking links are ignored.
 */
async function linkApp(
  options: TestAppOptions & { withTracking?: boolean } = {},
): Promise<LinkApp> {
  const tracked: string[] = [];
  const app = await createTestApp(sandbox(), {
    ...options,
    // Placed after the spread, so a `register` passed in the options would be replaced by this
    // one.
    register: (container: Container) => {
      if (options.withTracking) {
        container.register(LinkTracking, () => ({ trackFromLink: (awb) => tracked.push(awb) }), {
          scope: 'app',
        });
      }
    },
  });
  const rsa = app.container.find(RsaHelper);
  // Links arrive over an open page (the home shell, in the app); a page that needs nothing of the shell stands in.
  void app.open(BASE_PAGE);
  return {
    ...app,
    reader: app.container.find(AppLinkReader),
    tracked,
    link: (plainText) => encodeAppLink(plainText, rsa, app.environment),
    // Drops the bottom entry, the base page: a stack of base page and "/login" gives one pair,
    // ["/login", undefined].
    opened: () => app.nav.stack.slice(1).map((entry) => [entry.name, entry.args]),
  };
}

/**
 * The body is untyped JSON and may be absent, hence the optional access; a request without a body
 * simply does not match.
 */
const isNewsRequest = (body: unknown, id: string) =>
  (body as { id_berita?: unknown } | undefined)?.id_berita === id;

/**
 * Waits for pending log writes before reading, as a log read straight after routing could lack the
 * last lines.
 */
async function logOf(app: TestApp): Promise<string> {
  await logsWritten();
  return app.logText();
}

describe('AppLinkReader.routingFromLink', () => {
  const refusals = registerNavRefusals();
  // The navigator reports a refused route with these texts. The reader separately logs "link
  // ignored", so a refused link leaves both traces.
  const tookNoArgument = (route: string) =>
    `Route "${route}" does not take that argument from outside`;
  const notInTable = (route: string) => `Route "${route}" is not in the route table`;

  // Columns: case name, plain text of the link, pages expected above the base page, a part of the
  // log, and the navigator's refusals. "velumo" and the empty text have no refusals because the
  // reader returns before asking the navigator; "velumo" does not even log an ignored link.
  it.each<[string, string, [string, unknown][], string, string[]]>([
    [
      'a route without argument',
      'cektarif&',
      [['/cektarif', undefined]],
      'descParam: cektarif&',
      [],
    ],
    [
      'a route whose result is declared',
      'login&',
      [['/login', undefined]],
      'descParam: login&',
      [],
    ],
    ['pieces after the second are dropped', 'login&x&y', [['/login', undefined]], 'login&x&y', []],
    ['a news item', 'berita&N-42', [['/detailberitapage', 'N-42']], 'descParam: berita&N-42', []],
    ['a news link without id', 'berita', [['/detailberitapage', '']], 'descParam: berita', []],
    [
      'a delivery service',
      'layananpengiriman&ptp',
      [['/layananpengiriman', 'ptp']],
      'descParam: layananpengiriman&ptp',
      [],
    ],
    ['"velumo"', 'velumo&x', [], 'descParam: velumo&x', []],
    [
      'a route that needs an argument',
      'verifikasiphone&08123',
      [],
      'link ignored: "verifikasiphone" is not opened by links',
      [tookNoArgument('/verifikasiphone')],
    ],
    [
      'the pop-up detail, which needs its list',
      'detailpopupbanner&',
      [],
      'link ignored: "detailpopupbanner" is not opened by links',
      [tookNoArgument('/detailpopupbanner')],
    ],
    [
      'a word that names no route',
      'tidakada&',
      [],
      'link ignored: "tidakada" is not opened',
      [notInTable('/tidakada')],
    ],
    ['an empty text (the loading screen)', '', [], 'link ignored: "" is not opened by links', []],
    [
      'a path out of the table',
      '../login&',
      [],
      'link ignored: "../login" is not opened',
      [notInTable('/../login')],
    ],
  ])('%s', async (_case, plainText, opened, logged, refused) => {
    const app = await linkApp();
    // Awaiting this is enough to check the stack: after decryption the reader routes in the same
    // turn, so the page is open or refused when the promise settles.
    await app.reader.routingFromLink(await app.link(plainText));
    expect(app.opened()).toEqual(opened);
    expect(await logOf(app)).toContain(logged);
    expect(refusals()).toEqual(refused);
  });

  it('logs the link and its text under _getInitialLink', async () => {
    const app = await linkApp();
    const link = await app.link('cektarif&');
    await app.reader.routingFromLink(link);
    expect(await logOf(app)).toContain(
      `DEBUG, _getInitialLink, initialLink: ${link} descParam: cektarif&`,
    );
  });

  it('opens a link whose cipher text was not escaped', async () => {
    const app = await linkApp();
    const base = appLinkBase(app.environment);
    // The cipher text is joined to the base as it is, so characters such as "+", "/" or "=" reach
    // the reader raw.
    const cipher = await app.container.find(RsaHelper).encrypt('cektarif&');
    await app.reader.routingFromLink(base + cipher);
    expect(app.opened()).toEqual([['/cektarif', undefined]]);
  });

  // The first two links fail the checks before decryption and are logged as DEBUG. The third
  // passes the base64 check, so the failure comes from `decrypt` and lands in the reader's catch
  // as ERROR.
  it.each<[string, (app: LinkApp) => Promise<string>, string]>([
    [
      'a link under another address',
      async (app) =>
        (await app.link('cektarif&')).replace(
          appLinkBase(app.environment),
          'https://example.com/link/',
        ),
      'DEBUG, routingFromLink, link ignored: not an app link',
    ],
    [
      'a text that is not base64',
      async (app) => `${appLinkBase(app.environment)}abc`,
      'DEBUG, routingFromLink, link ignored: not an app link',
    ],
    [
      'base64 that does not decrypt',
      async (app) => `${appLinkBase(app.environment)}QUJDRA==`,
      'ERROR, routingFromLink, error: ',
    ],
  ])('ignores %s', async (_case, makeLink, logged) => {
    const app = await linkApp();
    await app.reader.routingFromLink(await makeLink(app));
    expect(app.opened()).toEqual([]);
    const log = await logOf(app);
    expect(log).toContain(logged);
    // The line with "descParam" is written only after decryption succeeds, so its absence shows
    // that no plain text was reached.
    expect(log).not.toContain('descParam');
  });

  it('opens nothing when the app-link base is not set', async () => {
    const app = await linkApp();
    const link = await app.link('cektarif&');
    // The link comes from the first app, whose base is set; only the app reading it lacks one. The
    // error is thrown inside the reader's try block, so the call still resolves and the failure
    // shows up in the log.
    const bare = await linkApp({ env: { APP_LINK: '' } });
    await bare.reader.routingFromLink(link);
    expect(bare.opened()).toEqual([]);
    expect(await logOf(bare)).toContain(
      'ERROR, routingFromLink, error: Error: APP_LINK is not set',
    );
  });

  // Both bases are set to different addresses, so the prefix check proves which one was used, and
  // the routing check proves that reading picks the same one as writing.
  it('takes the live base outside development', async () => {
    const app = await linkApp({
      env: {
        isDev: 'false',
        APP_LINK: 'http://dev.invalid/link/',
        APP_LINK_LIVE: 'https://velantrix.test/l/',
      },
    });
    const link = await app.link('cektarif&');
    expect(link.startsWith('https://velantrix.test/l/')).toBe(true);
    await app.reader.routingFromLink(link);
    expect(app.opened()).toEqual([['/cektarif', undefined]]);
  });

  it('keeps an open news page and an open service menu (no second page)', async () => {
    const app = await linkApp();
    void app.open('/detailberitapage', 'N-1');
    // Forgets the requests made for N-1, so the wait below looks only at what the link causes.
    sandbox().clearRequests();
    await app.reader.routingFromLink(await app.link('berita&N-2'));
    // The open news page loads the linked item in place of its own.
    await waitFor(() =>
      sandbox().requests.some(
        (entry) => entry.path === '/api/detailBerita' && isNewsRequest(entry.json, 'N-2'),
      ),
    );
    // Words of no active service: the open menu has nothing to open for them.
    void app.open('/layananpengiriman', 'kilat');
    // The service menu is now the top page, so the reader asks it to open the service instead of
    // opening a second menu.
    await app.reader.routingFromLink(await app.link('layananpengiriman&ekspres'));
    // Both pages keep their first arguments: N-2 was loaded inside the open news page and never
    // became a route argument.
    expect(app.opened()).toEqual([
      ['/detailberitapage', 'N-1'],
      ['/layananpengiriman', 'kilat'],
    ]);
  });

  describe('tracking', () => {
    it('closes an open tracking page and hands the AWB to the quick tracking', async () => {
      const app = await linkApp({ withTracking: true });
      void app.open('/cektarif');
      void app.open('/trackingpaket', TRACKING);
      await app.reader.routingFromLink(await app.link('tracking&VTX123'));
      // Only the top tracking page is closed. "/cektarif" below it stays, and VTX123 goes to the
      // quick tracking rather than into a new page.
      expect(app.opened()).toEqual([['/cektarif', undefined]]);
      expect(app.tracked).toEqual(['VTX123']);
    });

    it('hands an empty AWB on when the link has none', async () => {
      const app = await linkApp({ withTracking: true });
      // The text has no second piece, yet the reader still calls the quick tracking, leaving it to
      // the receiver to deal with a blank AWB.
      await app.reader.routingFromLink(await app.link('tracking'));
      expect(app.tracked).toEqual(['']);
    });

    it('leaves the stack alone while there is no quick tracking', async () => {
      const app = await linkApp();
      void app.open('/trackingpaket', TRACKING);
      await app.reader.routingFromLink(await app.link('tracking&VTX123'));
      // The reader checks for the quick tracking before it goes back, so a link that cannot be
      // handled does not cost the user the open page.
      expect(app.opened()).toEqual([['/trackingpaket', TRACKING]]);
      expect(await logOf(app)).toContain('tracking link ignored');
    });
  });
});

describe('AppLinkReader.listen', () => {
  // Names only, for checks where the arguments do not matter.
  const routes = (app: LinkApp) => app.opened().map(([name]) => name);

  it('routes the opening link, then each link of the stream; a stream error is logged', async () => {
    const app = await linkApp();
    const links = app.platform.appLinks;
    links.initialUrl = await app.link('cektarif&');
    app.reader.listen();
    // `listen` returns before the opening link is routed, hence the wait. The reader subscribes in
    // the same turn in which it starts decrypting that link, so once the page is open the stream
    // is being followed too.
    await waitFor(() => routes(app).includes('/cektarif'));
    links.open(await app.link('login&'));
    // An error between two links must not end the subscription: the news link after it still has
    // to arrive.
    links.fail(new Error('intent lost'));
    links.open(await app.link('berita&N-7'));
    await waitFor(() => routes(app).length === 3);
    expect(app.opened()).toEqual([
      ['/cektarif', undefined],
      ['/login', undefined],
      ['/detailberitapage', 'N-7'],
    ]);
    expect(await logOf(app)).toContain('ERROR, _getInitialLink, error: Error: intent lost');
  });

  it('stops following the stream when stopped', async () => {
    const app = await linkApp();
    const stop = app.reader.listen();
    // Gives the read of the opening link time to finish, so that `stop` meets a running
    // subscription and not a pending start.
    await logsWritten();
    stop();
    app.platform.appLinks.open(await app.link('cektarif&'));
    await logsWritten();
    expect(app.opened()).toEqual([]);
  });

  it('stopped before the opening link arrives: routes nothing and never listens', async () => {
    const app = await linkApp();
    app.platform.appLinks.initialUrl = await app.link('cektarif&');
    // Stops in the same turn, while the opening link is still being read. The reader sees the stop
    // after that read and returns before routing or subscribing.
    app.reader.listen()();
    await logsWritten();
    app.platform.appLinks.open(await app.link('login&'));
    await logsWritten();
    expect(app.opened()).toEqual([]);
  });

  it('routes the opening link once: a later home shell follows only the stream', async () => {
    const app = await linkApp();
    const links = app.platform.appLinks;
    links.initialUrl = await app.link('cektarif&');
    const stopFirst = app.reader.listen();
    await waitFor(() => routes(app).includes('/cektarif'));
    stopFirst();
    // The same reader already took the opening link, so this call skips reading it and subscribes
    // at once, although the platform would still answer "/cektarif".
    app.reader.listen();
    await logsWritten();
    links.open(await app.link('login&'));
    await waitFor(() => routes(app).includes('/login'));
    expect(routes(app)).toEqual(['/cektarif', '/login']);
  });

  it('routes the opening link for the next home shell when the first closed before it came', async () => {
    const app = await linkApp();
    app.platform.appLinks.initialUrl = await app.link('cektarif&');
    // A stopped start leaves the opening link untaken, so the second call reads and routes it. The
    // exact list below also rules out routing it twice.
    app.reader.listen()();
    app.reader.listen();
    await waitFor(() => routes(app).includes('/cektarif'));
    expect(routes(app)).toEqual(['/cektarif']);
  });

  it('logs a platform failure and does not listen', async () => {
    const app = await linkApp();
    // Reading the opening link fails before the subscription in the same try block, so the later
    // link reaches nobody. This error type is logged as "PlatformException" in place of its own
    // message.
    app.platform.appLinks.initialFailure = new AppLinksUnavailableError('no activity');
    app.reader.listen();
    await logsWritten();
    app.platform.appLinks.open(await app.link('cektarif&'));
    await logsWritten();
    expect(app.opened()).toEqual([]);
    expect(await logOf(app)).toContain('ERROR, _getInitialLink, error: PlatformException');
  });
});
