/*
 * Walks a signed-in user through the profile tab: reads the loaded fields, edits the address in
 * the identity form, saves it and reads the tab again. The form is filled from the street down to
 * the subdistrict, with `pick` handling the three wheel rows in between. Paths answered with 404
 * are gathered while the scenario runs and compared at the end, so a missing picture is expected
 * but no other path is. Field numbers are positions in the form and on the tab, so a reordered
 * form changes what these checks read.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './support/openApp';
import { typeText } from './support/typing';
import {
  coldStartHome,
  noticeGone,
  registerScenarioBrowser,
  signInFromMenu,
} from './support/scenarioBrowser';

jest.setTimeout(120_000);

/** A screenshot once the page's 300 ms slide-in has ended. */
async function screenshot(app: AppPage, name: string): Promise<void> {
  // 500 ms leaves 200 ms to spare after the slide-in, so the picture does not catch the page half
  // way.
  await app.page.waitForTimeout(500);
  await app.screenshot(name);
}

/** Taps a picker row of the identity form and confirms `option` in its wheel. */
async function pick(page: Page, row: number, option: string): Promise<void> {
  await page.getByTestId(`account.editProfile.field.${row}.tap`).click();
  const wheel = page.getByTestId('wheel-popup');
  // An exact match keeps an option whose name is only part of a longer one from hitting the longer
  // one.
  await wheel.getByText(option, { exact: true }).click();
  await page.getByTestId('wheel-confirm').click();
  // Every row opens a wheel under the same test id. Without this wait the next `pick` could find
  // the closing wheel and tap in it.
  await wheel.waitFor({ state: 'detached' });
}

describe('the "Profil" tab', () => {
  const browser = registerScenarioBrowser();

  it('shows the signed-in user and saves an address changed through the region cascade', async () => {
    const app = await openApp(browser());
    const { page } = app;
    const missing: string[] = [];
    // Only the path is kept, so the host and the query string play no part in the comparison at
    // the end.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await coldStartHome(page);
    await signInFromMenu(page);
    await page.getByTestId('home.page').waitFor({ timeout: 30_000 });
    await noticeGone(page);

    await page.getByTestId('home.tab.2').click();
    // An incomplete profile would open the identity form over the tab; this one is full.
    const edit = page.getByTestId('account.editProfile');
    const tab = page.getByTestId('account.profile');
    // Either page may be the one that appears, and `isVisible` below answers at once without
    // waiting. The race makes sure that one of them is there before the question is asked.
    await Promise.race([edit.waitFor({ timeout: 30_000 }), tab.waitFor({ timeout: 30_000 })]);
    if (await edit.isVisible()) {
      await page.getByTestId('account.editProfile.appBar.back').click();
      await page.getByTestId('account.editProfile.leave.exit').click();
    }
    // Needed on both ways here: after leaving the form, the tab has to be on screen before its
    // fields are read.
    await tab.waitFor();
    await expect(page.getByTestId('account.profile.field.0').inputValue()).resolves.toBe(
      'Budi Santoso',
    );
    await expect(page.getByTestId('account.profile.field.1').inputValue()).resolves.toBe(
      'budi@example.com',
    );
    await expect(page.getByTestId('account.profile.field.7').inputValue()).resolves.toBe(
      '12630 - CIPEDAK - JAGAKARSA',
    );
    await screenshot(app, 'profile-tab');

    await page.getByTestId('account.profile.identity.edit').click();
    await page.getByText('Edit Identitas').waitFor();
    await typeText(page.getByTestId('account.editProfile.field.3'), 'Jl. Kenanga No. 7');
    await pick(page, 4, 'DKI JAKARTA');
    await pick(page, 5, 'KOTA JAKARTA SELATAN');
    await pick(page, 6, 'PASAR MINGGU');
    // Row 7 opens a panel instead of a wheel, so `pick` does not fit: a tap selects the
    // subdistrict and a separate button confirms it.
    await page.getByTestId('account.editProfile.field.7.tap').click();
    const panel = page.getByTestId('account.editProfile.panel');
    await panel.getByText('RAGUNAN', { exact: false }).click();
    await screenshot(app, 'profile-edit-subdistrict');
    await page.getByTestId('account.editProfile.panel.choose').click();
    await expect(page.getByTestId('account.editProfile.field.6').inputValue()).resolves.toBe(
      'PASAR MINGGU',
    );
    await screenshot(app, 'profile-edit');
    await page.getByTestId('account.editProfile.submit').click();

    await page.getByTestId('account.editProfile').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('account.profile').waitFor({ timeout: 30_000 });
    // `inputValue` reads once and could still see the old address, so the street is polled until
    // the new one shows. A field that is not there yet gives undefined and the polling goes on.
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="account.profile.field.3"]',
          ) as HTMLInputElement | null
        )?.value === 'Jl. Kenanga No. 7',
      undefined,
      { timeout: 30_000 },
    );
    await expect(page.getByTestId('account.profile.field.6').inputValue()).resolves.toBe(
      'PASAR MINGGU',
    );
    await expect(page.getByTestId('account.profile.field.7').inputValue()).resolves.toContain(
      'RAGUNAN',
    );
    await screenshot(app, 'profile-saved');
    // The storage server holds no picture for this user: the tab shows the blank one instead.
    await page.getByTestId('account.profile.photo.blank').waitFor();
    // A set, because the same picture may be asked for more than once; a second missing path would
    // still fail here.
    expect(new Set(missing)).toEqual(new Set(['/storage/profile/101.jpg']));
    // The browser logs a failed load as a console error of its own. Those lines are dropped
    // because the check above already pins down which path may be missing.
    expect(app.errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
  });
});
