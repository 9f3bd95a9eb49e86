/*
 * Runs the home shell inside a complete test app over a sandbox server, covering binding order,
 * menus, tabs, back presses, the bell, lifecycle and start-up. `openHome` brings the app to a
 * settled "/homepage", and the tests then act on the controller and observe the navigation stack,
 * the snackbars and the platform fakes. Apps opened this way are remembered in a shared list,
 * which the cleanup after each test empties. Timers are real here, so results that arrive later
 * are awaited with `waitFor`.
 */
import { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { ProfileCompletion } from '@/features/account/module';
import { ProfileController } from '@/features/account/presentation/ProfileController';
import { HistoryController } from '@/features/tracking/presentation/HistoryController';
import { createTestApp, signIn, waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { HomeController } from './HomeController';

/**
 * A function, not the sandbox itself: it is called inside each test to reach the current one.
 */
const sandbox = registerSandbox();
const opened: TestApp[] = [];

/** "/homepage" open over the sandbox, signed in or not, its start finished. */
async function openHome(signedIn: boolean): Promise<{ app: TestApp; home: HomeController }> {
  const app = await createTestApp(sandbox());
  opened.push(app);
  // Sign-in comes before the route opens, so the shell starts with the session already in place.
  if (signedIn) await signIn(app);
  void app.open('/homepage');
  const home = app.container.find(HomeController);
  // The start is asynchronous; tests that touch tabs or menus earlier would see them half filled.
  await waitFor(() => home.tabs.length === 4 && home.menuItems.length > 0);
  // Awaited separately, because tabs and menu entries can be there before the controller reflects
  // the session.
  await waitFor(() => home.isSignedIn === signedIn);
  return { app, home };
}

afterEach(async () => {
  // Restores the prototype spies too; otherwise they would carry over into the next test.
  jest.restoreAllMocks();
  // Closing the shell stops its controllers' timers.
  for (const app of opened.splice(0)) {
    void app.nav.offAllNamed('/login');
    // The joined stack equals "/login" only when that is its single entry, so this waits until
    // "/homepage" is really gone.
    await waitFor(() => app.stack().join() === '/login');
  }
});

describe('HomeBinding', () => {
  it('puts the controllers in order, so their start hooks run in that order', async () => {
    // Spied on the prototype because the app creates its container inside `openHome`, where no
    // instance can be reached beforehand.
    const put = jest.spyOn(Container.prototype, 'put');
    await openHome(false);
    // Classes used as keys are functions and have a name; other keys, such as tokens, become an
    // empty name and drop out. `LoadingController` is left out of the comparison.
    const names = put.mock.calls
      .map(([key]) => (typeof key === 'function' ? key.name : ''))
      .filter((name) => name.endsWith('Controller') && name !== 'LoadingController');
    // The exact sequence matters, not just the membership: the features' controllers come in slot
    // order and `HomeController` closes the list.
    expect(names).toEqual([
      'SurveyListController',
      'StoreOtpController',
      'ProfileController',
      'HistoryController',
      'AdditionalPageController',
      'FaqController',
      'HomeDashboardController',
      'ContactController',
      'TermsController',
      'TutorialController',
      'ServiceProgramController',
      'NotificationController',
      'HomeController',
    ]);
  });
});

describe('menus follow the sign-in state', () => {
  it.each([
    ['signed in', 'signedInMenu', true, 'Keluar'],
    ['a guest', 'guestMenu', false, 'Masuk/ Daftar'],
  ] as const)('%s gets the very %s', async (_who, menu, signedIn, title) => {
    const { home } = await openHome(signedIn);
    // Compares identity, not content: `menuItems` must hand out the same array as the named menu,
    // so that entries added to that menu show up in it.
    expect(home.menuItems).toBe(home[menu]);
    expect(home.menuItems.map((entry) => entry.title)).toEqual([title]);
  });

  it('an entry the dashboard adds to the menu shows in menuItems', async () => {
    const { home } = await openHome(false);
    home.guestMenu.push({ title: 'FAQ', label: 'FAQ', route: '/faqv2', icon: 'help', slug: '' });
    expect(home.menuItems.map((entry) => entry.title)).toEqual(['Masuk/ Daftar', 'FAQ']);
  });

  it('a failed logout says "Logout gagal" and keeps the signed-in menu', async () => {
    const { app, home } = await openHome(true);
    // Makes only the token deletion answer 500, which is enough for the whole logout to count as
    // failed.
    sandbox().fault({ kind: 'status', status: 500, path: '/api/deleteTokenNotification' });
    await home.logout();
    expect(app.snackbar.shown).toContainEqual({ text: 'Logout gagal', type: SnackbarType.error });
    expect(home.menuItems).toBe(home.signedInMenu);
    expect(home.isSignedIn).toBe(true);
  });

  it('a logout turns the menu into the guest menu and says so', async () => {
    const { app, home } = await openHome(true);
    await home.logout();
    // The menu can change after `logout` has resolved, so it is awaited rather than checked at
    // once.
    await waitFor(() => home.menuItems === home.guestMenu);
    expect(app.snackbar.shown).toContainEqual({
      text: 'Logout Berhasil',
      type: SnackbarType.success,
    });
    expect(home.isSignedIn).toBe(false);
  });
});

describe('tab selection', () => {
  // Tabs 1 and 2 need a sign-in: a guest lands on "/login" and the index falls back to 0. Tab 3 is
  // open to guests and keeps its index.
  it.each([
    // tab, signed in, route on top afterwards, tab index afterwards
    [1, false, '/login', 0],
    [2, false, '/login', 0],
    [3, false, '/homepage', 3],
    [0, false, '/homepage', 0],
    [1, true, '/homepage', 1],
    [3, true, '/homepage', 3],
  ] as const)('tab %i, signed in %s: %s on top, tab %i', async (tab, signedIn, top, index) => {
    const { app, home } = await openHome(signedIn);
    // The index is set before the callback, so a refused tab has something to undo: for a guest on
    // tab 1 it goes from 1 back to 0.
    home.tabIndex = tab;
    home.onTabSelected(tab);
    await waitFor(() => app.stack().at(-1) === top);
    expect(home.tabIndex).toBe(index);
  });

  it('"Riwayat" twice loads the history once', async () => {
    // Placed before `openHome`, so the spy is there when the shell creates its
    // `HistoryController`.
    const load = jest.spyOn(HistoryController.prototype, 'loadHistory');
    const { home } = await openHome(true);
    home.onTabSelected(1);
    home.onTabSelected(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('');
  });

  it('"Profil" with an incomplete profile loads it and opens the edit form with "1"', async () => {
    const loadProfile = jest.spyOn(ProfileController.prototype, 'loadProfile');
    const { app, home } = await openHome(true);
    // The server's copy of the profile has lost its address.
    const budi = sandbox().state.accounts.find((account) => account.id === '101');
    // Changes the server's data only; the app learns of the missing address when it loads the
    // profile again.
    if (budi) budi.profile.ADDRESS = '';
    // Forgets loads made while the home was opening, so the count of 1 below belongs to the tab
    // selection alone.
    loadProfile.mockClear();
    // `true` marks the profile as incomplete, which sends the tab to the edit form.
    app.container.find(ProfileCompletion).set(true);
    home.onTabSelected(2);
    await waitFor(() => app.stack().at(-1) === '/editprofilepassword');
    expect(loadProfile).toHaveBeenCalledTimes(1);
  });
});

describe('back on "Beranda"', () => {
  // Each row gives the gap in milliseconds, the two answers and the number of hints. The limit is
  // inclusive: at 2000 the second press still leaves, while at 3000 it counts as a new first press
  // and shows the hint again.
  it.each([
    ['1.5 s apart leaves', 1500, [false, true], 1],
    ['exactly 2 s apart leaves', 2000, [false, true], 1],
    ['3 s apart shows the hint twice', 3000, [false, false], 2],
  ] as const)('%s', async (_case, gap, answers, hints) => {
    const { app, home } = await openHome(false);
    // Only `Date.now` is fixed, so the gap is exact while the real timers that `waitFor` relies on
    // keep running.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const first = home.onBackPressed();
    now.mockReturnValue(1_000_000 + gap);
    const second = home.onBackPressed();
    expect([first, second]).toEqual(answers);
    const hint = { text: 'Tekan sekali lagi untuk keluar dari aplikasi', type: SnackbarType.info };
    // Counting the hints tells one from two, which the `toContainEqual` below cannot do.
    await waitFor(() => app.snackbar.shown.filter((n) => n.text === hint.text).length === hints);
    expect(app.snackbar.shown).toContainEqual(hint);
  });
});

describe('the bell', () => {
  it('while busy says "Mohon tunggu..." and opens nothing', async () => {
    const { app, home } = await openHome(true);
    // Set by hand to hold the busy state, so the tap meets it without depending on a request in
    // progress.
    home.isBusy = true;
    home.onBellTapped();
    expect(app.snackbar.shown).toContainEqual({ text: 'Mohon tunggu...', type: SnackbarType.info });
    expect(app.stack().at(-1)).toBe('/homepage');
  });

  it.each([
    [true, '/notifications'],
    [false, '/login'],
  ] as const)('signed in %s opens %s', async (signedIn, route) => {
    const { app, home } = await openHome(signedIn);
    home.onBellTapped();
    await waitFor(() => app.stack().at(-1) === route);
  });
});

// A second tap that arrives while the first is still being handled must not stack the same page
// twice.
describe('a double tap opens one page above the shell', () => {
  type Tap = (home: HomeController, app: TestApp) => void | Promise<void>;
  const incompleteProfile: Tap = (home, app) => {
    app.container.find(ProfileCompletion).set(true);
    // The tab's own step, awaited: its opening comes after the profile's load.
    return home.saveGoToProfile();
  };

  it.each<[string, boolean, Tap, string]>([
    ['the bell, signed in', true, (home) => home.onBellTapped(), '/notifications'],
    ['the bell, as a guest', false, (home) => home.onBellTapped(), '/login'],
    ['"Riwayat", as a guest', false, (home) => home.onTabSelected(1), '/login'],
    ['"Profil" with an incomplete profile', true, incompleteProfile, '/editprofilepassword'],
  ])('%s', async (_case, signedIn, tap, route) => {
    const { app, home } = await openHome(signedIn);
    // Both taps are started before either is awaited, so the second one meets the first still
    // unfinished.
    await Promise.all([tap(home, app), tap(home, app)]);
    await waitFor(() => app.stack().at(-1) === route);
    // Compares the full stack, so a duplicate page fails here even though the right route is on
    // top.
    expect(app.stack()).toEqual(['/homepage', route]);
  });
});

describe('app lifecycle', () => {
  // Leaving the foreground, whether to "background" or only to "inactive", uploads the log once;
  // coming back to "active" does not.
  it.each([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ] as const)('%s uploads the log %i time(s)', async (state, uploads) => {
    const { app } = await openHome(false);
    // Attached after the home has opened, so uploads during start-up would not be counted.
    const upload = jest.spyOn(app.container.find(RequestLogger), 'uploadLogs');
    app.platform.appLifecycle.emit(state);
    expect(upload).toHaveBeenCalledTimes(uploads);
  });

  it('a closed shell uploads nothing more', async () => {
    const { app } = await openHome(false);
    const upload = jest.spyOn(app.container.find(RequestLogger), 'uploadLogs');
    void app.nav.offAllNamed('/login');
    await waitFor(() => app.stack().join() === '/login');
    // Emitted only after the shell has left the stack, so an upload here would mean its lifecycle
    // listener outlived it.
    app.platform.appLifecycle.emit('background');
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('start', () => {
  it('wires notifications and logs the home event', async () => {
    const { app, home } = await openHome(false);
    const { localNotifications, analytics } = app.platform;
    expect(localNotifications.smallIcon).toBe('app_icon');
    expect(localNotifications.presentations).toContainEqual({
      alert: true,
      badge: true,
      sound: true,
    });
    // The version is read asynchronously, and its arrival is the sign that the device details can
    // be checked as well.
    await waitFor(() => home.appVersion !== '');
    // Asks only for some text on both sides of a hyphen, so the test does not depend on the fake
    // device's values.
    expect(home.deviceText).toMatch(/.+-.+/);
    expect(JSON.stringify(analytics)).toContain('initialize_home');
  });

  it('a foreground push message is shown as a local notification', async () => {
    const { app } = await openHome(false);
    const data = { body: 'Paket tiba', idNotif: '7' };
    // Calls the registered listeners directly, which stands for a message arriving while the app
    // is open.
    for (const listener of app.platform.pushMessaging.foregroundListeners) {
      listener({ data, notification: { title: 'Info', body: 'Halo' } });
    }
    await waitFor(() => app.platform.localNotifications.shownNotifications.length > 0);
    // Title and body come from the message's `notification` part, while the expanded text is the
    // `body` of its `data`. The payload carries the complete data as JSON, including `idNotif`.
    expect(app.platform.localNotifications.shownNotifications[0]).toMatchObject({
      channelId: 'high_importance_channel',
      title: 'Info',
      body: 'Halo',
      bigText: 'Paket tiba',
      payload: JSON.stringify(data),
    });
  });
});
