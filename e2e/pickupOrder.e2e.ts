import { openApp } from './support/openApp';
import { openOrderForm, typeInto } from './support/orderForms';
import { registerScenarioBrowser, sandboxCall, signedInHome } from './support/scenarioBrowser';

jest.setTimeout(180_000);

describe('pick-up-to-door form', () => {
  const browser = registerScenarioBrowser();

  it('a signed-in user finds the sender prefilled, sets a pick-up window, fills the receiver through search and sheet and reaches the package step', async () => {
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
    expect(app.errors).toEqual([]);
  });
});
