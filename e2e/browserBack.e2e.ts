import type { Page } from 'playwright-core';

import { appUrl } from './support/e2eEnvironment';
import { openApp, type AppPage } from './support/openApp';
import { navStack, openOrderForm, typeInto } from './support/orderForms';
import {
  coldStartHome,
  registerScenarioBrowser,
  sandboxCall,
  signedInHome,
} from './support/scenarioBrowser';

jest.setTimeout(180_000);

const startAddress = () => new URL('/', appUrl()).href;

/** The browser's Back button; the app stays on its own address. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(400);
  expect(page.url()).toBe(startAddress());
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** A signed-in user on the first step of "/ptp" who has typed into the sender's name. */
async function midOrder(app: AppPage): Promise<void> {
  const { page } = app;
  await signedInHome(page);
  await openOrderForm(page, 'ptp');
  await page.waitForTimeout(600);
  await typeInto(page, 'order.store.sender.name', ' Jr');
}

describe("the browser's Back", () => {
  const browser = registerScenarioBrowser();

  it('mid-order asks before leaving, as the back key does, and never leaves the app', async () => {
    await sandboxCall('/__test/scenario?name=storeOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await midOrder(app);
    const length = await historyLength(page);

    // "Lanjut" stays with what was typed.
    await browserBack(page);
    await page.getByTestId('order.leave').waitFor();
    await page.getByTestId('order.leave.stay').click();
    await page.getByTestId('order.leave').waitFor({ state: 'detached' });
    await expect(page.getByTestId('order.store.sender.name').inputValue()).resolves.toBe(
      'Budi Santoso Jr',
    );

    // Back over the open question closes it, as the back key does.
    await browserBack(page);
    await page.getByTestId('order.leave').waitFor();
    await app.screenshot('browser-back-leave-dialog');
    await browserBack(page);
    await page.getByTestId('order.leave').waitFor({ state: 'detached' });
    await expect(navStack(page)).resolves.toEqual([
      '/homepage',
      '/layananpengiriman',
      '/peringatan',
      '/ptp',
    ]);

    // From the receiver step Back goes one step back first.
    await page.getByTestId('order.store.next').click();
    await page.getByTestId('order.store.receiver.name').waitFor();
    await browserBack(page);
    await page.getByTestId('order.store.sender.name').waitFor();
    await expect(page.getByTestId('order.store.sender.name').inputValue()).resolves.toBe(
      'Budi Santoso Jr',
    );

    // "Keluar" closes the form: the warning it was opened from shows again.
    await browserBack(page);
    await page.getByTestId('order.leave.exit').click();
    await page.getByTestId('order.store').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('warning.page').waitFor();
    // However often Back was pressed, the tab's history kept its length.
    await expect(historyLength(page)).resolves.toBe(length);
    expect(app.errors).toEqual([]);
  });

  it('on a plain page goes back one page; on the first screen warns, then leaves as the back key does', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    await page.getByTestId('dashboard.menu.tile.Cek Tarif').click();
    await page.getByTestId('rate.check').last().waitFor({ timeout: 30_000 });
    await expect(navStack(page)).resolves.toEqual(['/homepage', '/cektarif']);

    await browserBack(page);
    await page.getByTestId('rate.check').waitFor({ state: 'detached', timeout: 15_000 });
    await expect(navStack(page)).resolves.toEqual(['/homepage']);
    await page.waitForTimeout(2500);

    // The first press on "Beranda" only warns; the app stays.
    await browserBack(page);
    await page.getByText('Tekan sekali lagi untuk keluar dari aplikasi').waitFor();
    await expect(navStack(page)).resolves.toEqual(['/homepage']);
    await app.screenshot('browser-back-exit-hint');
    expect(app.errors).toEqual([]);

    // A second press within 2 s leaves the app, to the page before it.
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  it('a reload mid-order starts the app again at its first screen', async () => {
    await sandboxCall('/__test/scenario?name=storeOrder', 'POST');
    const app = await openApp(browser());
    const { page } = app;
    await midOrder(app);
    expect(page.url()).toBe(startAddress());

    await page.reload();
    await page.getByTestId('home.page').waitFor({ timeout: 30_000 });
    await expect(navStack(page)).resolves.toEqual(['/homepage']);
    expect(page.url()).toBe(startAddress());
    await expect(page.getByTestId('order.store').count()).resolves.toBe(0);

    // Back still belongs to the app after the reload.
    await page
      .getByTestId('home.popupBanner.close')
      .click({ timeout: 10_000 })
      .catch(() => undefined);
    await page.getByTestId('dashboard.menu.tile.Cek Tarif').click();
    await page.getByTestId('rate.check').last().waitFor({ timeout: 30_000 });
    await browserBack(page);
    await expect(navStack(page)).resolves.toEqual(['/homepage']);
  });
});
