/*
 * Drives one signed-in user through the news in a real browser: filter by category, scroll to the
 * end, open an item, copy its code, share it and go back home. Paging is checked from two sides,
 * by the notice on screen and by the offsets the sandbox logged. The steps share one page, and the
 * clipboard carries over from copy to share, so their order matters.
 */
import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import { sandboxRequests } from './support/sandboxRequests';
import { noticeGone, registerScenarioBrowser, signedInHome } from './support/scenarioBrowser';

jest.setTimeout(180_000);

const COPIED = 'Berhasil salin ke clipboard';
const ALL_SHOWN = 'Data sudah ditampilkan semua';

/** Lets a page's entry transition end before its picture is taken. */
const settle = (page: Page) => page.waitForTimeout(800);

/** The offsets the list asked for, in order. */
async function listOffsets(): Promise<string[]> {
  // The log holds the requests of every category opened so far, so callers look at the tail.
  // `String` makes a numeric and a textual offset compare alike.
  return (await sandboxRequests())
    .filter((entry) => entry.path === '/api/filterBerita')
    .map((entry) => String((entry.json as { offset?: unknown }).offset));
}

/** Scrolls the card list with the mouse wheel until the end notice shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const notice = page.getByText(ALL_SHOWN);
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.getByTestId('info.news.list').hover();
  for (let turn = 0; turn < 20; turn++) {
    await page.mouse.wheel(0, 4000);
    // `isVisible` answers at once without waiting, hence the pause after each turn. After 20
    // turns, about 8 s of pauses, the last wait fails the test if the notice still does not show.
    if (await notice.isVisible()) return;
    await page.waitForTimeout(400);
  }
  await notice.waitFor({ timeout: 5000 });
}

describe('the news', () => {
  const browser = registerScenarioBrowser();

  it('Budi reads the news by category to its end, opens one, copies its code and shares it', async () => {
    const app = await openApp(browser(), '/', {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const { page } = app;
    await signedInHome(page);

    await page.getByTestId('dashboard.menu.tile.Berita').click();
    const news = page.getByTestId('info.news');
    await news.getByText('Diskon Ongkir 10%').waitFor({ timeout: 30_000 });
    await news.getByTestId('info.news.chips').getByText('Kemitraan').waitFor();
    await settle(page);
    await app.screenshot('news-list');

    // A category without news shows the empty state; Promo pages to its end.
    await news.getByTestId('info.news.chips').getByText('Kemitraan').click();
    await news.getByText('Tidak ditemukan').waitFor();
    await app.screenshot('news-empty-category');
    await news.getByTestId('info.news.chips').getByText('Promo').click();
    await news.getByText('Diskon Ongkir 10%').waitFor();
    await scrollToEnd(page);
    await news.getByText('Promo Toko Mitra').waitFor();
    // The last four requests belong to Promo: offset 0 starts it afresh, and the steps of 10, 10
    // and 3 lead to a last request at 23. Earlier requests of the other lists are cut off by the
    // slice.
    expect((await listOffsets()).slice(-4)).toEqual(['0', '10', '20', '23']);
    await app.screenshot('news-end');
    await noticeGone(page);

    // Back to the top, the first item's detail.
    await page.mouse.wheel(0, -40_000);
    await news.getByText('Diskon Ongkir 10%').click();
    const detail = page.getByTestId('info.newsDetail');
    await detail.getByText('Lihat Promo').waitFor({ timeout: 30_000 });
    await settle(page);
    await app.screenshot('news-detail');
    await detail.getByText('Salin kode').click();
    await page.getByText(COPIED).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HEMAT10');
    await app.screenshot('news-detail-copied');
    await noticeGone(page);

    // The browser has no share sheet here: the text goes to the clipboard, and the notice says so.
    const hasSheet = await page.evaluate(() => typeof navigator.share === 'function');
    // A native share sheet lies outside the page and could not be driven from here, so the share
    // is tried only without one.
    if (!hasSheet) {
      await detail.getByTestId('info.newsDetail.share').click();
      await page.getByText(COPIED).waitFor();
      const shared = await page.evaluate(() => navigator.clipboard.readText());
      // The clipboard still held HEMAT10 from the copy, so a text starting with the title proves
      // that the share wrote it.
      expect(shared.startsWith('Diskon Ongkir 10% \n ')).toBe(true);
      await noticeGone(page);
    }

    await detail.getByTestId('info.newsDetail.appBar.back').dblclick();
    await detail.waitFor({ state: 'detached' });
    await news.getByText('Diskon Ongkir 10%').waitFor();
    await news.getByTestId('info.news.appBar.back').dblclick();
    await news.waitFor({ state: 'detached' });
    await page.getByTestId('home.page').waitFor();
    await app.screenshot('news-back-home');
    expect(app.errors).toEqual([]);
  });
});
