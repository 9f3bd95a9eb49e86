/*
 * Plays one order from start to end in a browser against the sandbox: pick-up time, receiving
 * store, package, summary, payment, then the page that follows the order. The steps form one
 * chain, since each works on the screen the one before left open. Values entered early are checked
 * again later: the receiver's name and the total on the summary, the store code and the weight in
 * the request that creates the order. Fixed pauses stand where a step has no element to wait for,
 * such as a late second navigation.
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
import { sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';

/**
 * Compared with the whole path of a log entry, so it has to match exactly, not just as a prefix.
 */
const CREATE_PATH = '/api/transactionApp';

/** Chooses the store the code field suggests for "T1A" and waits for its five rows. */
async function chooseKebayoranBaru(page: Page): Promise<void> {
  // The suggestion may match in more than one element; a click on several matches would throw, so
  // the first is taken.
  await page.getByText('T1A2 - Toko Kebayoran Baru').first().click({ timeout: 15_000 });
  // Row 4 is the last that storeRows reads, so its presence is the sign that the rows can be read.
  await page.getByTestId('order.pickup.receiver.storeInfo.4').waitFor({ timeout: 15_000 });
}

/** The five store rows, in order. */
async function storeRows(page: Page): Promise<string[]> {
  const rows: string[] = [];
  // Read one by one, so that a value's place in the array is its row number: rows[0] comes from
  // storeInfo.0.
  for (let index = 0; index < 5; index += 1) {
    rows.push(await page.getByTestId(`order.pickup.receiver.storeInfo.${index}`).inputValue());
  }
  return rows;
}

jest.setTimeout(180_000);

