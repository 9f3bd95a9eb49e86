/*
 * Reaches the terms along two ways, as a guest from the "Lainnya" tab and as a signed-in user from
 * the warning before an order. Both wait for the clause about the 7 days, take a picture and run
 * copyClaimCode, which finds its link by the page's test id. Each then goes back and checks the
 * routes, so a page that stays open or one closed too many fails.
 */
import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import { navStack, waitForStack } from './support/orderForms';
import { coldStartHome, registerScenarioBrowser, signedInHome } from './support/scenarioBrowser';

// A single wait below may take 30 s, far beyond the 5 s Jest gives a test by default.
jest.setTimeout(120_000);

const COPIED = 'Berhasil salin ke clipboard';
/**
 * Reading matters as much as writing: copyClaimCode itself asks the page for the clipboard's text.
 */
const withClipboard = { permissions: ['clipboard-read', 'clipboard-write'] };

/** Taps the terms' copy link and waits for its notice to come and go. */
async function copyClaimCode(page: Page, pageTestId: string): Promise<void> {
  await page.getByTestId(pageTestId).getByText('Salin kode', { exact: true }).click();
  const notice = page.getByText(COPIED, { exact: true });
  await notice.waitFor({ timeout: 10_000 });
  // The notice alone would not prove the copy, so the clipboard must hold the code too.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KLAIM-7H');
  await notice.waitFor({ state: 'detached', timeout: 15_000 });
}

describe('the terms', () => {
  const browser = registerScenarioBrowser();

  it('from "Lainnya": the prohibited goods, the terms with a copy link, and back', async () => {
    const app = await openApp(browser(), '/', withClipboard);
    const { page } = app;
    await coldStartHome(page);
    await page.getByTestId('home.tab.3').click();
    await page.getByTestId('home.more').getByText('Syarat & Ketentuan', { exact: true }).click();
    const terms = page.getByTestId('terms.page');
    await terms.getByText('BARANG YANG TIDAK BOLEH DIKIRIM').waitFor({ timeout: 30_000 });
    await terms.getByText('Narkotika', { exact: true }).waitFor();
    await terms.getByText('Klaim diajukan paling lambat 7 hari.').waitFor({ timeout: 30_000 });
    // Texts can be found while the page still moves; the pause lets the picture show it at rest.
    await page.waitForTimeout(800);
    await app.screenshot('terms-goods');
    await terms.getByText('SYARAT DAN KETENTUAN').scrollIntoViewIfNeeded();
    await app.screenshot('terms-text');

    await copyClaimCode(page, 'terms.page');
    // Two quick taps must close one page only: a second close would take "/homepage" off the stack
    // checked next.
    await page.getByTestId('terms.appBar.back').click({ clickCount: 2 });
    await waitForStack(page, ['/homepage']);
  });

  it('from the warning before an order: the shipping terms with a copy link', async () => {
    const app = await openApp(browser(), '/', withClipboard);
    const { page } = app;
    await signedInHome(page);
    await page.getByTestId('dashboard.menu.tile.Pengiriman Paket').click();
    await page.getByTestId('order.serviceMenu.tile.ptp').click();
    const warning = page.getByTestId('warning.page');
    await warning.getByTestId('warning.goods').first().waitFor({ timeout: 30_000 });
    await warning.getByTestId('warning.termsLink').click();
    const shipping = page.getByTestId('shippingTerms.page');
    await shipping
      .getByText('Syarat dan ketentuan berlaku untuk pengiriman paket sebagai berikut')
      .waitFor({ timeout: 30_000 });
    await shipping.getByText('Klaim diajukan paling lambat 7 hari.').waitFor({ timeout: 30_000 });
    // Only the top route is compared; the order pages beneath it are left unchecked.
    expect((await navStack(page)).at(-1)).toBe('/detailsyaratpengiriman');
    await page.waitForTimeout(800);
    await app.screenshot('shipping-terms');

    await copyClaimCode(page, 'shippingTerms.page');
    await page.getByTestId('shippingTerms.appBar.back').click();
    await warning.getByTestId('warning.goods').first().waitFor();
    expect((await navStack(page)).at(-1)).toBe('/peringatan');
  });
});
