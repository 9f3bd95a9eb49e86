/*
 * Double-taps buttons and tiles and checks that the navigation stack changes by one step only.
 * `expectStack` is the main tool: it waits for the expected names, then looks again after a pause,
 * so that a late second push or pop is caught too. Where one page load has a known number of
 * requests, `requestsTo` confirms from the sandbox log that the page was built once. The stack is
 * read from a global that the app sets in the page.
 */
import type { Page } from 'playwright-core';

import { nearMonument, openApp } from './support/openApp';
import {
  coldStartHome,
  noticeGone,
  openThroughHook,
  registerScenarioBrowser,
  sandboxCall,
  signedInHome,
  signInFromMenu,
} from './support/scenarioBrowser';

// Three minutes, because one test makes several stack checks that may each wait up to 30 seconds.
jest.setTimeout(180_000);

/**
 * The part of a log entry that is read here; the sandbox may send more.
 */
interface LoggedRequest {
  readonly path: string;
}

/** The names on the navigation stack, bottom first. */
function stackOf(page: Page): Promise<string[]> {
  // The function runs inside the browser, and only serialisable values come back from there, so
  // the routes are reduced to their names first.
  return page.evaluate(() =>
    (
      globalThis as unknown as { __velantrixNav: { stack: readonly { name: string }[] } }
    ).__velantrixNav.stack.map((route) => route.name),
  );
}

/**
 * Counts the whole log, so a test that expects an exact number has to clear the log first.
 */
async function requestsTo(path: string): Promise<number> {
  const log = (await sandboxCall('/__test/requests')) as readonly LoggedRequest[];
  return log.filter((request) => request.path === path).length;
}

/** Waits until the stack reads `names` and stays so for a while after the page transitions. */
async function expectStack(page: Page, names: readonly string[]): Promise<void> {
  // `names` is passed as an argument because a function run in the page cannot see this file's
  // variables. Two arrays are never equal by `===`, so their JSON text is compared, which also
  // fixes order and length.
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        (
          globalThis as unknown as { __velantrixNav: { stack: readonly { name: string }[] } }
        ).__velantrixNav.stack.map((route) => route.name),
      ) === JSON.stringify(expected),
    names,
    { timeout: 30_000 },
  );
  // A second tap may act only after the first page is in. With "/homepage, /cektarif" reached, a
  // late duplicate would make three entries, which the second look finds.
  await page.waitForTimeout(800);
  expect(await stackOf(page)).toEqual(names);
}

/**
 * Pages below may still be in the document with a back arrow of their own; the last match is taken
 * as the one on top.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).last();

describe('repeated taps act once', () => {
  const browser = registerScenarioBrowser();

  it('a double tap on a home tile opens its page once, and one on its back arrow closes only it', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    // Drops what the cold start has requested, so the counts below start from zero.
    await sandboxCall('/__test/requests', 'DELETE');

    await page.getByText('Cek Tarif', { exact: true }).first().dblclick();
    await expectStack(page, ['/homepage', '/cektarif']);
    // One page, so its two tooltips once each.
    expect(await requestsTo('/api/getTooltip')).toBe(2);
    await app.screenshot('double-tap-rate-check');
    await back(page).dblclick();
    // A second tap that got through would act on the page beneath, so home has to be still there
    // and alone.
    await expectStack(page, ['/homepage']);

    await page.getByText('Pengiriman Paket', { exact: true }).first().dblclick();
    await expectStack(page, ['/homepage', '/layananpengiriman']);
    // One page, so one load of the services.
    await page.getByTestId('order.serviceMenu.tile.ptd').waitFor({ timeout: 30_000 });
    expect(await requestsTo('/api/layananApp')).toBe(1);
    await back(page).dblclick();
    await expectStack(page, ['/homepage']);
    await page.getByTestId('home.page').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('a double tap on "Batal" of the warning leaves the service menu open', async () => {
    const app = await openApp(browser(), '/', nearMonument);
    const { page } = app;
    await signedInHome(page);
    await page.getByText('Pengiriman Paket', { exact: true }).first().click();
    await page.getByTestId('order.serviceMenu.tile.ptd').waitFor({ timeout: 30_000 });
    // Lets the menu finish its transition, so that both taps land on the tile and not on a moving
    // page.
    await page.waitForTimeout(600);
    await page.getByTestId('order.serviceMenu.tile.ptd').dblclick();
    await page.getByTestId('warning.goods').first().waitFor({ timeout: 30_000 });
    await expectStack(page, ['/homepage', '/layananpengiriman', '/peringatan']);

    await page.getByText('Batal', { exact: true }).dblclick();
    // Only the warning may go. If both taps counted, the service menu would be closed as well.
    await expectStack(page, ['/homepage', '/layananpengiriman']);
    await app.screenshot('double-tap-warning-cancel');
    expect(app.errors).toEqual([]);
  });

  it('a double tap on the map confirmation\'s "Konfirmasi" closes only that page', async () => {
    const app = await openApp(browser(), '/', nearMonument);
    const { page } = app;
    await coldStartHome(page);
    await page.getByText('Cek Tarif', { exact: true }).first().click();
    await expectStack(page, ['/homepage', '/cektarif']);

    // No screen opens the map confirmation yet: it is opened as the door forms will.
    const place = openThroughHook(page, '/konfirmasialamat', ['Penerima', 'Gedung Sate, Bandung']);
    await page
      .getByTestId('addressConfirm.loading')
      .waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(1000);
    await page.getByText('Konfirmasi', { exact: true }).dblclick();
    // Settles once the confirmation page has handed back its result. The value is not compared, as
    // this test is about the stack.
    await place;
    // The rate check beneath has to survive the second tap.
    await expectStack(page, ['/homepage', '/cektarif']);
    await app.screenshot('double-tap-pickers');
    expect(app.errors).toEqual([]);
  });

  it('a double tap on "Profil" with an incomplete profile, or on the "Lainnya" header, opens one page', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    // This account's profile has no address yet.
    await signInFromMenu(page, '081234567890');
    await page.getByTestId('home.page').waitFor({ timeout: 30_000 });
    await noticeGone(page);
    await page.getByText('Profil', { exact: true }).dblclick();
    await expectStack(page, ['/homepage', '/editprofilepassword']);
    await page.getByText('Edit Identitas').first().waitFor();
    await back(page).click();
    // The back arrow alone does not leave the form; this button confirms the question it raises.
    await page.getByText('Keluar', { exact: true }).click();
    await expectStack(page, ['/homepage']);

    await page.getByText('Lainnya', { exact: true }).click();
    await page.getByTestId('home.more.header').dblclick();
    // The profile page, and above it the form the incomplete profile asks for.
    await expectStack(page, ['/homepage', '/profile', '/editprofilepassword']);
    await app.screenshot('double-tap-more-header');
    expect(app.errors).toEqual([]);
  });
});
