import { nearMonument, openApp } from './support/openApp';
import { coldStartHome, registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(120_000);

describe('booking entry', () => {
  const browser = registerScenarioBrowser();

  it('a guest picks a service that needs an account, signs in, reads the warning and reaches the form', async () => {
    // The warning asks for the location; the browser grants it.
    const app = await openApp(browser(), '/', nearMonument);
    const { page } = app;
    await coldStartHome(page);
    await page.getByTestId('dashboard.menu.tile.Pengiriman Paket').click();
    await page.getByTestId('order.serviceMenu.tile.ptd').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(600);
    await app.screenshot('booking-service-menu');

    // "Kirim dari Toko ke Alamat" needs an account: the login comes first.
    await page.getByTestId('order.serviceMenu.tile.ptd').click();
    await page.getByTestId('account.login.account').waitFor({ timeout: 30_000 });
    await page.getByTestId('account.login.account').click();
    await page.keyboard.type('budi@example.com');
    await page.getByTestId('account.login.password').click();
    await page.keyboard.type('Rahasia1!');
    await page.getByTestId('account.login.submit').click();

    const warning = page.getByTestId('warning.page');
    await warning.getByTestId('warning.goods').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(600);
    await app.screenshot('booking-warning');

    // Ticked but unread: the first tap glides to the end of the list, the next opens the form.
    await warning.getByTestId('warning.accept').click();
    await warning.getByTestId('warning.confirm').click();
    await page.waitForTimeout(800);
    await warning.getByTestId('warning.confirm').click();
    // The store-to-door form of the service opens, its sender filled from the new session.
    await page.getByTestId('order.store').waitFor({ timeout: 30_000 });
    await page.getByText('Kirim Dari Toko Ke Alamat', { exact: true }).waitFor();
    await page.getByTestId('order.store.loading').waitFor({ state: 'detached', timeout: 30_000 });
    await expect(page.getByTestId('order.store.sender.name').inputValue()).resolves.toBe(
      'Budi Santoso',
    );
    await app.screenshot('booking-form');
    expect(app.errors).toEqual([]);
  });
});
