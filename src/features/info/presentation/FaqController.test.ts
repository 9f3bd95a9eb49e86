/*
 * Exercises the FAQ controller against a sandbox server through the app's real repository, so
 * decoding, failure mapping and messages take part. Most groups use a controller made directly by
 * `faqApp`; the last one goes through the home shell's menu. Request counts per path show whether
 * a load really went out, which is why the helpers clear the recorded requests once the app is
 * ready.
 */
import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  ResponseMessageFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { MessageRepository } from '@/core/messages/MessageRepository';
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

import { createFaqController } from './FaqBinding';
import { FaqController } from './FaqController';
import { faqMessages } from './infoMessages';

const sandbox = registerSandbox();
const V2 = '/api/getFaqV2';
const V1 = '/api/getFaq';
const FIVE_MINUTES = 5 * 60 * 1000;

/**
 * Compares whole paths, since "/api/getFaq" is also the beginning of "/api/getFaqV2".
 */
const requestsTo = (path: string) =>
  sandbox().requests.filter((entry) => entry.path === path).length;

const closing: FaqController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers, so none is closed twice. They
  // close before the real timers return, under the same clock the test ran with.
  for (const faq of closing.splice(0)) faq.onClose();
  jest.useRealTimers();
});

/** A FAQ controller over the app's real repository, made as the home shell makes it. */
async function faqApp() {
  const app = await createTestApp(sandbox());
  const faq = createFaqController(app.container);
  closing.push(faq);
  // Drops what the app's start may have requested, so that counts begin at zero.
  sandbox().clearRequests();
  return { app, faq };
}

/** Which questions are open, as [category, question] positions. */
const openQuestions = (faq: FaqController) =>
  faq.faqV2.categories.flatMap((category, c) =>
    category.items.flatMap((item, q) => (item.expanded ? [[c, q]] : [])),
  );

