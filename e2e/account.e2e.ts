/*
 * Walks the app's account pages in a browser and checks what shows on screen, which routes are
 * stacked and whether a session exists. The scenarios start with the login page above the home
 * shell, and a finished login is recognised by the stack shrinking to '/homepage'. Callbacks
 * passed to `page.evaluate` run inside the page and read the app's state from two globals there,
 * while `sandboxCall` reads the server's side, such as the SMS code and the recorded requests.
 * Google flows span two windows: the pop-up is handled first, then the app page is checked.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { appUrl, artifactsDir } from './support/e2eEnvironment';
import { openHome, type AppPage } from './support/openApp';
import { sandboxCall, registerScenarioBrowser } from './support/scenarioBrowser';
import { typeText } from './support/typing';

jest.setTimeout(90_000);

/**
 * Registration, its confirmation field and `logIn` share this value, so an account must have been
 * registered with it before `logIn` can succeed.
 */
const PASSWORD = 'Rahasia1!';

/** What a development build exposes to the scenarios. */
interface DevGlobals {
  /**
   * These globals live in the page, not in the Node process of the tests, so they can be read only
   * inside callbacks given to `evaluate` or `waitForFunction`.
   */
  __velantrixNav: {
    readonly currentRoute: string;
    readonly stack: readonly { readonly name: string }[];
    toNamed(route: string): Promise<unknown>;
    offAllNamed(route: string): Promise<unknown>;
  };
  __velantrixAccount: {
    isSignedIn(): Promise<boolean>;
  };
}

/** The route names of the stack, bottom first. */
function stack(page: Page): Promise<string[]> {
  // Only the names are returned, because the result has to be serialised on its way from the page
  // to the test.
  return page.evaluate(() =>
    (globalThis as unknown as DevGlobals).__velantrixNav.stack.map((route) => route.name),
  );
}

/**
 * Polls until the whole stack matches, so it bridges page transitions where a single `stack` call
 * could read too early. The names are joined because two arrays never compare equal by `===`:
 * ['/homepage', '/login'] is compared as "/homepage /login". The expected text is passed as an
 * argument, since the callback cannot see the test's variables.
 */
async function waitForStack(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (names) =>
      (globalThis as unknown as DevGlobals).__velantrixNav.stack
        .map((route) => route.name)
        .join(' ') === names,
    expected.join(' '),
  );
}

/** "Lainnya" → "Keluar" → "Keluar" in the card; the shell says "Logout Berhasil". */
async function logOutFromMoreMenu(page: Page): Promise<void> {
  // A notice asked for while another shows is dropped: the login's notice goes first.
  await page.getByText('Login Berhasil').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('home.tab.3').click();
  await page.getByTestId('home.more').getByText('Keluar', { exact: true }).click();
  await page.getByTestId('home.more.logoutDialog.confirm').click();
  // The notice marks the end of the logout; callers read `isSignedIn` straight afterwards, and
  // that call does not poll.
  await page.getByText('Logout Berhasil').waitFor({ timeout: 30_000 });
}

function isSignedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => (globalThis as unknown as DevGlobals).__velantrixAccount.isSignedIn());
}

/**
 * A cold start: the loading screen opens the secret store, gets the token pair and hands over to
 * the home shell (its start-up pop-up closed); then the login page above it, as the guest menu
 * opens it.
 */
async function openLoginAboveHome(browser: Browser): Promise<AppPage> {
  const app = await openHome(browser);
  // The braces and `void` keep the promise from being returned. `evaluate` would otherwise wait
  // for it for as long as the login page is open.
  await app.page.evaluate(() => {
    void (globalThis as unknown as DevGlobals).__velantrixNav.toNamed('/login');
  });
  await app.page.getByTestId('account.login.submit').waitFor();
  return app;
}

/** A screenshot once the page's 300 ms slide-in has ended. */
async function screenshot(app: AppPage, name: string): Promise<void> {
  // Leaves 200 ms to spare after the slide.
  await app.page.waitForTimeout(500);
  await app.screenshot(name);
}

/**
 * Taps "Sign in with Google" and waits for the issuer's account page in the pop-up it opens; the
 * answer also settles when the pop-up has closed.
 */
