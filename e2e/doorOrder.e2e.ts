import { openApp } from './support/openApp';
import { openOrderForm, typeInto } from './support/orderForms';
import { requestTo, sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';

jest.setTimeout(180_000);

describe('store-to-door form', () => {
  const browser = registerScenarioBrowser();

  it('a signed-in user fills "/ptd", picks the sub-district, confirms the address on the map and reaches the summary with a price', async () => {
    await sandboxCall('/__test/scenario?name=doorOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);

    await openOrderForm(page, 'ptd');
    await page.waitForTimeout(600);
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
    await page.getByText('CIPEDAK - 12630').waitFor({ state: 'hidden' });
    await expect(page.getByText('Data Penerima').isVisible()).resolves.toBe(true);

    await page.getByTestId('order.store.receiver.subDistrict').click();
    await page.getByText('SRENGSENG SAWAH - 12640').click();
    await page.getByText('Pilih', { exact: true }).click();
    await expect(
      page.getByTestId('order.store.receiver.subDistrict.field').inputValue(),
    ).resolves.toBe('SRENGSENG SAWAH - 12640');
    await typeInto(page, 'order.store.receiver.address', 'Jl. Mawar No. 5, RT 01/02');
    await app.screenshot('door-order-receiver');

    // A double tap opens the map once; its "Konfirmasi" leads to the package step.
    await page.getByText('Lanjut', { exact: true }).dblclick();
    await page.getByTestId('addressConfirm.page').waitFor({ timeout: 30_000 });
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
    const before = (await sandboxRequests()).length;
    await typeInto(page, 'order.store.package.length', '10');
    await typeInto(page, 'order.store.package.width', '10');
    await typeInto(page, 'order.store.package.height', '10');
    const draft = await requestTo('/api/transactionDraftServices', before);
    const body = JSON.parse(draft.body as string) as Record<string, string>;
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
    await page
      .getByTestId('core.placeholder.title')
      .getByText('/ptdkonfirmasiv2')
      .waitFor({ timeout: 30_000 });
    await page.getByText(/^total: [1-9]\d*$/).waitFor();
    await page.waitForTimeout(800);
    await app.screenshot('door-order-summary');
    expect(app.errors).toEqual([]);
  });
});
