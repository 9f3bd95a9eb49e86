import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import { coldStartHome, noticeGone, registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(150_000);

const COPIED = 'Berhasil salin ke clipboard';

/** What the browser's clipboard holds, read in the page. */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Lets a page's entry transition end before its picture is taken. */
const settle = (page: Page) => page.waitForTimeout(800);

/** "Lainnya", then its row named `label`. */
async function openMoreRow(page: Page, label: string): Promise<void> {
  await page.getByTestId('home.tab.3').click();
  await page.getByTestId('home.more').getByText(label, { exact: true }).click();
}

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

  it('a guest reads the terms and copies a code, opens FAQ answers one at a time, then a banner', async () => {
    const app = await openApp(browser(), '/', {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const { page } = app;
    await coldStartHome(page);

    // The terms: the goods that may not be sent, then the text with its copy link.
    await openMoreRow(page, 'Syarat & Ketentuan');
    const terms = page.getByTestId('terms.page');
    await terms.getByText('Salin kode').waitFor({ timeout: 30_000 });
    await settle(page);
    await app.screenshot('information-terms');
    await terms.getByText('Salin kode').click();
    await page.getByText(COPIED).waitFor();
    expect(await clipboardText(page)).toBe('KLAIM-7H');
    await page.waitForTimeout(300);
    await app.screenshot('information-terms-copied');
    await noticeGone(page);
    await terms.getByTestId('terms.appBar.back').dblclick();
    await terms.waitFor({ state: 'detached' });
    await page.getByTestId('home.more').waitFor();

    // The FAQ: one answer open at a time.
    await openMoreRow(page, 'FAQ');
    const faq = page.getByTestId('info.faqV2');
    await faq.getByText('Berapa lama paket sampai?').waitFor({ timeout: 30_000 });
    await settle(page);
    await app.screenshot('information-faq');
    await faq.getByTestId('info.faqV2.question.11').click();
    await faq.getByTestId('info.faqV2.answer.11').getByText('2-3 hari').waitFor();
    await app.screenshot('information-faq-first-answer');
    await faq.getByTestId('info.faqV2.question.12').click();
    await faq.getByTestId('info.faqV2.answer.12').waitFor();
    await faq.getByTestId('info.faqV2.answer.11').waitFor({ state: 'detached' });
    await app.screenshot('information-faq-second-answer');
    await faq.getByTestId('info.faqV2.appBar.back').dblclick();
    await faq.waitFor({ state: 'detached' });
    await page.getByTestId('home.more').waitFor();

    // A banner of Beranda: its detail, its copy link and its button.
    await page.getByTestId('home.tab.0').click();
    await tapBanner(page, 'Promo Ongkir');
    const detail = page.getByTestId('info.carouselDetail');
    await detail.waitFor({ timeout: 30_000 });
    await detail.getByTestId('info.carouselDetail.appBar').getByText('Promo Ongkir').waitFor();
    await detail.getByTestId('info.carouselDetail.button').getByText('Lihat Promo').waitFor();
    await settle(page);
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
