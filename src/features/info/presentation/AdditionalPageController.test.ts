/*
 * Tests the controller without any view, through its real factory and repositories, against a
 * sandbox server that records requests and can be told to delay, fail or drop them. Tests call a
 * method, then check the public state, the recorded requests and the snackbar. Much of the file is
 * about order: what changes before the first answer, which of two overlapping loads may write
 * state, and what survives a failure. Requests that nothing awaits are observed with `waitFor`.
 */
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { InboxShell } from '@/features/notification/module';
import { PermissionAnswer } from '@/platform/permissions/Permissions';
import { createTestApp, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { shownText } from '@/test-support/shownText';

import { bindAdditionalPageData } from '../data/AdditionalPageRepositoryImpl';
import { EMPTY_ADDITIONAL_PAGE } from '../domain/AdditionalPageRepository';
import { createAdditionalPageController } from './AdditionalPageBinding';
import { additionalPageMessages } from './infoMessages';

/**
 * A function rather than the sandbox itself, so it is called at each use inside the tests.
 */
const sandbox = registerSandbox();
const PAGE = '/api/additionalPage';
const VERSION = '/api/postCheckVersionApp';
const CLICK = '/api/postClickApp';

/**
 * Requests recorded for one path since the last clear; an empty list proves that no call was made.
 */
const sent = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/** The controller as the home shell makes it, over the app's real repositories and the sandbox. */
async function pageApp() {
  // The shell is replaced by a small stub whose platform code the click test later looks for in
  // the request.
  const app = await createTestApp(sandbox(), {
    register: (container) => {
      bindAdditionalPageData(container);
      container.put(InboxShell, {
        setUnreadCount: () => undefined,
        platformCode: () => 'PLT-A',
        surveyTopic: () => ['', ''],
      });
    },
  });
  const page = createAdditionalPageController(app.container);
  // Drops what starting the app sent, so that the request counts below belong to the controller
  // alone.
  sandbox().clearRequests();
  return { app, page, permissions: app.platform.permissions };
}

describe('AdditionalPageController.loadPage', () => {
  it('starts with the empty page and the spinner, then shows the fields of the slug’s page', async () => {
    const { app, page } = await pageApp();
    // `loading` starts true, so a page opened before its answer shows the spinner and not an empty
    // page.
    expect([page.loading, page.page, page.versionLabel]).toEqual([
      true,
      EMPTY_ADDITIONAL_PAGE,
      '0.0.0',
    ]);
    await page.loadPage('jadi-mitra');
    expect({
      loading: page.loading,
      failed: page.failed,
      picture: page.imageUrl,
      button: page.showsButton,
      version: page.versionLine,
      redirect: page.isRedirect,
      webView: page.webViewArgs,
    }).toEqual({
      loading: false,
      failed: false,
      picture: `${app.environment.get('STORAGE_URL')}/halaman/jadi-mitra.svg`,
      button: true,
      version: undefined,
      redirect: false,
      webView: ['Form Mitra', 'https://velantrix.example/mitra/daftar'],
    });
    // The copy tags became a copy link.
    expect(page.html).toContain('href="copy/MITRA25"');
    // This page does not ask for the version line, so the version endpoint must stay untouched.
    expect(sent(VERSION)).toEqual([]);
  });

  it('shows the spinner and not the previous page as soon as a second load starts', async () => {
    const { page } = await pageApp();
    await page.loadPage('jadi-mitra');
    // The delay keeps the second load open long enough to look at the state in between.
    sandbox().fault({ path: PAGE, kind: 'delay', ms: 200 });
    const next = page.loadPage('tentang-aplikasi');
    // Read without awaiting: `loadPage` sets both flags before its first await, so they are
    // already right when the call returns its promise.
    expect([page.loading, page.failed]).toEqual([true, false]);
    // Waits for the load to end so that it does not run on into the next test.
    await next;
  });

  it('fetches the version for show_version 1 and shows "Versi." with the installed label', async () => {
    const { page } = await pageApp();
    await page.loadPage('tentang-aplikasi');
    expect(sent(VERSION)).toHaveLength(1);
    // `loading` goes false only after the version has arrived too, because the version call is
    // awaited inside the load.
    expect([page.versionLine, page.loading]).toEqual(['Versi.1.4.0-dev-27', false]);
  });

  // Each row holds a name, the raw server content and the part of the result it is about. Fields
  // left out of the content go through the repository's mapping, so the first row also pins a
  // default: no `image_empty` counts as 0, and an empty path then leaves the storage address with
  // its slash.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'image_empty absent with image empty: the bare storage address',
      { id: '1' },
      { picture: 'storage/', button: false, version: undefined },
    ],
    [
      'button_active 0 hides a labelled button; button_type changes nothing',
      { image_empty: 1, button_active: 0, button_label: 'Tekan', button_type: 'x' },
      { picture: undefined, button: false },
    ],
    ['show_version 2: no line, no version call', { show_version: 2 }, { version: undefined }],
    ['"Redirect" in another case: an ordinary page', { type: 'Redirect' }, { redirect: false }],
    [
      '"redirect": the web view',
      { type: 'redirect', redirect_url: 'http://x/' },
      { redirect: true },
    ],
  ])('%s', async (_case, content, expected) => {
    const { page, app } = await pageApp();
    sandbox().fault({ path: PAGE, kind: 'status', status: 200, body: { resultCode: 1, content } });
    await page.loadPage('x');
    const storage = app.environment.get('STORAGE_URL') ?? '';
    const shown = {
      picture: page.imageUrl?.replace(`${storage}/`, 'storage/'),
      button: page.showsButton,
      version: page.versionLine,
      redirect: page.isRedirect,
    };
    // A partial match: a row is checked only on the keys it names.
    expect(shown).toMatchObject(expected);
    // No row has `show_version` 1, so none may call the version endpoint; 2 is not treated as
    // "on".
    expect([page.failed, sent(VERSION).length]).toEqual([false, 0]);
  });

  // The last column says whether the expected text is the server failure message or the connection
  // one.
  it.each<[string, PathlessFault | 'unknown', boolean]>([
    ['a 500', { kind: 'status', status: 500, body: {} }, true],
    ['an unknown slug (no content)', 'unknown', true],
    ['a dropped connection', { kind: 'drop' }, false],
  ])(
    '%s: failed, its text in an error snackbar, the old page kept',
    async (_case, fault, server) => {
      const { app, page } = await pageApp();
      await page.loadPage('jadi-mitra');
      // Taken after a successful load. Only a successful answer replaces the page, so a failure
      // must leave this same value in place.
      const before = page.page;
      // The unknown slug needs no fault, since the sandbox itself has no content for it.
      if (fault !== 'unknown') sandbox().fault({ path: PAGE, ...fault });
      await page.loadPage(fault === 'unknown' ? 'tidak-ada' : 'jadi-mitra');
      const text = server
        ? await shownText(app.container, additionalPageMessages.serverFailure)
        : 'No Internet Connection';
      expect([page.loading, page.failed, page.page]).toEqual([false, true, before]);
      expect(app.snackbar.shown.at(-1)).toEqual({ text, type: SnackbarType.error });
    },
  );

  it('a failed version call shows the error view with its text, the page loaded', async () => {
    const { app, page } = await pageApp();
    sandbox().fault({ path: VERSION, kind: 'status', status: 500, body: {} });
    await page.loadPage('tentang-aplikasi');
    // The page is stored before the version is fetched, so a failed version call still leaves page
    // `32` in place; the label keeps its starting value, yet `failed` makes the view show the
    // error.
    expect([page.loading, page.failed, page.page.page.id, page.versionLabel]).toEqual([
      false,
      true,
      '32',
      '0.0.0',
    ]);
    expect(app.snackbar.shown.at(-1)?.type).toBe(SnackbarType.error);
  });

  it('of two overlapping loads the newer one wins, whichever answers last', async () => {
    const { page } = await pageApp();
    // `times: 1` delays only the first request, so the newer load overtakes the older one.
    sandbox().fault({ path: PAGE, kind: 'delay', ms: 300, times: 1 });
    const older = page.loadPage('jadi-mitra');
    // The second load must wait until the first request has arrived; otherwise the newer one could
    // take the delay.
    await waitFor(() => sent(PAGE).length === 1);
    await page.loadPage('registrasi-seller');
    expect([page.loading, page.page.page.id]).toEqual([false, '35']);
    await older;
    // Unchanged after the late answer: the older load holds number 1 while the latest is 2, so it
    // returns without touching page or spinner.
    expect([page.loading, page.page.page.id]).toEqual([false, '35']);
  });

  // The same race with an older load that fails: neither its failure flag nor its end may disturb
  // the newer page.
  it('a newer load’s answer is not lost when an older one fails after it', async () => {
    const { page } = await pageApp();
    sandbox().fault({ path: PAGE, kind: 'delay', ms: 300, times: 1 });
    const older = page.loadPage('tidak-ada');
    await waitFor(() => sent(PAGE).length === 1);
    await page.loadPage('jadi-mitra');
    await older;
    expect([page.failed, page.page.page.id]).toEqual([false, '31']);
  });
});

