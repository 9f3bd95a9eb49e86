/*
 * Drives the OTP form in a real browser against the sandbox, once with a store and PIN that match
 * a shipment and once with an unknown store code. Each scenario opens a fresh app page, signs in,
 * reaches the form through the fourth home tab, and then checks both what the page shows and which
 * requests the sandbox logged. The store code and PIN come from the sandbox's own state, so they
 * follow its data. The exact lists of requests hold only if the log starts empty for each
 * scenario.
 */
import type { Page } from 'playwright-core';

import { STORE_SUGGESTION_NOT_FOUND } from '../sandbox/state/region';
import { STORE_PICKUPS } from '../sandbox/state/storeOtp';
import { createTrackingHistoryState } from '../sandbox/state/trackingHistory';
import { colors } from '../src/core/ui/tokens';
import { openApp, type AppPage } from './support/openApp';
import { navStack, waitForStack } from './support/orderForms';
import { sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, signedInHome } from './support/scenarioBrowser';

// Single waits here run up to 30 seconds and a scenario chains several, far beyond Jest's default
// of 5 seconds per test.
jest.setTimeout(120_000);

const STORE_CHECK_PATH = '/api/getSuggestionStoreApp';
const OTP_PATH = '/api/getOfflineOTPApp';
/** The sandbox's text of the "info-otp" tooltip, without its markup. */
const OTP_INFORMATION = 'Kode OTP dikirim lewat SMS ke nomor Anda.';

/** A store that holds a shipment ready for collection, and that shipment's PIN. */
const [PICKUP_STORE, STORE_OTP_PIN] = (() => {
  const [pickup] = STORE_PICKUPS;
  const pin = pickup && createTrackingHistoryState('default').history.find(pickup.awb)?.pin;
  // Runs while the file loads, so sandbox data without a pickup or its PIN fails the file at once
  // instead of a later step.
  if (!pickup || !pin) throw new Error('the sandbox holds no shipment ready for collection');
  return [pickup.storeCode, pin];
})();

/** The store codes the sandbox checked, in order. */
async function checkedCodes(): Promise<string[]> {
  return (await sandboxRequests())
    .filter((entry) => entry.path === STORE_CHECK_PATH)
    .map((entry) => (entry.json as { keyword: string }).keyword);
}

/** "Lainnya", then its "OTP" row, up to the form. */
async function openOtpForm(page: Page): Promise<void> {
  await page.getByTestId('home.tab.3').click();
  await page.getByTestId('home.more').getByText('OTP', { exact: true }).click();
  await page.getByTestId('storeOtp.page').waitFor({ timeout: 30_000 });
  await inPlace(page, 'storeOtp.page');
}

/** Waits until the page of `testId` has slid fully into place, for a picture of it alone. */
function inPlace(page: Page, testId: string): Promise<unknown> {
  return page.waitForFunction(
    (id) => {
      // The last match is taken because an earlier page with the same test ID may still be in the
      // DOM. Its left edge must be exactly 0, so a page still sliding does not pass.
      const shown = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).at(-1);
      return shown !== undefined && shown.getBoundingClientRect().left === 0;
    },
    testId,
    { timeout: 10_000 },
  );
}

/** Types into a field of the form key by key, as a person does. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  // The click gives the field focus, since the keyboard types into whatever holds it. Text already
  // in the field is not cleared first.
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

/** The colour "Generate" is drawn in, as CSS reads it. */
function generateColour(page: Page): Promise<string> {
  return page
    .getByTestId('storeOtp.generate')
    .evaluate((button) => getComputedStyle(button).backgroundColor);
}

