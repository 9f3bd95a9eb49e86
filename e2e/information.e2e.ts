import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import { coldStartHome, noticeGone, registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(120_000);

const COPIED = 'Berhasil salin ke clipboard';

/** What the browser's clipboard holds, read in the page. */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Waits until the strip shows `title` in the middle, then taps it. */
async function tapBanner(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (label) =>
      document
        .querySelector('[data-testid="dashboard.carousel.current"]')
        ?.getAttribute('aria-label') === label,
    title,
    { timeout: 40_000 },
  );
  await page.getByTestId('dashboard.carousel.current').click();
}

describe('the information pages', () => {
  const browser = registerScenarioBrowser();

  it('a banner opens its detail with its copy link and its button', async () => {
    const app = await openApp(browser(), '/', {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const { page } = app;
    await coldStartHome(page);

    await tapBanner(page, 'Promo Ongkir');
    const detail = page.getByTestId('info.carouselDetail').last();
    await detail.waitFor({ timeout: 30_000 });
    await detail.getByText('Promo Ongkir').first().waitFor();
    await detail.getByTestId('info.carouselDetail.button').getByText('Lihat Promo').waitFor();
    await page.waitForTimeout(1000);
    await app.screenshot('information-banner-detail');

    await detail.getByText('Salin kode').click();
    await page.getByText(COPIED).waitFor();
    expect(await clipboardText(page)).toBe('HEMAT10');
    await page.waitForTimeout(300);
    await app.screenshot('information-banner-copied');
    await noticeGone(page);
    expect(app.errors).toEqual([]);
  });
});