describe('FaqController loads', () => {
  it.each([
    ['loadFaqV2', 'faqV2', V2],
    ['loadFaq', 'faq', V1],
  ] as const)('%s fills %s and clears the loading flag', async (load, field, path) => {
    const { faq } = await faqApp();
    // The flag is already true before any load, so a page shows loading from its first frame, and
    // later tests can wait for it to become false.
    expect(faq.isLoading).toBe(true);
    await faq[load]();
    expect([faq.isLoading, faq.hasError, requestsTo(path)]).toEqual([false, false, 1]);
    // Compares with the untouched field of a second, fresh controller. Making that one clears the
    // recorded requests, so the count has to be read before this line.
    expect(faq[field]).not.toEqual((await faqApp()).faq[field]);
  });

  // "wrongKinds" is not a transport fault: it switches the sandbox to an answer with
  // "require_login" as text, which the integer schema refuses. The three cases must end in the
  // same message.
  it.each<[string, PathlessFault | 'wrongKinds', string, string]>([
    ['a 500', { kind: 'status', status: 500 }, 'MSG21022600001', 'Failed to Get Faq Page'],
    ['"require_login" as text', 'wrongKinds', 'MSG21022600001', 'Failed to Get Faq Page'],
    ['a body that is not JSON', { kind: 'notJson' }, 'MSG21022600001', 'Failed to Get Faq Page'],
  ])('%s: error snackbar, hasError, the last answer kept', async (_case, fault, code, fallback) => {
    const { app, faq } = await faqApp();
    await faq.loadFaqV2();
    // The first load succeeds and its answer is remembered; the fault is set afterwards because it
    // lasts for one request and would otherwise hit that first load.
    const before = faq.faqV2;
    if (fault === 'wrongKinds') sandbox().state.faqAnswer = 'wrongKinds';
    else sandbox().fault({ path: V2, times: 1, ...fault });
    await faq.loadFaqV2();
    // Looks the expected text up by the same code and fallback, so the check holds whether or not
    // the catalog knows the code.
    const text = await app.container.find(MessageCatalog).getMessage(code, fallback);
    expect(app.snackbar.shown.at(-1)).toEqual({ text, type: SnackbarType.error });
    expect([faq.isLoading, faq.hasError, faq.faqV2]).toEqual([false, true, before]);
  });

  // The third column is either plain text or a catalog entry. The message inside a
  // `ResponseMessageFailure` is not shown: "x" must come out as "Unexpected error".
  it.each<[string, Failure, string | CatalogText]>([
    ['ServerFailure', new ServerFailure(), faqMessages.serverFailure],
    ['CacheFailure', new CacheFailure(), faqMessages.cacheFailure],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    ["the server's message", new ResponseMessageFailure('x'), 'Unexpected error'],
    ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
  ])('maps %s to its text and sets hasError', async (_case, failure, text) => {
    const { app, faq } = await faqApp();
    await app.container.find(MessageRepository).refreshMessages();
    // `shownText` turns both kinds of expectation into the final text. Mapping a failure has a
    // side effect as well, the error flag checked next.
    expect(await faq.mapFailureToMessage(failure)).toBe(await shownText(app.container, text));
    expect(faq.hasError).toBe(true);
  });

  it('of overlapping loads, the latest one started sets the shared flags', async () => {
    const { app, faq } = await faqApp();
    // The second layout fails without delay while the first layout's answer is held back for 200
    // ms, so the load started first also ends first.
    sandbox().fault({ path: V2, kind: 'status', status: 500, times: 1 });
    sandbox().fault({ path: V1, kind: 'delay', ms: 200, times: 1 });
    const first = faq.loadFaqV2();
    const second = faq.loadFaq();
    await first;
    // The older load has failed by now, yet it may not touch the flags or show a snackbar, because
    // they belong to the newer load that is still running.
    expect([faq.isLoading, faq.hasError, app.snackbar.shown]).toEqual([true, false, []]);
    await second;
    expect([faq.isLoading, faq.hasError]).toEqual([false, false]);
    expect(faq.faq.items).toEqual(sandbox().state.faqItems);
  });

  it.each<[string, PathlessFault]>([
    ['an answer', { kind: 'delay', ms: 100 }],
    ['a failure', { kind: 'status', status: 500 }],
  ])('%s arriving after the controller closed changes nothing', async (_case, fault) => {
    const { app, faq } = await faqApp();
    sandbox().fault({ path: V2, times: 1, ...fault });
    const load = faq.loadFaqV2();
    // Closes the controller after the request has started and before its result is awaited, so the
    // outcome arrives at a closed controller and the initial empty categories must remain.
    faq.onClose();
    await load;
    expect([faq.faqV2.categories, faq.hasError, app.snackbar.shown]).toEqual([[], false, []]);
  });

  it.each([
    ['loadFaqV2UnlessRequested', 'loadFaqV2', V2],
    ['loadFaqUnlessRequested', 'loadFaq', V1],
  ] as const)('%s loads only a layout nothing loaded yet', async (onMount, load, path) => {
    const { faq } = await faqApp();
    faq[onMount]();
    await waitFor(() => !faq.isLoading);
    // Of the three calls, the first loads, this one must not, and the explicit load below goes out
    // regardless, which gives 2 requests. A count of 3 would mean the mount check failed, and 1
    // that the explicit load was held back.
    faq[onMount]();
    await faq[load]();
    expect(requestsTo(path)).toBe(2);
  });

  // `recentlyLoaded` is shared by both layouts, so it cannot tell a page whether its own layout
  // was fetched; the mount check has to look at the layout itself.
  it('"/faq" loads its own layout on mount even while the other one counts as loaded', async () => {
    const { faq } = await faqApp();
    await faq.loadFaqV2();
    expect(faq.recentlyLoaded).toBe(true);
    faq.loadFaqUnlessRequested();
    await waitFor(() => !faq.isLoading);
    expect(requestsTo(V1)).toBe(1);
  });

  it('a load counts as recent for five minutes, shared by both layouts', async () => {
    // The fake clock is installed before the app is made, so timers created from then on obey
    // `advanceTimersByTime`.
    useFakeClock();
    const { faq } = await faqApp();
    await faq.loadFaq();
    // The second load comes at 4:59 and starts the five minutes anew. At 4:59.999 after it the
    // flag still holds, though the first load is almost ten minutes old, and one millisecond more
    // ends it.
    jest.advanceTimersByTime(FIVE_MINUTES - 1000);
    await faq.loadFaqV2();
    jest.advanceTimersByTime(FIVE_MINUTES - 1);
    expect(faq.recentlyLoaded).toBe(true);
    jest.advanceTimersByTime(1);
    expect(faq.recentlyLoaded).toBe(false);
  });
});

