import type { Page } from 'playwright-core';

import { openOrderForm, typeInto } from './orderForms';
import { coldStartHome, signedInHome } from './scenarioBrowser';

/** The order forms, by the code of their service tile. */
export type OrderFormCode = 'ptp' | 'drp' | 'ptd' | 'std' | 'picktd' | 'picktp';

/** The sandbox scenario each form is filled in. */
export const ORDER_FORM_SCENARIOS: Record<OrderFormCode, string> = {
  ptp: 'storeOrder',
  drp: 'storeOrder',
  ptd: 'doorOrder',
  std: 'parcelOrder',
  picktd: 'pickupOrder',
  picktp: 'pickupOrder',
};

/** Where each form's package is priced. */
export const PRICE_PATHS: Record<OrderFormCode, string> = {
  ptp: '/api/transactionDraftServices',
  drp: '/api/transactionDraftServices',
  ptd: '/api/transactionDraftServices',
  std: '/api/checkRateApp',
  picktd: '/api/transactionDraftServices',
  picktp: '/api/transactionDraftServices',
};

const next = (page: Page) => page.getByText('Lanjut', { exact: true }).last();

/** "Lanjut" of step `index` of "/std", where every step keeps its own button. */
const parcelNext = (page: Page, index: number) =>
  page.getByTestId(`order.store.stepContent.${index}`).getByTestId('order.store.next');

/** Picks the first suggestion of a district box that reads `label`. */
async function pickDistrict(page: Page, testId: string, typed: string, label: string) {
  await typeInto(page, testId, typed);
  await page.getByText(label).first().click({ timeout: 15_000 });
}

/** A side's name, phone and district box (`prefix` its fields' test ID up to the field). */
async function fillContact(
  page: Page,
  prefix: string,
  contact: { name: string; phone: string; district: { typed: string; label: string } },
): Promise<void> {
  await typeInto(page, `${prefix}.name`, contact.name);
  await typeInto(page, `${prefix}.phone`, contact.phone);
  await pickDistrict(page, `${prefix}.district`, contact.district.typed, contact.district.label);
}

const RINA = { name: 'Rina Kusuma', phone: '081311112222' };

