import type { Browser, Page } from 'playwright-core';

import appConfig from '../app.json';
import { launchChromium } from './support/chromium';
import { openApp, openHome } from './support/openApp';

jest.setTimeout(60_000);

const viewport = { width: 390, height: 844 };
/** The app bar of the barcode page. */
const BARCODE_BAR = 'tracking.barcode.appBar';

interface DevNav {
  readonly currentRoute: string;
  toNamed(route: string, args?: unknown): Promise<unknown>;
}

/** [ms since the start, centre x of the title or null once it is gone] */
type Sample = [number, number | null];

/**
 * Script for the page: runs `start`, then samples the centre x of the title `title` in the app bar
 * `appBar` every frame for 600 ms, as [ms since start, x or null once gone]. A text, so that it
 * reaches the browser as written.
 */
function trackTitle(appBar: string, title: string, start = ''): string {
  return `(async () => {
    const begin = performance.now();
    ${start};
    const samples = [];
    while (performance.now() - begin < 600) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const bar = document.querySelector('[data-testid=${JSON.stringify(appBar)}]');
      const text = bar && Array.from(bar.querySelectorAll('*')).find(
        (node) => node.children.length === 0 && node.textContent === ${JSON.stringify(title)},
      );
      const box = text && text.getBoundingClientRect();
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

    const opening = await app.page.evaluate<Sample[]>(
      trackTitle(BARCODE_BAR, 'Riwayat', "globalThis.__velantrixNav.toNamed('/barcode', 'CODE1')"),
    );
    expect(await currentRoute(app.page)).toBe('/barcode');
    // The title comes in from the right and comes to rest where the app bar puts it.
    const rest = opening.at(-1)?.[1] ?? null;
    expect(rest).not.toBeNull();
    expect(opening.at(-2)?.[1]).toBeCloseTo(rest!, 0);
    expect(opening.find(([ms]) => ms >= 50)?.[1]).toBeGreaterThan(rest! + 50);
    await app.page.getByTestId('tracking.barcode.code').getByText('CODE1').waitFor();
    await app.screenshot('frame-barcode');

    const closing = app.page.evaluate<Sample[]>(trackTitle(BARCODE_BAR, 'Riwayat'));
    await app.page.getByTestId(`${BARCODE_BAR}.back`).click();
    const positions = (await closing).map(([, x]) => x);
    expect(Math.max(...positions.map((x) => x ?? 0))).toBeGreaterThan(rest! + 50);
    expect(positions.at(-1)).toBeNull();
    expect(await currentRoute(app.page)).toBe('/homepage');
    expect(app.errors).toEqual([]);
  });
});