describe('the camera check', () => {
  // The slug is lowercased and searched for one unbroken word, so its place and case do not
  // matter, while the hyphen in `regis-trasi` breaks the match.
  it.each([
    ['registrasi-seller', 1],
    ['Form-REGISTRASI', 1],
    ['RegistrasiAgen', 1],
    ['jadi-mitra', 0],
    ['regis-trasi', 0],
  ])('slug %s asks for the camera %i time(s), beside the load', async (slug, times) => {
    const { page, permissions } = await pageApp();
    permissions.cameraAnswer = PermissionAnswer.other;
    // Not awaited yet, because the check below must see the camera request while the page is still
    // loading.
    const load = page.loadPage(slug);
    // Asked before the page's answer came.
    expect(permissions.calls.filter((call) => call === 'requestCamera')).toHaveLength(times);
    await load;
  });

  it('a refused or failing request changes nothing on the page', async () => {
    const { page, permissions } = await pageApp();
    permissions.cameraAnswer = PermissionAnswer.deniedForever;
    await page.loadPage('registrasi-seller');
    // A rejection, unlike a refusal, is an exception; the controller catches and logs it, so it
    // neither fails the load nor surfaces as an unhandled rejection.
    permissions.requestCamera = () => Promise.reject(new Error('no camera'));
    await page.loadPage('registrasi-seller');
    expect([page.loading, page.failed, page.page.page.id]).toEqual([false, false, '35']);
  });
});