describe('pick-up-to-store form', () => {
  const browser = registerScenarioBrowser();

  it('a signed-in user sets a pick-up window, chooses the receiving store by its code, prices the package, pays in cash and lands alone on the payment-wait page', async () => {
    // Set before the app opens, so that whatever it loads on starting already comes from this
    // scenario.
    await sandboxCall('/__test/scenario?name=pickupOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);

    await openOrderForm(page, 'picktp');
    // inputValue waits for the field but not for its content, so the pause gives the address time
    // to appear before the single read.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('order.pickup.sender.address').inputValue()).resolves.toBe(
      'Jl. Melati No. 5',
    );
    await page.getByTestId('order.pickup.timeCard.button').click();
    // Day 1 with slot 0 has to come back on the card as 08.00 - 10.00, which shows that the choice
    // in the sheet reached the form.
    await page.getByTestId('order.pickup.timeSheet.day.1').click({ timeout: 15_000 });
    await page.getByTestId('order.pickup.timeSheet.slot.0').click();
    await page.getByText('Set Waktu Jemput', { exact: true }).click();
    await page.getByTestId('order.pickup.timeCard.hours').getByText('(08.00 - 10.00)').waitFor();

    await page.getByText('Lanjut', { exact: true }).dblclick();
    await page.getByTestId('order.pickup.receiver.name').waitFor();
    // Gives a wrong second step time to happen; checked at once, the receiver could still be
    // visible on its way out.
    await page.waitForTimeout(400);
    // A double tap moves one step: the receiver is still to fill.
    await expect(page.getByTestId('order.pickup.receiver.name').isVisible()).resolves.toBe(true);
    await page.getByText('TOKO PENERIMA').waitFor();
    await typeInto(page, 'order.pickup.receiver.name', 'Rina Kusuma');
    await typeInto(page, 'order.pickup.receiver.phone', '081311112222');
    await typeInto(page, 'order.pickup.receiver.storeCode', 'T1A');
    await chooseKebayoranBaru(page);
    const rows = await storeRows(page);
    expect(rows[0]).toBe('Toko Kebayoran Baru');
    // storeRows returns five entries whatever they hold, so this cannot pass on an empty list.
    expect(rows.every((row) => row !== '')).toBe(true);
    for (const label of [
      'Nama Toko',
      'Alamat Toko',
      'Kode Pos Toko',
      'No. Telepon Toko',
      'Jam Oprasional',
    ]) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }

    // Editing the code lets the chosen store go; choosing it again brings the same rows back.
    await page.getByTestId('order.pickup.receiver.storeCode').click();
    // The click may put the caret anywhere in the text; End makes sure Backspace removes the last
    // character.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.getByTestId('order.pickup.receiver.storeInfo.0').waitFor({ state: 'detached' });
    await expect(page.getByText('Toko Kebayoran Baru', { exact: true }).count()).resolves.toBe(0);
    await chooseKebayoranBaru(page);
    await expect(storeRows(page)).resolves.toEqual(rows);
    // Anchored only at the start: the field may show more after the code.
    await expect(page.getByTestId('order.pickup.receiver.storeCode').inputValue()).resolves.toMatch(
      /^T1A2/,
    );
    await page.waitForTimeout(600);
    await app.screenshot('pickup-store-order-receiver');

    await page.getByText('Lanjut', { exact: true }).click();
    await page.getByTestId('order.pickup.package').waitFor();
    await page.getByText('Informasi Paket').waitFor();
    await expect(page.getByTestId('order.store.package.weight').inputValue()).resolves.toBe('1');
    await page.getByTestId('order.store.category.0').click();
    await typeInto(page, 'order.store.package.description', 'Buku');
    await typeInto(page, 'order.store.package.goodsValue', '150000');
    // The weight holds '1', so one Backspace empties it. Without that, typing 2 would give 12 and
    // another price.
    await page.getByTestId('order.store.package.weight').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('2');
    await typeInto(page, 'order.store.package.length', '10');
    await typeInto(page, 'order.store.package.width', '10');
    await typeInto(page, 'order.store.package.height', '10');
    // Waiting for the exact amount passes over any total shown for earlier values, and the summary
    // is later held to the same IDR 20.000.
    await page
      .getByTestId('order.store.price.total.amount')
      .getByText('IDR 20.000', { exact: true })
      .waitFor({ timeout: 15_000 });
    // Wheel events go to whatever lies under the pointer, so it is moved over the content first.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(400);
    await app.screenshot('pickup-store-order-package-price');

    await page.getByText('Lanjut', { exact: true }).dblclick();
    const summary = page.getByTestId('order.pickupSummary');
    await summary.getByText('Ringkasan', { exact: true }).waitFor({ timeout: 15_000 });
    // This passes at once if the element is not there, so the wait for the total that follows is
    // still needed.
    await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
    await summary.getByTestId('order.pickupSummary.price.total').waitFor();
    await page.waitForTimeout(800);
    await expect(summary.count()).resolves.toBe(1);
    // Only the top two routes are compared. A summary opened twice by the double tap would give
    // '/picktpkonfirmasi' in both places and fail.
    expect((await navStack(page)).slice(-2)).toEqual(['/picktp', '/picktpkonfirmasi']);
    await expect(
      summary.getByTestId('order.pickupSummary.receiver.name').innerText(),
    ).resolves.toBe('Rina Kusuma');
    await expect(summary.getByTestId('order.pickupSummary.price.total').innerText()).resolves.toBe(
      'IDR 20.000',
    );
    // A locator finds its element anew at each use, so it still serves for the tap after the
    // payment is chosen.
    const confirm = summary.getByTestId('order.pickupSummary.pay');
    await expect(confirm.innerText()).resolves.toBe('Konfirmasi');
    await summary.getByText('Metode Pembayaran', { exact: true }).waitFor();
    await app.screenshot('pickup-store-order-summary');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(400);
    await app.screenshot('pickup-store-order-summary-payment');

    await summary.getByTestId('order.pickupSummary.payment.choose').click();
    const paymentSheet = summary.getByTestId('order.pickupSummary.paymentSheet');
    await paymentSheet.getByText('Pilih Metode Pembayaran', { exact: true }).waitFor();
    await paymentSheet
      .getByTestId('order.pickupSummary.paymentSheet.method.0.name')
      .getByText('Tunai', { exact: true })
      .waitFor({ timeout: 15_000 });
    await paymentSheet.getByText('Tunai', { exact: true }).click();
    // The choice has to be marked before "Pilih" is tapped, or the sheet could be confirmed with
    // nothing chosen.
    await paymentSheet.getByTestId('order.pickupSummary.paymentSheet.method.0.checked').waitFor();
    await paymentSheet.getByText('Pilih', { exact: true }).click();
    await paymentSheet.waitFor({ state: 'detached', timeout: 15_000 });
    await expect(summary.getByTestId('order.pickupSummary.payment.name').innerText()).resolves.toBe(
      'Tunai',
    );
    await expect(
      summary.getByTestId('order.pickupSummary.payment.change').innerText(),
    ).resolves.toBe('Ubah');
    await summary.getByTestId('order.pickupSummary.payment.logo').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('pickup-store-order-summary-paid');

    // A double tap on "Konfirmasi" creates one order; its page takes the whole stack.
    const beforeConfirm = (await sandboxRequests()).length;
    await confirm.dblclick();
    await labelAboveCreated(page, '/konfirmasisuksesv2');
    await page.getByTestId('label.appBar.back').click();
    // The whole stack is compared, so a form or summary left beneath would fail here.
    await waitForStack(page, ['/konfirmasisuksesv2']);
    // The label page slides away.
    await page.waitForTimeout(800);
    await page.getByTestId('paymentWait.page').getByText('Pembuatan Nomor Resi Berhasil').waitFor();
    // One order over the whole visit, and it came from the double tap.
    const log = await sandboxRequests();
    // Filters the whole log, not just the part after the tap, so an order sent by an earlier step
    // would be counted too.
    const creates = log.filter((entry) => entry.path === CREATE_PATH);
    expect(creates).toHaveLength(1);
    // toContain compares by identity; it works because creates and the slice come from the same
    // read of the log.
    expect(log.slice(beforeConfirm)).toContain(creates[0]);
    expect(creates[0]?.method).toBe('POST');
    // Only the listed keys are compared, so the body may carry others. The weight typed as 2 is
    // sent as the string '2', and the store as its bare code.
    expect(JSON.parse(creates[0]?.body as string)).toMatchObject({
      serviceType: '7',
      coName: 'Rina Kusuma',
      coStore: 'T1A2',
      coAddress: '',
      coDistrict: '',
      coSubDistrict: '',
      coPostalCode: '',
      coLattitude: '',
      coLongitude: '',
      weight: '2',
    });
    // Any unbroken run of characters passes; the number itself is not fixed.
    await expect(page.getByTestId('paymentWait.awb').innerText()).resolves.toMatch(/^\S+$/);
    await expect(page.getByTestId('paymentWait.method').innerText()).resolves.toBe(
      'Pembayaran Tunai',
    );
    await app.screenshot('pickup-store-order-created');
    // "Kirim Paket Lain" reopens the order's own form above home and the service menu.
    await page.getByText('Kirim Paket Lain', { exact: true }).click();
    await waitForStack(page, ['/homepage', '/layananpengiriman', '/picktp']);
    // Read last, so that errors gathered during any earlier step count.
    expect(app.errors).toEqual([]);
  });
});