async function openGooglePopup(page: Page): Promise<{ popup: Page; closed: Promise<unknown> }> {
  // The wait is set up before the click, because a pop-up that opened before anyone listened would
  // be missed.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('account.login.google').click();
  const popup = await opened;
  // Also registered early, before the caller does anything that closes the pop-up; its 30 s
  // therefore include the caller's steps there. It is returned inside an object because an async
  // function that returned the bare promise would wait for it.
  const closed = popup.waitForEvent('close', { timeout: 30_000 });
  await popup.getByRole('button', { name: 'Lanjutkan' }).waitFor();
  return { popup, closed };
}

/** Signs in with Google as `email` on the issuer's page; the pop-up returns to the app and closes. */
async function signInWithGoogle(page: Page, email: string): Promise<void> {
  const { popup, closed } = await openGooglePopup(page);
  await popup.getByRole('radio', { name: email }).check();
  await popup.getByRole('button', { name: 'Lanjutkan' }).click();
  await closed;
}

/**
 * Expects the login page directly above the home shell, as any other page left below it would keep
 * the stack from matching.
 */
async function logIn(app: AppPage, account: string): Promise<void> {
  const { page } = app;
  await typeText(page.getByTestId('account.login.account'), account);
  await typeText(page.getByTestId('account.login.password'), PASSWORD);
  await page.getByTestId('account.login.submit').click();
  // "Login Berhasil" may be dropped while an earlier notice is still on screen; the page closes.
  await waitForStack(page, ['/homepage']);
}

