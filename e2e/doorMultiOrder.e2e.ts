/*
 * Books one store-to-door order for two receivers and checks both the screens and the requests the
 * sandbox received. The helpers follow the form's order: `typeReceiver`, `throughMap`,
 * `typePackage`, then `toList`, and each one waits for the screen the next one starts from.
 * Several steps are double-clicked on purpose, and the request log or the navigation stack then
 * shows whether the second tap did anything. Each test selects its sandbox scenario before it
 * opens the app.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './support/openApp';
import { labelAboveCreated, navStack, openOrderForm, typeInto } from './support/orderForms';
import { sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';

// The limit holds for each test, not for the file; one test goes through the whole form two or
// three times with waits of up to 30 seconds.
jest.setTimeout(240_000);

/**
 * `requestsTo` compares whole paths, so the price requests to `/api/transactionDraftServices` are
 * not counted as drafts.
 */
const DRAFT_CREATE = '/api/transactionDraft';
const DRAFT_UPDATE = '/api/updateTransactionDraft';
const MULTI_ORDER = '/api/transactionMultiAWBApp';

/** The requests to `path` the sandbox met since `from`. */
async function requestsTo(path: string, from = 0) {
  // `from` is a position in the log of all requests, so the slice has to come before the filter.
  // With 40 requests logged, `from = 40` keeps the 41st and later ones, whatever their path.
  return (await sandboxRequests()).slice(from).filter((entry) => entry.path === path);
}

/**
 * `exact` keeps longer texts that contain the word from matching. The locator is looked up again
 * on each use, so it works on every step of the form.
 */
const next = (page: Page) => page.getByText('Lanjut', { exact: true });

/** The receiver step typed key by key: contact, JAGAKARSA, a sub-district from the panel, the street. */
async function typeReceiver(page: Page, name: string, phone: string, email: string) {
  await typeInto(page, 'order.store.receiver.name', name);
  await typeInto(page, 'order.store.receiver.phone', phone);
  await typeInto(page, 'order.store.receiver.email', email);
  await typeInto(page, 'order.store.receiver.district', 'Jagakarsa');
  // Playwright refuses to click when a locator matches several elements, hence `first()`. The
  // suggestion has to be taken before the sub-district is opened, because that field needs a
  // chosen district.
  await page.getByText('KOTA JAKARTA SELATAN, JAGAKARSA').first().click({ timeout: 15_000 });
  await page.getByTestId('order.store.receiver.subDistrict').click();
  await page.getByText('SRENGSENG SAWAH - 12640').click({ timeout: 15_000 });
  await page.getByText('Pilih', { exact: true }).click();
  await typeInto(page, 'order.store.receiver.address', 'Jl. Mawar No. 5, RT 01/02');
}

/** "Lanjut" tapped twice on the receiver step: one map, answered with `button`. */
async function throughMap(page: Page, button: 'Konfirmasi' | 'Saya Tidak Tahu') {
  await next(page).dblclick();
  await page.getByTestId('addressConfirm.page').waitFor({ timeout: 30_000 });
  await page.getByTestId('addressConfirm.loading').waitFor({ state: 'detached', timeout: 30_000 });
  // A second map opened by the second tap could arrive late; counting the stack at once would miss
  // it.
  await page.waitForTimeout(600);
  expect((await navStack(page)).filter((name) => name === '/konfirmasialamat')).toHaveLength(1);
  await page.getByText(button, { exact: true }).click();
  await page.getByText('Informasi Paket').waitFor({ timeout: 15_000 });
  // Playwright counts an element as visible even when another covers it, so the package title
  // alone does not prove that the map has closed.
  await page.getByTestId('addressConfirm.page').waitFor({ state: 'detached', timeout: 15_000 });
}

/** The package typed key by key; waits for its price. */
async function typePackage(page: Page, description: string, weight: string) {
  await page.getByTestId('order.store.category.1').click();
  await typeInto(page, 'order.store.package.description', description);
  await typeInto(page, 'order.store.package.goodsValue', '250000');
  await page.getByTestId('order.store.package.weight').click();
  // Selecting the old content makes the typed weight replace it. With "1" already in the field,
  // typing "2" would otherwise leave a two-digit weight.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(weight);
  await typeInto(page, 'order.store.package.length', '20');
  await typeInto(page, 'order.store.package.width', '15');
  await typeInto(page, 'order.store.package.height', '10');
  await awaitPrice(page);
}

