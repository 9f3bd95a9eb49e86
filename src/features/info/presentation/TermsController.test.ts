/*
 * Tests the terms controller inside a test app whose requests go to a sandbox server, first alone
 * and then as the home shell owns it. Helpers build and start a controller, clear the request log,
 * and optionally finish a first load, so request counts begin at zero or at one known load. The
 * cases cover loading and failure texts, the five-minute limit on repeated loads, the read-to-end
 * flag of the goods list, and the page's HTML, icons and links. Controllers made here must be
 * closed, because a recent load leaves a timer behind.
 */
import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  MessageFailure,
  ResponseMessageFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import type { ScrollViewHandle } from '@/core/ui/ScrollController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { HomeController } from '@/features/home/presentation/HomeController';
import { HomeDashboardController } from '@/features/home/presentation/HomeDashboardController';
import {
  createTestApp,
  useFakeClock,
  waitFor,
  type PathlessFault,
  type TestApp,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { shownText } from '@/test-support/shownText';

import { createTermsController } from './TermsBinding';
import { termsMessages } from './infoMessages';
import { TermsController } from './TermsController';

const sandbox = registerSandbox();
const PATH = '/api/getSyaratKetentuan';
const FIVE_MINUTES = 5 * 60 * 1000;

/**
 * Counts requests for the terms alone since the log was last cleared, so other traffic of the app
 * does not disturb the numbers.
 */
const termsRequests = () => sandbox().requests.filter((entry) => entry.path === PATH).length;

/** A terms controller over the app's real repository, started as its owner starts it. */
async function termsApp(options: { connected?: boolean } = {}) {
  const app = await createTestApp(sandbox(), {
    register: (container) => {
      // Replaces the network check only for the offline case; otherwise the app keeps its own.
      if (options.connected === false)
        container.put(NetworkInfo, { isConnected: async () => false });
    },
  });
  const terms = createTermsController(app.container);
  terms.onInit();
  // Cleared after the start, so that requests made while the app was being set up are not counted.
  sandbox().clearRequests();
  return { app, terms };
}

const closing: TermsController[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the controllers out, so none is closed again after
  // the next test. Closing comes before the real timers return, so a timer set on the fake clock
  // is cancelled on that same clock.
  for (const terms of closing.splice(0)) terms.onClose();
  jest.useRealTimers();
});

async function loaded(options: { connected?: boolean } = {}) {
  const made = await termsApp(options);
  // Queued before the load, so the controller is closed even if the load throws.
  closing.push(made.terms);
  await made.terms.loadTerms();
  return made;
}

