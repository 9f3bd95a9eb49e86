import type { Browser, Page } from 'playwright-core';

import appConfig from '../app.json';
import { launchChromium } from './support/chromium';
import { openApp } from './support/openApp';

jest.setTimeout(60_000);

const viewport = { width: 390, height: 844 };

interface DevNav {
  readonly currentRoute: string;
  toNamed(route: string): Promise<unknown>;
}

function currentRoute(page: Page): Promise<string> {
  return page.evaluate(
    () => (globalThis as unknown as { __velantrixNav: DevNav }).__velantrixNav.currentRoute,
  );
}

describe('app frame', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('opens "/" in the app font, titled, with the development label at the bottom right', async () => {
    const app = await openApp(browser);
    const title = app.page.getByTestId('core.placeholder.title');
    await title.waitFor();

    expect(await title.textContent()).toBe('/');
    expect(await app.page.title()).toBe('Velantrix');
    expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(
      'PlusJakartaSans',
    );
    const label = app.page.getByTestId('core.app.devLabel');
    await label.waitFor();
    expect(await label.textContent()).toBe(
      `${appConfig.expo.version}-dev-${appConfig.expo.android.versionCode}`,
    );
    const box = await label.boundingBox();
    expect(box).not.toBeNull();
    expect(viewport.width - (box!.x + box!.width)).toBeCloseTo(10, 0);
    expect(viewport.height - (box!.y + box!.height)).toBeCloseTo(20, 0);

    await app.screenshot('frame-root');
    expect(app.errors).toEqual([]);
  });

  it('opens a route through the navigation service and closes it with its back button', async () => {
    const app = await openApp(browser);
    await app.page.getByTestId('core.placeholder.title').waitFor();

    await app.page.evaluate(() => {
      void (globalThis as unknown as { __velantrixNav: DevNav }).__velantrixNav.toNamed('/login');
    });
    const login = app.page.getByTestId('core.placeholder.title').filter({ hasText: '/login' });
    await login.waitFor();
    expect(await currentRoute(app.page)).toBe('/login');
    // The slide takes 300 ms.
    await app.page.waitForTimeout(500);
    const box = await login.boundingBox();
    expect(box!.x + box!.width / 2).toBeCloseTo(viewport.width / 2, 0);
    await app.screenshot('frame-login');

    await app.page.getByTestId('core.placeholder.back').last().click();
    await login.waitFor({ state: 'detached' });
    expect(await currentRoute(app.page)).toBe('/');
    expect(app.errors).toEqual([]);
  });
});