describe('account', () => {
  const browser = registerScenarioBrowser();

  it('registers by phone, activates with the SMS code, logs in, out and in again', async () => {
    // The same number registers the account, looks up its SMS and logs in twice.
    const phone = '081355556666';
    const app = await openLoginAboveHome(browser());
    const { page } = app;
    await screenshot(app, 'account-login');

    await page.getByTestId('account.login.register').click();
    await typeText(page.getByTestId('account.register.account'), phone);
    await typeText(page.getByTestId('account.register.password'), PASSWORD);
    await typeText(page.getByTestId('account.register.confirmation'), PASSWORD);
    await screenshot(app, 'account-register');
    await page.getByTestId('account.register.submit').click();

    await page.getByTestId('account.verification.countdown').waitFor();
    // Unlike the e-mail path, registration by phone keeps the earlier pages below the verification
    // page.
    expect(await stack(page)).toEqual(['/homepage', '/login', '/daftar', '/verifikasiphone']);
    const { code } = (await sandboxCall(`/__test/sms?phone=${phone}`)) as { code: string };
    // No button is tapped after this: entering the code is enough to bring up the activation
    // notice.
    await typeText(page.getByTestId('account.verification.code'), code);
    await page.getByText('Aktivasi berhasil, silahkan login').waitFor();
    await screenshot(app, 'account-verification-done');
    // The two waits check an order: the stack first falls back to the home shell, then the login
    // page opens on it again.
    await waitForStack(page, ['/homepage']);
    await waitForStack(page, ['/homepage', '/login']);

    await logIn(app, phone);
    expect(await isSignedIn(page)).toBe(true);
    await screenshot(app, 'account-signed-in');

    await logOutFromMoreMenu(page);
    expect(await isSignedIn(page)).toBe(false);

    // Not awaited in the page: the route's result comes only when it closes.
    await page.evaluate(() => {
      void (globalThis as unknown as DevGlobals).__velantrixNav.toNamed('/login');
    });
    // `last()` tolerates several matches; a plain locator would throw if two elements carried this
    // id at once.
    await page.getByTestId('account.login.submit').last().waitFor();
    await logIn(app, phone);
    expect(await isSignedIn(page)).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('an e-mail registration, its success page, a refused login, forgot password, Google', async () => {
    const app = await openLoginAboveHome(browser());
    const { page } = app;
    await page.getByTestId('account.login.register').click();
    await typeText(page.getByTestId('account.register.account'), 'baru@example.com');
    await typeText(page.getByTestId('account.register.password'), PASSWORD);
    await typeText(page.getByTestId('account.register.confirmation'), PASSWORD);
    await page.getByTestId('account.register.submit').click();

    await page.getByTestId('account.registerSuccess.ok').waitFor();
    // Registration by e-mail replaces the whole stack, so not even the home shell is below the
    // success page until "ok" is tapped.
    expect(await stack(page)).toEqual(['/daftarsuccess']);
    await screenshot(app, 'account-register-success');
    await page.getByTestId('account.registerSuccess.ok').click();
    await waitForStack(page, ['/homepage']);
    await waitForStack(page, ['/homepage', '/login']);

    await typeText(page.getByTestId('account.login.account'), 'baru@example.com');
    // Differs from the password just registered, so the login must be refused and the page must
    // stay open for the next steps.
    await typeText(page.getByTestId('account.login.password'), 'Salah123!');
    await page.getByTestId('account.login.submit').click();
    await page.getByTestId('account.failureDialog').waitFor();
    expect(await page.getByTestId('account.failureDialog.text').textContent()).toBe(
      'Email/ No. Ponsel atau password salah',
    );
    await screenshot(app, 'account-login-failed');
    await page.getByTestId('account.failureDialog.close').click();
    await page.getByTestId('account.failureDialog').waitFor({ state: 'detached' });

    await page.getByTestId('account.login.forgotPassword').click();
    await typeText(page.getByTestId('account.forgotPassword.account'), '081234567890');
    await screenshot(app, 'account-forgot-password');
    await page.getByTestId('account.forgotPassword.submit').click();
    await page
      .getByText('Permintaan lupa password telah dikirim, silahkan cek email/ sms anda')
      .waitFor();
    // The forgot-password page closes back to the login page, where the Google sign-in below
    // starts.
    await waitForStack(page, ['/homepage', '/login']);

    await signInWithGoogle(page, 'budi@example.com');
    await waitForStack(page, ['/homepage']);
    expect(await isSignedIn(page)).toBe(true);
    expect(app.errors).toEqual([]);
  });

  describe('Google sign-in', () => {
    it("signs in through the issuer's page in a pop-up and closes the login page", async () => {
      const app = await openLoginAboveHome(browser());
      const { page } = app;
      // The pop-up is driven step by step here because its address has to be read before it
      // closes.
      const { popup, closed } = await openGooglePopup(page);
      await popup.screenshot({ path: join(artifactsDir, 'account-google-authorize.png') });
      const authorize = new URL(popup.url());
      expect(authorize.pathname).toBe('/oauth2/authorize');
      // `objectContaining` lets further query parameters pass; only these four are pinned. With
      // 'S256' the request carries a hashed challenge, and the verifier for it is looked for in
      // the token request further down.
      expect(Object.fromEntries(authorize.searchParams)).toEqual(
        expect.objectContaining({
          client_id: 'sandbox-google-client',
          redirect_uri: `${appUrl()}/`,
          response_type: 'code',
          code_challenge_method: 'S256',
        }),
      );
      await popup.getByRole('radio', { name: 'budi@example.com' }).check();
      await popup.getByRole('button', { name: 'Lanjutkan' }).click();
      await closed;

      await page.getByText('Login Berhasil').waitFor();
      await waitForStack(page, ['/homepage']);
      expect(await isSignedIn(page)).toBe(true);
      const requests = (await sandboxCall('/__test/requests')) as {
        path: string;
        body: string;
        json?: { identityToken?: string };
      }[];
      // If the request was never made, `exchange` is undefined, the parameters are empty and `get`
      // gives null, so the expectation fails rather than the lookup throwing.
      const exchange = requests.find((entry) => entry.path === '/oauth2/token');
      expect(new URLSearchParams(exchange?.body).get('code_verifier')).toBeTruthy();
      const login = requests.find((entry) => entry.path === '/api/loginAppleGoogle');
      // A signed identity token in compact form has three parts joined by dots, header, payload
      // and signature, so splitting it must give 3 pieces.
      expect(login?.json?.identityToken?.split('.')).toHaveLength(3);
      expect(app.errors).toEqual([]);
    });

    // The first entry of each row fills the %s of the title, the second is the way to leave. Both
    // must end with the pop-up closed, since the test awaits `closed` after either.
    it.each<[string, (popup: Page) => Promise<unknown>]>([
      ['closes the pop-up', (popup) => popup.close()],
      ['taps "Batal"', (popup) => popup.getByRole('button', { name: 'Batal' }).click()],
    ])('stays a guest on the login page when the user %s', async (_case, leave) => {
      const app = await openLoginAboveHome(browser());
      const { page } = app;
      const { popup, closed } = await openGooglePopup(page);
      await leave(popup);
      await closed;

      // 'hidden' is also met when the text is not in the page at all, so this passes whether or
      // not the busy notice is still up.
      await page.getByText('Authenticating...').waitFor({ state: 'hidden' });
      expect(await stack(page)).toEqual(['/homepage', '/login']);
      expect(await isSignedIn(page)).toBe(false);
      // Not busy any more: the button opens the issuer's page again.
      const again = await openGooglePopup(page);
      await again.popup.close();
      expect(app.errors).toEqual([]);
    });
  });
});
