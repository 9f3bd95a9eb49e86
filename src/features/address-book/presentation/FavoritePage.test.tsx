/*
 * Tests the favourites page through its rendered rows and buttons, with a real FavoriteController
 * over mocked repository, snackbar and confirmation. renderPage builds that set from a Setup,
 * press and settle let the controller's promise chains finish, and the assertions then read the
 * screen and the recorded mock calls. The delete dialog is tested separately at the end, because
 * renderPage replaces it with a mock that answers directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { left, right, type Either } from '@/core/either';
import { ResponseMessageFailure, type Failure } from '@/core/failures/Failure';
import { sessionUser, type SessionUser } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { recordingRoute } from '@/test-support/recordingRoute';

import type { AddressBookArgs } from '../domain/AddressBookArgs';
import {
  emptyFavorite,
  type DeleteFavoriteEntity,
  type FavoriteEntity,
  type FavoriteListEntity,
} from '../domain/FavoriteRepository';
import { FavoriteController } from './FavoriteController';
import { confirmFavoriteDelete } from './FavoriteDeleteDialog';
import { FavoritePage } from './FavoritePage';
import { NOT_FOUND_TEXT } from './views/AddressBookViews';

/**
 * Starts from the empty favourite, so a test row names just the fields it cares about and still
 * satisfies the whole type.
 */
const favorite = (fields: Partial<FavoriteEntity>): FavoriteEntity => ({
  ...emptyFavorite(),
  ...fields,
});

/**
 * The name is in lower case on purpose of the search case below: typing "ANI" matches it only if
 * the case is ignored.
 */
const ANI = favorite({
  id: '7',
  name: 'ani lestari',
  phone: '081311112222',
  city_name: 'KOTA BANDUNG',
  address: 'Jl. Dago No. 12',
});
const EKO = favorite({
  id: '8',
  name: 'Eko Prasetyo',
  phone: '085755556666',
  city_name: 'KOTA SURABAYA',
  address: 'Jl. Darmo 1',
});
/**
 * The id is what the list request must carry; the first test expects '101' as its second argument.
 */
const SIGNED_IN = sessionUser({ id: '101', email: 'budi@example.com', phone: '' }, null);

interface Setup {
  args?: Partial<AddressBookArgs>;
  /** The session's user; null: a guest. */
  user?: SessionUser | null;
  /**
   * Replaces the list answer; without it the page gets ANI and EKO, in that order, as rows 0 and
   * 1.
   */
  list?: () => Promise<Either<Failure, FavoriteListEntity>>;
  /**
   * Replaces the delete answer; without it the deletion succeeds with the message 'Terhapus'.
   */
  remove?: () => Promise<Either<Failure, DeleteFavoriteEntity>>;
  /** The answer to the delete question. */
  confirm?: boolean;
}

function renderPage(setup: Setup = {}) {
  // Mocks at repository level, so both the arguments and the number of calls can be checked.
  const getFavorites = jest.fn(
    setup.list ?? (() => Promise.resolve(right({ resultcode: 0, message: '', data: [ANI, EKO] }))),
  );
  const deleteFavorite = jest.fn(
    setup.remove ?? (() => Promise.resolve(right({ resultcode: 0, message: 'Terhapus' }))),
  );
  const confirmDelete = jest.fn((_text: string) => Promise.resolve(setup.confirm ?? true));
  // The array gathers the values the route is closed with; closing without a value adds undefined.
  const { route, nav, closed: back } = recordingRoute('/favorit');
  const show = jest.fn();
  // The user is compared with undefined instead of being defaulted with ??, because null is a
  // meaningful choice here: it makes the visitor a guest. The catalog stub returns the fallback it
  // is given, so expected failure texts are the fallbacks.
  const controller = new FavoriteController(
    {
      route,
      nav,
      snackbar: { show },
      messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
      favoriteRepository: { getFavorites, deleteFavorite },
      confirmDelete,
      session: { user: setup.user === undefined ? SIGNED_IN : setup.user },
    },
    { title: 'Penjemputan', key: 'PICKUP-1', flag: false, ...setup.args },
  );
  const view = render(<FavoritePage controller={controller} />);
  return { controller, getFavorites, deleteFavorite, confirmDelete, back, show, view };
}

/**
 * Each awaited resolved promise lets one round of queued continuations run. Five rounds are enough
 * for these mocks, which use no timers; a longer chain of awaits in the controller could need
 * more. Running inside act applies the resulting state changes to the screen before a test reads
 * it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const field = () => screen.getByTestId('region.favorite.search');
/**
 * The pattern is anchored at both ends, so it matches 'region.favorite.row.0' but not its
 * '.choose' and '.delete' children; otherwise each row would be counted three times.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^region\.favorite\.row\.\d+$/).map((row) => row.props.testID as string);

/**
 * Settles after the press because a handler such as askDelete goes on through several awaits: the
 * answer, the server call, then the list update and the notice.
 */
async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

