/*
 * Opens the favourites page the way another page would, expecting a result back, and follows the
 * list through a search, a deletion and a choice. The promise kept in `picked` stays open for the
 * whole test and gives the chosen favourite at the end. Row ids are positions in the list as
 * shown, so the same id means a different person after each change.
 */
import { openApp } from './support/openApp';
import { openThroughHook, registerScenarioBrowser, signedInHome } from './support/scenarioBrowser';
import { typeText } from './support/typing';

jest.setTimeout(120_000);

describe('the favourites page', () => {
  const browser = registerScenarioBrowser();

  it('a signed-in user searches, deletes one and picks another', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signedInHome(page);

    // Opened as a door receiver step will; the user is the one signed in.
    const picked = openThroughHook(page, '/favorit', {
      title: 'Pengantaran',
      key: 'DOOR-2',
      flag: false,
    });
    await page.getByTestId('region.favorite').waitFor({ timeout: 30_000 });
    await page.getByText('Pengantaran Favorit').waitFor();
    // The pattern ends in `choose`, which leaves out the delete buttons. As a locator it is looked
    // up again at each reading, so one constant serves every state of the list.
    const rows = page.getByTestId(/^region\.favorite\.row\.\d+\.choose$/);
    // `allInnerTexts` does not wait, so the third row must be there before the texts are read.
    await page.getByTestId('region.favorite.row.2').waitFor({ timeout: 30_000 });
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining('Rina Kusuma'),
      expect.stringContaining('Agus Prasetyo'),
      expect.stringContaining('Dewi Lestari'),
    ]);
    await page.waitForTimeout(600);
    await app.screenshot('favorites-all');

    // A search by phone prefix from the keyboard.
    const field = page.getByTestId('region.favorite.search');
    await typeText(field, '081');
    await field.press('Enter');
    // The search leaves two rows, so the disappearance of `row.2` marks the new list. Agus drops
    // out because his number starts with 085.
    await page.getByTestId('region.favorite.row.2').waitFor({ state: 'detached' });
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining('Rina Kusuma'),
      expect.stringContaining('Dewi Lestari'),
    ]);

    // Delete Dewi after the question.
    await page.getByTestId('region.favorite.row.1.delete').click();
    await page.getByText('Hapus dari pengantaran favorit ?').waitFor();
    await app.screenshot('favorites-delete-dialog');
    await page.getByTestId('region.favorite.delete.confirm').click();
    await page.getByText('Alamat favorit berhasil dihapus').waitFor();
    await page.getByTestId('region.favorite.row.1').waitFor({ state: 'detached' });
    // Dewi was `row.2` in the full list but `row.1` in the search result, which is the row deleted
    // above.
    expect(await rows.allInnerTexts()).toEqual([expect.stringContaining('Rina Kusuma')]);

    // Clearing the search does not bring the deleted one back.
    await page.getByTestId('region.favorite.search.clear').click();
    // With the search cleared, `row.1` is Agus again and Dewi's old place stays empty.
    await page.getByTestId('region.favorite.row.1').waitFor();
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining('Rina Kusuma'),
      expect.stringContaining('Agus Prasetyo'),
    ]);
    await app.screenshot('favorites-after-delete');

    await page.getByTestId('region.favorite.row.1.choose').click();
    // The promise can be awaited only after the tap: awaiting it earlier would stop the test, as
    // nothing would have been chosen yet.
    const favorite = (await picked) as Record<string, string>;
    expect(favorite).toMatchObject({
      id: '503',
      name: 'Agus Prasetyo',
      phone: '085733334444',
      favorite_type: 'DOOR-2',
    });
    // A choice must also close the page and uncover the home page beneath it.
    await page.getByTestId('region.favorite').waitFor({ state: 'detached' });
    await page.getByTestId('home.page').waitFor();
    expect(app.errors).toEqual([]);
  });
});
