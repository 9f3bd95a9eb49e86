/*
 * Follows one e-wallet link through its whole life in the web build: not linked, linked through
 * the page in the web view, read from the top-up and movement screens, then ended. It is a single
 * test because each stage starts from the state the one before left. The card on the home tab is
 * read at the start, after linking, after the top-up screens and at the end. The sandbox's request
 * log shows at which step the access token is fetched.
 */
import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import { sandboxRequests } from './support/sandboxRequests';
import {
  coldStartHome,
  noticeGone,
  registerScenarioBrowser,
  signInFromMenu,
} from './support/scenarioBrowser';

// A single wait below may last 30 s, as long as the whole testTimeout in jest.config.js, so the
// chain of steps needs a larger limit.
jest.setTimeout(180_000);

/**
 * Used to sign in and then expected on the linking page, which shows that the signed-in number
 * reached it.
 */
const SARI_PHONE = '081234567890';
const TOKEN_PATH = '/api/zropa/getAccessTokenB2b2c';

/** The card's line under the e-wallet's name: its caption, or the balance while linked. */
function cardState(page: Page) {
  // A locator is looked up again at each use, so the same helper reads the card before and after
  // linking.
  return page.getByTestId('dashboard.wallet.state');
}

/** The linking page inside the web view's frame. */
function linkingPage(page: Page) {
  // Page-level locators do not look inside an iframe, so the linking page's texts and buttons go
  // through this, while the app bar and the loading sign around it are found on the page itself.
  return page.frameLocator('[data-testid="inquiryPairing.webView"] iframe');
}

describe('the e-wallet from Beranda', () => {
  const browser = registerScenarioBrowser();

  it('links, shows the balance, top-up steps and movements, and ends the link', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    await signInFromMenu(page, SARI_PHONE);
    await page.getByTestId('home.page').waitFor({ timeout: 30_000 });
    await noticeGone(page);
    await page.getByTestId('home.tab.0').click();
    await cardState(page).getByText('Hubungkan').waitFor({ timeout: 30_000 });
    await app.screenshot('wallet-not-linked');

    await page.getByTestId('dashboard.wallet.link').click();
    await page.getByTestId('inquiryPairing.page').waitFor({ timeout: 30_000 });
    await linkingPage(page).getByText(`Nomor: ${SARI_PHONE}`).waitFor({ timeout: 30_000 });
    await page.getByTestId('inquiryPairing.loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    await app.screenshot('wallet-linking-page');

    await linkingPage(page).getByText('Kirim OTP').click();
    await linkingPage(page).getByText('Verifikasi OTP').waitFor({ timeout: 30_000 });
    // Back on the one-time-code step keeps the user there.
    await page.getByTestId('inquiryPairing.appBar.back').click();
    // The text is already on screen when back is tapped, so checking at once would pass even if
    // the page were about to close. The pause gives a wrong close time to show.
    await page.waitForTimeout(800);
    await linkingPage(page).getByText('Verifikasi OTP').waitFor();
    await app.screenshot('wallet-linking-otp');
    // No token request may exist while the code step is still open. This also ties the one request
    // counted later to the tap on "Lanjut".
    expect((await sandboxRequests()).some((entry) => entry.path === TOKEN_PATH)).toBe(false);

    await linkingPage(page).getByText('Lanjut').click();
    await page.getByTestId('inquiryPairing.page').waitFor({ state: 'detached', timeout: 30_000 });
    await cardState(page).getByText('IDR 150.000').waitFor({ timeout: 30_000 });
    // Exactly one: a repeated exchange would give 2 and fail, a skipped one 0.
    expect((await sandboxRequests()).filter((entry) => entry.path === TOKEN_PATH)).toHaveLength(1);
    await app.screenshot('wallet-linked');

    await page.getByText('Cara Top Up').click();
    await page.getByTestId('walletTopUp.page').waitFor({ timeout: 30_000 });
    // Matches the digits as part of a longer text, so a currency prefix makes no difference here.
    await page.getByTestId('walletTopUp.balance').getByText('150.000', { exact: false }).waitFor({
      timeout: 30_000,
    });
    await page.waitForTimeout(400);
    await app.screenshot('wallet-top-up');
    await page.getByTestId('walletTopUp.method').click();
    await page.getByTestId('walletTopUpDetail.page').waitFor({ timeout: 30_000 });
    const firstBank = page.getByTestId('walletTopUpDetail.tile.0.header');
    await firstBank.click();
    await page
      .getByTestId('walletTopUpDetail.tile.0.step.0')
      .getByText('Masukkan kartu ATM dan PIN Anda')
      .waitFor();
    // The steps slide open.
    await page.waitForTimeout(800);
    await app.screenshot('wallet-top-up-steps');
    // A hurried double tap on back leaves the steps alone, not the top-up screen too.
    await page.getByTestId('walletTopUpDetail.appBar.back').click({ clickCount: 2 });
    await page.getByTestId('walletTopUpDetail.page').waitFor({ state: 'detached' });
    // Leaves time for the second tap to take effect before the top-up screen is checked.
    await page.waitForTimeout(800);
    await page.getByTestId('walletTopUp.page').waitFor();
    await page.getByTestId('walletTopUp.appBar.back').click();
    await page.getByTestId('walletTopUp.page').waitFor({ state: 'detached' });
    await cardState(page).getByText('IDR 150.000').waitFor({ timeout: 30_000 });

    await page.getByText('Mutasi').click();
    await page.getByTestId('walletHistory.page').waitFor({ timeout: 30_000 });
    await page
      .getByTestId('walletHistory.line.0.title')
      .getByText('Top Up Saldo')
      .waitFor({ timeout: 30_000 });
    await page.getByTestId('walletHistory.line.0.amount').getByText('+ IDR 150.000').waitFor();
    await page.waitForTimeout(600);
    await app.screenshot('wallet-movements');
    // The same double tap as on the steps screen: the wallet card must still be there afterwards.
    await page.getByTestId('walletHistory.appBar.back').click({ clickCount: 2 });
    await page.getByTestId('walletHistory.page').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    await page.getByTestId('dashboard.wallet').waitFor();

    await page.getByTestId('home.tab.3').click();
    await page.getByText('Akhiri Hubungan z.ropa').click();
    await page.getByTestId('home.more.unlinkDialog').waitFor();
    await app.screenshot('wallet-unlink-question');
    await page.getByTestId('home.more.unlinkDialog.confirm').click();
    await page.getByText('Hubungan dengan z.ropa berhasil diakhiri').waitFor({ timeout: 30_000 });
    // The menu entry has to go once the link has ended.
    await page.getByText('Akhiri Hubungan z.ropa').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await app.screenshot('wallet-unlinked-menu');

    await page.getByTestId('home.tab.0').click();
    // The card is back at its first caption without a reload.
    await cardState(page).getByText('Hubungkan').waitFor();
    await app.screenshot('wallet-unlinked-card');
    expect(app.errors).toEqual([]);
  });
});
