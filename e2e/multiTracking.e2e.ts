/*
 * Runs multi-tracking from the home page in two scenarios: one goes from typed AWBs through the
 * code check to the cards and a tracking page, the other covers the information sheet, editing in
 * the field and removing a card. Both answer the check by reading the code off the dialog. The
 * navigation stack is read out of the page to prove which taps opened a route, and the sandbox's
 * log shows when a request was sent.
 */
import type { Page } from 'playwright-core';

import { NOT_FOUND_STATUS } from '../src/features/tracking/domain/TrackingRepository';
import { TRACKED_AWBS } from '../sandbox/state/tracking';
import { openApp } from './support/openApp';
import { sandboxRequests } from './support/sandboxRequests';
import { coldStartHome, noticeGone, registerScenarioBrowser } from './support/scenarioBrowser';

jest.setTimeout(120_000);

const MULTI_PATH = '/api/trackingMultiAWBApp';

interface NavRoute {
  readonly name: string;
  readonly args: unknown;
}

/** The navigation's stack, bottom first, as the development build exposes it. */
function stackOf(page: Page): Promise<NavRoute[]> {
  // The callback runs inside the browser and its result is serialised on the way back, so each
  // route is reduced to its name and arguments.
  return page.evaluate(() =>
    (
      globalThis as unknown as { __velantrixNav: { stack: readonly NavRoute[] } }
    ).__velantrixNav.stack.map(({ name, args }) => ({ name, args })),
  );
}

/** Waits until the route on top is `name`. */
function topIs(page: Page, name: string): Promise<unknown> {
  // The name is handed over as an argument because the callback runs in the page, where this
  // function's variables do not exist.
  return page.waitForFunction(
    (expected) =>
      (
        globalThis as unknown as { __velantrixNav: { stack: readonly NavRoute[] } }
      ).__velantrixNav.stack.at(-1)?.name === expected,
    name,
    { timeout: 30_000 },
  );
}

/** Reads the check's code, types `typed(code)` into its field key by key and taps "Terapkan". */
async function answerCheck(page: Page, typed: (code: string) => string): Promise<void> {
  const code = (await page.getByTestId('tracking.check.code').textContent()) ?? '';
  // Checked before typing, so an empty or half-read code fails here and not later as a refused
  // answer.
  expect(code).toMatch(/^[A-Za-z0-9]{5}$/);
  await page.getByTestId('tracking.check.input').click();
  await page.keyboard.type(typed(code));
  // A quick second tap lands where the dialog was.
  await page.getByTestId('tracking.check.apply').click({ clickCount: 2 });
}

/**
 * Turns "aB3dE" into "Ab3De": the same characters in the other case, with digits unchanged, to
 * show that the check minds upper and lower case.
 */
const swapCase = (text: string) =>
  Array.from(text, (letter) =>
    letter === letter.toUpperCase() ? letter.toLowerCase() : letter.toUpperCase(),
  ).join('');

