/*
 * Checks the login controller together with the home shell, the session and the navigator, against
 * a sandbox server and fake platform services. The helper opens the shell with the login page
 * above it and types the account, so a case only has to submit and look at the effects. Much of it
 * concerns the second between a successful login and the page's closing, when the credential is
 * stored but the session has not been told yet. The rest covers refusals, double taps and Google
 * sign-in.
 */
import { reaction } from 'mobx';

import { Session } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import { HomeController } from '@/features/home/presentation/HomeController';
import { HistoryController } from '@/features/tracking/presentation/HistoryController';
import { createTestApp, type TestApp, useFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { sandboxConfig } from '@sandbox/config';

import { LoginController } from './LoginController';

const sandbox = registerSandbox();

interface LoginScreen {
  app: TestApp;
  login: LoginController;
  /**
   * What `open` returned for "/login": it resolves to true once a completed login has closed the
   * page.
   */
  result: Promise<unknown>;
}

/** The home shell with the login page above it, the account and password typed. */
async function openLogin(
  account = 'budi@example.com',
  password = 'Rahasia1!',
): Promise<LoginScreen> {
  const app = await createTestApp(sandbox());
  void app.open('/homepage');
  const result = app.open('/login');
  const login = app.container.find(LoginController);
  login.setAccount(account);
  login.setPassword(password);
  return { app, login, result };
}

/**
 * Looks at the stored record, not at the session. The two differ for the second after a login,
 * when this is true and `session.isSignedIn` still false.
 */
function credentialStored(app: TestApp): boolean {
  return app.platform.secureStorage.values.has(LOGIN_CREDENTIALS);
}

afterEach(() => jest.useRealTimers());

describe('LoginController', () => {
  it('a refused password shows "Login gagal" with the server text, signed as the guest', async () => {
    const { app, login } = await openLogin('budi@example.com', 'Salah123!');
    // Not awaited yet: a refused login waits for its dialog to close, so awaiting here would hang
    // until `closeAll` below.
    const submitted = login.submit();
    expect(login.busy).toBe(true);
    // The back key is taken and does nothing while the request runs.
    expect(login.onBackPressed()).toBe(true);

    await waitFor(() => app.dialogs.shown.length > 0);
    expect(app.dialogs.shown).toEqual([
      { title: 'Login gagal', text: 'Email/ No. Ponsel atau password salah' },
    ]);
    // Already false with the dialog still open, since the controller clears the flag before it
    // shows the failure.
    expect(login.busy).toBe(false);
    app.dialogs.closeAll();
    await submitted;

    const request = sandbox().requests.find((entry) => entry.path === '/api/loginApp');
    expect(request?.headers.signature).toBe(sandboxConfig.guestSignatureDev);
    // The password must not stand readable in the body, whatever form it is sent in.
    expect(JSON.stringify(request?.json)).not.toContain('Salah123!');
    expect(credentialStored(app)).toBe(false);
    expect(app.stack()).toEqual(['/homepage', '/login']);
  });

  it('a login brings the home shell up to date and closes the page with true after 1 s', async () => {
    const { app, login, result } = await openLogin();
    const home = app.container.find(HomeController);
    const history = app.container.find(HistoryController);
    // Puts the shell into a used state, another tab and a loaded history, so that the resets
    // checked at the end are real changes.
    home.tabIndex = 2;
    history.recentlyLoaded = true;
    useFakeClock();

    await login.submit();
    expect(login.busy).toBe(false);
    expect(app.snackbar.shown).toEqual([{ text: 'Login Berhasil', type: SnackbarType.success }]);
    expect(app.platform.analytics.events).toContainEqual({
      name: 'login_mobile',
      params: { app_name: 'android', screen_name: '/login', type_login: 'username-password' },
    });
    expect(credentialStored(app)).toBe(true);
    // The page is still open and the session unaware: both change only when the delayed
    // `finishLogin` runs.
    expect(app.stack()).toEqual(['/homepage', '/login']);
    const session = app.container.find(Session);
    expect(session.isSignedIn).toBe(false);
    // What opened the login finds the user as soon as the page has closed.
    let signedInWhenClosed: boolean | undefined;
    // Runs at the moment the stack changes. When its length drops from 2 to 1 the session's state
    // is recorded, and `??=` keeps that first value, so a sign-in arriving later could not make
    // the check pass.
    const stop = reaction(
      () => app.stack().length,
      (length) => (signedInWhenClosed ??= length === 1 ? session.isSignedIn : undefined),
    );

    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe(true);
    stop();
    expect(signedInWhenClosed).toBe(true);
    expect(session.user).toMatchObject({
      id: '101',
      email: 'budi@example.com',
      account: 'VX00000101',
      profile: { NAME: 'Budi Santoso' },
    });
    expect(app.stack()).toEqual(['/homepage']);
    // `finishLogin` empties both fields before it signs the session in.
    expect([login.account, login.password]).toEqual(['', '']);
    expect(home.tabIndex).toBe(0);
    expect(history.recentlyLoaded).toBe(false);
    expect(history.statusFlags.every((flag) => !flag)).toBe(true);
    // The shell follows the session asynchronously, so its own flag may come a little after the
    // page has closed.
    await waitFor(() => home.isSignedIn);
  });

  it('leaving within that second still signs the home shell in and navigates nowhere', async () => {
    const { app, login } = await openLogin();
    const home = app.container.find(HomeController);
    useFakeClock();
    await login.submit();

    // Closes the page with the sign-in still pending, so `onClose` has to complete it. Advancing
    // 2000 ms goes well past the 1000 ms timer, which must not close "/homepage" as well.
    app.nav.back();
    await jest.advanceTimersByTimeAsync(2000);
    expect(app.stack()).toEqual(['/homepage']);
    await waitFor(() => home.isSignedIn);
  });

  it('a failed profile read after the login keeps the page open with the shell signed in', async () => {
    const { app, login } = await openLogin();
    const home = app.container.find(HomeController);
    // Only the profile request fails; the login before it succeeds. The session therefore gets the
    // user with a null profile, and the page stays open under the error.
    sandbox().fault({ kind: 'status', status: 500, path: '/api/userGetInfoApp' });

    await login.submit();
    expect(app.snackbar.shown).toEqual([{ text: 'Failed to login', type: SnackbarType.error }]);
    expect(login.busy).toBe(false);
    await waitFor(() => home.isSignedIn);
    expect(app.container.find(Session).user).toMatchObject({ id: '101', profile: null });
    expect(app.stack()).toEqual(['/homepage', '/login']);
  });

  it('a refused push token signs the new login out again and keeps the page', async () => {
    const { app, login } = await openLogin();
    // The login itself is accepted, but this answer makes the push token setup report false, and
    // `afterLogin` then logs out instead of reading the profile.
    sandbox().fault({
      kind: 'status',
      status: 200,
      body: { resultcode: 9 },
      path: '/api/addTokenNotification',
    });

    await login.submit();
    expect(app.refusals.count).toBe(1);
    expect(login.busy).toBe(false);
    // `afterLogin` starts the logout without awaiting it, so the record can still be there when
    // `submit` settles.
    await waitFor(() => !credentialStored(app));
    expect(app.stack()).toEqual(['/homepage', '/login']);
  });

  // Both ways in as plain functions, so that the table can pair them in either order.
  const masuk = (login: LoginController) => login.submit();
  const google = (login: LoginController) => login.signInWithGoogle();
  it.each([
    ['"MASUK" twice', masuk, masuk, { loginApp: 1, loginAppleGoogle: 0, google: 0 }],
    ['"MASUK", then Google', masuk, google, { loginApp: 1, loginAppleGoogle: 0, google: 0 }],
    ['Google, then "MASUK"', google, masuk, { loginApp: 0, loginAppleGoogle: 1, google: 1 }],
  ])('%s in one tick sends one login', async (_case, first, second, expected) => {
    const { app, login } = await openLogin();
    // Prepared for all rows, also the one that never asks Google; the expected count of 0 or 1
    // tells whether the sign-in was opened.
    app.platform.googleAuth.answerIdToken(`${sandboxConfig.googleIdTokenPrefix}budi@example.com`);
    useFakeClock();
    const count = (path: string) =>
      sandbox().requests.filter((entry) => entry.path === `/api/${path}`).length;

    // Both start in the same tick. They share one guard, so the first takes it, and a Google
    // sign-in coming second is not even opened.
    await Promise.all([first(login), second(login)]);
    expect({
      loginApp: count('loginApp'),
      loginAppleGoogle: count('loginAppleGoogle'),
      google: app.platform.googleAuth.requests.length,
    }).toEqual(expected);
    expect(app.snackbar.shown).toEqual([{ text: 'Login Berhasil', type: SnackbarType.success }]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.stack()).toEqual(['/homepage']);
  });

  it("turns the navigator's swipe back off while a login runs", async () => {
    const { app, login } = await openLogin();
    // Taken before the login so that the same page is asked during the run and after it.
    const key = app.nav.current?.key ?? '';
    useFakeClock();

    const submitted = login.submit();
    expect(app.nav.isBackBlocked(key)).toBe(true);
    await submitted;
    expect(app.nav.isBackBlocked(key)).toBe(false);
    // Lets the delayed closing run out inside this test.
    await jest.advanceTimersByTimeAsync(1000);
  });

  describe('Google sign-in', () => {
    it('asks for the id token with the development client and signs in with it', async () => {
      const { app, login } = await openLogin('', '');
      // The fake hands back a token made of the sandbox's prefix and an e-mail address, and a
      // login follows from it with both text fields empty.
      app.platform.googleAuth.answerIdToken(`${sandboxConfig.googleIdTokenPrefix}budi@example.com`);
      useFakeClock();

      await login.signInWithGoogle();
      // The whole request is compared: the development flavour decides the client, the redirect
      // scheme and the issuer, which here is the sandbox's own address.
      expect(app.platform.googleAuth.requests).toEqual([
        {
          clientId: 'sandbox-google-client',
          redirectUri: 'app.velantrix.dev://',
          scopes: ['openid', 'profile', 'email'],
          isDev: true,
          issuer: sandbox().url,
        },
      ]);
      expect(app.snackbar.shown).toEqual([{ text: 'Login Berhasil', type: SnackbarType.success }]);
      expect(app.platform.analytics.events.map((event) => event.params.type_login)).toContain(
        'google-apple',
      );
      await jest.advanceTimersByTimeAsync(1000);
      expect(app.stack()).toEqual(['/homepage']);
      // Closing the page disconnects the Google client.
      expect(app.platform.googleAuth.disconnects).toBe(1);
    });

    it.each([
      ['the user closes the browser', { kind: 'cancelled', reason: 'dismiss' } as const, []],
      [
        'anything else goes wrong',
        new Error('boom'),
        [{ text: 'Unexpected error', type: SnackbarType.error }],
      ],
    ])('%s: the snackbars shown, not busy', async (_case, answer, shown) => {
      const { app, login } = await openLogin('', '');
      // A cancelled result is an ordinary value that the controller drops without a word. The
      // error is not caught in `signInWithGoogle`, so its snackbar shows that a throw inside the
      // guarded work still ends in a text and clears `busy`.
      app.platform.googleAuth.next = answer;

      await login.signInWithGoogle();
      expect(app.snackbar.shown).toEqual(shown);
      expect(login.busy).toBe(false);
      // Without an id token the login at the server must not be tried, in either row.
      expect(sandbox().requests.some((entry) => entry.path === '/api/loginAppleGoogle')).toBe(
        false,
      );
    });
  });
});
