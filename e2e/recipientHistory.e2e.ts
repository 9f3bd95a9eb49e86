/*
 * Opens the recipient history as a caller expecting a result, searches it and checks what the
 * tapped row hands back. The promise in `picked` is created at the start but awaited only after
 * the tap, because the tap is what supplies its value. Between the two, the list is checked in
 * full, with a search text that is too short and with a valid one.
 */
import { openApp } from './support/openApp';
import { openThroughHook, registerScenarioBrowser, signedInHome } from './support/scenarioBrowser';
import { typeText } from './support/typing';

jest.setTimeout(120_000);

describe('the recipient history', () => {
  const browser = registerScenarioBrowser();

  it('a signed-in user searches past store receivers and hands the tapped one back', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);

    // No order form opens it yet: it is opened as a store receiver step will; the user is the
    // one signed in.
    const picked = openThroughHook(page, '/riwayatpenerima', {
      title: 'Penerima',
      key: 'STORE',
      flag: false,
    });
    // `picked` is deliberately not awaited here: no receiver has been chosen yet, so the test
    // would wait for a tap it never gets to make.
    await page.getByTestId('region.recipientHistory').waitFor({ timeout: 30_000 });
    await page.getByText('Riwayat Penerima').waitFor();
    const rows = page.getByTestId(/^region\.recipientHistory\.row\./);
    // Waiting for the second row makes sure the list is filled before its texts are read in one
    // go.
    await page.getByTestId('region.recipientHistory.row.1').waitFor({ timeout: 30_000 });
    // Compares the number and order of the rows as well: a third row or a swapped pair fails.
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining('Dewi Lestari'),
      expect.stringContaining('Rina Kusuma'),
    ]);
    await page.waitForTimeout(600);
    await app.screenshot('recipient-history-all');

    // Two characters are refused under the field; nothing is sent.
    const field = page.getByTestId('region.recipientHistory.search');
    await typeText(field, 'ri');
    await field.press('Enter');
    await page.getByText('Minimal 3 huruf').waitFor();

    // A search by name from the button.
    await typeText(field, 'rina');
    await page.getByTestId('region.recipientHistory.search.button').click();
    // The old list has two rows and the result one, so the second row's going is the sign that the
    // result has arrived. Read earlier, row 0 would still be Dewi Lestari.
    await page.getByTestId('region.recipientHistory.row.1').waitFor({ state: 'detached' });
    // The message from the refused search must not outlive a valid one.
    await page.getByText('Minimal 3 huruf').waitFor({ state: 'detached' });
    const row = page.getByTestId('region.recipientHistory.row.0');
    expect(await row.innerText()).toContain('Rina Kusuma');
    expect(await row.innerText()).toContain('T1A2 - ');
    await app.screenshot('recipient-history-search');

    await row.click();
    const receiver = (await picked) as Record<string, string>;
    // Only these three fields are compared; the receiver may carry others.
    expect(receiver).toMatchObject({
      coName: 'Rina Kusuma',
      coPhone: '081311112222',
      coStore: 'T1A2',
    });
    await page.getByTestId('region.recipientHistory').waitFor({ state: 'detached' });
    await page.getByTestId('home.page').waitFor();
    expect(app.errors).toEqual([]);
  });
});