describe('the button and the web view of a redirect page', () => {
  it('countClick sends the page id with type "2" and the shell’s platform code', async () => {
    const { page } = await pageApp();
    await page.loadPage('jadi-mitra');
    page.countClick();
    // `countClick` returns nothing to await, so the test waits for the server's record of the
    // click.
    await waitFor(() => sandbox().state.inboxClicks.length === 1);
    expect(sandbox().state.inboxClicks).toEqual([
      { userId: '', clickId: '31', type: '2', platformCode: 'PLT-A' },
    ]);
  });

  it('a failed click count raises nothing', async () => {
    const { page } = await pageApp();
    sandbox().fault({ path: CLICK, kind: 'status', status: 500, body: {} });
    // The method starts the request and returns, so this covers only the synchronous part; the
    // wait below makes sure the failing request was really sent.
    expect(() => page.countClick()).not.toThrow();
    await waitFor(() => sent(CLICK).length === 1);
  });

  it('the web view flags the overlay, and only the exact site home replaces the stack', async () => {
    const { app, page } = await pageApp();
    const home = app.environment.get('WEB_HOME_URL') ?? '';
    const replaced: string[] = [];
    const route = {
      replaceAll: (name: string) => {
        replaced.push(name);
        return Promise.resolve(undefined);
      },
    } as unknown as Pick<RouteHandle<'/additionalpage'>, 'replaceAll'>;
    page.onWebViewCreated();
    expect(page.webLoading).toBe(true);
    // Lowers the overlay first, so that the true value checked after the loop can only come from
    // the load starts.
    page.onWebLoadEnd();
    // Three near misses: one character more, the last character missing, and different case. Each
    // raises the overlay but must not leave the flow.
    for (const url of [`${home}x`, home.slice(0, -1), home.toUpperCase()]) {
      page.onWebLoadStart(url, route);
    }
    expect([replaced, page.webLoading]).toEqual([[], true]);
    page.onWebLoadStart(home, route);
    expect(replaced).toEqual(['/homepage']);
  });

  // The request uses the address from the page's data as it is, always as a GET.
  it('the redirect web view loads the page’s redirect address', async () => {
    const { page } = await pageApp();
    await page.loadPage('daftar-agen');
    expect(page.redirectRequest).toEqual({
      url: `${sandbox().url}/halaman/daftar-agen`,
      method: 'GET',
    });
  });
});

describe('loadIfNeeded', () => {
  it('without a slug shows the empty page without a call', async () => {
    const { page } = await pageApp();
    page.loadIfNeeded();
    // The spinner, on from the start, is switched off without a request, which leaves the empty
    // page visible.
    expect([page.loading, page.failed, page.page]).toEqual([false, false, EMPTY_ADDITIONAL_PAGE]);
    expect(sent(PAGE)).toEqual([]);
  });

  it('with a slug and nothing loaded loads it; after a load it loads nothing', async () => {
    const { page } = await pageApp();
    page.slug = 'jadi-mitra';
    page.loadIfNeeded();
    await waitFor(() => !page.loading);
    // The load counter is now 1, so this call returns at once, even though the slug is still set.
    page.loadIfNeeded();
    expect(sent(PAGE)).toHaveLength(1);
  });
});
