/*
 * Follows an order paid by e-wallet from the pick-up form to a settled payment-wait page: the
 * countdown, the bill page, the wait for a status and the poll that ends it. A helper fills the
 * form up to the summary, and the test takes over from there. The sandbox's log is counted before
 * and after a step, so a double tap has to add just one request. The planted status answer and the
 * page's clock work together: the first status leaves the payment open, and the jump in time
 * brings the next one.
 */
import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import {
  labelAboveCreated,
  navStack,
  openOrderForm,
  typeInto,
  waitForStack,
} from './support/orderForms';
import { injectFault, sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';

const CREATE_PATH = '/api/transactionApp';
const BILL_PATH = '/api/zropa/createBill';
const STATUS_PATH = '/api/cekLastPayment';

/** How many requests to `path` the sandbox met so far. */
async function requestCount(path: string): Promise<number> {
  // Counts from the start of the log, so callers take the number before a step and compare with it
  // afterwards.
  return (await sandboxRequests()).filter((entry) => entry.path === path).length;
}

/** The pick-up-to-door form filled as a person does, up to its summary. */
async function fillPickupOrder(page: Page): Promise<void> {
  await openOrderForm(page, 'picktd');
  await page.getByTestId('order.pickup.timeCard.button').click({ timeout: 15_000 });
  await page.getByTestId('order.pickup.timeSheet.day.1').click({ timeout: 15_000 });
  await page.getByTestId('order.pickup.timeSheet.slot.0').click();
  await page.getByText('Set Waktu Jemput', { exact: true }).click();
  // The hours on the card show that the window was taken over; the form doesn't leave this step
  // without one.
  await page.getByTestId('order.pickup.timeCard.hours').getByText('(08.00 - 10.00)').waitFor();
  await page.getByText('Lanjut', { exact: true }).click();
  await page.getByTestId('order.pickup.receiver.name').waitFor();
  await page.waitForTimeout(400);
  await typeInto(page, 'order.pickup.receiver.name', 'Rina Kusuma');
  await typeInto(page, 'order.pickup.receiver.phone', '081311112222');
  await typeInto(page, 'order.pickup.receiver.city', 'Jagakarsa');
  // Playwright refuses to click when several elements match; last() settles on one of them.
  await page.getByText('KOTA JAKARTA SELATAN, JAGAKARSA').last().click({ timeout: 15_000 });
  await page.getByTestId('order.pickup.receiver.subDistrict').click();
  await page.getByText('SRENGSENG SAWAH - 12640').click({ timeout: 15_000 });
  await page.getByText('Pilih', { exact: true }).click();
  await typeInto(page, 'order.pickup.receiver.address', 'Jl. Mawar No. 5, RT 01/02');
  await page.getByText('Lanjut', { exact: true }).click();
  await page.getByText('Informasi Paket').waitFor();
  await page.getByTestId('order.store.category.0').click();
  await typeInto(page, 'order.store.package.description', 'Buku');
  await typeInto(page, 'order.store.package.goodsValue', '150000');
  for (const side of ['length', 'width', 'height']) {
    await typeInto(page, `order.store.package.${side}`, '10');
  }
  await page
    .getByTestId('order.store.price.total.amount')
    .getByText(/^IDR /)
    .waitFor({ timeout: 15_000 });
  // The price is asked for a second after the last key, so a late answer could still arrive; the
  // pause lets it land before the step is left.
  await page.waitForTimeout(1500);
  await page.getByText('Lanjut', { exact: true }).click();
  const summary = page.getByTestId('order.pickupSummary');
  await summary.getByText('Ringkasan', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
}

jest.setTimeout(180_000);

describe('payment-wait page', () => {
  const browser = registerScenarioBrowser();

  it('an e-wallet pick-up order counts down, pays on the bill page, waits for the status and turns paid on the next poll', async () => {
    await sandboxCall('/__test/scenario?name=pickupOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);
    await fillPickupOrder(page);

    // Budi's linked e-wallet is chosen in the sheet.
    const summary = page.getByTestId('order.pickupSummary');
    await summary.getByTestId('order.pickupSummary.payment.row').click();
    const sheet = summary.getByTestId('order.pickupSummary.paymentSheet');
    await sheet.getByText('Z.ROPA', { exact: true }).click({ timeout: 15_000 });
    await sheet.getByText('Pilih', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    // Taken before the double tap, so that exactly one more order can be asserted below.
    const creates = await requestCount(CREATE_PATH);
    await summary.getByTestId('order.pickupSummary.pay').dblclick();

    // The label opens a second after the order; back returns to the payment-wait page alone.
    await labelAboveCreated(page, '/konfirmasisuksesv2');
    await expect(requestCount(CREATE_PATH)).resolves.toBe(creates + 1);
    await page.getByTestId('label.appBar.back').click();
    await waitForStack(page, ['/konfirmasisuksesv2']);
    // The label page slides away.
    await page.waitForTimeout(800);
    const waitPage = page.getByTestId('paymentWait.page');
    await waitPage.getByText('Sisa Waktu Pembayaran').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('paymentWait.method').innerText()).resolves.toBe(
      'Pembayaran Z.ROPA',
    );
    const minutes = page.getByTestId('paymentWait.countdown.Menit');
    await minutes.waitFor({ timeout: 15_000 });
    // The countdown starts at about half an hour and a little of it may already have gone, so 30
    // and 29 are both accepted.
    await expect(minutes.innerText()).resolves.toMatch(/^(29|30)$/);
    const seconds = await page.getByTestId('paymentWait.countdown.Detik').innerText();
    // One and a half seconds is longer than one tick, so the seconds must have changed if the
    // countdown runs.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('paymentWait.countdown.Detik').innerText()).resolves.not.toBe(
      seconds,
    );
    await app.screenshot('payment-wait-countdown');

    // The first status after the bill page reads "being paid"; the poll's clock is the page's own.
    await page.clock.install();
    // With times at 1 the answer SP002 is given once. The next status request gets the scenario's
    // own answer, and that one turns the page to paid.
    await injectFault({
      kind: 'status',
      path: STATUS_PATH,
      status: 200,
      times: 1,
      body: { resultcode: 0, message: '', status_id: 'SP002', status: 'Sedang dibayar' },
    });
    const bills = await requestCount(BILL_PATH);
    await page.getByText('Bayar Sekarang', { exact: true }).dblclick();
    await page.getByTestId('createBill.page').waitFor({ timeout: 15_000 });
    await expect(navStack(page)).resolves.toEqual(['/konfirmasisuksesv2', '/zropacreatebill']);
    await expect(requestCount(BILL_PATH)).resolves.toBe(bills + 1);
    // The bill is drawn in an iframe, which locators of the page itself don't look into.
    const bill = page.frameLocator('[data-testid="createBill.webView"] iframe');
    await bill.getByText('Bayar', { exact: true }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await app.screenshot('payment-wait-bill-page');
    await bill.getByText('Bayar', { exact: true }).click();

    await waitPage.getByText('Menunggu Status Pembayaran').waitFor({ timeout: 15_000 });
    await waitForStack(page, ['/konfirmasisuksesv2']);
    await page.getByText('Swipe ke bawah untuk cek status pembayaran').waitFor();
    await expect(page.getByText('Bayar Sekarang').count()).resolves.toBe(0);
    await page.waitForTimeout(800);
    await app.screenshot('payment-wait-waiting');

    const statuses = await requestCount(STATUS_PATH);
    // Jumps one minute ahead without waiting for it. The poll's timer falls due and sends a
    // request, and the count below expects one more status request and no second.
    await page.clock.fastForward(60_000);
    await page.getByTestId('paymentWait.paid').waitFor({ timeout: 15_000 });
    await expect(requestCount(STATUS_PATH)).resolves.toBe(statuses + 1);
    await expect(page.getByText('Menunggu Status Pembayaran').count()).resolves.toBe(0);
    await expect(page.getByText('Sisa Waktu Pembayaran').count()).resolves.toBe(0);
    await page.waitForTimeout(500);
    await app.screenshot('payment-wait-paid');

    await page.getByText('Halaman Utama', { exact: true }).click();
    await waitForStack(page, ['/homepage']);
    expect(app.errors).toEqual([]);
  });
});
