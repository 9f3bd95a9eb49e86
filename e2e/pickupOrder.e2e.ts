/*
 * Takes a signed-in user's pick-up order from the prefilled sender to the payment-wait page and
 * checks the screens against the requests behind them. The helpers count and slice the sandbox's
 * request log, drive the page, or work out dates in two forms: as text on the summary and as local
 * dates in the order. Counts are taken before a step and again after a quiet pause, so that extra
 * price requests or orders would show. The steps build on each other: the weight, pick-up window
 * and method set along the way must turn up in the final order.
 */
import type { Locator, Page } from 'playwright-core';

import type { RequestLogEntry } from '../sandbox/server';

import { openApp } from './support/openApp';
import {
  labelAboveCreated,
  navStack,
  openOrderForm,
  typeInto,
  waitForStack,
} from './support/orderForms';
import { requestTo, sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';

const PRICE_DRAFT_PATH = '/api/transactionDraftServices';

/** How many price drafts the sandbox met so far. */
async function priceDrafts(): Promise<number> {
  // The number runs over the whole log; callers hold one from before a step and expect it plus
  // one.
  return (await sandboxRequests()).filter((entry) => entry.path === PRICE_DRAFT_PATH).length;
}

/** Clears the weight as a person does, with Backspace, and types `weight`. */
async function retypeWeight(page: Page, weight: string): Promise<void> {
  // One Backspace clears the field only when it holds a single digit, as it does on both calls: 2
  // replaces the starting weight, then 3 replaces 2. End puts the caret behind that digit first.
  const field = page.getByTestId('order.store.package.weight');
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(weight);
}

const CREATE_PATH = '/api/transactionApp';

/** The requests to `path` from place `from` of the log on. */
function requestsAfter(
  log: readonly RequestLogEntry[],
  from: number,
  path: string,
): RequestLogEntry[] {
  // from is a log length noted earlier, which is also the place of the first entry added since.
  // With 12 entries noted, the slice starts at index 12.
  return log.slice(from).filter((entry) => entry.path === path);
}

/** The day `offset` days after today. */
function dayAfterToday(offset: number): Date {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  // setDate carries over the end of a month: on 30 December an offset of 3 asks for day 33 and
  // gives 2 January.
  day.setDate(day.getDate() + offset);
  return day;
}

/** "Senin, 28 Desember": the day `offset` days after today, written out in Indonesian. */
function dayText(offset: number): string {
  // Formats in the time zone of the test process, which localDate uses too, so both name the same
  // day for one offset.
  return new Intl.DateTimeFormat('id-ID', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(dayAfterToday(offset));
}

/** "yyyy-MM-dd" of the day `offset` days after today. */
function localDate(offset: number): string {
  const day = dayAfterToday(offset);
  // Months count from 0 and have to be raised by one; padding makes 3 into 03. The local parts are
  // read because an ISO string is in UTC and could name a neighbouring day.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Waits for the summary with its check done; answers the summary. */
async function summaryOpened(page: Page): Promise<Locator> {
  // The heading alone doesn't tell that the price check is through, so the end of processing is
  // awaited as well, then the total. The last pause lets the page settle before anything is
  // counted or photographed.
  const summary = page.getByTestId('order.pickupSummary');
  await summary.getByText('Ringkasan', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
  await summary.getByTestId('order.pickupSummary.price.total').waitFor();
  await page.waitForTimeout(800);
  return summary;
}

jest.setTimeout(180_000);

describe('pick-up-to-door form', () => {
  const browser = registerScenarioBrowser();

  it('a signed-in user finds the sender prefilled, sets a pick-up window, fills the receiver through search and sheet, prices the package as typed, reviews the summary, moves the pick-up window, pays in cash and lands alone on the payment-wait page', async () => {
    await sandboxCall('/__test/scenario?name=pickupOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);

    await openOrderForm(page, 'picktd');
    await page.waitForTimeout(600);
    // The profile's district is served for pick-up: the whole sender comes from it.
    await expect(page.getByTestId('order.pickup.sender.city').inputValue()).resolves.toBe(
      'KOTA JAKARTA SELATAN, JAGAKARSA',
    );
    await expect(page.getByTestId('order.pickup.sender.address').inputValue()).resolves.toBe(
      'Jl. Melati No. 5',
    );
    // No step is left without a pick-up window.
    await page.getByText('Lanjut', { exact: true }).click();
    await page.getByText('Belum pilih waktu penjemputan').waitFor();
    await app.screenshot('pickup-order-sender');

    await page.getByTestId('order.pickup.timeCard.button').click();
    await page.getByTestId('order.pickup.timeSheet.day.1').click({ timeout: 15_000 });
    await page.getByTestId('order.pickup.timeSheet.slot.0').click();
    await page.waitForTimeout(400);
    await app.screenshot('pickup-order-time');
    await page.getByText('Set Waktu Jemput', { exact: true }).click();
    await page.getByTestId('order.pickup.timeCard.hours').getByText('(08.00 - 10.00)').waitFor();

    // Tapped twice to see that the form moves by one step: after the pause the receiver is still
    // in view and not the package.
    await page.getByText('Lanjut', { exact: true }).dblclick();
    await page.getByTestId('order.pickup.receiver.name').waitFor();
    await page.waitForTimeout(400);
    await expect(page.getByTestId('order.pickup.receiver.name').isVisible()).resolves.toBe(true);
    await typeInto(page, 'order.pickup.receiver.name', 'Rina Kusuma');
    await typeInto(page, 'order.pickup.receiver.phone', '081311112222');
    await typeInto(page, 'order.pickup.receiver.city', 'Jagakarsa');
    await page.getByText('KOTA JAKARTA SELATAN, JAGAKARSA').last().click({ timeout: 15_000 });
    await page.getByTestId('order.pickup.receiver.subDistrict').click();
    await page.getByText('SRENGSENG SAWAH - 12640').click({ timeout: 15_000 });
    await page.getByText('Pilih', { exact: true }).click();
    await expect(
      page.getByTestId('order.pickup.receiver.subDistrict').getByRole('textbox').inputValue(),
    ).resolves.toBe('SRENGSENG SAWAH - 12640');
    await typeInto(page, 'order.pickup.receiver.address', 'Jl. Mawar No. 5, RT 01/02');
    await page.waitForTimeout(600);
    await app.screenshot('pickup-order-receiver');

    await page.getByText('Lanjut', { exact: true }).click();
    await page.getByTestId('order.pickup.package').waitFor();
    await page.getByText('Informasi Paket').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('pickup-order-package');

    // The six fields typed in one burst: one draft, a second after the last key.
    const total = page.getByTestId('order.store.price.total.amount');
    await page.getByTestId('order.store.category.0').click();
    const beforeBurst = await priceDrafts();
    const logBeforeBurst = (await sandboxRequests()).length;
    await typeInto(page, 'order.store.package.description', 'Buku');
    await typeInto(page, 'order.store.package.goodsValue', '150000');
    await retypeWeight(page, '2');
    await typeInto(page, 'order.store.package.length', '10');
    await typeInto(page, 'order.store.package.width', '10');
    await typeInto(page, 'order.store.package.height', '10');
    await expect(page.getByTestId('order.store.package.goodsValue').inputValue()).resolves.toBe(
      '150.000',
    );
    await expect(page.getByTestId('order.store.package.weight').inputValue()).resolves.toBe('2');
    const draft = await requestTo(PRICE_DRAFT_PATH, logBeforeBurst);
    // Both districts are JAGAKARSA, the sender's from the profile and the receiver's from the
    // search, hence the same code twice. The goods value goes out without the dot that the field
    // shows.
    expect(JSON.parse(draft.body as string)).toMatchObject({
      serviceType: '6',
      shDistrict: '317101',
      coDistrict: '317101',
      coName: 'Rina Kusuma',
      pckValue: '150000',
      weight: '2',
      length: '10',
      width: '10',
      height: '10',
    });
    // Two kilograms cost 20.000 here and the three below 30.000, which makes 10.000 a kilogram.
    await total.getByText('IDR 20.000', { exact: true }).waitFor({ timeout: 15_000 });
    await page
      .getByTestId('order.store.price.shipping.amount')
      .getByText('IDR 20.000', { exact: true })
      .waitFor();
    await page
      .getByTestId('order.store.price.estimate')
      .getByText(/2-3 hari/)
      .waitFor();
    // Past another quiet second nothing more is asked.
    await page.waitForTimeout(1500);
    await expect(priceDrafts()).resolves.toBe(beforeBurst + 1);

    const beforeWeight = await priceDrafts();
    await retypeWeight(page, '3');
    // Backspace empties the field for a moment before 3 is typed. The count after the pause shows
    // that this, too, ends in a single draft.
    await total.getByText('IDR 30.000', { exact: true }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    await expect(priceDrafts()).resolves.toBe(beforeWeight + 1);
    // Scrolled down to the price cards.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(400);
    await expect(total.isVisible()).resolves.toBe(true);
    await app.screenshot('pickup-order-package-price');

    // A double tap opens the summary once; it checks the price once a visit.
    const draftsBeforeSummary = await priceDrafts();
    await page.getByText('Lanjut', { exact: true }).dblclick();
    const summary = await summaryOpened(page);
    await expect(summary.count()).resolves.toBe(1);
    await expect(page.getByText('Ringkasan', { exact: true }).count()).resolves.toBe(1);
    expect((await navStack(page)).slice(-2)).toEqual(['/picktd', '/picktdkonfirmasi']);
    await expect(priceDrafts()).resolves.toBe(draftsBeforeSummary + 1);
    // Keys are the last part of a test id on the summary, values the exact text. They gather what
    // was set before: category and description make "Dokumen - Buku", and weight 3 heads the
    // measures.
    const texts = {
      'sender.name': 'Budi Santoso',
      'sender.phone': '081211110101',
      'sender.address': 'Jl. Melati No. 5',
      'pickupTime.text': `${dayText(1)} 08.00 - 10.00`,
      'receiver.name': 'Rina Kusuma',
      'receiver.phone': '081311112222',
      'receiver.address': 'Jl. Mawar No. 5, RT 01/02',
      'package.name': 'Dokumen - Buku',
      'package.measures': '3Kg | Dimensi (P x L x T) : 10Cm x 10Cm x 10Cm',
      'package.value': 'Harga Barang :IDR 150.000',
      'price.amount': 'IDR 30.000',
      'price.total': 'IDR 30.000',
      'payment.empty': 'Pilih Metode Pembayaran',
    };
    for (const [id, text] of Object.entries(texts)) {
      await expect(summary.getByTestId(`order.pickupSummary.${id}`).innerText()).resolves.toBe(
        text,
      );
    }
    await summary.getByText('Estimasi Waktu Jemput', { exact: true }).waitFor();
    await summary.getByText('Detail Paket', { exact: true }).waitFor();
    await expect(
      summary.getByTestId('order.pickupSummary.estimate.text').innerText(),
    ).resolves.toMatch(/2-3 hari/);
    // "Bayar" takes no tap before a method is chosen.
    const pay = summary.getByTestId('order.pickupSummary.pay');
    await expect(pay.innerText()).resolves.toBe('Bayar');
    await expect(pay.getAttribute('aria-disabled')).resolves.toBe('true');
    const beforeEarlyPay = (await sandboxRequests()).length;
    // force skips Playwright's wait for an enabled target, which could otherwise hold the tap
    // back. The tap has to be made for the test to show that no order is sent.
    await pay.click({ force: true });
    await page.waitForTimeout(800);
    expect(requestsAfter(await sandboxRequests(), beforeEarlyPay, CREATE_PATH)).toHaveLength(0);
    await expect(summary.isVisible()).resolves.toBe(true);
    await app.screenshot('pickup-order-summary');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(400);
    await expect(summary.getByTestId('order.pickupSummary.payment.row').isVisible()).resolves.toBe(
      true,
    );
    await app.screenshot('pickup-order-summary-payment');

    // A double tap on the arrow closes only the summary: the form is still on its package step.
    await summary.getByTestId('order.pickupSummary.appBar.back').dblclick();
    await summary.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText('Informasi Paket').waitFor();
    await page.waitForTimeout(800);
    expect((await navStack(page)).at(-1)).toBe('/picktd');
    // The receiver step is out of view, which shows that the second tap didn't take the form back
    // a step.
    await expect(page.getByTestId('order.pickup.receiver.name').isVisible()).resolves.toBe(false);
    await total.getByText('IDR 30.000', { exact: true }).waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('order.store.package.weight').inputValue()).resolves.toBe('3');
    // A draft asked for by the form after its return would be logged within this pause, and so
    // before the next count is taken.
    await page.waitForTimeout(1500);
    await app.screenshot('pickup-order-package-back');

    // A new visit checks the price again.
    const draftsBeforeReturn = await priceDrafts();
    await page.getByText('Lanjut', { exact: true }).click();
    await summaryOpened(page);
    await expect(summary.count()).resolves.toBe(1);
    await expect(priceDrafts()).resolves.toBe(draftsBeforeReturn + 1);
    await expect(summary.getByTestId('order.pickupSummary.price.total').innerText()).resolves.toBe(
      'IDR 30.000',
    );

    // The pick-up window moved to the third day after today, its second slot.
    await summary.getByTestId('order.pickupSummary.pickupTime.edit').click();
    // Looked up inside the summary, because the form beneath stays in the stack and uses the same
    // test ids for its own sheet.
    const timeSheet = summary.getByTestId('order.pickup.timeSheet');
    await timeSheet.getByText('Waktu Penjemputan', { exact: true }).waitFor();
    await timeSheet.getByTestId('order.pickup.timeSheet.day.3').click({ timeout: 15_000 });
    await timeSheet.getByTestId('order.pickup.timeSheet.slot.1').click();
    await page.waitForTimeout(400);
    await app.screenshot('pickup-order-summary-time');
    await timeSheet.getByText('Set Waktu Jemput', { exact: true }).click();
    await timeSheet.waitFor({ state: 'detached', timeout: 15_000 });
    await expect(
      summary.getByTestId('order.pickupSummary.pickupTime.text').innerText(),
    ).resolves.toBe(`${dayText(3)} 10.00 - 12.00`);

    // Cash chosen in the sheet; Budi's linked e-wallet can be chosen too.
    const beforeMethods = (await sandboxRequests()).length;
    await summary.getByTestId('order.pickupSummary.payment.row').click();
    const paymentSheet = summary.getByTestId('order.pickupSummary.paymentSheet');
    await paymentSheet.getByText('Pilih Metode Pembayaran', { exact: true }).waitFor();
    // Builds the id of one part of a row: method(1, 'name') is the name of the second method.
    // Parts that depend on the row's state, such as checked or connect, are asserted by presence
    // or count.
    const method = (index: number, part: string) =>
      paymentSheet.getByTestId(`order.pickupSummary.paymentSheet.method.${index}.${part}`);
    await method(0, 'name').getByText('Tunai', { exact: true }).waitFor({ timeout: 15_000 });
    await expect(method(1, 'name').innerText()).resolves.toBe('Z.ROPA');
    await method(1, 'unchecked').waitFor();
    // The account is linked, so the row has an unchecked mark and no offer to connect.
    expect(await method(1, 'connect').count()).toBe(0);
    await method(0, 'unchecked').waitFor();
    const methodsAsked = await requestTo('/api/getPaymentsByLayanan', beforeMethods);
    // The methods are asked for by service, with the same 6 that the draft sent as serviceType,
    // and by the phone shown for the sender.
    expect(JSON.parse(methodsAsked.body as string)).toMatchObject({
      id_layanan: '6',
      user_phone: '081211110101',
    });
    // Tapping the row marks it; the name is checked on the summary after "Pilih" has closed the
    // sheet.
    await paymentSheet.getByText('Tunai', { exact: true }).click();
    await method(0, 'checked').waitFor();
    await page.waitForTimeout(600);
    await app.screenshot('pickup-order-summary-payment-sheet');
    await paymentSheet.getByText('Pilih', { exact: true }).click();
    await paymentSheet.waitFor({ state: 'detached', timeout: 15_000 });
    await expect(summary.getByTestId('order.pickupSummary.payment.name').innerText()).resolves.toBe(
      'Tunai',
    );
    // A missing attribute passes as well as 'false'; what counts is that the button no longer
    // reports itself disabled.
    await expect(pay.getAttribute('aria-disabled')).resolves.not.toBe('true');
    await summary.getByTestId('order.pickupSummary.payment.logo').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('pickup-order-summary-paid');

    // A double tap on "Bayar" creates one order; its page takes the whole stack.
    const beforePay = (await sandboxRequests()).length;
    await pay.dblclick();
    // The label opens above the payment-wait page a second later; back returns to that page.
    await labelAboveCreated(page, '/konfirmasisuksesv2');
    // Compared as a whole list: the form, its summary and the home page must all have left the
    // stack.
    await expect(navStack(page)).resolves.toEqual(['/konfirmasisuksesv2', '/unduhlabel']);
    await page.getByTestId('label.appBar.back').click();
    await waitForStack(page, ['/konfirmasisuksesv2']);
    // The label page slides away.
    await page.waitForTimeout(800);
    const waitPage = page.getByTestId('paymentWait.page');
    await waitPage.getByText('Pembuatan Nomor Resi Berhasil').waitFor({ timeout: 15_000 });
    await expect(waitPage.count()).resolves.toBe(1);
    await expect(page.getByTestId('order.store').count()).resolves.toBe(0);
    await expect(summary.count()).resolves.toBe(0);
    const creates = requestsAfter(await sandboxRequests(), beforePay, CREATE_PATH);
    expect(creates).toHaveLength(1);
    // The window is the one moved on the summary, third day and second slot, and not the 08.00 to
    // 10.00 first set on the form. The weight is likewise the last one typed.
    expect(JSON.parse(creates[0]?.body as string)).toMatchObject({
      serviceType: '6',
      shName: 'Budi Santoso',
      coName: 'Rina Kusuma',
      weight: '3',
      shPickupMinTime: `${localDate(3)} 10:00`,
      shPickupMaxTime: `${localDate(3)} 12:00`,
      paymentMethod: 'PAY0001',
    });
    // The number isn't known beforehand, so only its shape is checked: one run of characters
    // without spaces, and not empty.
    await expect(page.getByTestId('paymentWait.awb').innerText()).resolves.toMatch(/^\S+$/);
    await expect(page.getByTestId('paymentWait.total').innerText()).resolves.toBe('IDR 30.000');
    await expect(page.getByTestId('paymentWait.method').innerText()).resolves.toBe(
      'Pembayaran Tunai',
    );
    await expect(page.getByTestId('paymentWait.destination').innerText()).resolves.toBe(
      'Jl. Mawar No. 5, RT 01/02',
    );
    // Cash is settled: no countdown and no pay button.
    await page.getByTestId('paymentWait.paid').waitFor();
    await expect(page.getByText('Bayar Sekarang').count()).resolves.toBe(0);
    await app.screenshot('pickup-order-created');
    await page.getByText('Halaman Utama', { exact: true }).click();
    await waitForStack(page, ['/homepage']);
    await page.getByTestId('home.page').waitFor({ timeout: 15_000 });
    expect(app.errors).toEqual([]);
  });
});
