/*
 * Tests the recipient history controller inside a test app whose requests go to a sandbox server.
 * openHistory opens the route and starts the first load; the tests then act on the controller
 * directly and check its rows, the requests the sandbox recorded, the notices and the route stack.
 * Sandbox faults drop or delay chosen answers, which makes failures and the order of overlapping
 * loads repeatable. Unlike the favourites, a search here asks the server again instead of
 * filtering loaded rows.
 */
import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  MessageFailure,
  ResponseMessageFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { type TestApp, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { shownText } from '@/test-support/shownText';

import type { AddressBookArgs } from '../domain/AddressBookArgs';
import { SuggestionFailure } from '../domain/SuggestionRepository';
import { openAddressBookPage } from '@/test-support/addressBookTestSupport';
import { RecipientHistoryController } from './RecipientHistoryController';

/**
 * A function, called again at each use instead of being kept in a variable.
 */
const sandbox = registerSandbox();

/** The shared texts of a server and a cache failure. */
const SHARED_SERVER_TEXT = { code: 'MSG21022600001', fallback: 'Failed to Get Data' };
const SHARED_CACHE_TEXT = { code: 'MSG21031800001', fallback: 'Failed to Get Data from Local' };

/**
 * Receivers and senders come from different endpoints, and their request bodies name the same data
 * differently: user_id and service_type here, id and serviceType for senders.
 */
const CONSIGNEE_PATH = '/api/getSuggestionConsigneeApp';
const SHIPPER_PATH = '/api/getSuggestionShipper';

interface HistoryScreen {
  app: TestApp;
  history: RecipientHistoryController;
  /** What the page closes with. */
  result: Promise<unknown>;
}

/**
 * "/riwayatpenerima" above the home shell as a receiver step opens it, its page mounted (which
 * applies the arguments); `account` null opens it as a guest.
 */
async function openHistory(
  args: Partial<AddressBookArgs> = {},
  account: string | null = 'budi@example.com',
): Promise<HistoryScreen> {
  // The given args are spread last, so a test overrides just what it needs; the default is the
  // receiver side (flag false) of the DOOR service.
  const { app, result } = await openAddressBookPage(
    sandbox(),
    '/riwayatpenerima',
    { title: 'Penerima', key: 'DOOR', flag: false, ...args },
    account,
  );
  const history = app.container.find(RecipientHistoryController);
  // The first call of the visit, which starts the load; further calls are expected to do nothing.
  history.applyArguments();
  return { app, history, result };
}

function requestsTo(path: string) {
  // Narrows the log to one endpoint, so other requests of the app do not disturb the counts.
  return sandbox().requests.filter((entry) => entry.path === path);
}

const names = (history: RecipientHistoryController) => history.receivers.map((row) => row.coName);

describe('RecipientHistoryController', () => {
  it("loads the signed-in user's past door receivers with their e-mail and id", async () => {
    const { history } = await openHistory();
    // The flag alone is not enough: it is also false when no load is running, so the wait asks for
    // rows as well.
    await waitFor(() => !history.isLoading && history.receivers.length > 0);
    expect(names(history)).toEqual(['Rina Kusuma', 'Agus Prasetyo']);
    expect(history.receivers[0]).toMatchObject({
      coCityName: 'KOTA JAKARTA SELATAN',
      coAddress: 'Jl. Kenanga No. 17',
      coStore: '',
    });
    // The opening load sends an empty keyword, which stands for the whole list.
    expect(requestsTo(CONSIGNEE_PATH).map((entry) => entry.json)).toEqual([
      { user_id: '101', email: 'budi@example.com', service_type: 'DOOR', keyword: '' },
    ]);
  });

  describe('once per visit', () => {
    it.each([
      ['an empty history', undefined, []],
      [
        'a failed load',
        { kind: 'drop' } as const,
        [{ text: 'No Internet Connection', type: SnackbarType.error }],
      ],
    ])(
      '%s sends one request and shows at most one notice, however often the page is built',
      async (_name, fault, notices) => {
        // Set before the page opens, because opening already sends the request that has to fail.
        // The empty case sets no fault and relies on this account having no past receivers.
        if (fault) sandbox().fault({ ...fault, path: CONSIGNEE_PATH });
        const { app, history } = await openHistory({}, '081234567890');
        await waitFor(() => requestsTo(CONSIGNEE_PATH).length === 1 && !history.isLoading);
        // The page built again (its loading flag changed, it came back into view).
        history.applyArguments();
        // Neither an empty list nor a failure may count as "not loaded yet"; if it did, these
        // repeated calls would send new requests.
        history.applyArguments();
        // Leaves real time for an unwanted second request to appear; checking at once could pass
        // too early.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(requestsTo(CONSIGNEE_PATH)).toHaveLength(1);
        expect(history.receivers).toEqual([]);
        expect(app.snackbar.shown).toEqual(notices);
      },
    );
  });

  it('a delayed earlier answer arriving after the latest one changes nothing', async () => {
    // The opening load answers late; the search started meanwhile answers first.
    sandbox().fault({ kind: 'delay', path: CONSIGNEE_PATH, ms: 400, times: 1 });
    // times: 1 spends the delay on the opening load, so the search sent afterwards is answered
    // without it.
    const { history } = await openHistory();
    // The first request must be on record before the search starts, otherwise the delay could fall
    // on the search.
    await waitFor(() => requestsTo(CONSIGNEE_PATH).length === 1);
    history.onSearchChanged('agus');
    history.searchFromKeyboard();
    await waitFor(() => history.receivers.length > 0);
    expect(names(history)).toEqual(['Agus Prasetyo']);
    expect(history.isLoading).toBe(false);
    const first = requestsTo(CONSIGNEE_PATH)[0];
    // status stays undefined until the request is answered. Without this wait the test would end
    // before the late answer arrives and prove nothing.
    await waitFor(() => first?.status !== undefined, 3000);
    // Gives the controller a moment to handle the answer after the sandbox has recorded it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names(history)).toEqual(['Agus Prasetyo']);
    expect(history.isLoading).toBe(false);
  });

  it('an earlier load that answers while the latest is pending is dropped, and loading goes on', async () => {
    sandbox().fault({ kind: 'delay', path: CONSIGNEE_PATH, ms: 150, times: 1 });
    const { history } = await openHistory();
    await waitFor(() => requestsTo(CONSIGNEE_PATH).length === 1);
    // Set once the opening request is already out, so it applies to the search. The opening load
    // then answers after about 150 ms and the search after about 600 ms, which leaves a gap to
    // check in between.
    sandbox().fault({ kind: 'delay', path: CONSIGNEE_PATH, ms: 600, times: 1 });
    history.onSearchChanged('agus');
    history.searchFromKeyboard();
    const first = requestsTo(CONSIGNEE_PATH)[0];
    await waitFor(() => first?.status !== undefined);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The older answer has arrived by now but its rows are not taken over, and it must not end the
    // loading state that belongs to the search.
    expect(history.receivers).toEqual([]);
    expect(history.isLoading).toBe(true);
    await waitFor(() => !history.isLoading, 3000);
    expect(names(history)).toEqual(['Agus Prasetyo']);
  });

  it('a search by phone on the store service keeps the server order; clearing loads the whole list', async () => {
    const { history } = await openHistory({ key: 'STORE' });
    await waitFor(() => !history.isLoading && history.receivers.length > 0);
    expect(names(history)).toEqual(['Dewi Lestari', 'Rina Kusuma']);
    // The typed digits go to the server as the keyword and match a phone; of the two STORE rows
    // only Rina Kusuma comes back.
    history.onSearchChanged('0813');
    history.searchFromButton();
    await waitFor(() => !history.isLoading && history.receivers.length === 1);
    expect(history.receivers[0]).toMatchObject({ coName: 'Rina Kusuma', coStore: 'T1A2' });
    // Clearing sends a third request with an empty keyword, so the keywords in order are '',
    // '0813', ''.
    history.clearSearch();
    expect(history.hasText).toBe(false);
    await waitFor(() => !history.isLoading && history.receivers.length === 2);
    expect(
      requestsTo(CONSIGNEE_PATH).map((entry) => (entry.json as { keyword: string }).keyword),
    ).toEqual(['', '0813', '']);
  });

  it("shows the server's own refusal text and the empty list", async () => {
    const { app, history } = await openHistory({ key: '' });
    await waitFor(() => requestsTo(CONSIGNEE_PATH).length === 1 && !history.isLoading);
    // Waited for on its own, so the test does not depend on the notice appearing before the
    // loading flag drops.
    await waitFor(() => app.snackbar.shown.length > 0);
    expect(app.snackbar.shown).toEqual([
      { text: 'Jenis layanan wajib diisi', type: SnackbarType.error },
    ]);
    expect(history.receivers).toEqual([]);
  });

  it.each([
    ['a guest', {}, null],
    ['the key "DROP POINT"', { key: 'DROP POINT' }, 'budi@example.com'],
  ])('%s: nothing is asked on opening', async (_name, args, account) => {
    const { history } = await openHistory(args, account);
    // Nothing signals that a request was not sent, so the test allows 50 ms for one to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(CONSIGNEE_PATH)).toHaveLength(0);
    expect(history.isLoading).toBe(false);
    expect(history.isEmpty).toBe(true);
  });

  it('the sender side lists past senders, and a search asks for them again', async () => {
    // flag: true selects the sender side: the rows land in senders and the requests go to the
    // shipper path.
    const { history } = await openHistory({ key: 'STORE', flag: true, title: 'Pengirim' });
    await waitFor(() => !history.isLoading && history.senders.length > 0);
    expect(history.senders.map((row) => [row.shName, row.shStore])).toEqual([
      ['Budi Santoso', 'R0K9'],
    ]);
    history.onSearchChanged('Budi');
    history.searchFromKeyboard();
    await waitFor(() => requestsTo(SHIPPER_PATH).length === 2 && !history.isLoading);
    // Both bodies are equal: on this side the typed 'Budi' is not sent as the keyword, so the
    // search amounts to a reload.
    expect(requestsTo(SHIPPER_PATH).map((entry) => entry.json)).toEqual([
      { id: '101', email: 'budi@example.com', serviceType: 'STORE', keyword: '' },
      { id: '101', email: 'budi@example.com', serviceType: 'STORE', keyword: '' },
    ]);
    expect(requestsTo(CONSIGNEE_PATH)).toHaveLength(0);
  });

  it('a tapped receiver is the awaited result and the form is on top again', async () => {
    const { app, history, result } = await openHistory();
    await waitFor(() => history.receivers.length > 0);
    const agus = history.receivers[1];
    // Narrows the type for the calls below and fails with a clear message if the list is shorter
    // than expected.
    if (agus === undefined) throw new Error('no second row');
    history.chooseReceiver(agus);
    // A second tap on the same row must not close anything more; the stack still holding
    // '/homepage' shows that a single page was closed.
    history.chooseReceiver(agus);
    expect(await result).toEqual(agus);
    expect(app.stack()).toEqual(['/homepage']);
  });

  it('leaving with the back arrow gives no result', async () => {
    const { app, history, result } = await openHistory();
    // Goes back without waiting for the rows, so leaving does not depend on the load having
    // finished.
    history.back();
    expect(await result).toBeUndefined();
    expect(app.stack()).toEqual(['/homepage']);
  });
});

describe('RecipientHistoryController failure texts', () => {
  // The last column is either the literal text or a catalog entry with its fallback. The 'x' cases
  // show that such a message is replaced by the general text, whereas a SuggestionFailure keeps
  // its own. On the favourites page a ResponseMessageFailure does show its message, so the two
  // tables must not be merged.
  it.each<[string, Failure, string | CatalogText]>([
    ['ServerFailure', new ServerFailure(), SHARED_SERVER_TEXT],
    ['CacheFailure', new CacheFailure(), SHARED_CACHE_TEXT],
    ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
    [
      'the suggestion refusal',
      new SuggestionFailure('Data tidak ditemukan'),
      'Data tidak ditemukan',
    ],
    ["the server's message", new ResponseMessageFailure('x'), 'Unexpected error'],
    ['MessageFailure', new MessageFailure('x'), 'Unexpected error'],
    ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
  ])('%s', async (_case, failure, text) => {
    const { app, history } = await openHistory();
    await app.container.find(MessageRepository).refreshMessages();
    // Resolves the expected text through the same container after the refresh, so catalog wording
    // is not fixed in the test.
    const expected = await shownText(app.container, text);
    expect(await history.mapFailureToMessage(failure)).toBe(expected);
  });
});
