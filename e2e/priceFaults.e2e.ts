import type { Locator, Page } from 'playwright-core';

import type { RequestLogEntry } from '../sandbox/server';
import { openApp } from './support/openApp';
import { navStack, type DevNav } from './support/orderForms';
import { openPricedPackage, pickupReceiverAddress, priceSettled } from './support/packageSteps';
import { sandboxRequests } from './support/sandboxRequests';
import { registerScenarioBrowser, sandboxCall } from './support/scenarioBrowser';

const PRICE_DRAFT_PATH = '/api/transactionDraftServices';
const CREATE_PATH = '/api/transactionApp';
const PRICE_CHANGED_TEXT = 'Terdapat perubahan harga dan estimasi, harap cek kembali';

const MENTENG = {
  typed: 'Menteng',
  label: 'KOTA JAKARTA PUSAT, MENTENG',
  subDistrict: 'MENTENG - 10310',
};

/** The JSON bodies of the requests to `path` from place `from` of the log on. */
function bodiesAfter(log: readonly RequestLogEntry[], from: number, path: string) {
  return log
    .slice(from)
    .filter((entry) => entry.path === path)
    .map((entry) => JSON.parse(entry.body) as Record<string, string>);
}

const total = (page: Page) => page.getByTestId('order.store.price.total.amount');

/** What a development build exposes of its navigation, and the routes seen on it since asked. */
interface RouteWatch {
  __velantrixNav: DevNav;
  __routesSeen?: Set<string>;
}

/** From now on, every route on the stack at any frame is noted in the page. */
async function watchRoutes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const page = globalThis as unknown as RouteWatch;
    const seen = (page.__routesSeen = new Set<string>());
    const note = () => {
      for (const route of page.__velantrixNav.stack) seen.add(route.name);
      requestAnimationFrame(note);
    };
    note();
  });
}

/** The routes noted since `watchRoutes`. */
function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as unknown as RouteWatch).__routesSeen ?? [])]);
}

/**
 * Two quick taps on `button` where the floating notice leaves it free: the notice covers the
 * bottom bar but for its lower rim.
 */
async function tapBelowNotice(page: Page, button: Locator): Promise<void> {
  // The notice has slid in.
  await page.waitForTimeout(300);
  const box = await button.boundingBox();
  const notice = await page.getByTestId('core.snackbar.notice').boundingBox();
  if (!box || !notice) throw new Error('the button or the notice is not on screen');
  const freeFrom = Math.max(box.y, notice.y + notice.height);
  const bottom = box.y + box.height;
  if (freeFrom >= bottom) throw new Error('the notice covers the whole button');
  await page.mouse.dblclick(box.x + box.width / 2, (freeFrom + bottom) / 2);
}

/** Empties the weight as a person does, with Backspace, and types `weight`. */
async function retypeWeight(page: Page, weight: string): Promise<void> {
  await page.getByTestId('order.store.package.weight').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(weight);
}

jest.setTimeout(180_000);

describe('"Lanjut" on the package step goes on only with the price of the package shown', () => {
  const browser = registerScenarioBrowser();

  beforeEach(() => sandboxCall('/__test/scenario?name=pickupOrder', 'POST'));

  it('a route that is not served: a fast double "Lanjut" opens no summary, and no order is made', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openPricedPackage(page, 'picktd');
    await total(page).getByText('IDR 10.000', { exact: true }).waitFor({ timeout: 15_000 });

    // The receiver moves to MENTENG, which the price draft does not serve.
    await page.getByText('Kembali', { exact: true }).click();
    await page.getByTestId('order.pickup.receiver.city').click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await pickupReceiverAddress(page, MENTENG);
    const before = (await sandboxRequests()).length;
    await watchRoutes(page);
    await page.getByText('Lanjut', { exact: true }).last().click();
    await page
      .getByTestId('core.snackbar.notice')
      .getByText('Tujuan belum terlayani')
      .waitFor({ timeout: 15_000 });
    await app.screenshot('price-faults-not-served');
    await tapBelowNotice(page, page.getByTestId('order.store.next').last());
    // The step goes back to the receiver 2 s after the answer; no summary came meanwhile.
    await page.waitForTimeout(2500);
    expect(await routesSeen(page)).not.toContain('/picktdkonfirmasi');
    await page.getByTestId('order.pickup.receiver.name').waitFor();
    const log = await sandboxRequests();
    // Every price asked since is of MENTENG, and no order is made.
    const districts = bodiesAfter(log, before, PRICE_DRAFT_PATH).map((body) => body.coDistrict);
    expect(new Set(districts)).toEqual(new Set(['317302']));
    expect(bodiesAfter(log, before, CREATE_PATH)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('a weight typed just before "Lanjut": the summary waits for its price and shows it', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await openPricedPackage(page, 'picktd');
    await total(page).getByText('IDR 10.000', { exact: true }).waitFor({ timeout: 15_000 });

    const before = (await sandboxRequests()).length;
    await retypeWeight(page, '3');
    await page.getByText('Lanjut', { exact: true }).last().click();
    const summary = page.getByTestId('order.pickupSummary');
    await summary.getByText('Ringkasan', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('order.processing').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(800);
    expect((await navStack(page)).slice(-2)).toEqual(['/picktd', '/picktdkonfirmasi']);
    // The summary's own check finds the price it was opened with.
    await expect(page.getByText(PRICE_CHANGED_TEXT).count()).resolves.toBe(0);
    await app.screenshot('price-faults-fast-next');
    await expect(summary.getByTestId('order.pickupSummary.price.total').innerText()).resolves.toBe(
      'IDR 30.000',
    );
    await expect(
      summary.getByTestId('order.pickupSummary.package.measures').innerText(),
    ).resolves.toBe('3Kg | Dimensi (P x L x T) : 10Cm x 10Cm x 10Cm');
    // Every price asked since the change is of 3 kg: the form's, then the summary's check.
    await priceSettled(page);
    const weights = bodiesAfter(await sandboxRequests(), before, PRICE_DRAFT_PATH).map(
      (body) => body.weight,
    );
    expect(weights).toEqual(['3', '3']);
    expect(app.errors).toEqual([]);
  });
});
