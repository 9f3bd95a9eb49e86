/*
 * Drives the favourites controller inside a test app against a sandbox server, through loading,
 * searching, deleting and leaving. The helpers open the page and hand back the controller with the
 * promise of the page's result; the tests then act on the controller and check its lists, the
 * snackbars, the recorded requests and the page stack. Faults on loading are set before the page
 * opens, because opening starts the request. The last group calls the failure texts directly,
 * without a failing request.
 */
import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  MessageFailure,
  ResponseMessageFailure,
  ResultFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { type TestApp, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { shownText } from '@/test-support/shownText';

import type { AddressBookArgs } from '../domain/AddressBookArgs';
import { emptyFavorite, type FavoriteEntity } from '../domain/FavoriteRepository';
import { openAddressBookPage } from '@/test-support/addressBookTestSupport';
import { FavoriteController } from './FavoriteController';
import { favoriteMessages } from './addressBookMessages';

const sandbox = registerSandbox();

/**
 * The paths serve both to place faults and to count requests. With a wrong path a fault would
 * never strike, and a check for zero requests would pass for the wrong reason.
 */
const LIST_PATH = '/api/getFavoriteByUserIdType';
const DELETE_PATH = '/api/deleteFavoriteById';
const DELETED_TEXT = 'Alamat favorit berhasil dihapus';
/** The catalogue's text for the server failure code. */
const SERVER_FAILURE_TEXT = 'Gagal memuat data dari server';

interface FavoriteScreen {
  app: TestApp;
  favorites: FavoriteController;
  /** What the page closes with. */
  result: Promise<unknown>;
}

/**
 * "/favorit" above the home shell as a receiver step opens it, its page mounted; `account` null
 * opens it with the empty profile a guest form holds.
 */
async function openFavorites(
  args: Partial<AddressBookArgs> = {},
  account: string | null = 'budi@example.com',
): Promise<FavoriteScreen> {
  // `args` is spread last, so a test can replace a single default, such as the key, and keep the
  // others.
  const { app, result } = await openAddressBookPage(
    sandbox(),
    '/favorit',
    { title: 'Pengantaran', key: 'DOOR-2', flag: false, ...args },
    account,
  );
  // The controller exists only once the page is open. `open()` is not awaited, so the screen is
  // returned while the list may still be loading.
  const favorites = app.container.find(FavoriteController);
  favorites.open();
  return { app, favorites, result };
}

async function openLoaded(): Promise<FavoriteScreen> {
  const screen = await openFavorites();
  // Not loading is not enough, since it could also hold before the load has begun. The second
  // condition means this helper suits only visits that find at least one favourite.
  await waitFor(() => !screen.favorites.isLoading && screen.favorites.favorites.length > 0);
  return screen;
}

function requestsTo(path: string) {
  return sandbox().requests.filter((entry) => entry.path === path);
}

const shownNames = (favorites: FavoriteController) =>
  favorites.shownFavorites.map((row) => row.name);

/**
 * Looks among the shown rows, so a row hidden by the current search counts as missing. The error
 * names it, instead of an undefined row failing later.
 */
function rowNamed(favorites: FavoriteController, name: string): FavoriteEntity {
  const row = favorites.shownFavorites.find((candidate) => candidate.name === name);
  if (row === undefined) throw new Error(`no row ${name}`);
  return row;
}

/** Answers the open delete question with "Hapus" (true) or "Batal" (false). */
async function answerDeleteDialog(app: TestApp, confirm: boolean): Promise<void> {
  // The question must already be under way: callers start `askDelete` without awaiting it, answer
  // here, and only then await it. Awaiting it first would hang, as nothing would close the dialog.
  const overlay = app.container.find(OverlayHost);
  await waitFor(() => overlay.openDialogCount === 1);
  const entry = overlay.entries[0];
  if (entry === undefined) throw new Error('no dialog');
  overlay.close(entry.id, confirm);
}

/**
 * Typing and searching are two steps in the controller: the first stores the text, the second
 * applies it to the list.
 */
function search(favorites: FavoriteController, text: string): void {
  favorites.onSearchChanged(text);
  favorites.search();
}

describe('FavoriteController', () => {
  it("loads the signer's favourites of the type once per visit, in server order", async () => {
    const { favorites } = await openLoaded();
    expect(shownNames(favorites)).toEqual(['Rina Kusuma', 'Agus Prasetyo', 'Dewi Lestari']);
    expect(favorites.title).toBe('Pengantaran Favorit');
    // The page mounted again (it came back into view).
    favorites.open();
    // Gives a wrongly repeated request time to reach the sandbox; without the pause the check for
    // a single request could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(LIST_PATH).map((entry) => entry.json)).toEqual([
      { user_id: '101', favorite_type: 'DOOR-2' },
    ]);
  });

  it('a profile without an id asks nothing and finds nothing', async () => {
    const { favorites } = await openFavorites({}, null);
    // There is no event to wait for when nothing should be sent, so a fixed pause comes before the
    // check for zero requests.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(LIST_PATH)).toHaveLength(0);
    expect(favorites.isLoading).toBe(false);
    expect(favorites.showsNothingFound).toBe(true);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 } as const, SERVER_FAILURE_TEXT],
    ['a dropped connection', { kind: 'drop' } as const, 'No Internet Connection'],
  ])('%s on loading shows its text and an empty list', async (_name, fault, text) => {
    sandbox().fault({ ...fault, path: LIST_PATH });
    const { app, favorites } = await openFavorites();
    // The snackbar and the end of loading need not come in the same step, so both are awaited
    // before either is checked.
    await waitFor(() => app.snackbar.shown.length > 0 && !favorites.isLoading, 5000);
    expect(app.snackbar.shown).toEqual([{ text, type: SnackbarType.error }]);
    expect(favorites.favorites).toEqual([]);
    expect(favorites.showsNothingFound).toBe(true);
  });

  it("shows the server's refusal text when the type is missing", async () => {
    const { app, favorites } = await openFavorites({ key: '' });
    await waitFor(() => app.snackbar.shown.length > 0 && !favorites.isLoading);
    expect(app.snackbar.shown).toEqual([
      { text: 'Tipe favorit wajib diisi', type: SnackbarType.error },
    ]);
  });

  describe('search', () => {
    // A search matches a part of the name or of the phone. "us" hits Kusuma and Agus; "081" leaves
    // out Agus, whose phone is 085733334444.
    it.each([
      ['capital letters find a name in any case', 'LESTARI', ['Dewi Lestari']],
      ['digits find every phone that holds them', '0812', ['Dewi Lestari']],
      ['a shared prefix of phones', '081', ['Rina Kusuma', 'Dewi Lestari']],
      ['part of a name', 'us', ['Rina Kusuma', 'Agus Prasetyo']],
    ])('%s', async (_name, text, expected) => {
      const { favorites } = await openLoaded();
      search(favorites, text);
      expect(shownNames(favorites)).toEqual(expected);
      expect(favorites.showsNothingFound).toBe(false);
    });

    it('typing alone does not filter; it shows the clear icon', async () => {
      const { favorites } = await openLoaded();
      favorites.onSearchChanged('rina');
      expect(favorites.hasText).toBe(true);
      // All three rows stay although only one of them matches "rina", because `search()` has not
      // been called.
      expect(shownNames(favorites)).toHaveLength(3);
      favorites.onSearchChanged('');
      expect(favorites.hasText).toBe(false);
    });

    it('a search that finds nothing shows nothing found; the clear icon brings the full list back', async () => {
      const { favorites } = await openLoaded();
      search(favorites, 'zzz');
      expect(favorites.showsNothingFound).toBe(true);
      favorites.clearSearch();
      expect(favorites.showsNothingFound).toBe(false);
      expect(favorites.hasText).toBe(false);
      expect(favorites.searchController.text).toBe('');
      expect(shownNames(favorites)).toHaveLength(3);
      // No row was tapped in this visit, so the chosen favourite is still the one of empty texts.
      expect(favorites.chosenFavorite).toEqual(emptyFavorite());
    });

    // Searching for "zzz" first empties the shown list, so the second search has to restore the
    // rows and not merely leave them alone.
    it('the search button with an empty field shows the full list', async () => {
      const { favorites } = await openLoaded();
      search(favorites, 'zzz');
      search(favorites, '');
      expect(favorites.showsNothingFound).toBe(false);
      expect(shownNames(favorites)).toHaveLength(3);
    });
  });

  describe('delete', () => {
    // "081" shows Rina and Dewi. Deleting Dewi must take her from the shown rows and from the
    // loaded list behind them, or clearing the search would bring her back beside Rina and Agus.
    it('a delete during a search leaves both lists: clearing the search never brings it back', async () => {
      const { app, favorites } = await openLoaded();
      search(favorites, '081');
      const deleting = favorites.askDelete(rowNamed(favorites, 'Dewi Lestari'));
      await answerDeleteDialog(app, true);
      await deleting;
      expect(shownNames(favorites)).toEqual(['Rina Kusuma']);
      expect(app.snackbar.shown).toEqual([{ text: DELETED_TEXT, type: SnackbarType.success }]);
      expect(requestsTo(DELETE_PATH).map((entry) => entry.json)).toEqual([{ id: '504' }]);

      favorites.clearSearch();
      expect(shownNames(favorites)).toEqual(['Rina Kusuma', 'Agus Prasetyo']);
      // Nor does a later search over the loaded list.
      search(favorites, 'lestari');
      expect(favorites.showsNothingFound).toBe(true);
      // Still the one request of the opening: the lists are corrected in memory and not loaded
      // again after a delete.
      expect(requestsTo(LIST_PATH)).toHaveLength(1);
    });

    // "agus" has one hit, so the delete leaves an empty result while two favourites remain loaded.
    // An empty result must not be taken for "no search", which would show those two.
    it('deleting the last hit of a search shows nothing found, not the whole list', async () => {
      const { app, favorites } = await openLoaded();
      search(favorites, 'agus');
      const deleting = favorites.askDelete(rowNamed(favorites, 'Agus Prasetyo'));
      await answerDeleteDialog(app, true);
      await deleting;
      expect(favorites.showsNothingFound).toBe(true);
      favorites.clearSearch();
      expect(shownNames(favorites)).toEqual(['Rina Kusuma', 'Dewi Lestari']);
    });

    it('"Batal" deletes nothing', async () => {
      const { app, favorites } = await openLoaded();
      const deleting = favorites.askDelete(rowNamed(favorites, 'Rina Kusuma'));
      await answerDeleteDialog(app, false);
      await deleting;
      expect(requestsTo(DELETE_PATH)).toHaveLength(0);
      expect(shownNames(favorites)).toHaveLength(3);
    });

    it.each([
      ['a server error', { kind: 'status', status: 500 } as const, SERVER_FAILURE_TEXT],
      ['a dropped connection', { kind: 'drop' } as const, 'No Internet Connection'],
    ])('a failed delete (%s) keeps the row and shows the failure text', async (_n, fault, text) => {
      const { app, favorites } = await openLoaded();
      sandbox().fault({ ...fault, path: DELETE_PATH });
      // Calls the delete itself and so skips the question, which plays no part in how a failure is
      // handled.
      await favorites.deleteFavorite(rowNamed(favorites, 'Rina Kusuma'));
      expect(app.snackbar.shown).toEqual([{ text, type: SnackbarType.error }]);
      expect(shownNames(favorites)).toHaveLength(3);
      expect(favorites.isLoading).toBe(false);
    });

    it("another user's id is refused with the server's text and stays listed", async () => {
      const { app, favorites } = await openLoaded();
      // The request carries nothing but the id, so changing it in a copy of a listed row is enough
      // to ask for another user's address.
      const foreign = { ...rowNamed(favorites, 'Dewi Lestari'), id: '505' };
      await favorites.deleteFavorite(foreign);
      expect(app.snackbar.shown).toEqual([
        { text: 'Alamat favorit tidak ditemukan', type: SnackbarType.error },
      ]);
      expect(shownNames(favorites)).toHaveLength(3);
    });
  });

  describe('leaving', () => {
    it('a tapped favourite is the awaited result and the form is on top again', async () => {
      const { app, favorites, result } = await openLoaded();
      const agus = rowNamed(favorites, 'Agus Prasetyo');
      favorites.choose(agus);
      // A second tap on the way out must not close another page: the stack still ends at
      // "/homepage", and the result is the tapped row.
      favorites.choose(agus);
      expect(await result).toEqual(agus);
      expect(agus).toMatchObject({ id: '503', phone: '085733334444' });
      expect(app.stack()).toEqual(['/homepage']);
    });

    // The order matters: the request has to be recorded before the page closes, and the answer has
    // to arrive after it. Leaving earlier might mean there was no request to answer late.
    it('a list answered after the page closed changes nothing and shows nothing', async () => {
      sandbox().fault({ kind: 'delay', path: LIST_PATH, ms: 200 });
      const { app, favorites, result } = await openFavorites();
      await waitFor(() => requestsTo(LIST_PATH).length === 1);
      favorites.back();
      expect(await result).toBeUndefined();
      // A status on the recorded request shows that the sandbox has answered; the short pause
      // after it lets the controller receive that answer before the checks.
      await waitFor(() => requestsTo(LIST_PATH)[0]?.status !== undefined, 3000);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(favorites.favorites).toEqual([]);
      expect(favorites.isLoading).toBe(false);
      expect(app.snackbar.shown).toEqual([]);
    });

    it('leaving with the back arrow gives no result', async () => {
      const { app, favorites, result } = await openLoaded();
      favorites.back();
      expect(await result).toBeUndefined();
      expect(app.stack()).toEqual(['/homepage']);
    });
  });
});

