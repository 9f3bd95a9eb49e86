/*
 * Renders the page over a real RecipientHistoryController and compares what is on screen with the
 * calls that reached the repository. renderPage replaces the repository, snackbar and message
 * catalogue with mocks and records what the route is closed with. Mounting the page starts the
 * first load, so a test awaits settle before it reads rows, and again after an action that loads.
 * Expected call lists therefore begin with the opening request, except for a guest or the "DROP
 * POINT" key, where none is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { left, right, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { sessionUser, type SessionUser } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { recordingRoute } from '@/test-support/recordingRoute';

import type { AddressBookArgs } from '../domain/AddressBookArgs';
import {
  SuggestionFailure,
  type ConsigneeSuggestionEntity,
  type ConsigneeSuggestionListEntity,
  type ShipperSuggestionEntity,
  type ShipperSuggestionListEntity,
} from '../domain/SuggestionRepository';
import {
  emptyConsigneeSuggestion,
  emptyShipperSuggestion,
  RecipientHistoryController,
} from './RecipientHistoryController';
import { RecipientHistoryPage } from './RecipientHistoryPage';
import { NOT_FOUND_TEXT } from './views/AddressBookViews';

/**
 * Fields a test leaves out stay '', so a row is a complete entity and the test names only what it
 * checks.
 */
const receiver = (fields: Partial<ConsigneeSuggestionEntity>): ConsigneeSuggestionEntity => ({
  ...emptyConsigneeSuggestion(),
  ...fields,
});
const sender = (fields: Partial<ShipperSuggestionEntity>): ShipperSuggestionEntity => ({
  ...emptyShipperSuggestion(),
  ...fields,
});

/**
 * Carries both the city with address and the store code with name, so this one row can prove
 * either form of the third line.
 */
const ANI = receiver({
  coName: 'Ani Lestari',
  coPhone: '081311112222',
  coCityName: 'KOTA BANDUNG',
  coAddress: 'Jl. Dago No. 12',
  coStore: 'T5D1',
  coStoreName: 'Toko Dago',
});
/**
 * Second in the default answer, hence row.1 on the page. Its place fields stay empty, so tests
 * recognise it by name.
 */
const EKO = receiver({ coName: 'Eko Prasetyo', coPhone: '081355556666' });
/**
 * The e-mail and id are the two values that load hands to the request, and the tests expect them
 * back in the recorded calls.
 */
const SIGNED_IN = sessionUser({ id: '101', email: 'budi@example.com', phone: '' }, null);

/**
 * What a test may vary; anything left out falls back to the defaults in renderPage.
 */
interface Setup {
  args?: Partial<AddressBookArgs>;
  /** The session's user; null: a guest. */
  user?: SessionUser | null;
  /**
   * Called anew for each request, so an answer may also be a promise the test resolves later or a
   * failure.
   */
  receivers?: () => Promise<Either<Failure, ConsigneeSuggestionListEntity>>;
  senders?: () => Promise<Either<Failure, ShipperSuggestionListEntity>>;
}

/**
 * Returns a function rather than a promise, which suits both Setup.receivers and
 * mockImplementation.
 */
const answerReceivers = (items: ConsigneeSuggestionEntity[]) => () =>
  Promise.resolve(right({ resultcode: 0, items }));

/**
 * Builds the controller and mounts the page. The session user is compared with undefined instead
 * of defaulted with ??, because null means a guest and ?? would turn it into SIGNED_IN.
 */
function renderPage(setup: Setup = {}) {
  const getConsigneeSuggestions = jest.fn(setup.receivers ?? answerReceivers([ANI, EKO]));
  const getShipperSuggestions = jest.fn(
    setup.senders ?? (() => Promise.resolve(right({ resultcode: 0, message: '', items: [] }))),
  );
  // The list holds one entry per effective close: the chosen row, or undefined when the page
  // leaves without a result.
  const { route, nav, closed: back } = recordingRoute('/riwayatpenerima');
  const show = jest.fn();
  // The setup's arguments are spread last, so { key: 'DOOR' } changes the key and keeps the title
  // and the receiver side.
  const args = { title: 'Penerima', key: 'STORE', flag: false, ...setup.args };
  const controller = new RecipientHistoryController(
    {
      route,
      nav,
      snackbar: { show },
      messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
      suggestionRepository: { getConsigneeSuggestions, getShipperSuggestions },
      session: { user: setup.user === undefined ? SIGNED_IN : setup.user },
    },
    args,
  );
  // The mount effect runs inside render, so the first request has already been made when this
  // returns; only its answer is still pending.
  const view = render(<RecipientHistoryPage controller={controller} />);
  return { controller, getConsigneeSuggestions, getShipperSuggestions, back, show, view };
}

