import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { appUrl, artifactsDir } from './e2eEnvironment';

export interface AppPage {
  readonly page: Page;
  /** Uncaught errors and console errors of the page so far. */
  readonly errors: string[];
  /** Keeps a screenshot as artifacts/e2e/<name>.png and answers its path. */
  screenshot(name: string): Promise<string>;
}

/** A context whose browser stands near the national monument, in central Jakarta. */
export const nearMonument: BrowserContextOptions = {
  geolocation: { latitude: -6.1754, longitude: 106.8272 },
  permissions: ['geolocation'],
};

/** A fresh browser context on the app at a phone's viewport; `options` adds to the context's. */
export async function openApp(
  browser: Browser,
  route = '/',
  options: BrowserContextOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(new URL(route, appUrl()).href);
  return {
    page,
    errors,
    async screenshot(name) {
      mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}

/**
 * A cold start through the loading screen up to the home shell, with the start-up pop-up banner
 * the sandbox offers closed again.
 */
export async function openHome(browser: Browser): Promise<AppPage> {
  const app = await openApp(browser);
  const { page } = app;
  await page.getByTestId('home.page').waitFor({ timeout: 30_000 });
  const banner = page.getByTestId('home.popupBanner');
  await banner.waitFor({ timeout: 10_000 });
  // The banner also closes by itself after its display time.
  await page
    .getByTestId('home.popupBanner.close')
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await banner.waitFor({ state: 'detached' });
  return app;
}