describe('FavoriteController failure texts', () => {
  // The expected value is a plain text or a catalogue entry. A `MessageFailure` or `ResultFailure`
  // gives the general text and not its own "x", while a refusal shows its message and falls back
  // to the server failure text without one.
  it.each<[string, Failure, string | CatalogText]>([
    ['ServerFailure', new ServerFailure(), favoriteMessages.serverFailure],
    [
      'CacheFailure',
      new CacheFailure(),
      { code: 'MSG21031800001', fallback: 'Failed to Get Data from Local' },
    ],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    [
      'a refusal',
      new ResponseMessageFailure('Tipe favorit wajib diisi'),
      'Tipe favorit wajib diisi',
    ],
    ['a refusal without a message', new ResponseMessageFailure(), favoriteMessages.serverFailure],
    ['MessageFailure', new MessageFailure('x'), 'Unexpected error'],
    ['ResultFailure', new ResultFailure('x'), 'Unexpected error'],
    ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
  ])('%s', async (_case, failure, text) => {
    const { app, favorites } = await openFavorites();
    // Refreshes the catalogue before either text is resolved, so the expected and the actual text
    // are looked up in the same state.
    await app.container.find(MessageRepository).refreshMessages();
    const expected = await shownText(app.container, text);
    expect(await favorites.failureText(failure)).toBe(expected);
  });
});
