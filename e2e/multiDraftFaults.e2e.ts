/*
 * Checks that a refused multi-receiver order can be sent again without doubling its receiver. The
 * scenario fills in one receiver and package, saves them as a draft, has the sandbox refuse the
 * order once, then saves and orders again. Before each stage it notes the length of the sandbox's
 * request log, and afterwards compares the saves and orders logged from that place on.
 */
import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import { labelAboveCreated, openOrderForm, typeInto } from './support/orderForms';
import { injectFault, sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';

jest.setTimeout(240_000);

const DRAFT_CREATE = '/api/transactionDraft';
const DRAFT_UPDATE = '/api/updateTransactionDraft';
const MULTI_ORDER = '/api/transactionMultiAWBApp';

/** The paths of the draft saves and multi orders the sandbox met since place `from`. */
async function savesSince(from: number): Promise<string[]> {
  const watched = [DRAFT_CREATE, DRAFT_UPDATE, MULTI_ORDER];
  // Keeps the log's order and its repeats, so a comparison with an exact array catches a doubled
  // request as well as a wrong sequence.
  return (await sandboxRequests())
    .slice(from)
    .map((entry) => entry.path)
    .filter((path) => watched.includes(path));
}

/** The list open after a save, its busy cover gone, with `rows` rows. */
async function listWith(page: Page, rows: number): Promise<void> {
  await page.getByTestId('order.receiverList').waitFor({ timeout: 30_000 });
  await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
  // Rows count from 0: for one row this waits for row 0, for three rows for row 2.
  await page.getByTestId(`order.receiverList.row.${rows - 1}`).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  // The anchored pattern leaves out elements inside a row whose ids go on after the number.
  // Counting after the pause also catches a surplus row that appears late.
  await expect(page.getByTestId(/^order\.receiverList\.row\.\d+$/).count()).resolves.toBe(rows);
}

describe('a multi-receiver store order the server refuses', () => {
  const browser = registerScenarioBrowser();

  it('"Saldo tidak cukup", the list closes, and "Lanjut" saves the same receiver again: one draft, one receiver in the order', async () => {
    await sandboxCall('/__test/scenario?name=storeMultiOrder', 'POST');
    const app = await openApp(browser(), '/');
    const { page } = app;
    await signedInHome(page);
    await openOrderForm(page, 'ptp');
    await page.getByTestId('order.store.next').click();

    await page.getByTestId('order.store.receiver.name').waitFor();
    await typeInto(page, 'order.store.receiver.name', 'Rina Kusuma');
    await typeInto(page, 'order.store.receiver.phone', '081311112222');
    await typeInto(page, 'order.store.receiver.storeCode', 'T1A');
    await page.getByText('T1A2').first().click({ timeout: 15_000 });
    await page.getByTestId('order.store.receiver.storeInfo.0').waitFor({ timeout: 15_000 });
    await page.getByTestId('order.store.next').click();
    await page.getByTestId('order.store.category.0').click();
    await typeInto(page, 'order.store.package.description', 'Kemeja');
    await typeInto(page, 'order.store.package.goodsValue', '150000');
    await page.getByTestId('order.store.package.weight').click();
    // Selects what the weight field already holds, so the 2 replaces it instead of being added to
    // it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('2');
    for (const measure of ['length', 'width', 'height']) {
      await typeInto(page, `order.store.package.${measure}`, '10');
    }
    // The first digit must be 1 to 9, so "IDR 0" does not match and the wait lasts until a real
    // price shows.
    const total = page.getByTestId('order.store.price.total.amount').getByText(/IDR [1-9]/);
    await total.waitFor({ timeout: 15_000 });
    const start = (await sandboxRequests()).length;
    await page.getByTestId('order.store.next').dblclick();
    await listWith(page, 1);
    expect(await savesSince(start)).toEqual([DRAFT_CREATE]);

    // The refusal is an HTTP 200 whose body carries a non-zero result code, so the app has to read
    // the body to notice it. It applies once, which lets the later order through.
    await injectFault({
      path: MULTI_ORDER,
      kind: 'status',
      status: 200,
      body: { resultcode: 1, message: 'Saldo tidak cukup' },
      times: 1,
    });
    const refused = (await sandboxRequests()).length;
    await page.getByTestId('order.receiverList.confirm').dblclick();
    await page.getByText('Saldo tidak cukup').first().waitFor({ timeout: 15_000 });
    await app.screenshot('store-multi-refused');
    // The list closes by itself; the form shows the package step it left.
    await page.getByTestId('order.receiverList').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('order.store.package.description').waitFor();
    await total.waitFor({ timeout: 15_000 });

    await page.getByTestId('order.store.next').dblclick();
    await listWith(page, 1);
    // One order despite the double tap, then an update: a second create here would mean that the
    // retry had left two drafts behind.
    expect(await savesSince(refused)).toEqual([MULTI_ORDER, DRAFT_UPDATE]);

    // Booked at last: the order carries the receiver once.
    const again = (await sandboxRequests()).length;
    await page.getByTestId('order.receiverList.confirm').dblclick();
    await labelAboveCreated(page, '/multikonfirmasisukses');
    expect(await savesSince(again)).toEqual([MULTI_ORDER]);
    const order = (await sandboxRequests())
      .slice(again)
      .find((entry) => entry.path === MULTI_ORDER);
    const { consignee } = JSON.parse(order?.body as string) as { consignee: { coName: string }[] };
    // Comparing the full list of names fails if the retry had added the same receiver a second
    // time.
    expect(consignee.map((receiver) => receiver.coName)).toEqual(['Rina Kusuma']);
    expect(app.errors).toEqual([]);
  });
});