/** Lets the answers already given reach the page. */
async function settle(): Promise<void> {
  // Promise answers arrive in microtasks, and act lets React render the resulting state before the
  // test goes on. Five turns cover the awaits inside load, including the extra one for showing a
  // failure; a longer promise chain would need more turns here.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * A function, so each use queries the current tree instead of holding an element from an earlier
 * render.
 */
const field = () => screen.getByTestId('region.recipientHistory.search');
/**
 * Index 1 is the keyword only in getConsigneeSuggestions(email, keyword, serviceType, id); in the
 * sender call that position holds the service type.
 */
const keywords = (calls: unknown[][]) => calls.map((call) => call[1]);

describe('RecipientHistoryPage', () => {
  it('shows "Riwayat " and the title, and loads the whole list once with the user\'s e-mail and id', async () => {
    const { getConsigneeSuggestions, view, controller } = renderPage();
    expect(screen.getByText('Riwayat Penerima')).toBeTruthy();
    await settle();
    // Comparing the whole call list fixes the argument order and the number of requests at once.
    expect(getConsigneeSuggestions.mock.calls).toEqual([['budi@example.com', '', 'STORE', '101']]);
    expect(screen.getByText('Ani Lestari')).toBeTruthy();
    // Another build of the page applies nothing again.
    view.rerender(<RecipientHistoryPage controller={controller} />);
    // A repeated load would need time to show up, so the count is read only after waiting.
    await settle();
    expect(getConsigneeSuggestions).toHaveBeenCalledTimes(1);
  });

  describe('the search rule', () => {
    it.each([
      ['the keyboard action', 'ab', 'is refused'],
      ['the search button', 'ab', 'is refused'],
      ['the keyboard action', '', 'asks for it'],
      ['the search button', 'Ani', 'asks for it'],
      ['the keyboard action', 'Ani', 'asks for it'],
    ])('%s with "%s" %s', async (how, text, outcome) => {
      // The third column serves as both the test's title and its expected outcome, so its wording
      // must match this string exactly.
      const sent = outcome === 'asks for it';
      const { getConsigneeSuggestions } = renderPage();
      await settle();
      fireEvent.changeText(field(), text);
      // Typing alone validates nothing.
      expect(screen.queryByText('Minimal 3 huruf')).toBeNull();
      // The search starts a load whose state changes arrive asynchronously, hence the async act
      // around the press.
      await act(async () => {
        if (how === 'the search button') {
          fireEvent.press(screen.getByTestId('region.recipientHistory.search.button'));
        } else {
          fireEvent(field(), 'submitEditing');
        }
      });
      await settle();
      // The leading '' is the opening load. A refused 'ab' leaves [''], 'Ani' gives ['', 'Ani'],
      // and an empty search gives ['', ''].
      expect(keywords(getConsigneeSuggestions.mock.calls)).toEqual(sent ? ['', text] : ['']);
      // The error line is visible exactly when the search was not sent.
      expect(screen.queryByText('Minimal 3 huruf') !== null).toBe(!sent);
    });

    it('the search button closes the keyboard; the refused one leaves it open', async () => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      renderPage();
      await settle();
      // Gives searchFocus the focus first, since the keyboard closes as a result of that focus
      // being dropped.
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), 'ab');
      fireEvent.press(screen.getByTestId('region.recipientHistory.search.button'));
      // With two characters validateSearch fails, and searchFromButton returns before it reaches
      // unfocus.
      expect(dismiss).not.toHaveBeenCalled();
      fireEvent.changeText(field(), 'abc');
      fireEvent.press(screen.getByTestId('region.recipientHistory.search.button'));
      await settle();
      expect(dismiss).toHaveBeenCalled();
      dismiss.mockRestore();
    });

    it('the keyword goes as typed and the list shows what the server answers for it', async () => {
      const { getConsigneeSuggestions } = renderPage({
        receivers: async () => right({ resultcode: 0, items: [ANI] }),
      });
      await settle();
      // Swapped in after the opening load has finished, so Eko can only come from the search.
      getConsigneeSuggestions.mockImplementation(answerReceivers([EKO]));
      // The surrounding spaces count towards the minimum length and must reach the server
      // untrimmed.
      fireEvent.changeText(field(), ' 0813 ');
      await act(async () => fireEvent(field(), 'submitEditing'));
      await settle();
      expect(keywords(getConsigneeSuggestions.mock.calls)).toEqual(['', ' 0813 ']);
      // The new answer replaces the list; rows of the earlier one do not remain.
      expect(screen.queryByText('Ani Lestari')).toBeNull();
      expect(screen.getByText('Eko Prasetyo')).toBeTruthy();
    });

    it('the clear icon shows only with text, empties the field and loads the whole list again', async () => {
      const { getConsigneeSuggestions } = renderPage();
      await settle();
      expect(screen.queryByTestId('region.recipientHistory.search.clear')).toBeNull();
      fireEvent.changeText(field(), 'ab');
      // Two characters are refused, which puts up the error line without a request, so that
      // clearing has an error to remove.
      fireEvent(field(), 'submitEditing');
      expect(screen.getByText('Minimal 3 huruf')).toBeTruthy();
      await act(async () =>
        fireEvent.press(screen.getByTestId('region.recipientHistory.search.clear')),
      );
      await settle();
      expect(field()).toHaveProp('value', '');
      expect(screen.queryByTestId('region.recipientHistory.search.clear')).toBeNull();
      expect(screen.queryByText('Minimal 3 huruf')).toBeNull();
      // One call for the opening and one for the clear; the refused search adds none.
      expect(keywords(getConsigneeSuggestions.mock.calls)).toEqual(['', '']);
    });
  });

  it.each([
    ['DOOR', 'KOTA BANDUNG - Jl. Dago No. 12'],
    ['STORE', 'T5D1 - Toko Dago'],
  ])('a receiver row under the key %s reads name, phone and "%s"', async (key, place) => {
    renderPage({ args: { key } });
    await settle();
    const row = screen.getByTestId('region.recipientHistory.row.0');
    // The row's texts are joined without separators, so name, phone and place run together in the
    // expected string.
    expect(row).toHaveTextContent(`Ani Lestari081311112222${place}`);
  });

  it.each([
    ['DOOR', 'KOTA BOGOR - Jl. Pajajaran 3'],
    ['STORE', 'T1A2 - Toko Gambir'],
  ])('on the sender side a row under the key %s reads "%s"', async (key, place) => {
    // The flag alone selects the sender side; the key still decides how the third line reads.
    const { getShipperSuggestions, getConsigneeSuggestions } = renderPage({
      args: { key, flag: true },
      senders: async () =>
        right({
          resultcode: 0,
          message: '',
          items: [
            sender({
              shName: 'Budi Santoso',
              shPhone: '081200001111',
              shCityName: 'KOTA BOGOR',
              shAddress: 'Jl. Pajajaran 3',
              shStore: 'T1A2',
              shStoreName: 'Toko Gambir',
            }),
          ],
        }),
    });
    await settle();
    // The sender request takes no keyword, so the call has three arguments: e-mail, service type
    // and id.
    expect(getShipperSuggestions.mock.calls).toEqual([['budi@example.com', key, '101']]);
    expect(getConsigneeSuggestions).not.toHaveBeenCalled();
    expect(screen.getByTestId('region.recipientHistory.row.0')).toHaveTextContent(
      `Budi Santoso081200001111${place}`,
    );
  });

  it('a search on the sender side loads the senders again', async () => {
    const { getShipperSuggestions, getConsigneeSuggestions } = renderPage({
      args: { flag: true },
    });
    await settle();
    fireEvent.changeText(field(), 'Budi');
    await act(async () => fireEvent(field(), 'submitEditing'));
    await settle();
    // One opening load and one for the search. The typed 'Budi' is not passed on, because the
    // sender request has no place for it.
    expect(getShipperSuggestions).toHaveBeenCalledTimes(2);
    expect(getConsigneeSuggestions).not.toHaveBeenCalled();
  });

  // Both openings end on the empty page by different paths: for a guest load stops before the
  // request with an empty list, while for "DROP POINT" applyArguments returns before load is
  // called.
  describe('openings that ask nothing', () => {
    it.each<[string, Setup]>([
      ['a guest', { user: null }],
      ['the key "DROP POINT"', { args: { key: 'DROP POINT' } }],
    ])('%s sees "Tidak ditemukan" and no request is sent', async (_name, setup) => {
      const { getConsigneeSuggestions } = renderPage(setup);
      await settle();
      expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
      expect(getConsigneeSuggestions).not.toHaveBeenCalled();
    });

    it('a search from the "DROP POINT" opening still asks the server', async () => {
      const { getConsigneeSuggestions } = renderPage({ args: { key: 'DROP POINT' } });
      await settle();
      fireEvent.changeText(field(), 'Ani');
      await act(async () => fireEvent(field(), 'submitEditing'));
      await settle();
      // The single entry shows that the opening asked nothing; the search then sends the key as
      // the service type.
      expect(getConsigneeSuggestions.mock.calls).toEqual([
        ['budi@example.com', 'Ani', 'DROP POINT', '101'],
      ]);
      expect(screen.getByText('Ani Lestari')).toBeTruthy();
    });
  });

  it('shows the loading indicator while the list loads', async () => {
    // A placeholder until the page makes its request; from then on it is that promise's resolve,
    // and calling it delivers the answer.
    let answer: (value: Either<Failure, ConsigneeSuggestionListEntity>) => void = () => undefined;
    renderPage({ receivers: () => new Promise((resolve) => (answer = resolve)) });
    // The answer is still pending however many turns pass, so the indicator has to be there.
    await settle();
    expect(screen.getByTestId('region.recipientHistory.loading')).toBeTruthy();
    await act(async () => answer(right({ resultcode: 0, items: [EKO] })));
    expect(screen.queryByTestId('region.recipientHistory.loading')).toBeNull();
    expect(screen.getByText('Eko Prasetyo')).toBeTruthy();
  });

  it.each([
    ['a server failure', new ServerFailure(), 'Failed to Get Data'],
    ["the server's refusal", new SuggestionFailure('Data tidak ditemukan'), 'Data tidak ditemukan'],
  ])('%s shows its text once and the empty page', async (_name, failure, text) => {
    const { show, getConsigneeSuggestions } = renderPage({
      receivers: () => Promise.resolve(left(failure)),
    });
    await settle();
    expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
    // Checks the text and the count together: a second snackbar would add an entry. The mocked
    // catalogue returns the fallback it is given.
    expect(show.mock.calls).toEqual([[text, SnackbarType.error]]);
    expect(getConsigneeSuggestions).toHaveBeenCalledTimes(1);
  });

  it('a tapped row leaves at once with that row; a second tap closes nothing more', async () => {
    const { back, controller } = renderPage();
    await settle();
    fireEvent.press(screen.getByTestId('region.recipientHistory.row.1'));
    fireEvent.press(screen.getByTestId('region.recipientHistory.row.0'));
    // Row 1 is EKO. The press on row 0 adds no entry, because the route is already closed.
    expect(back).toEqual([EKO]);
    // chooseReceiver stores a row only if close succeeded, so the second press does not overwrite
    // the first choice.
    expect(controller.chosenReceiver).toEqual(EKO);
  });

  it('the back arrow leaves with no result', async () => {
    const { back } = renderPage();
    await settle();
    fireEvent.press(screen.getByTestId('region.recipientHistory.appBar.back'));
    // One undefined entry means the page closed without a result; an empty list would mean it
    // never closed.
    expect(back).toEqual([undefined]);
  });

  it('scrolling the list takes the focus from the search field and closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { controller } = renderPage();
    await settle();
    fireEvent(field(), 'focus');
    expect(controller.searchFocus.focused).toBe(true);
    // The start of a drag is the list event the page wires to onListScrolled.
    fireEvent(screen.getByTestId('region.recipientHistory.list'), 'scrollBeginDrag');
    expect(controller.searchFocus.focused).toBe(false);
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