async function awaitPrice(page: Page) {
  // The digit after "IDR" must be 1 to 9, so an amount shown as "IDR 0" does not end the wait.
  await page
    .getByTestId('order.store.price.total.amount')
    .getByText(/IDR [1-9]/)
    .waitFor({ timeout: 15_000 });
}

/** "Lanjut" tapped twice on a priced package step: one save, then the list with `rows` rows. */
async function toList(page: Page, rows: number) {
  await next(page).dblclick();
  // Rows are numbered from 0: for two rows the last one is `row.1`.
  await page.getByTestId(`order.receiverList.row.${rows - 1}`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  // The pattern ends at the number, which leaves out the ids of parts inside a row, such as
  // `order.receiverList.row.0.edit`. The pause before it gives an unwanted second save time to
  // show up as an extra row.
  await expect(page.getByTestId(/^order\.receiverList\.row\.\d+$/).count()).resolves.toBe(rows);
}

/**
 * A mouse's double click also selects the words under it, which a finger's double tap does not:
 * the screenshot is taken without the selection.
 */
async function screenshot(app: AppPage, name: string) {
  await app.page.evaluate('window.getSelection()?.removeAllRanges()');
  await app.screenshot(name);
}

describe('a store-to-door order with two receivers', () => {
  const browser = registerScenarioBrowser();

  it('from "/", a signed-in user types two receivers key by key and books them as one order', async () => {
    await sandboxCall('/__test/scenario?name=doorMultiOrder', 'POST');
    const app = await openApp(browser(), '/');
    const { page } = app;
    await signedInHome(page);
    await openOrderForm(page, 'ptd');
    await page.waitForTimeout(600);
    await expect(page.getByTestId('order.store.sender.name').inputValue()).resolves.toBe(
      'Budi Santoso',
    );

    // A double tap on the profile's sender leaves it once: the receiver step, no map.
    await next(page).dblclick();
    await page.getByText('Data Penerima').waitFor();
    await typeReceiver(page, 'Rina Kusuma', '081311112222', 'rina@example.com');
    await screenshot(app, 'door-multi-first-receiver');
    await throughMap(page, 'Konfirmasi');
    await typePackage(page, 'Kemeja batik', '2');
    await screenshot(app, 'door-multi-first-package');
    await toList(page, 1);
    // `toList` tapped "Lanjut" twice, so a single create request shows that the second tap saved
    // nothing. The count covers the whole log from its start.
    await expect(requestsTo(DRAFT_CREATE)).resolves.toHaveLength(1);

    await page.getByTestId('order.receiverList.add').click();
    await page.getByText('Data Penerima').waitFor();
    await expect(page.getByTestId('order.store.receiver.name').inputValue()).resolves.toBe('');
    await typeReceiver(page, 'Andi Saputra', '081355556666', 'andi@example.com');
    await throughMap(page, 'Saya Tidak Tahu');
    await typePackage(page, 'Novel', '3');
    await toList(page, 2);
    await screenshot(app, 'door-multi-list');

    // Back from the list, and back once more to the receiver: its next "Lanjut" saves the
    // same draft again, not a third one.
    await page.getByTestId('order.receiverList.appBar.back').click();
    await page.getByText('Informasi Paket').waitFor({ timeout: 15_000 });
    await page.getByTestId('order.store.appBar.back').click();
    await page.getByText('Data Penerima').waitFor();
    await expect(page.getByTestId('order.store.receiver.name').inputValue()).resolves.toBe(
      'Andi Saputra',
    );
    await throughMap(page, 'Saya Tidak Tahu');
    // Nothing is typed into the package this time: the price has to come back from the values the
    // draft already holds.
    await awaitPrice(page);
    await toList(page, 2);
    // Three saves have been made by now: one for Rina and two for Andi. They must appear as two
    // creates and one update.
    await expect(requestsTo(DRAFT_CREATE)).resolves.toHaveLength(2);
    await expect(requestsTo(DRAFT_UPDATE)).resolves.toHaveLength(1);

    // Taken just before the double click, so that only requests caused by the confirmation are
    // counted.
    const beforeSubmit = (await sandboxRequests()).length;
    await page.getByTestId('order.receiverList.confirm').dblclick();
    await labelAboveCreated(page, '/multikonfirmasisukses');
    const orders = await requestsTo(MULTI_ORDER, beforeSubmit);
    expect(orders).toHaveLength(1);
    const body = JSON.parse(orders[0]?.body as string) as {
      serviceType: string;
      consignee: Record<string, string>[];
    };
    expect(body.serviceType).toBe('4');
    // Both sides are in alphabetical order, so the test does not fix the order in which the
    // receivers are sent.
    expect(body.consignee.map((receiver) => receiver.coName).sort()).toEqual([
      'Andi Saputra',
      'Rina Kusuma',
    ]);
    const andi = body.consignee.find((receiver) => receiver.coName === 'Andi Saputra');
    // Andi's map was answered with "Saya Tidak Tahu", which is sent as the coordinates "0.0" and
    // "0.0" rather than left out.
    expect(andi).toMatchObject({
      coEmail: 'andi@example.com',
      coPhone: '081355556666',
      coSubDistrict: '3171011002',
      coLattitude: '0.0',
      coLongitude: '0.0',
    });
    await page.waitForTimeout(600);
    await screenshot(app, 'door-multi-booked');
    expect(app.errors).toEqual([]);
  });

  it('after "Tambah Penerima", the package header cannot skip the map: the new draft has no earlier pin', async () => {
    await sandboxCall('/__test/scenario?name=doorMultiOrder', 'POST');
    const app = await openApp(browser(), '/');
    const { page } = app;
    await signedInHome(page);
    await openOrderForm(page, 'ptd');
    await next(page).click();
    await page.getByText('Data Penerima').waitFor();
    await typeReceiver(page, 'Rina Kusuma', '081311112222', 'rina@example.com');
    await throughMap(page, 'Konfirmasi');
    await typePackage(page, 'Kemeja batik', '2');
    await toList(page, 1);
    const [first] = await requestsTo(DRAFT_CREATE);
    // The first draft must carry a real pin; otherwise the "0.0" expected of the second draft
    // below could not show that the earlier pin was left behind.
    expect(JSON.parse(first?.body as string)).not.toMatchObject({ coLattitude: '0.0' });

    await page.getByTestId('order.receiverList.add').click();
    await page.getByText('Data Penerima').waitFor();
    await typeReceiver(page, 'Andi Saputra', '081355556666', 'andi@example.com');
    // The package step of the receiver before is to be done again: its header stays shut.
    const header = page.getByTestId('order.store.step.2');
    await expect(header.getAttribute('aria-disabled')).resolves.toBe('true');
    // `force` skips Playwright's checks that the target is ready for a click, which a disabled
    // header might not pass. The click itself is still sent.
    await header.click({ force: true });
    await page.waitForTimeout(600);
    // `count` answers at once without waiting, so the pause above is what gives a wrongly opened
    // package step time to appear.
    await expect(page.getByText('Informasi Paket').count()).resolves.toBe(0);
    await expect(page.getByTestId('order.store.receiver.name').inputValue()).resolves.toBe(
      'Andi Saputra',
    );
    await screenshot(app, 'door-multi-new-receiver-header');

    const beforeSecond = (await sandboxRequests()).length;
    await throughMap(page, 'Saya Tidak Tahu');
    await typePackage(page, 'Novel', '3');
    await toList(page, 2);
    // Counting from `beforeSecond` leaves out Rina's draft, so the one create found here is
    // Andi's.
    const creates = await requestsTo(DRAFT_CREATE, beforeSecond);
    expect(creates).toHaveLength(1);
    expect(JSON.parse(creates[0]?.body as string)).toMatchObject({
      coName: 'Andi Saputra',
      coLattitude: '0.0',
      coLongitude: '0.0',
      search_address: '',
    });
    expect(app.errors).toEqual([]);
  });
});
