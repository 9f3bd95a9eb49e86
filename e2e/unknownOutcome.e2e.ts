import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import {
  fillStorePackage,
  labelAboveCreated,
  navStack,
  openOrderForm,
  openOrderFormFromMenu,
  typeInto,
} from './support/orderForms';
import { injectFault, sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';

jest.setTimeout(240_000);

const UNKNOWN_TEXT = 'Status pesanan belum diketahui. Cek Riwayat sebelum memesan lagi.';
const CREATE = '/api/transactionApp';

/** The "/ptp" form filled for Rina at T3B7 and priced, on its package step. */
async function fillStoreOrder(page: Page): Promise<void> {
  await page.getByTestId('order.store.next').click();
  await typeInto(page, 'order.store.receiver.name', 'Rina Kusuma');
  await typeInto(page, 'order.store.receiver.phone', '081311112222');
  await typeInto(page, 'order.store.receiver.storeCode', 'T3B');
  await page.getByText('T3B7').first().click({ timeout: 15_000 });
  await page.getByTestId('order.store.receiver.storeInfo.0').waitFor({ timeout: 15_000 });
  await page.getByTestId('order.store.next').click();
  await page.getByTestId('order.store.package.description').waitFor();
  await fillStorePackage(page, {
    category: 1,
    description: 'Kemeja batik',
    value: '150000',
    side: '10',
  });
}

/** "Lanjut" tapped twice into the summary, its check ended. */
async function openSummary(page: Page): Promise<void> {
  await page.getByTestId('order.store.next').dblclick();
  await page.getByTestId('order.summary').waitFor({ timeout: 30_000 });
  await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Taps `testId` until the summary has gone: a first tap may only close the notice on screen. */
async function leaveSummary(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
  const gone = await page
    .getByTestId('order.summary')
    .waitFor({ state: 'detached', timeout: 1_500 })
    .then(() => true)
    .catch(() => false);
  if (!gone) await page.getByTestId(testId).click();
  await page.getByTestId('order.summary').waitFor({ state: 'detached', timeout: 5_000 });
}

const createsSince = async (from: number) =>
  (await sandboxRequests()).slice(from).filter((entry) => entry.path === CREATE);

describe('an order whose outcome is unknown', () => {
  const browser = registerScenarioBrowser();

  it('locks its summaries, back and forth, with one create only; a new order from the menu starts clear', async () => {
    await sandboxCall('/__test/scenario?name=storeOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);
    await openOrderForm(page, 'ptp');
    await fillStoreOrder(page);
    await openSummary(page);

    // The create outlives the 20 s budget: the outcome is unknown.
    await injectFault({ path: CREATE, kind: 'delay', ms: 35_000, times: 1 });
    const before = (await sandboxRequests()).length;
    await page.getByTestId('order.summary.confirm').dblclick();
    await page.getByTestId('order.processing').waitFor({ timeout: 5_000 });
    await page.getByText(UNKNOWN_TEXT).waitFor({ timeout: 30_000 });
    // Once the text shows, the summary is free at once, and submit stays off.
    await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 1_500 });
    await app.screenshot('unknown-outcome-summary');
    await page.getByTestId('order.summary.confirm').dblclick({ force: true });
    await expect(createsSince(before)).resolves.toHaveLength(1);

    // Back leaves for the form at once, while the create still runs (a first tap may only close
    // the notice).
    await leaveSummary(page, 'order.summary.appBar.back');
    await page.getByTestId('order.store').waitFor();

    // "Lanjut" opens a summary of the same order: still off, with the same text, which a back
    // closes first.
    await page.getByTestId('order.store.next').dblclick();
    await page.getByTestId('order.summary').waitFor({ timeout: 30_000 });
    await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
    const notice = page.getByTestId('core.snackbar.notice');
    await notice.getByText(UNKNOWN_TEXT).waitFor({ timeout: 10_000 });
    await page.getByTestId('order.summary.appBar.back').click();
    await notice.waitFor({ state: 'hidden', timeout: 2_000 });
    await page.waitForTimeout(600);
    await expect(navStack(page)).resolves.toContain('/ptpkonfirmasiv2');
    await expect(
      page.getByTestId('order.summary.confirm').getAttribute('aria-disabled'),
    ).resolves.toBe('true');
    await page.getByTestId('order.summary.confirm').dblclick({ force: true });
    await app.screenshot('unknown-outcome-summary-again');

    // "Edit" and "Lanjut" again: the same.
    await leaveSummary(page, 'order.summary.edit.2');
    await page.getByTestId('order.store.next').dblclick();
    await page.getByTestId('order.summary').waitFor({ timeout: 30_000 });
    await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
    await expect(
      page.getByTestId('order.summary.confirm').getAttribute('aria-disabled'),
    ).resolves.toBe('true');
    await page.getByTestId('order.summary.confirm').dblclick({ force: true });

    // The late answer has come by now; still only the one create reached the server.
    await page.waitForTimeout(20_000);
    await expect(createsSince(before)).resolves.toHaveLength(1);
    expect(await page.getByTestId('order.summary').isVisible()).toBe(true);

    // Leaving the order: the summary, the form's steps and the leave question.
    await page.getByTestId('core.snackbar.notice').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByTestId('order.summary.appBar.back').click();
    await page.getByTestId('order.summary').waitFor({ state: 'detached', timeout: 5_000 });
    for (let step = 0; step < 3; step++) {
      await page.getByTestId('order.store.appBar.back').click();
      await page.waitForTimeout(400);
    }
    await page.getByTestId('order.leave').waitFor();
    await page.getByTestId('order.leave.exit').click();
    await page.getByTestId('order.store').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('warning.cancel').click();

    // A new order from the service menu starts clear: its summary sends a create.
    await openOrderFormFromMenu(page, 'ptp');
    await fillStoreOrder(page);
    await openSummary(page);
    await expect(
      page.getByTestId('order.summary.confirm').getAttribute('aria-disabled'),
    ).resolves.not.toBe('true');
    const again = (await sandboxRequests()).length;
    await page.getByTestId('order.summary.confirm').dblclick();
    await labelAboveCreated(page, '/konfirmasisukses');
    await expect(createsSince(again)).resolves.toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
