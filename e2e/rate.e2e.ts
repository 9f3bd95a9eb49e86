/*
 * Checks a rate as a guest, from the home tile through the form to the result cards, then goes on
 * to the service menu and back. `pickPlace` fills both ends of the route by choosing a suggestion,
 * since the typed text alone is not yet a picked place. The sandbox's request log is read last, so
 * that it also covers the return to the list.
 */
import type { Page } from 'playwright-core';

import { openApp } from './support/openApp';
import { coldStartHome, registerScenarioBrowser, sandboxCall } from './support/scenarioBrowser';
import { typeText } from './support/typing';

// Single waits below may take 30 seconds, far beyond Jest's default limit of five seconds for a
// whole test.
jest.setTimeout(120_000);

/** Types a place of at least four characters and picks the suggestion that reads `keyword`. */
async function pickPlace(
  page: Page,
  side: 'origin' | 'destination',
  typed: string,
  keyword: string,
) {
  const field = page.getByTestId(`rate.check.${side}`);
  await field.click();
  // Typed key by key, as a user does: the caret must stay at the end of the text.
  await field.pressSequentially(typed, { delay: 30 });
  // The list's id carries the side, so a suggestion of the other field cannot be tapped by
  // mistake.
  const suggestions = page.getByTestId(`rate.check.${side}.suggestions`);
  // More than one suggestion may contain the keyword, and Playwright refuses to act on a locator
  // with several matches; the first one is taken.
  const suggestion = suggestions.getByText(keyword, { exact: false }).first();
  await suggestion.waitFor({ timeout: 15_000 });
  // The wait after this tap looks for a comma before the keyword. Typing "JAGAKARSA" alone never
  // satisfies it, while a picked "KOTA JAKARTA SELATAN, JAGAKARSA" does.
  await suggestion.click();
  // The picked hit's keyword ("city, district") replaces the typed text.
  await page
    .getByTestId(`rate.check.${side}`)
    .and(page.locator(`[value*=", ${keyword}"]`))
    .waitFor();
}

describe('the rate check', () => {
  const browser = registerScenarioBrowser();

  it('a guest checks a rate from Beranda and goes on to the service menu', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await coldStartHome(page);
    await page.getByTestId('dashboard.menu.tile.Cek Tarif').click();
    await page.getByTestId('rate.check').last().waitFor({ timeout: 30_000 });

    await pickPlace(page, 'origin', 'JAGAKARSA', 'JAGAKARSA');
    await pickPlace(page, 'destination', 'GUBENG', 'GUBENG');
    const weight = page.getByTestId('rate.check.weight');
    await typeText(weight, '3');
    await app.screenshot('rate-check-form');
    await page.getByTestId('rate.check.submit').click();

    // The later lookups stay inside this element, so they cannot match cards of another page kept
    // in the document.
    const detail = page.getByTestId('rate.detail').last();
    await detail.getByTestId('rate.detail.card.0').waitFor({ timeout: 30_000 });
    await detail.getByTestId('rate.detail.banner').waitFor();
    expect(await detail.getByTestId('rate.detail.card.0.service').textContent()).toBe('REGULER');
    expect(await detail.getByTestId('rate.detail.card.0.weight').textContent()).toBe('3');
    // The amount is written the Indonesian way, with a dot between the thousands.
    expect(await detail.getByTestId('rate.detail.card.0.rate').textContent()).toBe('IDR 12.000');
    expect(await detail.getByTestId('rate.detail.route.origin').textContent()).toContain(
      'JAGAKARSA',
    );
    // Cards count from 0, so this asks for at least three services in the answer.
    await detail.getByTestId('rate.detail.card.2').waitFor();
    await page.waitForTimeout(1000);
    await app.screenshot('rate-detail');

    await detail.getByTestId('rate.detail.send').click();
    await page.getByTestId('order.serviceMenu.tile.ptd').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await app.screenshot('rate-detail-service-menu');

    // Back on the list, nothing is asked again.
    await page.getByTestId('order.serviceMenu.appBar.back').click();
    // The log is read only once the list is back on screen; a repeated request made on return
    // would otherwise be easier to miss.
    await detail.getByTestId('rate.detail.card.0').waitFor();
    const requests = (await sandboxCall('/__test/requests')) as { path: string }[];
    // Exactly one: the request sent by the submit button.
    expect(requests.filter((entry) => entry.path === '/api/checkRateApp')).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