describe('FavoritePage', () => {
  it('shows the title with " Favorit" and loads once for the type and user id', async () => {
    const { getFavorites, view, controller } = renderPage();
    expect(screen.getByText('Penjemputan Favorit')).toBeTruthy();
    await settle();
    expect(getFavorites.mock.calls).toEqual([['PICKUP-1', '101']]);
    // The name, the phone and the place line are separate texts, and the matcher joins them
    // without a separator.
    expect(screen.getByTestId('region.favorite.row.0.choose')).toHaveTextContent(
      'ani lestari081311112222KOTA BANDUNG - Jl. Dago No. 12',
    );
    // The same controller leaves the effect's dependency unchanged, so open is not run again; the
    // load count inside the controller would stop a second load as well.
    view.rerender(<FavoritePage controller={controller} />);
    await settle();
    expect(getFavorites).toHaveBeenCalledTimes(1);
  });

  it('a guest sees "Tidak ditemukan" at once and asks nothing', async () => {
    const { getFavorites } = renderPage({ user: null });
    await settle();
    // A guest's favourites are set to an empty list, and an empty list alone is enough for
    // showsNothingFound.
    expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
    expect(getFavorites).not.toHaveBeenCalled();
  });

  it('a refused list shows its text and "Tidak ditemukan"', async () => {
    const { show } = renderPage({
      list: async () => left(new ResponseMessageFailure('Tipe favorit wajib diisi')),
    });
    await settle();
    // Comparing the whole call list also proves that the notice is shown exactly once.
    expect(show.mock.calls).toEqual([['Tipe favorit wajib diisi', SnackbarType.error]]);
    expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
  });

  describe('search', () => {
    // The first column both names the case and selects the trigger. '0857' occurs in EKO's phone
    // 085755556666 but not in ANI's 081311112222, so one row remains.
    it.each([
      ['the keyboard action', 'ANI', ['ani lestari']],
      ['the search button', '0857', ['Eko Prasetyo']],
    ])('%s with "%s" filters the loaded list', async (how, text, names) => {
      renderPage();
      await settle();
      fireEvent.changeText(field(), text);
      // Typing alone filters nothing.
      expect(rowIds()).toHaveLength(2);
      if (how === 'the search button') await press('region.favorite.search.button');
      else await act(async () => fireEvent(field(), 'submitEditing'));
      for (const name of names) expect(screen.getByText(name)).toBeTruthy();
      expect(rowIds()).toHaveLength(names.length);
    });

    it('a search that finds nothing shows "Tidak ditemukan"; the clear icon brings the list back', async () => {
      renderPage();
      await settle();
      expect(screen.queryByTestId('region.favorite.search.clear')).toBeNull();
      fireEvent.changeText(field(), 'zzz');
      await press('region.favorite.search.button');
      expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
      // The icon exists here because the typed 'zzz' set hasText. Clearing resets nothingFound and
      // filters with '', which every row contains, so both rows return without another request.
      await press('region.favorite.search.clear');
      expect(field()).toHaveProp('value', '');
      expect(screen.queryByTestId('region.favorite.search.clear')).toBeNull();
      expect(rowIds()).toHaveLength(2);
    });
  });

  describe('delete', () => {
    it('asks with the title in lower case, then deletes by id and drops the row', async () => {
      const { confirmDelete, deleteFavorite, show } = renderPage();
      await settle();
      await press('region.favorite.row.0.delete');
      expect(confirmDelete.mock.calls).toEqual([['Hapus dari penjemputan favorit ?']]);
      // Row 0 is ANI, so the deletion must be sent with id '7'.
      expect(deleteFavorite.mock.calls).toEqual([['7']]);
      expect(show.mock.calls).toEqual([['Terhapus', SnackbarType.success]]);
      expect(screen.queryByText('ani lestari')).toBeNull();
      expect(rowIds()).toHaveLength(1);
    });

    it('a refused delete keeps the row and shows the failure text', async () => {
      const { show } = renderPage({
        remove: async () => left(new ResponseMessageFailure('Alamat favorit tidak ditemukan')),
      });
      await settle();
      await press('region.favorite.row.0.delete');
      expect(show.mock.calls).toEqual([['Alamat favorit tidak ditemukan', SnackbarType.error]]);
      // The failure branch returns before either list is touched, so both rows are still there.
      expect(rowIds()).toHaveLength(2);
    });

    it('a refusal without a message shows the server text, not an empty notice', async () => {
      const { show } = renderPage({ remove: async () => left(new ResponseMessageFailure()) });
      await settle();
      await press('region.favorite.row.0.delete');
      // With no message in the refusal, the || in the controller's failure texts falls through to
      // the server text.
      expect(show.mock.calls).toEqual([['Failed to Get Data', SnackbarType.error]]);
    });
  });

  it('tapping a row closes the page with that favourite; the back arrow with none', async () => {
    const { back } = renderPage();
    await settle();
    await press('region.favorite.row.1.choose');
    expect(back).toEqual([EKO]);
    const second = renderPage();
    await settle();
    // Calls the method that the page hands to its app bar as onBack, rather than pressing the
    // arrow.
    second.controller.back();
    expect(second.back).toEqual([undefined]);
  });
});

describe('confirmFavoriteDelete', () => {
  /** An overlay that draws the dialog in place and settles with what it closes with. */
  function overlayDrawing() {
    let content: ReactNode = null;
    // The Promise executor runs synchronously, so close is already the real resolver when draw
    // receives it. The handle is attached to the promise to match the shape that showDialog
    // returns.
    const overlay = {
      showDialog: <R,>(draw: (close: (result?: R) => void) => ReactNode) => {
        let close: (result?: R) => void = () => undefined;
        const promise = new Promise<R | undefined>((resolve) => (close = resolve));
        content = draw(close);
        return Object.assign(promise, { handle: { close, isOpen: true } });
      },
    };
    // content is a function so that it is read after showDialog has filled it; a plain property
    // would keep the initial null.
    return { overlay, content: () => content };
  }

  it.each([
    ['Hapus', true],
    ['Batal', false],
  ])('"%s" answers %s', async (label, expected) => {
    const { overlay, content } = overlayDrawing();
    // Not awaited yet: the function runs synchronously as far as showDialog, which fills the
    // content, and then stays pending until a button closes the dialog.
    const answer = confirmFavoriteDelete(overlay, 'Hapus dari pengantaran favorit ?');
    render(<>{content()}</>);
    expect(screen.getByText('Hapus dari pengantaran favorit ?')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(await answer).toBe(expected);
  });
});
