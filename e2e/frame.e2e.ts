import type { Browser, Page } from 'playwright-core';

import appConfig from '../app.json';
import { launchChromium } from './support/chromium';
import { openApp, openHome } from './support/openApp';

jest.setTimeout(60_000);

const viewport = { width: 390, height: 844 };

interface DevNav {
  readonly currentRoute: string;
  toNamed(route: string): Promise<unknown>;
}

/** [ms since the start, centre x of the title or null once it is gone] */
type Sample = [number, number | null];

/**
 * Script for the page: runs `start`, then samples the centre x of the placeholder title naming
 * `route` every frame for 600 ms, as [ms since start, x or null once gone]. A text, so that it
 * reaches the browser as written.
 */
function trackTitle(route: string, start = ''): string {
  return `(async () => {
    const begin = performance.now();
    ${start};
    const samples = [];
    while (performance.now() - begin < 600) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const title = Array.from(
        document.querySelectorAll('[data-testid="core.placeholder.title"]'),
      ).find((node) => node.textContent === ${JSON.stringify(route)});
      const box = title && title.getBoundingClientRect();
      samples.push([performance.now() - begin, box ? box.x + box.width / 2 : null]);
    }
    return samples;
  })()`;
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
    const version = app.page.getByTestId('home.loading.version');
    await version.waitFor();

    expect(await app.page.title()).toBe('Velantrix');
    expect(await version.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(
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

  it('slides a route opened through the navigation service in and its back button out', async () => {
    const app = await openHome(browser);
    const center = viewport.width / 2;

    const opening = await app.page.evaluate<Sample[]>(
      trackTitle('/barcode', "globalThis.__velantrixNav.toNamed('/barcode')"),
    );
    expect(await currentRoute(app.page)).toBe('/barcode');
    expect(opening.find(([ms]) => ms >= 50)?.[1]).toBeGreaterThan(center + 50);
    expect(opening.at(-1)?.[1]).toBeCloseTo(center, 0);
    await app.screenshot('frame-barcode');

    const closing = app.page.evaluate<Sample[]>(trackTitle('/barcode'));
    await app.page.getByTestId('core.placeholder.back').last().click();
    const positions = (await closing).map(([, x]) => x);
    expect(Math.max(...positions.map((x) => x ?? 0))).toBeGreaterThan(center + 50);
    expect(positions.at(-1)).toBeNull();
    expect(await currentRoute(app.page)).toBe('/homepage');
    expect(app.errors).toEqual([]);
  });
});