describe('TermsController.loadTerms', () => {
  it('holds the goods in answer order and the terms record of "/getSyaratKetentuan"', async () => {
    const { terms } = await loaded();
    const { prohibitedGoods, terms: record } = sandbox().state;
    // The record compared here is the sandbox's own state, so the goods must also keep the
    // server's order.
    expect(terms.terms).toEqual({ resultcode: 0, prohibitedGoods, terms: record });
    expect(sandbox().requests.find((entry) => entry.path === PATH)?.method).toBe('GET');
    expect([terms.isLoading, terms.hasError]).toEqual([false, false]);
  });

  // Each row gives a fault, then the message code and fallback text expected from the catalogue.
  // The offline row has no fallback, which selects the fixed connection text instead.
  it.each<[string, PathlessFault | 'offline', string, string | undefined]>([
    [
      'a 500',
      { kind: 'status', status: 500 },
      'MSG21022600001',
      'Failed to Get Syarat dan Ketentuan from Server',
    ],
    [
      'an answer without "syarat"',
      { kind: 'status', status: 200, body: { resultcode: 0, barang: [] } },
      'MSG21022600001',
      'Failed to Get Syarat dan Ketentuan from Server',
    ],
    [
      'an answer without "barang"',
      { kind: 'status', status: 200, body: { resultcode: 0, syarat: {} } },
      'MSG21022600001',
      'Failed to Get Syarat dan Ketentuan from Server',
    ],
    [
      'a body that is not JSON',
      { kind: 'notJson' },
      'MSG21022600001',
      'Failed to Get Syarat dan Ketentuan from Server',
    ],
    ['no connection', 'offline', '', undefined],
  ])('%s: error snackbar, hasError, the terms kept', async (_case, fault, code, fallback) => {
    // For a server fault this first load succeeds, so there are real terms to keep. In the offline
    // case it fails as well, and the terms kept are the initial ones.
    const { app, terms } = await loaded({ connected: fault !== 'offline' });
    const before = terms.terms;
    if (fault !== 'offline') sandbox().fault({ path: PATH, times: 1, ...fault });
    await terms.loadTerms();
    const text =
      fallback === undefined
        ? 'No Internet Connection'
        : await app.container.find(MessageCatalog).getMessage(code, fallback);
    // Reads the newest snackbar, since the offline case has already failed once in the setup.
    expect(app.snackbar.shown.at(-1)).toEqual({ text, type: SnackbarType.error });
    expect([terms.isLoading, terms.hasError]).toEqual([false, true]);
    // `toBe` compares identity: a failure must leave the very same object, not an equal copy.
    expect(terms.terms).toBe(before);
  });

  it('a later good load clears hasError', async () => {
    const { terms } = await termsApp();
    closing.push(terms);
    // `times: 1` spends the fault on the first load, so the second one reaches the normal answer.
    sandbox().fault({ path: PATH, kind: 'status', status: 500, times: 1 });
    await terms.loadTerms();
    expect(terms.hasError).toBe(true);
    await terms.loadTerms();
    expect(terms.hasError).toBe(false);
    expect(terms.terms.prohibitedGoods).toEqual(sandbox().state.prohibitedGoods);
  });

  it.each<[string, PathlessFault]>([
    ['the terms', { kind: 'delay', ms: 100 }],
    ['a failure', { kind: 'status', status: 500 }],
  ])('%s arriving after the controller closed change nothing', async (_case, fault) => {
    const { app, terms } = await termsApp();
    sandbox().fault({ path: PATH, times: 1, ...fault });
    // Not awaited yet, so the controller is closed while the request is still under way. Awaiting
    // it afterwards shows that the load still ends, without touching the terms, the flag or the
    // snackbar.
    const load = terms.loadTerms();
    terms.onClose();
    await load;
    expect(terms.terms.prohibitedGoods).toEqual([]);
    expect([terms.hasError, app.snackbar.shown]).toEqual([false, []]);
  });

  // The last three failures share one generic text: a message sent by the server is not shown to
  // the user here.
  it.each<[string, Failure, string | CatalogText]>([
    ['ServerFailure', new ServerFailure(), termsMessages.serverFailure],
    ['CacheFailure', new CacheFailure(), termsMessages.cacheFailure],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    ["the server's message", new ResponseMessageFailure('x'), 'Unexpected error'],
    ['MessageFailure', new MessageFailure('x'), 'Unexpected error'],
    ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
  ])('maps %s to its text and sets hasError', async (_case, failure, text) => {
    const { app, terms } = await termsApp();
    closing.push(terms);
    // Fills the message store first, so the expected and the actual text are looked up in the same
    // catalogue.
    await app.container.find(MessageRepository).refreshMessages();
    const expected = await shownText(app.container, text);
    expect(await terms.mapFailureToMessage(failure)).toBe(expected);
    expect(terms.hasError).toBe(true);
  });
});

describe('TermsController.prepareWarning', () => {
  it('loads once within five minutes, and again after them', async () => {
    // Must come before the app is made, so that the timers it sets run on the fake clock.
    useFakeClock();
    const { terms } = await termsApp();
    closing.push(terms);
    terms.prepareWarning();
    await waitFor(() => !terms.isLoading);
    terms.prepareWarning();
    // Five minutes are 300,000 ms. At 299,999 ms the terms still count as recent and the log holds
    // one request; the single millisecond added below reaches the limit, and the next call loads
    // again.
    jest.advanceTimersByTime(FIVE_MINUTES - 1);
    terms.prepareWarning();
    expect(termsRequests()).toBe(1);
    jest.advanceTimersByTime(1);
    terms.prepareWarning();
    await waitFor(() => !terms.isLoading);
    expect(termsRequests()).toBe(2);
  });

  it('clears the tick and the read-to-end flag, also when the terms are recent', async () => {
    const { terms } = await loaded();
    terms.setTermsAccepted(true);
    // No scroll view is attached here, yet the call still completes and marks the list read.
    await terms.scrollToBottom();
    expect([terms.termsAccepted, terms.scrolledToEnd]).toEqual([true, true]);
    terms.prepareWarning();
    expect([terms.termsAccepted, terms.scrolledToEnd]).toEqual([false, false]);
    // A load would raise `isLoading` at once, so false right after the call shows that only the
    // two flags were reset.
    expect(terms.isLoading).toBe(false);
  });
});

