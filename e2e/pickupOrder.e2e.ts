import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import { openOrderForm, typeInto } from './support/orderForms';
import { requestTo, sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';

const PRICE_DRAFT_PATH = '/api/transactionDraftServices';

/** How many price drafts the sandbox met so far. */
async function priceDrafts(): Promise<number> {
  return (await sandboxRequests()).filter((entry) => entry.path === PRICE_DRAFT_PATH).length;
}

/** Clears the weight as a person does, with Backspace, and types `weight`. */
async function retypeWeight(page: Page, weight: string): Promise<void> {
  const field = page.getByTestId('order.store.package.weight');
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(weight);
}

jest.setTimeout(180_000);

describe('pick-up-to-door form', () => {
  const browser = registerScenarioBrowser();

  it('a signed-in user finds the sender prefilled, sets a pick-up window, fills the receiver through search and sheet, prices the package as typed and opens the summary', async () => {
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
    await total.getByText('IDR 30.000', { exact: true }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    await expect(priceDrafts()).resolves.toBe(beforeWeight + 1);
    // Scrolled down to the price cards.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(400);
    await expect(total.isVisible()).resolves.toBe(true);
    await app.screenshot('pickup-order-package-price');

    // A double tap opens the summary once, with the price as shown.
    await page.getByText('Lanjut', { exact: true }).dblclick();
    const summaryTitle = page.getByTestId('core.placeholder.title');
    await summaryTitle.getByText('/picktdkonfirmasi').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await expect(summaryTitle.count()).resolves.toBe(1);
    const lines = await page.getByTestId('core.placeholder.line').allInnerTexts();
    expect(lines).toEqual(
      expect.arrayContaining(['total: 30000', 'estimate: 2-3 hari', 'package: Dokumen - Buku']),
    );
    await app.screenshot('pickup-order-summary');
    await page.getByTestId('core.placeholder.back').dblclick();
    await summaryTitle.waitFor({ state: 'detached', timeout: 15_000 });
    // Only the stand-in closed: the form is still on its package step, price kept.
    await page.getByText('Informasi Paket').waitFor();
    await expect(page.getByTestId('order.pickup.receiver.name').isVisible()).resolves.toBe(false);
    await expect(total.innerText()).resolves.toBe('IDR 30.000');
    await expect(page.getByTestId('order.store.package.weight').inputValue()).resolves.toBe('3');
    await page.waitForTimeout(800);
    await app.screenshot('pickup-order-package-back');
    expect(app.errors).toEqual([]);
  });
});
