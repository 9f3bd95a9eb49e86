import type { Browser } from 'playwright-core';

import appConfig from '../app.json';
import { launchChromium } from './support/chromium';
import { appUrl } from './support/e2eEnvironment';
import { openApp } from './support/openApp';

jest.setTimeout(60_000);

async function sandboxCall(path: string, method = 'GET'): Promise<unknown> {
  const response = await fetch(new URL(path, appUrl()), { method });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

describe('cold start', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  beforeEach(() => sandboxCall('/__test/scenario?name=default', 'POST'));

  afterAll(async () => {
    await browser?.close();
  });

  it('shows the loading picture and version, then the home page', async () => {
    const app = await openApp(browser);
    const { page } = app;
    const picture = page.getByTestId('home.loading.picture');
    await picture.waitFor();
    const box = await picture.boundingBox();
    expect(box).toEqual(expect.objectContaining({ x: 0, y: 0, width: 390, height: 844 }));
    const label = page.getByTestId('home.loading.version');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home.loading.version"]')?.textContent !== '',
    );
    expect(await label.textContent()).toBe(
      `Versi ${appConfig.expo.version}-dev-${appConfig.expo.android.versionCode}`,
    );
    await page.getByTestId('home.loading.progress').waitFor();
    await app.screenshot('startup-loading');

    const home = page.getByTestId('core.placeholder.title').filter({ hasText: '/homepage' });
    await home.waitFor({ timeout: 30_000 });
    await app.screenshot('startup-home');
    await page.getByTestId('home.loading.page').waitFor({ state: 'detached' });

    const requests = (await sandboxCall('/__test/requests')) as { path: string }[];
    const paths = requests.map((entry) => entry.path);
    expect(paths).toEqual(expect.arrayContaining(['/oauth/token', '/api/loadingScreenApp']));
    expect(app.errors).toEqual([]);
  });
});
