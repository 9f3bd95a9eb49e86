/*
 * Tests the three ways a sign-in ends: `logout`, `forceLogout` and `endSession`. `signedInRoad`
 * first fills everything a logout has to clear, on the device, in the controllers and on the
 * sandbox server; the tests then check what is gone and, after a failure, what must remain. The
 * forced logouts run on fake timers because the move to "/login" comes after a delay.
 */
import { reaction } from 'mobx';

import { Session } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { HomeController } from '@/features/home/presentation/HomeController';
import { HomeDashboardController } from '@/features/home/presentation/HomeDashboardController';
import { TOKEN_NOTIFICATION } from '@/features/notification/data/NotificationTokenLocalDataSourceImpl';
import { NotificationController } from '@/features/notification/presentation/NotificationController';
import { PushMessagingService } from '@/features/notification/presentation/PushMessagingService';
import { INQUIRY_TOKEN_DATA } from '@/features/payment/data/WalletPairingLocalDataSourceImpl';
import { logsWritten } from '@/test-support/createTestApp';
import { createTestApp, signIn, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { LogoutFailure } from '../domain/LogoutFailure';
import { LogoutRepository } from '../domain/LogoutRepository';
import { UserRepository } from '../domain/UserRepository';
import { LOGIN_CREDENTIALS } from './LoginCredentialModel';
import { SessionLocalDataSourceImpl } from './SessionLocalDataSourceImpl';
import { USER_DATA } from './UserDataModel';
import { USER_PROFILE_CHECK } from './UserLocalDataSourceImpl';

const sandbox = registerSandbox();
/**
 * The keys a complete logout removes. USER_PROFILE_CHECK is not among them, as it is set to
 * "false" instead of being deleted.
 */
const SIGNED_IN_KEYS = [LOGIN_CREDENTIALS, USER_DATA, INQUIRY_TOKEN_DATA, TOKEN_NOTIFICATION];

/** Signed in on the home shell, with a registered push token, a stored profile and a link state. */
async function signedInRoad(): Promise<TestApp & { home: HomeController }> {
  const road = await createTestApp(sandbox());
  const { container, platform, nav } = road;
  void nav.offAllNamed('/homepage');
  await signIn(road);
  expect(await container.find(PushMessagingService).setUpFCM()).toBe(true);
  expect((await container.find(UserRepository).refreshUserProfile()).kind).toBe('right');
  // Planted directly in storage, so no wallet pairing has to be run.
  platform.secureStorage.values.set(
    INQUIRY_TOKEN_DATA,
    '{"accessToken":"x","status_pairing":true}',
  );
  const home = container.find(HomeController);
  // Makes the home controller take up the new sign-in, which the tests later see as `isSignedIn`.
  home.loadSession();
  container.find(NotificationController).unreadInfo = 3;
  // Proves that each key was filled; otherwise a later check for undefined could pass without any
  // logout.
  for (const key of SIGNED_IN_KEYS) expect(road.stored(key)).toBeDefined();
  return { ...road, home };
}

/**
 * The push tokens the server still knows, as opposed to the one stored on the device.
 */
const pushTokens = () => sandbox().state.pushTokens.map((entry) => entry.token);

describe('LogoutRepositoryImpl.logout', () => {
  it('signs out on the device once the server forgot the push token', async () => {
    const { container, platform, home, stored } = await signedInRoad();
    // Like the unread count of 3, a value other than the start value, so that the reset to 0 can
    // be seen.
    home.tabIndex = 2;
    const pending = container.find(LogoutRepository).logout();
    // Checked before the await: the busy state must be set as soon as `logout` is called.
    expect(home.isBusy).toBe(true);
    expect(await pending).toEqual({ kind: 'right', value: undefined });
    for (const key of SIGNED_IN_KEYS) expect(stored(key)).toBeUndefined();
    // The flag is reset, not removed.
    expect(stored(USER_PROFILE_CHECK)).toBe('false');
    expect(home).toMatchObject({ isBusy: false, tabIndex: 0, isSignedIn: false });
    expect(container.find(Session).user).toBeNull();
    expect(container.find(NotificationController).unreadInfo).toBe(0);
    expect(platform.pushMessaging.deletions).toBe(1);
    expect(pushTokens()).toEqual([]);
  });

  it('keeps the sign-in when the server refuses to forget the push token', async () => {
    const { container, home, stored } = await signedInRoad();
    sandbox().fault({
      path: '/api/deleteTokenNotification',
      kind: 'status',
      status: 500,
      body: {},
    });
    const answer = await container.find(LogoutRepository).logout();
    expect(answer).toEqual({ kind: 'left', value: expect.any(LogoutFailure) });
    expect([LOGIN_CREDENTIALS, USER_DATA, TOKEN_NOTIFICATION].map(stored)).not.toContain(undefined);
    // The pairing data is already gone when the server refuses, while the credential, the user
    // data and the push token are kept. A failed logout therefore does not leave the storage
    // exactly as it was.
    expect(stored(INQUIRY_TOKEN_DATA)).toBeUndefined();
    expect(home).toMatchObject({ isBusy: false, isSignedIn: true });
    expect(container.find(Session).user).toMatchObject({ id: '101' });
  });

  // The last column is the dashboard's `failed` flag: an answer 300 ms late is still a success, a
  // status 500 is not.
  it.each([
    ['answers late', { kind: 'delay', ms: 300 } as const, false],
    ['fails', { kind: 'status', status: 500 } as const, true],
  ])(
    'a guest reload of the home configuration that %s ends before "Loading..." and "Logout Berhasil"',
    async (_case, fault, failed) => {
      const { container, home, snackbar } = await signedInRoad();
      const dashboard = container.find(HomeDashboardController);
      // Loaded before the fault is set, so the dashboard shows user "101" and the single fault is
      // left for the guest reload.
      await dashboard.loadHomeConfig();
      expect(dashboard.userId).toBe('101');
      sandbox().fault({ ...fault, path: '/api/v8/initializeHomeApp', times: 1 });
      // Whose configuration the dashboard shows, and whether it still loads, when the overlay goes.
      const dashboardWhenOverlayWent: [string, boolean][] = [];
      // A MobX reaction runs on changes, not at once. The callback skips the change to busy and
      // records the dashboard at the moment the overlay goes.
      const stop = reaction(
        () => home.isBusy,
        (busy) => busy || dashboardWhenOverlayWent.push([dashboard.userId, dashboard.busy]),
      );

      // Goes through the controller, not the repository, because the snackbar text is checked as
      // well.
      await home.logout();
      stop();
      // Exactly one entry: the overlay went away once, with the guest configuration settled. An
      // early end would show user "101" or a dashboard still loading.
      expect(dashboardWhenOverlayWent).toEqual([['Guest', false]]);
      expect(dashboard).toMatchObject({ busy: false, failed, userId: 'Guest' });
      expect(snackbar.shown).toContainEqual({
        text: 'Logout Berhasil',
        type: SnackbarType.success,
      });
      expect(home).toMatchObject({ isBusy: false, isSignedIn: false });
      expect(container.find(Session).user).toBeNull();
    },
  );

  // No home route is opened and no home controller is requested here, so the logout must not
  // depend on either.
  it('signs out without the home shell, which only reacts to the session', async () => {
    const road = await createTestApp(sandbox());
    await signIn(road);
    const answer = await road.container.find(LogoutRepository).logout();
    expect(answer).toEqual({ kind: 'right', value: undefined });
    expect(road.stored(LOGIN_CREDENTIALS)).toBeUndefined();
  });

  it('logs who signed out, or that no profile was stored', async () => {
    const { container, platform, logText } = await signedInRoad();
    const session = container.find(SessionLocalDataSourceImpl);
    await session.clearAllKey();
    // The first call removed the user data. Putting back only a credential makes the second call
    // take the branch without a profile, and still gives it something to delete.
    platform.secureStorage.values.set(LOGIN_CREDENTIALS, '{"id":"101"}');
    await session.clearAllKey();
    expect(platform.secureStorage.values.has(LOGIN_CREDENTIALS)).toBe(false);
    await logsWritten();
    // The part between the commas holds either the e-mail and phone or the note that no user data
    // was found.
    const lines = logText().match(/DEBUG, clearAllKey, [^,]*(, Berhasil Logout|, Logout)/g);
    expect(lines).toEqual([
      'DEBUG, clearAllKey, email : budi@example.com phone : 081211110101, Berhasil Logout',
      'DEBUG, clearAllKey, user data null, Logout',
    ]);
  });
});

describe('LogoutRepositoryImpl.forceLogout', () => {
  const routes = (road: TestApp) => road.nav.stack.map((route) => route.name);

  /** Runs the forced logouts with fake timers (the requests still go over HTTP). */
  async function forceLogouts(road: TestApp, count: number, check: () => void) {
    // These three stay real because the HTTP requests need them to make progress; `setTimeout` is
    // faked, so the delay can be moved by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const repository = road.container.find(LogoutRepository);
      // The calls start together and end before the clock is moved, so `forceLogout` does not wait
      // for the navigation it schedules.
      await Promise.all(Array.from({ length: count }, () => repository.forceLogout()));
      // 1999 ms is the last moment before the move; the single millisecond after `check` completes
      // the 2 s.
      jest.advanceTimersByTime(1999);
      check();
      jest.advanceTimersByTime(1);
    } finally {
      // In `finally`, so a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  }

  it('leaves the user on "/login" above the home shell 2 s later, once for two calls', async () => {
    const road = await signedInRoad();
    // Two routes above the home shell, to show that all of them are removed and not just the top
    // one.
    void road.nav.toNamed('/profile');
    void road.nav.toNamed('/profile');
    road.home.tabIndex = 3;
    // Just before the 2 s are over, the credential is already deleted but the routes are
    // unchanged: the sign-out comes first, the navigation later.
    await forceLogouts(road, 2, () => {
      expect(routes(road)).toEqual(['/homepage', '/profile', '/profile']);
      expect(road.stored(LOGIN_CREDENTIALS)).toBeUndefined();
    });
    // A single "/login" although `forceLogout` ran twice.
    expect(routes(road)).toEqual(['/homepage', '/login']);
    expect(road.home.tabIndex).toBe(0);
    expect(road.container.find(Session).isSignedIn).toBe(false);
  });

  it('goes to "/login" even when the logout failed', async () => {
    const road = await signedInRoad();
    sandbox().fault({
      path: '/api/deleteTokenNotification',
      kind: 'status',
      status: 500,
      body: {},
    });
    await forceLogouts(road, 1, () => expect(routes(road)).toEqual(['/homepage']));
    expect(routes(road)).toEqual(['/homepage', '/login']);
    // The refused logout keeps both the credential and the session, so "/login" is shown to a user
    // who is still signed in.
    expect(road.stored(LOGIN_CREDENTIALS)).toBeDefined();
    expect(road.container.find(Session).isSignedIn).toBe(true);
  });
});

describe('LogoutRepositoryImpl.endSession', () => {
  it('ends the sign-in silently without a home shell', async () => {
    const road = await createTestApp(sandbox());
    await signIn(road);
    await road.container.find(PushMessagingService).setUpFCM();
    // Gives the pairing key a value, so the loop below has something to find removed.
    road.platform.secureStorage.values.set(INQUIRY_TOKEN_DATA, '{}');
    await road.container.find(LogoutRepository).endSession();
    for (const key of SIGNED_IN_KEYS) expect(road.stored(key)).toBeUndefined();
    expect(pushTokens()).toEqual([]);
    expect(road.container.find(Session).isSignedIn).toBe(false);
  });

  // `endSession` resolves even when a step fails; the caller is not told, and the steps after the
  // failed one do not run.
  it('stops at the first error, which reaches only the debug console', async () => {
    const road = await createTestApp(sandbox());
    await signIn(road);
    // Deleting the device token comes before the server call and the clearing of storage, so a
    // failure here must leave both undone.
    road.platform.pushMessaging.deleteError = new Error('no device token');
    // Captures the message and keeps it out of the test output; the `finally` below restores the
    // console even when a check fails.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await road.container.find(LogoutRepository).endSession();
      expect(debug).toHaveBeenCalledWith('error: Error: no device token');
    } finally {
      debug.mockRestore();
    }
    expect(road.stored(LOGIN_CREDENTIALS)).toBeDefined();
    expect(road.container.find(Session).isSignedIn).toBe(true);
    // The server was never asked to forget the push token, which shows where the sequence stopped.
    expect(sandbox().requests.some((entry) => entry.path === '/api/deleteTokenNotification')).toBe(
      false,
    );
  });
});