/** The address confirmation after the receiver step: "Konfirmasi" (or "Saya Tidak Tahu"). */
async function confirmAddress(page: Page, button: string): Promise<void> {
  await page.getByTestId('addressConfirm.page').waitFor({ timeout: 30_000 });
  await page.getByTestId('addressConfirm.loading').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(600);
  await page.getByText(button, { exact: true }).click();
  await page.getByTestId('addressConfirm.page').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Signed in, "/ptp" or "/drp" to its package step, the receiver at Toko Menteng by its code. */
async function storeFormPackageStep(page: Page, code: 'ptp' | 'drp'): Promise<void> {
  await signedInHome(page);
  await openOrderForm(page, code);
  await page.waitForTimeout(600);
  await next(page).click();
  await page.getByTestId('order.store.receiver.name').waitFor();
  await typeInto(page, 'order.store.receiver.name', RINA.name);
  await typeInto(page, 'order.store.receiver.phone', RINA.phone);
  await typeInto(page, 'order.store.receiver.storeCode', 'T3B');
  await page.getByText('T3B7').first().click({ timeout: 15_000 });
  await page.getByTestId('order.store.receiver.storeInfo.0').waitFor({ timeout: 15_000 });
  await next(page).click();
}

/** Signed in, the pick-up window of tomorrow morning set, on the receiver step. */
async function pickupReceiverStep(page: Page, code: 'picktd' | 'picktp'): Promise<void> {
  await signedInHome(page);
  await openOrderForm(page, code);
  await page.waitForTimeout(600);
  await page.getByTestId('order.pickup.timeCard.button').click();
  await page.getByTestId('order.pickup.timeSheet.day.1').click({ timeout: 15_000 });
  await page.getByTestId('order.pickup.timeSheet.slot.0').click();
  await page.getByText('Set Waktu Jemput', { exact: true }).click();
  await page.getByTestId('order.pickup.timeCard.hours').getByText('(08.00 - 10.00)').waitFor();
  await next(page).click();
  await page.getByTestId('order.pickup.receiver.name').waitFor();
  await page.waitForTimeout(400);
  await typeInto(page, 'order.pickup.receiver.name', RINA.name);
  await typeInto(page, 'order.pickup.receiver.phone', RINA.phone);
}

/** The "/picktd" receiver at an address of `district` ("Jagakarsa", say), its Kelurahan chosen. */
export async function pickupReceiverAddress(
  page: Page,
  district: { typed: string; label: string; subDistrict: string },
): Promise<void> {
  await pickDistrict(page, 'order.pickup.receiver.city', district.typed, district.label);
  await page.getByTestId('order.pickup.receiver.subDistrict').click();
  await page.getByText(district.subDistrict).click({ timeout: 15_000 });
  await page.getByText('Pilih', { exact: true }).click();
}

export const JAGAKARSA = {
  typed: 'Jagakarsa',
  label: 'KOTA JAKARTA SELATAN, JAGAKARSA',
  subDistrict: 'SRENGSENG SAWAH - 12640',
};

/**
 * From the home shell to the package step of "/std", sender and receiver filled; a signed-in
 * user's sender keeps the name and phone of the profile and gets the district alone.
 */
export async function parcelPackageStep(page: Page, senderFromProfile = false): Promise<void> {
  await openOrderForm(page, 'std');
  if (senderFromProfile) {
    await pickDistrict(page, 'order.store.sender.district', JAGAKARSA.typed, JAGAKARSA.label);
  } else {
    await fillContact(page, 'order.store.sender', {
      name: 'Andi Wijaya',
      phone: '081234567890',
      district: JAGAKARSA,
    });
  }
  await parcelNext(page, 0).click();
  await page.getByTestId('order.parcel.receiver.name').waitFor();
  await fillContact(page, 'order.parcel.receiver', {
    ...RINA,
    district: { typed: 'CANDISARI', label: 'KOTA SEMARANG, CANDISARI' },
  });
  await page
    .getByTestId('order.parcel.receiver.postalCode.field')
    .and(page.locator('[value="50254"]'))
    .waitFor({ timeout: 15_000 });
  await typeInto(page, 'order.parcel.receiver.address', 'Jl. Pahlawan No. 10');
  await parcelNext(page, 1).click();
  await confirmAddress(page, 'Saya Tidak Tahu');
}

/** From "/" to the package step of `code`, its sender and receiver filled. */
const toPackageStep: Record<OrderFormCode, (page: Page) => Promise<void>> = {
  ptp: (page) => storeFormPackageStep(page, 'ptp'),
  drp: (page) => storeFormPackageStep(page, 'drp'),
  ptd: async (page) => {
    await signedInHome(page);
    await openOrderForm(page, 'ptd');
    await page.waitForTimeout(600);
    await next(page).click();
    await page.getByText('Data Penerima').waitFor();
    await fillContact(page, 'order.store.receiver', { ...RINA, district: JAGAKARSA });
    await page.getByTestId('order.store.receiver.subDistrict').click();
    await page.getByText(JAGAKARSA.subDistrict).click({ timeout: 15_000 });
    await page.getByText('Pilih', { exact: true }).click();
    await typeInto(page, 'order.store.receiver.address', 'Jl. Mawar No. 5, RT 01/02');
    await next(page).click();
    await confirmAddress(page, 'Konfirmasi');
  },
  std: async (page) => {
    await coldStartHome(page);
    await parcelPackageStep(page);
  },
  picktd: async (page) => {
    await pickupReceiverStep(page, 'picktd');
    await pickupReceiverAddress(page, JAGAKARSA);
    await typeInto(page, 'order.pickup.receiver.address', 'Jl. Mawar No. 5, RT 01/02');
    await next(page).click();
  },
  picktp: async (page) => {
    await pickupReceiverStep(page, 'picktp');
    await typeInto(page, 'order.pickup.receiver.storeCode', 'T1A');
    await page.getByText('T1A2 - Toko Kebayoran Baru').first().click({ timeout: 15_000 });
    await page.getByTestId('order.pickup.receiver.storeInfo.4').waitFor({ timeout: 15_000 });
    await next(page).click();
  },
};

/** The category: the first chip, or on "/std" the first row of its wheel. */
async function chooseCategory(page: Page, code: OrderFormCode): Promise<void> {
  if (code !== 'std') {
    await page.getByTestId('order.store.category.1').click();
    return;
  }
  await page.getByTestId('order.parcel.package.category').click();
  const wheel = page.getByTestId('wheel-popup');
  await wheel.getByTestId('wheel-row-1').click({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await wheel.getByTestId('wheel-confirm').click();
  await wheel.waitFor({ state: 'detached', timeout: 15_000 });
}

/** The price overlay gone and a quiet second past, so no question of the typing is left. */
export async function priceSettled(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  await page.getByTestId('order.store.loading').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * From "/" to the package step of `code` with the whole package filled (weight 1, sides of 10 cm)
 * and priced.
 */
export async function openPricedPackage(page: Page, code: OrderFormCode): Promise<void> {
  await toPackageStep[code](page);
  await fillPricedPackage(page, code);
}

/** On the package step of `code`, the whole package filled (weight 1, sides of 10 cm) and priced. */
export async function fillPricedPackage(page: Page, code: OrderFormCode): Promise<void> {
  await page.getByTestId('order.store.package.description').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await chooseCategory(page, code);
  await typeInto(page, 'order.store.package.description', 'Buku');
  await typeInto(page, 'order.store.package.goodsValue', '150000');
  await typeInto(page, 'order.store.package.length', '10');
  await typeInto(page, 'order.store.package.width', '10');
  await typeInto(page, 'order.store.package.height', '10');
  await priceSettled(page);
}
