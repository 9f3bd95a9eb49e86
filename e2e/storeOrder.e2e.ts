/*
 * Takes the store order form through whole orders: a single one up to its label, a deposit with
 * the store picked in the finder, and one with two receivers. Each test selects its sandbox
 * scenario before opening the app, signs in, opens the form and ends by checking that the app
 * reported no errors. Requests are counted by noting the length of the sandbox log before an
 * action and looking only at the entries after it. Many final buttons are double-tapped on
 * purpose, and the counts and stack checks show that only one tap took effect.
 */
import { nearMonument, openApp } from './support/openApp';
import {
  fillStorePackage,
  labelAboveCreated,
  navStack,
  openOrderForm,
  typeInto,
  waitForStack,
} from './support/orderForms';
import { requestTo, sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';
import { waitForRows } from './support/storeFinderRows';

// Three minutes per test, as each one goes through several pages with waits of up to 30 seconds.
jest.setTimeout(180_000);

describe('store-to-store form', () => {
  const browser = registerScenarioBrowser();

  it('a signed-in user goes from the service menu through the three steps to the summary as the price follows', async () => {
    // Comes before the app is opened, so that its very first requests are already answered by this
    // scenario.
    await sandboxCall('/__test/scenario?name=storeOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);

    await openOrderForm(page, 'ptp');
    // The sender comes from the profile, its district included.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('order.store.sender.name').inputValue()).resolves.toBe(
      'Budi Santoso',
    );
    await expect(page.getByTestId('order.store.sender.district').inputValue()).resolves.toBe(
      'KOTA JAKARTA SELATAN, JAGAKARSA',
    );
    await app.screenshot('store-order-sender');

    // A double tap moves one step: the receiver step is not complete yet.
    await page.getByTestId('order.store.next').dblclick();
    await page.getByTestId('order.store.receiver.name').waitFor();
    // Gives a wrongly accepted second tap time to move the form on before the check below, which
    // looks once and does not wait.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('order.store.receiver.name').isVisible()).resolves.toBe(true);

    await typeInto(page, 'order.store.receiver.name', 'Rina Kusuma');
    await typeInto(page, 'order.store.receiver.phone', '081311112222');
    // Three characters are enough to bring up suggestions; the full code "T3B7" is then tapped in
    // the list.
    await typeInto(page, 'order.store.receiver.storeCode', 'T3B');
    await page.getByText('T3B7').first().click({ timeout: 15_000 });
    // The store's details arrive after the tap, so the row is awaited before its value is read.
    await page.getByTestId('order.store.receiver.storeInfo.0').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('order.store.receiver.storeInfo.0').inputValue()).resolves.toBe(
      'Toko Menteng',
    );
    await app.screenshot('store-order-receiver');

    await page.getByTestId('order.store.next').click();
    await page.getByTestId('order.store.package.description').waitFor();
    await page.getByTestId('order.store.category.1').click();
    await typeInto(page, 'order.store.package.description', 'Kemeja batik');
    await typeInto(page, 'order.store.package.goodsValue', '150000');
    // The field groups thousands with a dot, while the draft checked below must carry the plain
    // "150000".
    await expect(page.getByTestId('order.store.package.goodsValue').inputValue()).resolves.toBe(
      '150.000',
    );
    // Marks the current end of the log. The size typed next completes the package, so the draft is
    // looked for from here on.
    const before = (await sandboxRequests()).length;
    await typeInto(page, 'order.store.package.length', '10');
    await typeInto(page, 'order.store.package.width', '10');
    await typeInto(page, 'order.store.package.height', '10');

    // One draft after the typing stops, priced for the chosen store with its discount.
    const draft = await requestTo('/api/transactionDraftServices', before);
    // The values are sent as strings. The category label and the typed description are joined into
    // "Pakaian - Kemeja batik", and the weight is "1" although nothing was typed there, because
    // the form starts with it.
    expect(JSON.parse(draft.body as string)).toMatchObject({
      shName: 'Budi Santoso',
      coName: 'Rina Kusuma',
      coPhone: '081311112222',
      coStore: 'T3B7',
      package: 'Pakaian - Kemeja batik',
      pckValue: '150000',
      weight: '1',
      length: '10',
      width: '10',
      height: '10',
      codValue: '0',
    });
    // The first digit must be 1 to 9, so a total of "IDR 0" does not count as a price.
    await page
      .getByTestId('order.store.price.total.amount')
      .getByText(/IDR [1-9]/)
      .waitFor({ timeout: 15_000 });
    const drafts = (await sandboxRequests())
      .slice(before)
      .filter((entry) => entry.path === '/api/transactionDraftServices');
    // Three fields were typed one after the other, yet only one draft may be sent. It is counted
    // after the price has appeared, when the answer is already in.
    expect(drafts).toHaveLength(1);
    await app.screenshot('store-order-package');
    // The mouse wheel scrolls whatever lies under the pointer, so the pointer is first put over
    // the form.
    await page.getByTestId('order.store.wizard').hover();
    await page.mouse.wheel(0, 1200);
    await page.getByTestId('order.store.price.discountLabel').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('store-order-price');

    await page.getByTestId('order.store.next').dblclick();
    // The summary checks the price once, then creates the order on one "Konfirmasi".
    await page.getByTestId('order.summary').waitFor({ timeout: 30_000 });
    // The summary may already be there while the price check still covers it, so the button is
    // used only after the overlay has gone.
    await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(600);
    await app.screenshot('store-order-summary');
    // A fresh mark, so that only requests caused by the confirmation are counted.
    const beforeSubmit = (await sandboxRequests()).length;
    await page.getByTestId('order.summary.confirm').dblclick();
    // The order-created page takes the whole stack; the label page comes on top of it.
    const labelTitle = await labelAboveCreated(page, '/konfirmasisukses');
    const creates = (await sandboxRequests())
      .slice(beforeSubmit)
      .filter((entry) => entry.path === '/api/transactionApp');
    // Two taps must not create two orders.
    expect(creates).toHaveLength(1);
    await page.getByTestId('label.appBar').getByText(labelTitle).click();
    await page.waitForTimeout(1000);
    await app.screenshot('store-order-created');

    // Back from the label: the order-created page with its AWB, the store and how to go on.
    await page.goBack();
    // The form and the service menu are no longer beneath this page, so going back cannot reopen
    // an order that has been placed.
    await waitForStack(page, ['/konfirmasisukses']);
    const created = page.getByTestId('orderSuccess.page');
    await created.getByText('Pembuatan Nomor Resi Berhasil').waitFor();
    // `textContent` may be null; an empty text then fails the pattern below with a readable
    // message.
    const awb = (await created.getByTestId('orderSuccess.awb').textContent()) ?? '';
    // "VX" and exactly ten digits, with nothing before or after.
    expect(awb).toMatch(/^VX\d{10}$/);
    expect(labelTitle).toBe(`${awb}.pdf`);
    // The name and code of the store form the first line; what follows the line break is left
    // open.
    await expect(created.getByTestId('orderSuccess.destination').textContent()).resolves.toMatch(
      /^Toko Menteng \( T3B7 \)\n/,
    );
    await created.getByText('2026-12-31 23:59:59').waitFor();
    // A tap on the heading lets go of the text the double tap on "Konfirmasi" selected.
    await created.getByText('Pembuatan Nomor Resi Berhasil').click();
    await page.waitForTimeout(400);
    await app.screenshot('store-order-created-page');

    // "Lihat Label Resi" opens the label page again.
    await created.getByTestId('orderSuccess.labelLink').click();
    // The same title means the same AWB number, so the link shows the existing label and not that
    // of another order.
    await expect(labelAboveCreated(page, '/konfirmasisukses')).resolves.toBe(labelTitle);
    await page.getByTestId('label.appBar.back').click();
    await waitForStack(page, ['/konfirmasisukses']);
    await expect(created.getByTestId('orderSuccess.awb').textContent()).resolves.toBe(awb);

    // "Kirim Paket Lain": home, then a second later the service menu and the same form above it.
    await created.getByTestId('orderSuccess.sendAnother').dblclick();
    // Home stands alone for about a second only, so this has to be awaited right after the tap and
    // before the longer stack.
    await waitForStack(page, ['/homepage']);
    await waitForStack(page, ['/homepage', '/layananpengiriman', '/ptp']);
    await page.getByTestId('order.store').waitFor({ timeout: 30_000 });
    // Long enough for a second tap's delayed navigation to show; the stack is then read once more
    // and must not have grown.
    await page.waitForTimeout(1500);
    await expect(navStack(page)).resolves.toEqual(['/homepage', '/layananpengiriman', '/ptp']);
    await app.screenshot('store-order-send-another');
    expect(app.errors).toEqual([]);
  });

  it('"/drp": the receiver copied from the sender, the store picked in the finder, the price follows', async () => {
    await sandboxCall('/__test/scenario?name=storeOrder', 'POST');
    // The device position is set because the store finder lists the stores around it.
    const app = await openApp(browser(), '/', nearMonument);
    const { page } = app;
    await signedInHome(page);

    await openOrderForm(page, 'drp');
    await page.waitForTimeout(600);
    // No district field: the form keeps the profile's district.
    await expect(page.getByTestId('order.store.sender.district').count()).resolves.toBe(0);
    await app.screenshot('deposit-sender');
    await page.getByTestId('order.store.next').click();

    await page.getByText('Sama Dengan Pengirim').click();
    await expect(page.getByTestId('order.store.receiver.name').inputValue()).resolves.toBe(
      'Budi Santoso',
    );
    // The copy action has turned into one that clears the receiver. Playwright collapses
    // whitespace when it matches text, so the double space does no harm.
    await page.getByText('Hapus Data  Penerima').waitFor();

    await page.getByTestId('order.store.receiver.storeFinder').click();
    await page.getByTestId('storeSearch.page').waitFor({ timeout: 30_000 });
    await waitForRows(page, ['R0K9', 'T1A2', 'T3B7']);
    // The page has finished sliding in.
    await page.waitForTimeout(1000);
    // Dragging the grab area up opens the panel; it stays where it is let go.
    const panel = page.getByTestId('core.slidingUpPanel');
    const box = await panel.boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here tells more than a
    // failed calculation further on.
    if (!box) throw new Error('the panel is not on screen');
    // Grabs the panel in the middle, 10 pixels below its upper edge.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // From 10 pixels below the edge to 100 above it makes a drag of 110 pixels. Ten steps of about
    // 11 pixels each send intermediate moves, so it is seen as a drag and not as a jump.
    await page.mouse.move(box.x + box.width / 2, box.y - 100, { steps: 10 });
    await page.mouse.up();
    const dragged = await panel.boundingBox();
    // Asks for 50 of the 110 pixels dragged, which leaves room for the part used up before the
    // drag is recognised.
    expect(dragged?.height).toBeGreaterThan(box.height + 50);
    await app.screenshot('store-search-dragged');

    // The picked store comes back into the form's rows; a double tap closes the picker alone.
    await page.getByTestId('storeFinder.pick.T3B7').dblclick();
    await page.getByTestId('order.store.receiver.storeInfo.0').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('order.store.receiver.storeCode').inputValue()).resolves.toBe(
      'T3B7',
    );
    await expect(page.getByTestId('order.store.receiver.storeInfo.0').inputValue()).resolves.toBe(
      'Toko Menteng',
    );
    await page.waitForTimeout(600);
    // The form lies right under the picker, so a second tap that got through would have closed it
    // or acted on it.
    await expect(page.getByTestId('order.store').isVisible()).resolves.toBe(true);
    await app.screenshot('deposit-receiver');

    await page.getByTestId('order.store.next').click();
    await fillStorePackage(page, { category: 0, description: 'Surat', value: '50000', side: '5' });
    await page.getByTestId('order.store.wizard').hover();
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(400);
    await app.screenshot('deposit-price');

    // Back from the package step goes one step back; on the first step it asks before leaving.
    await page.getByTestId('order.store.appBar.back').click();
    // Each back tap waits for the step it leads to, since the next tap means something else
    // depending on the step shown.
    await page.getByTestId('order.store.receiver.name').waitFor();
    await page.getByTestId('order.store.appBar.back').click();
    await page.getByTestId('order.store.sender.name').waitFor();
    await page.getByTestId('order.store.appBar.back').click();
    await page.getByTestId('order.leave').waitFor();
    await page.getByTestId('order.leave.exit').click();
    // The form goes; the warning it was opened from shows again.
    await page.getByTestId('order.store').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('warning.page').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('a multi-receiver order: two receivers kept as drafts, one edited from the list, one order of both', async () => {
    // Uses another scenario than the tests above, one in which the package step leads to a list of
    // receivers instead of the summary.
    await sandboxCall('/__test/scenario?name=storeMultiOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);
    await openOrderForm(page, 'ptp');
    await page.getByTestId('order.store.next').click();

    /** The receiver and package steps of one receiver, then "Lanjut" into the list. */
    async function addReceiver(name: string, phone: string, code: string): Promise<void> {
      // The first receiver starts with the weight's "1"; a new one starts with every field empty.
      await page.getByTestId('order.store.receiver.name').waitFor();
      await typeInto(page, 'order.store.receiver.name', name);
      await typeInto(page, 'order.store.receiver.phone', phone);
      // "T1A2" is typed as "T1A", so the store has to be chosen from the suggestions.
      await typeInto(page, 'order.store.receiver.storeCode', code.slice(0, 3));
      await page.getByText(code).first().click({ timeout: 15_000 });
      await page.getByTestId('order.store.receiver.storeInfo.0').waitFor({ timeout: 15_000 });
      await page.getByTestId('order.store.next').click();
      await page.getByTestId('order.store.category.0').click();
      await typeInto(page, 'order.store.package.description', 'Buku');
      await typeInto(page, 'order.store.package.goodsValue', '100000');
      // The first receiver keeps the preset weight of 1 and the second gets 2. Asking the field
      // itself lets one helper serve both.
      if ((await page.getByTestId('order.store.package.weight').inputValue()) === '') {
        await typeInto(page, 'order.store.package.weight', '2');
      }
      await typeInto(page, 'order.store.package.length', '10');
      await typeInto(page, 'order.store.package.width', '10');
      await typeInto(page, 'order.store.package.height', '10');
      // The step is left only after a total other than zero has appeared, so the draft is already
      // priced when it joins the list.
      await page
        .getByTestId('order.store.price.total.amount')
        .getByText(/IDR [1-9]/)
        .waitFor({ timeout: 15_000 });
      await page.getByTestId('order.store.next').click();
      await page.getByTestId('order.receiverList').waitFor({ timeout: 30_000 });
      // The list can be on screen while the draft is still being stored; tapping earlier would hit
      // the overlay.
      await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
    }

    await addReceiver('Rina Kusuma', '081311112222', 'T1A2');
    await page.getByTestId('order.receiverList.row.0').waitFor({ timeout: 15_000 });
    await page.getByTestId('order.receiverList.add').click();
    await addReceiver('Agus Prasetyo', '081333334444', 'R0K9');
    // Row 1 shows that the second receiver was added next to the first and did not replace it.
    await page.getByTestId('order.receiverList.row.1').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await app.screenshot('store-multi-list');

    // Editing the first receiver from the list updates its draft; no third one appears.
    await page.getByTestId('order.receiverList.row.0.edit').click();
    await page.getByTestId('order.store.receiver.name').waitFor();
    await expect(page.getByTestId('order.store.receiver.name').inputValue()).resolves.toBe(
      'Rina Kusuma',
    );
    await page.getByTestId('order.store.receiver.name').click();
    // The tap can put the caret in the middle of the name. Moving it to the end makes "Rina
    // Kusuma" into "Rina Kusuma Dewi".
    await page.keyboard.press('End');
    await page.keyboard.type(' Dewi');
    // The chosen store has to be back from the draft before going on, as it is not entered again
    // here.
    await page.getByTestId('order.store.receiver.storeInfo.0').waitFor({ timeout: 15_000 });
    await page.getByTestId('order.store.next').click();
    await page.getByTestId('order.store.package.description').waitFor();
    // Nothing is typed in this step: the package data kept with the draft must be enough to go on.
    await page.getByTestId('order.store.next').click();
    await page.getByTestId('order.receiverList').waitFor({ timeout: 30_000 });
    await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByText('Rina Kusuma Dewi').waitFor({ timeout: 15_000 });
    // The pattern ends after the row number, so buttons inside a row, such as "row.0.edit", are
    // not counted as rows.
    await expect(page.getByTestId(/^order\.receiverList\.row\.\d+$/).count()).resolves.toBe(2);

    const beforeSubmit = (await sandboxRequests()).length;
    // The order-created page takes the whole stack; the combined label comes on top of it.
    await page.getByTestId('order.receiverList.confirm').dblclick();
    await labelAboveCreated(page, '/multikonfirmasisukses');
    const orders = (await sandboxRequests())
      .slice(beforeSubmit)
      .filter((entry) => entry.path === '/api/transactionMultiAWBApp');
    // Both receivers travel in a single request, and the double tap must not send it twice.
    expect(orders).toHaveLength(1);
    const body = JSON.parse(orders[0]?.body as string) as { consignee: { coName: string }[] };
    // Sorted by name, so the check holds in whichever order the receivers are sent. The edited
    // name proves that the order uses the updated draft.
    expect(body.consignee.map((receiver) => receiver.coName).sort()).toEqual([
      'Agus Prasetyo',
      'Rina Kusuma Dewi',
    ]);
    await app.screenshot('store-multi-created');
    expect(app.errors).toEqual([]);
  });
});
