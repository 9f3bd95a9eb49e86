import type { Browser, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { appUrl } from './e2eEnvironment';

/** Calls the sandbox behind the app; a status other than 2xx fails the scenario. */
export async function sandboxCall(path: string, method = 'GET'): Promise<unknown> {
  const response = await fetch(new URL(path, appUrl()), { method });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

/**
 * One Chromium for the scenarios of the enclosing block, each of them starting on the sandbox's
 * default scenario; the answer reads that browser.
 */
export function registerScenarioBrowser(): () => Browser {
  let browser: Browser | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  beforeEach(() => sandboxCall('/__test/scenario?name=default', 'POST'));

  afterAll(async () => {
    await browser?.close();
  });

  return () => {
    if (!browser) throw new Error('Chromium is not running');
    return browser;
  };
}

/** Waits for the home shell after a cold start, and closes the start-up pop-up banner if it shows. */
export async function coldStartHome(page: Page): Promise<void> {
  await page.getByTestId('home.page').waitFor({ timeout: 30_000 });
  const banner = page.getByTestId('home.popupBanner');
  await banner.waitFor({ timeout: 10_000 }).catch(() => undefined);
  await page
    .getByTestId('home.popupBanner.close')
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await banner.waitFor({ state: 'detached' });
}

/** A notice asked for while another is on screen is dropped: waits for the one showing to go. */
export function noticeGone(page: Page): Promise<void> {
  return page.getByTestId('core.snackbar.notice').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Signs in from the guest's "Lainnya" menu, as a user does; every seeded account has this password. */
export async function signInFromMenu(page: Page, account = 'budi@example.com'): Promise<void> {
  await page.getByTestId('home.tab.3').click();
  await page.getByText('Masuk/ Daftar').click();
  // Typed key by key, as a person types.
  await page.getByTestId('account.login.account').click();
  await page.keyboard.type(account);
  await page.getByTestId('account.login.password').click();
  await page.keyboard.type('Rahasia1!');
  await page.getByTestId('account.login.submit').click();
}

/** What a development build exposes to the scenarios. */
interface DevGlobals {
  __velantrixNav: { toNamed(route: string, args?: unknown): Promise<unknown> };
  __velantrixAccount: { isSignedIn(): Promise<boolean> };
}

/** A cold start, then signed in from the menu, back on the home shell with its notice gone. */
export async function signedInHome(page: Page): Promise<void> {
  await coldStartHome(page);
  await signInFromMenu(page);
  await page.getByTestId('home.page').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() =>
    (globalThis as unknown as DevGlobals).__velantrixAccount.isSignedIn(),
  );
  await noticeGone(page);
}

/**
 * Opens a route through the development navigation hook, for a page that no screen opens yet,
 * and answers its result once it closes.
 */
export function openThroughHook(page: Page, route: string, args?: unknown): Promise<unknown> {
  return page.evaluate(
    (call) => (globalThis as unknown as DevGlobals).__velantrixNav.toNamed(call.route, call.args),
    { route, args },
  );
}
