import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import { registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(90_000);

/** A cold start up to the home shell, with the start-up pop-up banner closed again. */
async function coldStartHome(page: Page): Promise<void> {
  await page.getByTestId('home.page').waitFor({ timeout: 30_000 });
  const banner = page.getByTestId('home.popupBanner');
  await banner.waitFor({ timeout: 10_000 }).catch(() => undefined);
  await page
    .getByTestId('home.popupBanner.close')
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await banner.waitFor({ state: 'detached' });
}

describe('the "Beranda" tab', () => {
  const browser = registerScenarioBrowser();

  it('shows the seeded banners and tiles, and a tile opens its page', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    await page.getByTestId('dashboard.carousel.strip').waitFor({ timeout: 30_000 });
    await page.getByTestId('dashboard.menu.tile.Pengiriman Paket').waitFor();
    await page.getByTestId('dashboard.menu.tile.Registrasi Seller').waitFor();
    await app.screenshot('dashboard-guest');

    await page.getByTestId('dashboard.menu.tile.Tutorial').click();
    await page.getByTestId('home.tutorial').last().waitFor({ timeout: 30_000 });
    // Let the page's entry transition finish before the picture.
    await page.waitForTimeout(1000);
    await app.screenshot('dashboard-tile-tutorial');
    expect(app.errors).toEqual([]);
  });
});
