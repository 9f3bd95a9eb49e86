/*
 * Walks a parcel order from the service menu to the payment-wait page against the sandbox, once as
 * a guest and once as a signed-in user. The screens are driven through test ids, and what they
 * show is compared with the bodies in the sandbox's request log. Noting the log's length before a
 * step and slicing from there limits a check to what came after. The guest's run also plants a
 * changed tariff, which has to travel from the summary to the payment page and into the order.
 * Fixed waits give a second tap time to show an effect before pages are counted.
 */
import type { Page } from 'playwright-core';

import type { RequestLogEntry } from '../sandbox/server';
import { openApp } from './support/openApp';
import {
  labelAboveCreated,
  navStack,
  openOrderForm,
  typeInto,
  waitForStack,
} from './support/orderForms';
import { injectFault, sandboxRequests } from './support/sandboxRequests';
import { fillPricedPackage, parcelPackageStep } from './support/packageSteps';
import {
  coldStartHome,
  noticeGone,
  registerScenarioBrowser,
  sandboxCall,
  signInFromMenu,
} from './support/scenarioBrowser';

const RATE_PATH = '/api/checkRateApp';
const CREATE_PATH = '/api/transactionApp';
const SARI_PHONE = '081234567890';
const WHEEL_ROW_HEIGHT = 30;
const PRICE_CHANGED_TEXT = 'Terdapat perubahan harga dan estimasi, harap cek kembali';

/** "Lanjut" under step `index`; every step stays mounted, each with its own button. */
function nextOf(page: Page, index: number) {
  // Scoped to the step's own content, since a page-wide search would match the buttons of the
  // other mounted steps as well. Index 0 is the sender, 1 the receiver and 2 the package.
  return page.getByTestId(`order.store.stepContent.${index}`).getByTestId('order.store.next');
}

/** The text shown in a price box of the package step. */
function priceBox(page: Page, name: 'shippingPrice' | 'insuranceFee' | 'total') {
  return page.getByTestId(`order.parcel.package.${name}`);
}

