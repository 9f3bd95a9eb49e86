import { openApp } from './support/openApp';
import { coldStartHome, registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(90_000);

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