describe('the goods list position', () => {
  // The third column is the farthest offset the list can reach, not its height. With an end of
  // 800, offset 798.9 is 1.1 short and not read, while 799.2 is 0.8 short and read. A list that
  // fits has its end at 0, so resting there counts.
  it.each([
    ['at the top of a long list', 0, 800, false],
    ['a pixel and more short of the end', 798.9, 800, false],
    ['within a pixel of the end (rounded offsets)', 799.2, 800, true],
    ['at the end', 800, 800, true],
    ['a list that fits, at rest', 0, 0, true],
  ])('a scroll %s', async (_case, offset, content, read) => {
    const { terms } = await termsApp();
    closing.push(terms);
    // The view is 600 high, so content of 600 + 800 = 1400 can scroll by 800.
    terms.scrollController.setExtent(600, 600 + content);
    terms.scrollController.scrolled(offset);
    expect(terms.scrolledToEnd).toBe(read);
  });

  it('scrolling back up keeps the list read', async () => {
    const { terms } = await termsApp();
    closing.push(terms);
    terms.scrollController.setExtent(600, 1400);
    terms.scrollController.scrolled(800);
    // Going back to 100 must not undo the flag; reaching the end once is enough.
    terms.scrollController.scrolled(100);
    expect(terms.scrolledToEnd).toBe(true);
  });

  it('scrollToBottom glides the attached list to its end in 500 ms, then marks it read', async () => {
    const { terms } = await termsApp();
    closing.push(terms);
    const glides: [number, number][] = [];
    const view: ScrollViewHandle = {
      glideTo: async (offset, ms) => {
        glides.push([offset, ms]);
        // Asserted inside the glide, which proves the order: the flag is still down while the list
        // moves and rises only afterwards.
        expect(terms.scrolledToEnd).toBe(false);
      },
    };
    terms.scrollController.attach(view);
    terms.scrollController.setExtent(600, 1400);
    await terms.scrollToBottom();
    // The target is the content height less the view, 1400 - 600 = 800.
    expect(glides).toEqual([[800, 500]]);
    expect(terms.scrolledToEnd).toBe(true);
  });

  it('a glide to where the list already is still marks it read', async () => {
    const { terms } = await termsApp();
    closing.push(terms);
    terms.scrollController.setExtent(600, 1400);
    terms.scrollController.scrolled(800);
    // Lowers the flag but leaves the offset at 800. The list then has no distance left to scroll,
    // so the flag cannot depend on a scroll event.
    terms.prepareWarning();
    expect(terms.scrolledToEnd).toBe(false);
    await terms.scrollToBottom();
    expect(terms.scrolledToEnd).toBe(true);
    // The load the warning started ends here, not in a later test's request log.
    await waitFor(() => !terms.isLoading);
  });
});