/** Waits until the price box reads `text` exactly. */
async function priceShows(page: Page, name: Parameters<typeof priceBox>[1], text: string) {
  await priceBox(page, name).getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

/** The wheel row under the centre line, read from the wheel's scroll once it has settled. */
async function centredRow(page: Page): Promise<number> {
  // The pause lets the scroll come to rest; read too early, the offset would lie between two rows.
  await page.waitForTimeout(400);
  const offset = await page.getByTestId('wheel-list').evaluate((list) => list.scrollTop);
  // One row is 30 px high, so an offset of 30 gives row 1 and an offset of 0 gives row 0. Rounding
  // absorbs a small overshoot: 32 / 30 is about 1.07 and still gives 1.
  return Math.round(offset / WHEEL_ROW_HEIGHT);
}

/** A row of the payment page's list. */
function paymentRow(page: Page, index: number) {
  return page.getByTestId(`payment.method.${index}`);
}

/** The orders of the log, as JSON bodies. */
function createBodies(log: readonly RequestLogEntry[]): Record<string, string>[] {
  // Log order is kept, so the last body is the latest order. The method is checked too, as a
  // browser may send another request, such as a preflight, to the same path.
  return log
    .filter((entry) => entry.path === CREATE_PATH && entry.method === 'POST')
    .map((entry) => JSON.parse(entry.body) as Record<string, string>);
}

/** The rate checks of the log, as JSON bodies. */
function rateBodies(log: readonly RequestLogEntry[]): Record<string, string>[] {
  return log
    .filter((entry) => entry.path === RATE_PATH && entry.method === 'POST')
    .map((entry) => JSON.parse(entry.body) as Record<string, string>);
}

jest.setTimeout(180_000);

describe('parcel-delivery form', () => {
  const browser = registerScenarioBrowser();

  it('a guest fills "/std" to Semarang, insures the package, meets a changed tariff on the summary and goes on to the payment page once', async () => {
    await sandboxCall('/__test/scenario?name=parcelOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);

    // The service needs no sign-in: the menu goes straight on to the warning and the form.
    await openOrderForm(page, 'std');
    const opened = await navStack(page);
    expect(opened.at(-1)).toBe('/std');
    expect(opened).not.toContain('/login');
    await page
      .getByTestId('order.store.appBar')
      .getByText('PENGIRIMAN PAKET', { exact: true })
      .waitFor();
    await page.getByText('PENGIRIM', { exact: true }).waitFor();
    // A guest has no profile to take the sender from, so the name starts out empty and is typed
    // below.
    await expect(page.getByTestId('order.store.sender.name').inputValue()).resolves.toBe('');

    await typeInto(page, 'order.store.sender.name', 'Andi Wijaya');
    await typeInto(page, 'order.store.sender.phone', '081234567890');
    await typeInto(page, 'order.store.sender.district', 'JAGAKARSA');
    await page.getByText('KOTA JAKARTA SELATAN, JAGAKARSA').first().click({ timeout: 15_000 });
    await expect(page.getByTestId('order.store.sender.district').inputValue()).resolves.toBe(
      'KOTA JAKARTA SELATAN, JAGAKARSA',
    );
    await nextOf(page, 0).click();
    await page.getByTestId('order.parcel.receiver.name').waitFor();
    await page.getByText('PENERIMA', { exact: true }).waitFor();

    await typeInto(page, 'order.parcel.receiver.name', 'Rina Kusuma');
    await typeInto(page, 'order.parcel.receiver.phone', '081311112222');
    await typeInto(page, 'order.parcel.receiver.district', 'CANDISARI');
    await page.getByText('KOTA SEMARANG, CANDISARI').first().click({ timeout: 15_000 });
    // Alone in their lists, the Kelurahan and its postal code pick themselves without a wheel.
    const subDistrict = page.getByTestId('order.parcel.receiver.subDistrict.field');
    const postalCode = page.getByTestId('order.parcel.receiver.postalCode.field');
    // An input's value is a property and not page text, so getByText can't wait for it; the page
    // is polled until the postal code has arrived. The other field is read after that, without a
    // wait of its own.
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="order.parcel.receiver.postalCode.field"]',
          ) as HTMLInputElement | null
        )?.value === '50254',
      undefined,
      { timeout: 15_000 },
    );
    await expect(subDistrict.inputValue()).resolves.toBe('JATINGALEH');
    await expect(page.getByTestId('wheel-popup').count()).resolves.toBe(0);

    // The wheel opens on the picked Kelurahan; "Cancel" leaves both fields as they were.
    await page.getByTestId('order.parcel.receiver.subDistrict').click();
    const wheel = page.getByTestId('wheel-popup');
    await wheel.waitFor({ timeout: 15_000 });
    await wheel.getByText('Kelurahan', { exact: true }).waitFor();
    await expect(wheel.getByTestId('wheel-row-1').innerText()).resolves.toBe('JATINGALEH');
    // JATINGALEH is row 1, and the list has to be scrolled to it: 30 px / 30 = 1. The row's text
    // alone would not show that the wheel opened there.
    await expect(centredRow(page)).resolves.toBe(1);
    await wheel.getByTestId('wheel-cancel').click();
    await wheel.waitFor({ state: 'detached', timeout: 15_000 });
    await expect(subDistrict.inputValue()).resolves.toBe('JATINGALEH');
    await expect(postalCode.inputValue()).resolves.toBe('50254');

    await typeInto(page, 'order.parcel.receiver.address', 'Jl. Pahlawan No. 10');
    await page.waitForTimeout(400);
    await app.screenshot('parcel-order-receiver');

    // A double tap opens the map once; "Saya Tidak Tahu" goes on to the package.
    await nextOf(page, 1).dblclick();
    await page.getByTestId('addressConfirm.page').waitFor({ timeout: 30_000 });
    await page
      .getByTestId('addressConfirm.loading')
      .waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(600);
    expect((await navStack(page)).filter((name) => name === '/konfirmasialamat')).toHaveLength(1);
    await page.getByText('Saya Tidak Tahu', { exact: true }).click();
    await page.getByTestId('addressConfirm.page').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText('INFORMASI PAKET', { exact: true }).waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('order.parcel.package.category').isVisible()).resolves.toBe(true);

    await page.getByTestId('order.parcel.package.category').click();
    await wheel.waitFor({ timeout: 15_000 });
    await wheel.getByText('Kategori', { exact: true }).waitFor();
    const categoryRow = wheel.getByTestId('wheel-row-1');
    // The text is read from the row and compared with the field after confirming, so no category
    // name is fixed here. The check for an empty text keeps a blank row from matching a blank
    // field.
    const category = await categoryRow.innerText();
    expect(category).not.toBe('');
    await categoryRow.click();
    await expect(centredRow(page)).resolves.toBe(1);
    await page.waitForTimeout(400);
    await app.screenshot('parcel-order-category-wheel');
    await wheel.getByTestId('wheel-confirm').click();
    await wheel.waitFor({ state: 'detached', timeout: 15_000 });
    await expect(
      page.getByTestId('order.parcel.package.category.field').inputValue(),
    ).resolves.toBe(category);

    await typeInto(page, 'order.store.package.description', 'Kemeja batik');
    await typeInto(page, 'order.store.package.goodsValue', '1500000');
    // The field groups the digits with dots while the rate check sends them bare, as '1500000',
    // which the bodies at the end confirm.
    await expect(page.getByTestId('order.store.package.goodsValue').inputValue()).resolves.toBe(
      '1.500.000',
    );
    const weight = page.getByTestId('order.store.package.weight');
    await expect(weight.inputValue()).resolves.toBe('1');
    await weight.click();
    // End puts the caret behind the last digit and one Backspace clears the field, which works
    // because the weight starts as the single digit 1. Typing 2 without the Backspace would give
    // 12.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('2');
    await expect(weight.inputValue()).resolves.toBe('2');
    await typeInto(page, 'order.store.package.length', '10');
    await typeInto(page, 'order.store.package.width', '10');
    await typeInto(page, 'order.store.package.height', '10');
    // Two kilograms at 18000 from JAGAKARSA to CANDISARI.
    await priceShows(page, 'shippingPrice', 'IDR 36.000');
    await expect(priceBox(page, 'total').innerText()).resolves.toBe('IDR 36.000\n2 - 3 hari');
    await expect(priceBox(page, 'insuranceFee').innerText()).resolves.toBe('IDR 0');

    // Insured: 0.2 % of 1.500.000 plus 2000, on top of the shipping price.
    await page.getByText('Gunakan Asuransi tambahan', { exact: true }).click();
    // 3000 plus 2000 gives the fee of 5000, and 36000 plus 5000 the total of 41000. The fee is
    // awaited first because the other two boxes are read at once, without waiting.
    await priceShows(page, 'insuranceFee', 'IDR 5.000');
    await expect(priceBox(page, 'total').innerText()).resolves.toBe('IDR 41.000\n2 - 3 hari');
    await expect(priceBox(page, 'shippingPrice').innerText()).resolves.toBe('IDR 36.000');
    await page.getByTestId('order.store.loading').waitFor({ state: 'detached' });
    // Wheel events go to whatever lies under the pointer, so the mouse is placed over the form
    // before scrolling.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
    await app.screenshot('parcel-order-package-priced');

    // The summary's re-check meets another tariff.
    const beforeSummary = (await sandboxRequests()).length;
    // One answer is replaced, times being 1: 40000 plus 3000 makes 43000 in place of the 41000
    // shown on the form, and the estimate changes with it. It has to be planted after the form has
    // its last price, or a check of the form would use it up.
    await injectFault({
      path: RATE_PATH,
      kind: 'status',
      status: 200,
      times: 1,
      body: {
        resultcode: 0,
        message: '',
        content: [{ TOTAL: '40000', ADDINS: '3000', ETA: '3 - 4 hari' }],
      },
    });
    // Tapped twice on purpose: the second tap must neither open a second summary nor send a second
    // rate check, both of which are counted below.
    await nextOf(page, 2).dblclick();
    const summary = page.getByTestId('order.parcelSummary');
    await summary.getByText('Ringkasan', { exact: true }).waitFor({ timeout: 15_000 });
    await page
      .getByTestId('core.snackbar.notice')
      .getByText(PRICE_CHANGED_TEXT)
      .waitFor({ timeout: 30_000 });
    await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
    await summary
      .getByTestId('order.parcelSummary.total')
      .getByText('IDR 43.000', { exact: false })
      .waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await expect(summary.count()).resolves.toBe(1);
    expect((await navStack(page)).slice(-2)).toEqual(['/std', '/stdkonfirmasi']);
    expect((await navStack(page)).filter((name) => name === '/stdkonfirmasi')).toHaveLength(1);
    await expect(summary.getByTestId('order.parcelSummary.total').innerText()).resolves.toBe(
      'IDR 43.000\n3 - 4 hari',
    );
    await expect(summary.getByTestId('order.parcelSummary.service').innerText()).resolves.toBe(
      'PENGIRIMAN PAKET',
    );
    for (const [row, value] of [
      ['name', 'Rina Kusuma'],
      ['phone', '081311112222'],
      ['email', ''],
      ['address', 'Jl. Pahlawan No. 10'],
    ] as const) {
      await expect(summary.getByTestId(`order.parcelSummary.${row}`).inputValue()).resolves.toBe(
        value,
      );
    }
    // For a guest the button reads "Konfirmasi"; the signed-in run below finds "Pilih Pembayaran"
    // on the same button.
    const pay = summary.getByTestId('order.parcelSummary.pay');
    await expect(pay.innerText()).resolves.toBe('Konfirmasi');
    await app.screenshot('parcel-order-summary-notice');
    // The notice lies over the bottom bar until it goes.
    await noticeGone(page);
    await app.screenshot('parcel-order-summary');

    // A guest's "Konfirmasi", tapped twice, opens one payment page with the changed total.
    await pay.dblclick();
    const payment = page.getByTestId('payment.page');
    await payment.getByText('Pembayaran', { exact: true }).first().waitFor({ timeout: 30_000 });
    await paymentRow(page, 0).getByText('Tunai', { exact: true }).waitFor({ timeout: 30_000 });
    // Leaves the second tap a full second to open another payment page before the stack is
    // counted.
    await page.waitForTimeout(1000);
    const stack = await navStack(page);
    expect(stack.slice(-3)).toEqual(['/std', '/stdkonfirmasi', '/pembayaran']);
    expect(stack.filter((name) => name === '/pembayaran')).toHaveLength(1);
    await expect(payment.count()).resolves.toBe(1);
    await expect(page.getByTestId('payment.total').innerText()).resolves.toBe('IDR 43.000');
    // A guest holds no e-wallet link: its row offers the link in the radio's place.
    await expect(
      paymentRow(page, 1).getByTestId('payment.method.1.link').innerText(),
    ).resolves.toBe('Hubungkan');
    await app.screenshot('parcel-order-payment');

    // Cash, then "Proses": the order goes with the changed total and the chosen method.
    const beforeOrder = (await sandboxRequests()).length;
    // Row 0 is cash, and the order's body carries it as PAY0001.
    await page.getByTestId('payment.method.0.radio').click();
    await page.getByTestId('payment.process').click();
    // The payment-wait page takes the whole stack; its label opens above it a second later.
    await labelAboveCreated(page, '/konfirmasisuksesv2');
    const created = createBodies((await sandboxRequests()).slice(beforeOrder));
    expect(created).toHaveLength(1);
    // paymentValue is the 43000 of the changed tariff in bare digits. A value of 41000 would mean
    // that the form's older price had been carried along.
    expect(created[0]).toMatchObject({ paymentMethod: 'PAY0001', paymentValue: '43000' });
    await page.getByTestId('label.appBar.back').click();
    await waitForStack(page, ['/konfirmasisuksesv2']);
    await expect(page.getByTestId('paymentWait.total').innerText()).resolves.toBe('IDR 43.000');

    // Every rate check of the visit asks the same route; the last, the summary's, met the fault.
    const log = await sandboxRequests();
    const bodies = rateBodies(log);
    const recheckBodies = rateBodies(log.slice(beforeSummary));
    expect(recheckBodies).toHaveLength(1);
    // The newest check is the summary's, so dropping one entry leaves those of the form. This
    // holds because the line above found exactly one re-check.
    const formBodies = bodies.slice(0, -1);
    expect(formBodies.length).toBeGreaterThan(0);
    for (const body of bodies) {
      expect(body).toMatchObject({
        shDistrict: '317101',
        coDistrict: '337401',
        coPostalCode: '50254',
        serviceType: '3',
        user_id: '',
      });
    }
    const measures = { weight: '2', length: '10', width: '10', height: '10' };
    // Only the last check of the form is held to the full measures; earlier ones may have gone out
    // before the insurance was ticked.
    expect(formBodies.at(-1)).toMatchObject({ ...measures, flgAddIns: '1', pckValue: '1500000' });
    expect(recheckBodies[0]).toMatchObject({
      ...measures,
      flgAddIns: '1',
      pckValue: '1500000',
    });
    const rateEntries = log.filter((entry) => entry.path === RATE_PATH);
    // Lists the entries that met a fault and expects the newest one alone: the planted tariff
    // reached the summary and was not used up by a check of the form.
    expect(rateEntries.filter((entry) => entry.fault !== undefined)).toEqual([rateEntries.at(-1)]);
    expect(app.errors).toEqual([]);
  });

  it('Sari, signed in with an e-wallet account not linked, sees "Hubungkan" and pays cash: one order, the payment-wait page alone', async () => {
    await sandboxCall('/__test/scenario?name=parcelOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    await signInFromMenu(page, SARI_PHONE);
    await page.getByTestId('home.page').waitFor({ timeout: 30_000 });
    await noticeGone(page);
    await parcelPackageStep(page, true);
    await expect(page.getByTestId('order.store.sender.name').inputValue()).resolves.toBe(
      'Sari Wulandari',
    );
    await fillPricedPackage(page, 'std');
    await nextOf(page, 2).click();
    const pay = page.getByTestId('order.parcelSummary.pay');
    await pay.getByText('Pilih Pembayaran', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
    // Whether a notice came is not asked here. A failed wait is swallowed, because the aim is just
    // to have nothing over the button when it is tapped.
    await noticeGone(page).catch(() => undefined);
    await pay.click();

    await paymentRow(page, 1).getByText('Z.ROPA', { exact: true }).waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('payment.method.1.link').innerText()).resolves.toBe('Hubungkan');
    // Without a link the row has no radio, so the e-wallet can't be picked by one.
    await expect(page.getByTestId('payment.method.1.radio').count()).resolves.toBe(0);
    await page.waitForTimeout(600);
    await app.screenshot('parcel-order-payment-signed-in');

    const beforeOrder = (await sandboxRequests()).length;
    await page.getByTestId('payment.method.0.radio').click();
    // Here the double tap falls on the button that creates the order; the slice of the log must
    // still hold a single one.
    await page.getByTestId('payment.process').dblclick();
    await labelAboveCreated(page, '/konfirmasisuksesv2');
    const created = createBodies((await sandboxRequests()).slice(beforeOrder));
    expect(created).toHaveLength(1);
    // The order carries the user's id, while the rate checks of the guest's run carry an empty
    // user_id.
    expect(created[0]).toMatchObject({ paymentMethod: 'PAY0001', user_id: '102' });
    await page.getByTestId('label.appBar.back').click();
    await waitForStack(page, ['/konfirmasisuksesv2']);
    // Cash is settled at once: no countdown and no pay button.
    await page.getByTestId('paymentWait.paid').waitFor({ timeout: 15_000 });
    // count() answers at once without waiting, so the paid mark is awaited first; checked earlier,
    // a pay button might just not be drawn yet.
    await expect(page.getByText('Bayar Sekarang').count()).resolves.toBe(0);
    await expect(page.getByTestId('paymentWait.method').innerText()).resolves.toBe(
      'Pembayaran Tunai',
    );
    await page.waitForTimeout(800);
    await app.screenshot('parcel-order-payment-wait');
    expect(app.errors).toEqual([]);
  });
});
