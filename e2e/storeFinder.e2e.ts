import { appUrl } from './support/e2eEnvironment';
import { nearMonument, openApp } from './support/openApp';
import {
  coldStartHome,
  noticeGone,
  registerScenarioBrowser,
  sandboxCall,
} from './support/scenarioBrowser';
import { rowCodes, waitForRows } from './support/storeFinderRows';
import { typeText } from './support/typing';

jest.setTimeout(120_000);

async function requestCount(path: string): Promise<number> {
  const requests = (await sandboxCall('/__test/requests')) as { path: string }[];
  return requests.filter((entry) => entry.path === path).length;
}

/** The next store load of the sandbox answers `ms` late. */
async function delayNextStoreLoad(ms: number): Promise<void> {
  const fault = { path: '/api/storeLocatorApp', kind: 'delay', ms, times: 1 };
  const response = await fetch(new URL('/__test/fault', appUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.ok).toBe(true);
}

describe('the store finder', () => {
  const browser = registerScenarioBrowser();

  it('shows the stores around the device, highlights a tapped pin and follows a searched address', async () => {
    const app = await openApp(browser(), '/', nearMonument);
    const { page } = app;
    await coldStartHome(page);
    await page.getByTestId('dashboard.menu.tile.Cari Toko').click();
    await page.getByTestId('storeFinder.page').waitFor({ timeout: 30_000 });

    // The device position: its address in the field, the Jakarta stores as pins and rows.
    await waitForRows(page, ['R0K9', 'T1A2', 'T3B7']);
    await page.getByTestId('map-marker-0').waitFor();
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('storeFinder.search').inputValue()).toContain('Gambir');
    await app.screenshot('store-finder-device');

    // A pin tap puts the focus pin on the store, shows its info and highlights its row.
    await page.getByTestId('map-marker-T3B7').click();
    await page.getByTestId('map-info-T3B7').getByText('Toko Menteng (T3B7)').waitFor();
    await page
      .locator('[data-testid="storeFinder.row.T3B7"][aria-selected="true"]')
      .waitFor({ timeout: 10_000 });
    await app.screenshot('store-finder-pin');

    // A row tap opens the panel.
    await page.getByTestId('storeFinder.row.T1A2').click();
    await page
      .locator('[data-testid="storeFinder.row.T1A2"][aria-selected="true"]')
      .waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await app.screenshot('store-finder-panel-open');
    const panel = page.getByTestId('core.slidingUpPanel');
    const openHeight = (await panel.boundingBox())?.height ?? 0;

    // A tap into the field closes the panel and clears the highlighted row.
    const field = page.getByTestId('storeFinder.search');
    await field.click();
    await page
      .locator('[data-testid="storeFinder.row.T1A2"][aria-selected="false"]')
      .waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    expect((await panel.boundingBox())?.height).toBeLessThan(openHeight);
    await app.screenshot('store-finder-field-tapped');

    // An address in Bandung moves pins and rows there; the search button tapped again while its
    // stores load asks nothing more.
    const lookups = await requestCount('/api/getLatlong');
    const loads = await requestCount('/api/storeLocatorApp');
    await delayNextStoreLoad(1000);
    await typeText(field, 'Gedung Sate Bandung');
    await page.getByTestId('storeFinder.search.button').click();
    await page.getByTestId('storeFinder.loading').waitFor({ state: 'attached' });
    await page.getByTestId('storeFinder.search.button').click();
    await waitForRows(page, ['R2M4', 'T5D1']);
    expect(await page.getByTestId('map-marker-T3B7').count()).toBe(0);
    await page.waitForTimeout(600);
    expect(await requestCount('/api/getLatlong')).toBe(lookups + 1);
    expect(await requestCount('/api/storeLocatorApp')).toBe(loads + 1);
    await app.screenshot('store-finder-search');

    // An address the service cannot place leaves everything as it was.
    await typeText(field, 'Tidak ada tempat seperti ini');
    await field.press('Enter');
    await page.getByTestId('core.snackbar.notice').waitFor();
    await noticeGone(page);
    expect(await rowCodes(page)).toEqual(['R2M4', 'T5D1']);
    expect(app.errors).toEqual([]);
  });
});