describe('in the home shell', () => {
  let app: TestApp | undefined;
  afterEach(async () => {
    // A test that has left the shell itself clears `app`, and this cleanup then has nothing to do.
    if (!app) return;
    void app.nav.offAllNamed('/login');
    // Waits until the login page is the whole stack, so the shell is gone before the next test
    // begins.
    await waitFor(() => app?.stack().join() === '/login');
    app = undefined;
  });

  /** The shell open with its start done and its configuration's "Lainnya" rows in place. */
  async function openHome() {
    app = await createTestApp(sandbox());
    void app.open('/homepage');
    const home = app.container.find(HomeController);
    const dashboard = app.container.find(HomeDashboardController);
    // Both conditions are needed: the four tabs show the shell is built, and an idle dashboard
    // shows its requests have ended. Clearing the log earlier would let late ones in.
    await waitFor(() => home.tabs.length === 4 && !dashboard.busy);
    sandbox().clearRequests();
    return { app, home, terms: app.container.find(TermsController) };
  }

  it('the menu entry "Syarat & Ketentuan" loads the terms once within five minutes', async () => {
    const { home, terms } = await openHome();
    // Found by title, so the test does not depend on the entry's place in the menu.
    const index = home.menuItems.findIndex((entry) => entry.title === 'Syarat & Ketentuan');
    expect(home.menuItems[index]).toMatchObject({ route: '/syaratdanketentuan', fromServer: true });
    home.openMenuItem(index);
    await waitFor(() => !terms.isLoading);
    home.openMenuItem(index);
    // The menu and the pre-order warning share one controller and one time limit, so this call
    // makes no request either.
    terms.prepareWarning();
    expect(termsRequests()).toBe(1);
    expect(terms.terms.prohibitedGoods).toEqual(sandbox().state.prohibitedGoods);
  });

  it('closing the shell cancels the five-minute timer', async () => {
    useFakeClock();
    const { app: opened, terms } = await openHome();
    await terms.loadTerms();
    void opened.nav.offAllNamed('/login');
    await waitFor(() => opened.stack().join() === '/login');
    jest.advanceTimersByTime(FIVE_MINUTES);
    // The timer would have lowered `recentlyLoaded` after five minutes. It is still true on the
    // closed controller, so the timer never fired.
    expect(terms.recentlyLoaded).toBe(true);
    // The shell is already closed, so the shared cleanup must not navigate again.
    app = undefined;
  });
});

describe('the terms page', () => {
  it('shows the terms with copy links and each icon under the storage address', async () => {
    const { terms } = await termsApp();
    closing.push(terms);
    expect(terms.termsHtml).toBe('');
    await terms.loadTerms();
    expect(terms.termsHtml).toContain(
      '<a href="copy/KLAIM-7H"  style="text-decoration: none;">Salin kode</a>',
    );
    // No opening or closing copy or paste tag may remain once the HTML is rewritten.
    expect(terms.termsHtml).not.toContain('velantrix>');
    // The method is passed to `map` on its own, so it must work without being called on the
    // controller. File endings keep their case, as in `.SVG`.
    expect(terms.terms.prohibitedGoods.slice(0, 3).map(terms.goodsIconUrl)).toEqual([
      `${sandbox().url}/storage/larangan/barang-1.svg`,
      `${sandbox().url}/storage/larangan/barang-2.SVG`,
      `${sandbox().url}/storage/larangan/barang-3.png`,
    ]);
    // Goods without an icon path give the storage address with its closing slash, not the word
    // "undefined".
    expect(terms.goodsIconUrl({ id: 9 })).toBe(`${sandbox().url}/storage/`);
  });

  it.each<[string, string, { copied: string[]; opened: string[]; notice: boolean }]>([
    [
      'a copy link copies its text',
      'copy/KLAIM-7H',
      { copied: ['KLAIM-7H'], opened: [], notice: true },
    ],
    [
      'a web address opens outside the app',
      'https://velantrix.example/syarat',
      { copied: [], opened: ['https://velantrix.example/syarat'], notice: false },
    ],
  ])('%s, and the tap is handled', async (_case, href, expected) => {
    const { app, terms } = await loaded();
    // True means the tap was dealt with. A copy writes to the clipboard and shows a notice; a web
    // address goes to the opener silently.
    expect(await terms.onLinkTap(href)).toBe(true);
    expect(app.platform.clipboard.written).toEqual(expected.copied);
    expect(app.platform.urlOpener.opened).toEqual(expected.opened);
    expect(app.snackbar.shown).toEqual(
      expected.notice ? [{ text: 'Berhasil salin ke clipboard', type: SnackbarType.info }] : [],
    );
  });

  it('loadUnlessRecent loads when nothing did, and not again within five minutes', async () => {
    const { terms } = await termsApp();
    closing.push(terms);
    terms.loadUnlessRecent();
    await waitFor(() => !terms.isLoading);
    terms.loadUnlessRecent();
    // Read straight after the second call, before any wait, so a newly started load would still be
    // visible.
    expect(terms.isLoading).toBe(false);
    expect(termsRequests()).toBe(1);
  });
});