/** A "#RRGGBB" colour as CSS writes it back. */
function cssRgb(hex: string): string {
  // Slices two digits at 1, 3 and 5, past the "#": "#1A2B3C" gives 26, 43 and 60, so "rgb(26, 43,
  // 60)". The spaces matter, as the result is compared as a string with the computed style.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Signed in from the menu, then on the form. */
async function signedInForm(app: AppPage): Promise<void> {
  await signedInHome(app.page);
  await openOtpForm(app.page);
}

describe('the store one-time code', () => {
  const browser = registerScenarioBrowser();

  it('from "Lainnya": the store code and PIN, "Generate", the code with its barcode, home again', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signedInForm(app);
    await page.getByTestId('storeOtp.appBar').getByText('OTP', { exact: true }).waitFor();
    expect(await page.getByTestId('storeOtp.process').inputValue()).toBe('Ambil paket');

    await page.getByTestId('storeOtp.info').click();
    const sheet = page.getByTestId('core.informationSheet');
    await sheet.getByText(OTP_INFORMATION).waitFor();
    await app.screenshot('store-otp-information');
    await page.getByTestId('core.informationSheet.close').click();
    // The sheet has to be gone before the fields are clicked, or it could still cover them.
    await sheet.waitFor({ state: 'detached' });

    // Typed in lower case but expected back as the sandbox spells them, so the fields themselves
    // must change the case.
    await typeInto(page, 'storeOtp.storeCode', PICKUP_STORE.toLowerCase());
    await typeInto(page, 'storeOtp.input', STORE_OTP_PIN.toLowerCase());
    expect(await page.getByTestId('storeOtp.storeCode').inputValue()).toBe(PICKUP_STORE);
    expect(await page.getByTestId('storeOtp.input').inputValue()).toBe(STORE_OTP_PIN);
    // Polls, because the button takes its active colour only some time after the typing.
    await page.waitForFunction(
      (expected) =>
        getComputedStyle(document.querySelector('[data-testid="storeOtp.generate"]')!)
          .backgroundColor === expected,
      cssRgb(colors.primary),
      { timeout: 10_000 },
    );
    // One entry means the key-by-key typing caused a single check, of the complete code.
    expect(await checkedCodes()).toEqual([PICKUP_STORE]);
    await app.screenshot('store-otp-form');

    // Back to "Lainnya" and in again: the form kept what was typed.
    await page.getByTestId('storeOtp.appBar.back').click();
    await waitForStack(page, ['/homepage']);
    await openOtpForm(page);
    expect(await page.getByTestId('storeOtp.storeCode').inputValue()).toBe(PICKUP_STORE);
    expect(await page.getByTestId('storeOtp.input').inputValue()).toBe(STORE_OTP_PIN);
    expect(await generateColour(page)).toBe(cssRgb(colors.primary));

    // A double tap must still open one result page and send one OTP request, as the exact lists
    // below require. The slice drops the home shell at the bottom of the stack.
    await page.getByTestId('storeOtp.generate').click({ clickCount: 2 });
    await page.getByText('Proses Generate Berhasil').waitFor({ timeout: 30_000 });
    expect((await navStack(page)).slice(1)).toEqual(['/otp', '/detailgenerateotp']);
    const asked = (await sandboxRequests()).filter((entry) => entry.path === OTP_PATH);
    expect(asked).toEqual([
      expect.objectContaining({
        json: expect.objectContaining({
          process_type: 'DOP',
          store_code: PICKUP_STORE,
          input_param: STORE_OTP_PIN,
        }),
      }),
    ]);
    const code = (await page.getByTestId('storeOtp.result.code').textContent()) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    // The barcode of exactly that code has come: its shimmer is gone.
    await page.getByTestId('storeOtp.result.barcode.shimmer').waitFor({ state: 'detached' });
    // A single barcode request is allowed, and its text must equal the code read from the page.
    expect(
      (await sandboxRequests())
        .filter((entry) => entry.path === '/barcode.php')
        .map((entry) => entry.query),
    ).toEqual([{ text: code, print: 'false' }]);
    await inPlace(page, 'storeOtp.result');
    await app.screenshot('store-otp-code');

    await page.getByText('Halaman Utama').click({ clickCount: 2 });
    await waitForStack(page, ['/homepage']);
    await page.getByTestId('home.dashboard').waitFor();
    await inPlace(page, 'home.page');
    await app.screenshot('store-otp-home');
    // The shell stayed: its form still holds what was typed for the next visit.
    await openOtpForm(page);
    expect(await page.getByTestId('storeOtp.storeCode').inputValue()).toBe(PICKUP_STORE);
    expect(await page.getByTestId('storeOtp.input').inputValue()).toBe(STORE_OTP_PIN);
    expect(app.errors).toEqual([]);
  });

  it('an unknown store code shows the server\'s reason and keeps "Generate" off', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signedInForm(app);

    await typeInto(page, 'storeOtp.storeCode', 'zzzz9');
    // The PIN is a valid one, so only the store code can be what keeps the button off.
    await typeInto(page, 'storeOtp.input', STORE_OTP_PIN);
    await page.getByText(STORE_SUGGESTION_NOT_FOUND).waitFor({ timeout: 10_000 });
    await app.screenshot('store-otp-unknown-store');
    expect(await checkedCodes()).toEqual(['ZZZZ9']);
    expect(await generateColour(page)).toBe(cssRgb(colors.primaryPale));

    await page.getByTestId('storeOtp.generate').click({ clickCount: 2 });
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // navigation or request time to show up.
    await page.waitForTimeout(500);
    expect((await navStack(page)).slice(1)).toEqual(['/otp']);
    expect((await sandboxRequests()).some((entry) => entry.path === OTP_PATH)).toBe(false);
    expect(app.errors).toEqual([]);
  });
});
