/*
 * Opens the pick-up time chooser from the signed-in home, confirms it without tapping a day or
 * slot, and checks that the promise from openThroughHook gives two values with a digit in each.
 */
import { openApp } from './support/openApp';
import { openThroughHook, registerScenarioBrowser, signedInHome } from './support/scenarioBrowser';

jest.setTimeout(120_000);

describe('the pick-up time chooser', () => {
  const browser = registerScenarioBrowser();

  it('offers the day window and hands back the chosen slot', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);
    // No pick-up form exists yet: it is opened as one will.
    const chosen = openThroughHook(page, '/waktujemput');
    await page.getByTestId('order.pickupTime.day.0').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(600);
    await app.screenshot('pickup-time');
    await page.getByTestId('order.pickupTime.confirm').click();
    // Awaited only after the confirming tap, because waiting sooner would hold up the tap that
    // brings the answer.
    const [min, max] = (await chosen) as [string, string];
    expect(min).toMatch(/\d/);
    expect(max).toMatch(/\d/);
    expect(app.errors).toEqual([]);
  });
});