describe('multi-tracking', () => {
  const browser = registerScenarioBrowser();

  it('from Beranda: three AWBs, a wrong code, the right one, the cards and their taps', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);

    await page.getByText('Multi Nomor Resi').click();
    await page.getByTestId('multiTracking.page').waitFor({ timeout: 30_000 });
    // The configuration's most lines, through the route's check of what comes by name.
    expect((await stackOf(page)).slice(1)).toEqual([{ name: '/multitracking', args: 5 }]);
    await page.getByText('Masukan Nomor Resi').waitFor();

    const { unknown, delivered, stranger } = TRACKED_AWBS;
    await page.getByTestId('multiTracking.awb').click();
    // The first AWB is typed in lower case and the line breaks separate the entries; the field's
    // value is then expected in upper case, still one AWB a line.
    await page.keyboard.type(`${unknown.toLowerCase()}\n${delivered}\n${stranger}`);
    await page.getByText('Jumlah Nomor Resi : 3').waitFor();
    expect(await page.getByTestId('multiTracking.awb').inputValue()).toBe(
      [unknown, delivered, stranger].join('\n'),
    );
    await app.screenshot('multi-tracking-typed');

    await page.getByTestId('multiTracking.search').click();
    await answerCheck(page, swapCase);
    await page.getByText('Mohon mengisi kode dengan benar').waitFor();
    // A wrong code must stop the search before anything is sent to the server.
    expect((await sandboxRequests()).some((entry) => entry.path === MULTI_PATH)).toBe(false);
    await noticeGone(page);

    await page.getByTestId('multiTracking.search').click();
    await page.getByTestId('tracking.check').waitFor();
    await app.screenshot('multi-tracking-check');
    await answerCheck(page, (code) => code);
    await page.getByTestId('multiTracking.card.2').waitFor({ timeout: 30_000 });
    const asked = (await sandboxRequests()).filter((entry) => entry.path === MULTI_PATH);
    // The refused attempt sent nothing, so exactly one request is expected, with the AWBs in the
    // order they were typed.
    expect(asked.map((entry) => entry.json)).toEqual([
      { trackNum: [unknown, delivered, stranger] },
    ]);

    const notFoundCard = page.getByTestId('multiTracking.card.0');
    await notFoundCard.getByText(NOT_FOUND_STATUS).waitFor();
    await page.getByTestId('multiTracking.card.1').getByText('Diterima').waitFor();
    await app.screenshot('multi-tracking-cards');

    await notFoundCard.click({ clickCount: 2 });
    // Gives a wrongly opened page time to reach the stack; checking at once could pass too early.
    await page.waitForTimeout(800);
    expect((await stackOf(page)).map((route) => route.name)).toEqual([
      '/homepage',
      '/multitracking',
    ]);

    await page.getByTestId('multiTracking.card.1').click({ clickCount: 2 });
    await topIs(page, '/trackingpaket');
    await page.waitForTimeout(800);
    // The double tap must add one tracking route, not two, and its arguments must carry the card's
    // AWB.
    expect((await stackOf(page)).slice(1)).toEqual([
      { name: '/multitracking', args: 5 },
      { name: '/trackingpaket', args: { awb: delivered, pin: '', ownerOnly: true } },
    ]);
    // The card's timeline, then its proof photo.
    await page.getByTestId('tracking.timeline').waitFor({ timeout: 20_000 });
    await page.getByTestId('tracking.event.0.status').getByText('Diterima').waitFor();
    await app.screenshot('multi-tracking-opened');
    await page.getByTestId('tracking.event.0.proof').getByText('Lihat Bukti Terima').click();
    await page.getByTestId('tracking.proof').waitFor();
    await page.getByTestId('tracking.proof.shimmer').waitFor({ state: 'detached' });
    await topIs(page, '/buktiterima');
    await page.waitForTimeout(400);
    await app.screenshot('multi-tracking-proof');
    expect(app.errors).toEqual([]);
  });

  it('the information sheet, then a removed card goes and the others stay', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    await page.getByText('Multi Nomor Resi').click();
    await page.getByTestId('multiTracking.page').waitFor({ timeout: 30_000 });

    await page.getByTestId('multiTracking.info').click();
    const sheet = page.getByTestId('core.informationSheet');
    await sheet.getByText('Lacak beberapa resi sekaligus', { exact: false }).waitFor();
    await app.screenshot('multi-tracking-information');
    await page.getByTestId('core.informationSheet.close').click();
    await sheet.waitFor({ state: 'detached' });

    // A letter typed in the middle turns upper case and the typing goes on where it was.
    await page.getByTestId('multiTracking.awb').click();
    await page.keyboard.type('vxt1');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('ab');
    // The caret stands between "VX" and "T1" when "ab" is typed. Had the change to upper case
    // thrown it to the end after the "a", the result would be "VXAT1B".
    expect(await page.getByTestId('multiTracking.awb').inputValue()).toBe('VXABT1');
    // The caret is now behind "VXAB": Delete clears the "T1" to its right, with the surplus
    // presses doing nothing, and four Backspaces clear the rest.
    for (let key = 0; key < 6; key++) await page.keyboard.press('Delete');
    for (let key = 0; key < 4; key++) await page.keyboard.press('Backspace');
    await page.getByText('Jumlah Nomor Resi : 0').waitFor();

    const { delivered, toBudi } = TRACKED_AWBS;
    // A space separates AWBs as well as a line break does, so this counts as two.
    await page.keyboard.type(`${delivered} ${toBudi}`);
    await page.getByText('Jumlah Nomor Resi : 2').waitFor();
    await page.getByTestId('multiTracking.search').click();
    await answerCheck(page, (code) => code);
    await page.getByTestId('multiTracking.card.1').waitFor({ timeout: 30_000 });

    await page.getByTestId('multiTracking.card.0.remove').click();
    await page.getByTestId('multiTracking.card.1').waitFor({ state: 'detached' });
    // The remaining card moves up from number 1 to number 0, so it is recognised by its AWB.
    await page.getByTestId('multiTracking.card.0').getByText(toBudi).waitFor();
    await app.screenshot('multi-tracking-removed');
    // The tap on the remove button must not also count as a tap on the card, which would have
    // opened a tracking page.
    expect((await stackOf(page)).at(-1)?.name).toBe('/multitracking');
    expect(app.errors).toEqual([]);
  });
});