describe('FaqController.toggleQuestion', () => {
  // The columns are the case, the taps in order and the questions left open, both as [category,
  // question] counted from 0. At most one answer is open at a time, and a position that does not
  // exist, such as [5, 9], closes the open one without an error.
  it.each<[string, [number, number][], number[][]]>([
    ['a tap opens its answer', [[0, 1]], [[0, 1]]],
    [
      'a second question closes the first, in another category too',
      [
        [0, 1],
        [1, 0],
      ],
      [[1, 0]],
    ],
    [
      'a tap on the open question closes it',
      [
        [0, 0],
        [0, 0],
      ],
      [],
    ],
    [
      'positions past the end close every answer',
      [
        [0, 0],
        [5, 9],
      ],
      [],
    ],
  ])('%s', async (_case, taps, open) => {
    const { faq } = await faqApp();
    await faq.loadFaqV2();
    for (const [c, q] of taps) faq.toggleQuestion(c, q);
    expect(openQuestions(faq)).toEqual(open);
  });

  it('a new answer starts with every question closed', async () => {
    const { faq } = await faqApp();
    await faq.loadFaqV2();
    faq.toggleQuestion(0, 0);
    // The reload replaces the entities, and the mapper sets `expanded` to false on each new item,
    // so the open question does not carry over.
    await faq.loadFaqV2();
    expect(openQuestions(faq)).toEqual([]);
  });
});

describe('FaqController texts and links', () => {
  it('the first layout passes both texts through the HTML helper; the second keeps them as sent', async () => {
    const { faq } = await faqApp();
    await Promise.all([faq.loadFaq(), faq.loadFaqV2()]);
    // The comparison is exact, down to the two spaces before the style attribute that the helper's
    // output contains.
    expect(faq.faqItemsHtml[0]?.content).toBe(
      '<p>Nomor resi seperti VXT0000000101 <a href="copy/VXT0000000101"  ' +
        'style="text-decoration: none;">Salin resi</a> dipakai untuk melacak paket.</p>',
    );
    // The second layout's stored text must still hold the raw copy tag, so whoever displays it has
    // to convert it first.
    expect(faq.faqV2.categories[0]?.items[1]?.content).toContain(
      '<copyvelantrix>ONGKIR5</copyvelantrix>',
    );
    expect(faq.faqImageUrl).toBe(`${sandbox().url}/storage/faq/header.svg`);
  });

  it.each<[string, string, { copied: string[]; opened: string[] }]>([
    [
      'a "copy/" link written in the text copies it',
      'copy/KIRIM%2FHEMAT',
      { copied: ['KIRIM/HEMAT'], opened: [] },
    ],
    [
      'an outside link opens outside the app',
      'https://bantuan.velantrix.example/faq',
      { copied: [], opened: ['https://bantuan.velantrix.example/faq'] },
    ],
  ])('%s', async (_case, href, expected) => {
    const { app, faq } = await faqApp();
    // True means the tap was handled. "KIRIM%2FHEMAT" must reach the clipboard as "KIRIM/HEMAT",
    // and a snackbar is expected for the copied text but not for the opened link.
    expect(await faq.onLinkTap(href)).toBe(true);
    expect(app.platform.clipboard.written).toEqual(expected.copied);
    expect(app.platform.urlOpener.opened).toEqual(expected.opened);
    expect(app.snackbar.shown).toEqual(
      expected.copied.length > 0
        ? [{ text: 'Berhasil salin ke clipboard', type: SnackbarType.info }]
        : [],
    );
  });
});

describe('in the home shell', () => {
  let app: TestApp | undefined;
  afterEach(async () => {
    if (!app) return;
    // Leaves the shell by replacing the whole stack, then waits until "/login" stands alone, so
    // that the shell is off the stack before the next test starts.
    void app.nav.offAllNamed('/login');
    await waitFor(() => app?.stack().join() === '/login');
    app = undefined;
  });

  async function openHome() {
    app = await createTestApp(sandbox());
    void app.open('/homepage');
    const home = app.container.find(HomeController);
    const dashboard = app.container.find(HomeDashboardController);
    // Waits for the four tabs and an idle dashboard before clearing, so that the shell's own
    // start-up requests do not blur the counts.
    await waitFor(() => home.tabs.length === 4 && !dashboard.busy);
    sandbox().clearRequests();
    return { app, home };
  }

  it('the menu entry "FAQ" loads the second layout once within five minutes', async () => {
    const { app: opened, home } = await openHome();
    const faq = opened.container.find(FaqController);
    home.guestMenu.push({ title: 'FAQ', label: 'FAQ', route: '/faqv2', icon: 'help', slug: '' });
    // `openMenuItem` takes a position in `menuItems`, so the index of the added entry is looked up
    // there instead of being assumed from `guestMenu`.
    const index = home.menuItems.findIndex((entry) => entry.title === 'FAQ');
    home.openMenuItem(index);
    await waitFor(() => !faq.isLoading);
    // The second tap follows right after the first load has ended, well within the five minutes,
    // so the count must stay at 1.
    home.openMenuItem(index);
    expect(requestsTo(V2)).toBe(1);
    expect(faq.faqV2.categories).toHaveLength(sandbox().state.faqCategories.length);
  });
});
