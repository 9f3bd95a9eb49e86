/*
 * Takes the store-to-door form from the sender step to a created order, once for a single receiver
 * through the summary and once for two receivers through the draft list. The first test spells its
 * steps out to check the details between them, while the second uses `fillReceiver`, `confirmMap`
 * and `fillPackage`, which must run in that order. What the user typed is compared with the bodies
 * of the requests in the sandbox log. Log positions taken before an action separate its requests
 * from earlier ones.
 */
import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import {
  dragAddressMap,
  labelAboveCreated,
  openOrderForm,
  typeInto,
  waitForStack,
} from './support/orderForms';
import { requestTo, sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';

// One test passes through the form, the map and the label page, and single waits may take 30
// seconds, far above Jest's default limit of 5.
jest.setTimeout(180_000);

describe('store-to-door form', () => {
  const browser = registerScenarioBrowser();

  it('a signed-in user fills "/ptd", picks the sub-district, confirms the address on the map and creates the order from the summary', async () => {
    // The scenario is chosen before the app opens, so that sign-in and the form already work with
    // its data.
    await sandboxCall('/__test/scenario?name=doorOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);

    await openOrderForm(page, 'ptd');
    await page.waitForTimeout(600);
    // The sender step is not typed in this test: the district must already be filled in, and
    // "Lanjut" is tapped on it as it stands.
    await expect(page.getByTestId('order.store.sender.district').inputValue()).resolves.toBe(
      'KOTA JAKARTA SELATAN, JAGAKARSA',
    );
    await app.screenshot('door-order-sender');
    await page.getByText('Lanjut', { exact: true }).click();
    await page.getByText('Data Penerima').waitFor();

    await typeInto(page, 'order.store.receiver.name', 'Rina Kusuma');
    await typeInto(page, 'order.store.receiver.phone', '081311112222');
    // Before a district is chosen, the sub-district field only asks for one.
    await page.getByTestId('order.store.receiver.subDistrict').click();
    await page.getByText('Pilih Kota/Kecataman terlebih dahulu').waitFor();
    await typeInto(page, 'order.store.receiver.district', 'Jagakarsa');
    await page.getByText('KOTA JAKARTA SELATAN, JAGAKARSA').first().click({ timeout: 15_000 });

    // Back with the panel open closes only the panel.
    await page.getByTestId('order.store.receiver.subDistrict').click();
    await page.getByText('CIPEDAK - 12630').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(400);
    await app.screenshot('door-order-panel');
    await page.getByTestId('order.store.appBar.back').click();
    // `hidden` is met both when the row is removed and when it only stops being visible, so the
    // test does not depend on how the panel closes.
    await page.getByText('CIPEDAK - 12630').waitFor({ state: 'hidden' });
    // `isVisible` answers at once. It shows that the back button was used up by the panel and did
    // not also leave the receiver step.
    await expect(page.getByText('Data Penerima').isVisible()).resolves.toBe(true);

    await page.getByTestId('order.store.receiver.subDistrict').click();
    await page.getByText('SRENGSENG SAWAH - 12640').click();
    await page.getByText('Pilih', { exact: true }).click();
    // The row tap only marks a sub-district; the field is read after "Pilih", which hands the
    // choice to the form.
    await expect(
      page.getByTestId('order.store.receiver.subDistrict.field').inputValue(),
    ).resolves.toBe('SRENGSENG SAWAH - 12640');
    await typeInto(page, 'order.store.receiver.address', 'Jl. Mawar No. 5, RT 01/02');
    await app.screenshot('door-order-receiver');

    // A double tap opens the map once; its "Konfirmasi" leads to the package step.
    await page.getByText('Lanjut', { exact: true }).dblclick();
    await page.getByTestId('addressConfirm.page').waitFor({ timeout: 30_000 });
    // The map's buttons are used only after the loading mark has left the page, when the address
    // search is over.
    await page
      .getByTestId('addressConfirm.loading')
      .waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(800);
    await app.screenshot('door-order-map');
    await page.getByText('Konfirmasi', { exact: true }).click();
    await page.getByText('Informasi Paket').waitFor({ timeout: 15_000 });
    // One map was open: none is left once it has closed.
    await page.getByTestId('addressConfirm.page').waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByTestId('order.store.category.1').click();
    await typeInto(page, 'order.store.package.description', 'Kemeja batik');
    await typeInto(page, 'order.store.package.goodsValue', '150000');
    // Noted before the dimensions are typed, so the price request examined below is one that came
    // after this point. The weight is left alone, because the first receiver's field already holds
    // "1".
    const before = (await sandboxRequests()).length;
    await typeInto(page, 'order.store.package.length', '10');
    await typeInto(page, 'order.store.package.width', '10');
    await typeInto(page, 'order.store.package.height', '10');
    const draft = await requestTo('/api/transactionDraftServices', before);
    const body = JSON.parse(draft.body as string) as Record<string, string>;
    // `toMatchObject` ignores further fields in the body. The values trace back to the choices
    // made: "SRENGSENG SAWAH - 12640" gives postal code 12640 and sub-district 3171011002, whose
    // first six digits are the district 317101.
    expect(body).toMatchObject({
      serviceType: '4',
      coName: 'Rina Kusuma',
      coAddress: 'Jl. Mawar No. 5, RT 01/02',
      coDistrict: '317101',
      coSubDistrict: '3171011002',
      coPostalCode: '12640',
      pckValue: '150000',
      search_address: '',
    });
    expect(body.coLattitude).not.toBe('');
    await page
      .getByTestId('order.store.price.total.amount')
      .getByText(/IDR [1-9]/)
      .waitFor({ timeout: 15_000 });
    await app.screenshot('door-order-package');

    await page.getByText('Lanjut', { exact: true }).dblclick();
    // The summary checks the price once, then creates the order on one "Konfirmasi".
    await page.getByTestId('order.summary').waitFor({ timeout: 30_000 });
    // The summary can be on screen while its price check is still running, so the test also waits
    // for the processing mark to go before it confirms.
    await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByText('Jl. Mawar No. 5, RT 01/02').waitFor();
    await page.waitForTimeout(600);
    await app.screenshot('door-order-summary');
    const beforeSubmit = (await sandboxRequests()).length;
    await page.getByTestId('order.summary.confirm').dblclick();
    await labelAboveCreated(page, '/konfirmasisukses');
    // Filtering the log by the exact path after `beforeSubmit` counts only orders created by this
    // double tap. Two entries would mean that the order was booked twice.
    const creates = (await sandboxRequests())
      .slice(beforeSubmit)
      .filter((entry) => entry.path === '/api/transactionApp');
    expect(creates).toHaveLength(1);
    expect(JSON.parse(creates[0]?.body as string)).toMatchObject({
      serviceType: '4',
      coAddress: 'Jl. Mawar No. 5, RT 01/02',
      coSubDistrict: '3171011002',
    });
    expect(app.errors).toEqual([]);
  });

  it('a signed-in user keeps two receivers as drafts, moves the first one\'s pin through "Ubah" and submits them as one order', async () => {
    await sandboxCall('/__test/scenario?name=doorMultiOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);
    await openOrderForm(page, 'ptd');
    await page.waitForTimeout(600);
    await page.getByText('Lanjut', { exact: true }).click();
    await page.getByText('Data Penerima').waitFor();

    // Both receivers get the same address, so name and phone are what tells them apart; the checks
    // on the order find them by name.
    await fillReceiver(page, 'Rina Kusuma', '081311112222');
    await page.getByText('Lanjut', { exact: true }).click();
    await confirmMap(page, 'Konfirmasi');
    await fillPackage(page, 'Kemeja batik');
    await page.getByText('Lanjut', { exact: true }).click();
    await page.getByTestId('order.receiverList.row.0').waitFor({ timeout: 30_000 });

    await page.getByTestId('order.receiverList.add').click();
    await page.getByText('Data Penerima').waitFor();
    await fillReceiver(page, 'Andi Saputra', '081355556666');
    await page.getByText('Lanjut', { exact: true }).click();
    // "Saya Tidak Tahu" leaves Andi without a pin, which later shows whether moving Rina's pin
    // touched him.
    await confirmMap(page, 'Saya Tidak Tahu');
    await fillPackage(page, 'Novel');
    await page.getByText('Lanjut', { exact: true }).click();
    await page.getByTestId('order.receiverList.row.1').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(600);
    await app.screenshot('door-multi-list');
    const drafts = (await sandboxRequests()).filter(
      (entry) => entry.path === '/api/transactionDraft',
    );
    // Rina was saved first, so the first draft request is hers. Its latitude is kept to compare
    // with the one sent after the drag.
    const firstPin = JSON.parse(drafts[0]?.body as string) as Record<string, string>;

    // "Ubah" of the first receiver: its map again, the pin moved by a drag.
    await page.getByTestId('order.receiverList.row.0.edit').click();
    await page.getByText('Data Penerima').waitFor();
    await page.getByText('Lanjut', { exact: true }).click();
    await page.getByTestId('addressConfirm.page').waitFor({ timeout: 30_000 });
    await page
      .getByTestId('addressConfirm.loading')
      .waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(1000);
    // The drag comes after the loading mark has gone and a pause, so that the map is at rest when
    // the pointer goes down. It must come before "Konfirmasi", which takes the pin where it then
    // stands.
    await dragAddressMap(page);
    await page.getByText('Konfirmasi', { exact: true }).click();
    await page.getByText('Informasi Paket').waitFor({ timeout: 15_000 });
    await page
      .getByTestId('order.store.price.total.amount')
      .getByText(/IDR [1-9]/)
      .waitFor({ timeout: 15_000 });
    await page.getByText('Lanjut', { exact: true }).click();
    // `row.1` is Andi's row: its return shows that editing the first receiver kept the second one
    // in the list.
    await page.getByTestId('order.receiverList.row.1').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(600);

    const beforeSubmit = (await sandboxRequests()).length;
    // The order-created page takes the whole stack; the combined label comes on top of it.
    await page.getByTestId('order.receiverList.confirm').dblclick();
    await labelAboveCreated(page, '/multikonfirmasisukses');
    const creates = (await sandboxRequests())
      .slice(beforeSubmit)
      .filter((entry) => entry.path === '/api/transactionMultiAWBApp');
    expect(creates).toHaveLength(1);
    const body = JSON.parse(creates[0]?.body as string) as {
      consignee: Record<string, string>[];
    };
    const rina = body.consignee.find((receiver) => receiver.coName === 'Rina Kusuma');
    const andi = body.consignee.find((receiver) => receiver.coName === 'Andi Saputra');
    expect(body.consignee).toHaveLength(2);
    // Two conditions are needed: a latitude that differs from the first draft could still be
    // "0.0", which stands for no pin at all.
    expect(rina?.coLattitude).not.toBe(firstPin.coLattitude);
    expect(rina?.coLattitude).not.toBe('0.0');
    expect([andi?.coLattitude, andi?.coLongitude]).toEqual(['0.0', '0.0']);
    // A tap on the title lets go of the text the double tap on "Konfirmasi" selected.
    await page.getByTestId('label.appBar').getByText('.pdf', { exact: true }).click();
    await page.waitForTimeout(600);
    await app.screenshot('door-multi-created');

    // Back from the label: both AWBs on one line, the label link beneath them.
    await page.goBack();
    await waitForStack(page, ['/multikonfirmasisukses']);
    // Later lookups start from this page, so equal texts on other pages still in the document
    // cannot be matched.
    const created = page.getByTestId('multiOrderSuccess.page');
    await created.getByText('Pembuatan Nomor Resi Berhasil').waitFor();
    // The anchors allow exactly two numbers, each "VX" and ten digits, parted by a comma and a
    // space. One number, or a third one, fails.
    await expect(created.getByTestId('multiOrderSuccess.awbs').textContent()).resolves.toMatch(
      /^VX\d{10}, VX\d{10}$/,
    );
    await created.getByTestId('multiOrderSuccess.labelLink').waitFor();
    await created.getByText('Pembuatan Nomor Resi Berhasil').click();
    await page.waitForTimeout(400);
    await app.screenshot('door-multi-created-page');
    // "Halaman Utama", tapped twice, leaves one home page.
    await created.getByTestId('multiOrderSuccess.home').dblclick();
    // The stack must hold the home page and nothing else, so a second home page from the double
    // tap would fail here.
    await waitForStack(page, ['/homepage']);
    expect(app.errors).toEqual([]);
  });
});

/** The receiver step filled: contact, JAGAKARSA, its first sub-district and a street address. */
async function fillReceiver(page: Page, name: string, phone: string): Promise<void> {
  await typeInto(page, 'order.store.receiver.name', name);
  await typeInto(page, 'order.store.receiver.phone', phone);
  await typeInto(page, 'order.store.receiver.district', 'Jagakarsa');
  // Typing alone does not choose a district; the suggestion has to be tapped. `first()` is needed
  // because Playwright rejects a click on several matches.
  await page.getByText('KOTA JAKARTA SELATAN, JAGAKARSA').first().click({ timeout: 15_000 });
  await page.getByTestId('order.store.receiver.subDistrict').click();
  // The panel's rows can take a while to arrive, hence the longer wait. The tap is not final until
  // "Pilih" is pressed.
  await page.getByText('CIPEDAK - 12630').click({ timeout: 15_000 });
  await page.getByText('Pilih', { exact: true }).click();
  await typeInto(page, 'order.store.receiver.address', 'Jl. Mawar No. 5, RT 01/02');
}

/** The map confirmation answered with `button` once it has found the address. */
async function confirmMap(page: Page, button: 'Konfirmasi' | 'Saya Tidak Tahu'): Promise<void> {
  await page.getByTestId('addressConfirm.page').waitFor({ timeout: 30_000 });
  await page.getByTestId('addressConfirm.loading').waitFor({ state: 'detached', timeout: 30_000 });
  // A short rest after loading, so that the button is not tapped while the page is still moving.
  await page.waitForTimeout(600);
  await page.getByText(button, { exact: true }).click();
  // Returning only once the package step is there lets `fillPackage` start typing straight away.
  await page.getByText('Informasi Paket').waitFor({ timeout: 15_000 });
}

/** The package step filled; waits for its price. */
async function fillPackage(page: Page, description: string): Promise<void> {
  await page.getByTestId('order.store.category.1').click();
  await typeInto(page, 'order.store.package.description', description);
  await typeInto(page, 'order.store.package.goodsValue', '150000');
  // A new receiver's weight starts empty; the first one's is "1".
  await page.getByTestId('order.store.package.weight').click();
  // Replaces whatever the weight field holds, so that both receivers end up with 2 and not with
  // digits added to an old value.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('2');
  await typeInto(page, 'order.store.package.length', '10');
  await typeInto(page, 'order.store.package.width', '10');
  await typeInto(page, 'order.store.package.height', '10');
  // "Lanjut" is tapped right after this helper, so it returns only when a price above zero is
  // shown; "IDR 0" does not match.
  await page
    .getByTestId('order.store.price.total.amount')
    .getByText(/IDR [1-9]/)
    .waitFor({ timeout: 15_000 });
}
