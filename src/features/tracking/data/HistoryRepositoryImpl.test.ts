/*
 * Runs the history repository against the sandbox server and checks four things: the request each
 * endpoint sends, the outcome and entity each answer gives, how a call behaves on 401s, errors and
 * missing preconditions, and what reaches the log. Each test builds its own app through
 * `historyApp`, usually plants a fault that replaces the sandbox's answer, makes the call, and
 * then reads the result, the recorded requests or the logger. A fault has to be planted before the
 * call it is meant for. The tables hold the cases; the bodies below them are shared.
 */
import { parseLocalDateTime } from '@/core/dates/parseLocalDateTime';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import type { PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp, type RoadAppOptions } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { requestTrail } from '@/test-support/retriedRoadCases';
import { labelPdfBase64 } from '@sandbox/handlers/orderTransaction';
import { NO_MORE_HISTORY, USER_NOT_FOUND } from '@sandbox/handlers/trackingHistory';
import { HISTORY_AWBS, HISTORY_SIGN_IN_REFUSED } from '@sandbox/state/trackingHistory';

import { HistoryRepository, type HistoryPageEntity } from '../domain/HistoryRepository';

/**
 * This is a function, not the sandbox itself, so each use below calls it.
 */
const sandbox = registerSandbox();

const HISTORY = '/api/transactionHistoryApp';
const SEARCH = '/api/searchHistoryApp';
const EMAIL = 'budi@example.com';
const PHONE = '081211110101';
/**
 * Expected in the request header of both endpoints, and searched for in the log, where it must not
 * appear.
 */
const SIGNATURE = 'sandbox-signature-101';

/**
 * Options passed in replace the default as a whole: `{ connected: false }` does not also carry
 * `signedIn: true`.
 */
async function historyApp(options: RoadAppOptions = { signedIn: true }) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  // Building the app may already have sent requests. Clearing them lets the trails and request
  // lists below start at the call under test.
  sandbox().clearRequests();
  return { history: app.container.find(HistoryRepository), logger };
}

/**
 * A call takes the repository as an argument, so the tables can be built once while each test
 * supplies a fresh app.
 */
type Call = (history: HistoryRepository) => Promise<Either<Failure, HistoryPageEntity>>;
/**
 * The same start page on both endpoints, as name, path, log name and call. The history call takes
 * no user id, while the search is given '101'.
 */
const CALLS: [string, string, string, Call][] = [
  ['getHistory', HISTORY, '_getRiwayat', (history) => history.getHistory(EMAIL, PHONE, '0', '')],
  [
    'searchHistory',
    SEARCH,
    '_searchRiwayat',
    (history) => history.searchHistory(EMAIL, PHONE, '0', '', '101', 'vxh'),
  ],
];

/**
 * The cast drops the parser's other possible result, so pass only well-formed local times here.
 */
const at = (text: string) => parseLocalDateTime(text) as Date;
/**
 * Used for wire bodies and expected entities alike: `hex('C62828')` is "#C62828".
 */
const hex = (digits: string) => `#${digits}`;
/**
 * Matches the whole path, so token requests are left out.
 */
const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);
/** The failure by its name and message: `Failure.equals` leaves messages out. */
const outcomeOf = (answer: Either<Failure, unknown>) =>
  answer.kind === 'left' ? [answer.value.name, answer.value.toString()] : ['page'];
/**
 * A failure gives an empty list, so an assertion on expected numbers or on a length above zero
 * also fails when the call did.
 */
const trackNums = (answer: Either<Failure, HistoryPageEntity>) =>
  answer.kind === 'right' ? answer.value.items.map((item) => item.trackNum) : [];

// The endpoints use the same two keys in opposite ways: the history sends the page size as
// "offset" and the start as "limit", the search the other way round.
describe('HistoryRepositoryImpl: the requests of both endpoints', () => {
  // The third pages are the telling cases. Start 20 gives offset 10 and limit 20 for the history,
  // but offset 20 and limit 10 for the search. With start 10 both values are 10, and a swapped
  // pair would go unnoticed. The bodies are compared as text, so the order of the keys counts too.
  it.each<[string, Call, string, string]>([
    [
      'the first history page',
      (history) => history.getHistory(EMAIL, PHONE, '0', ''),
      HISTORY,
      `{"email":"${EMAIL}","phone":"${PHONE}","offset":"10","limit":"0","trackStatus":"","user_id":"101"}`,
    ],
    [
      'the second history page of a status',
      (history) => history.getHistory(EMAIL, PHONE, '10', 'sni|sto'),
      HISTORY,
      `{"email":"${EMAIL}","phone":"${PHONE}","offset":"10","limit":"10","trackStatus":"sni|sto","user_id":"101"}`,
    ],
    [
      'the third history page',
      (history) => history.getHistory(EMAIL, PHONE, '20', ''),
      HISTORY,
      `{"email":"${EMAIL}","phone":"${PHONE}","offset":"10","limit":"20","trackStatus":"","user_id":"101"}`,
    ],
    [
      'the first search page',
      (history) => history.searchHistory(EMAIL, PHONE, '0', 'new', '101', 'Rina K'),
      SEARCH,
      `{"email":"${EMAIL}","phone":"${PHONE}","offset":"0","limit":"10","trackStatus":"new","user_id":"101","search_data":"Rina K"}`,
    ],
    [
      'the third search page',
      (history) => history.searchHistory(EMAIL, PHONE, '20', '', '101', 'vx'),
      SEARCH,
      `{"email":"${EMAIL}","phone":"${PHONE}","offset":"20","limit":"10","trackStatus":"","user_id":"101","search_data":"vx"}`,
    ],
  ])('sends %s with its own paging pair and the signature', async (_case, call, path, body) => {
    const { history } = await historyApp();
    await call(history);
    // An array in `toMatchObject` must also match in length, so this proves that exactly one
    // request went to the path.
    expect(requestsTo(path)).toMatchObject([
      { method: 'POST', body, headers: expect.objectContaining({ signature: SIGNATURE }) },
    ]);
  });

  // No fault is planted here: the sandbox itself has to understand the paging pair that was sent.
  it('answers the pages the sandbox reads from each pair, in answer order', async () => {
    const { history } = await historyApp();
    const first = await history.getHistory(EMAIL, PHONE, '0', '');
    const third = await history.searchHistory(EMAIL, PHONE, '20', '', '101', '');
    expect(trackNums(first).slice(0, 2)).toEqual([
      HISTORY_AWBS.unpaidWallet,
      HISTORY_AWBS.payingWallet,
    ]);
    // 28 matches with a page size of 10: a start of 20 leaves 28 - 20 = 8 items for the third
    // page.
    expect(trackNums(third)).toHaveLength(8);
    expect(third).toMatchObject({ kind: 'right', value: { resultcode: 0, totalSearch: 28 } });
    // The check narrows the type for the compiler. A failed first call cannot slip past it,
    // because `trackNums` would have been empty in the assertion above.
    if (first.kind === 'right') {
      expect(first.value.contactSettings.map((setting) => setting.order)).toEqual([1, 2]);
    }
  });

  // Both end cases arrive as the same failure type and differ only in the server's text, while a
  // refused sign-in is a `MessageFailure`.
  it('answers a start past the end, an unknown user and a refused sign-in from the sandbox', async () => {
    const { history } = await historyApp();
    expect(outcomeOf(await history.getHistory(EMAIL, PHONE, '30', ''))).toEqual([
      'HistoryEndFailure',
      NO_MORE_HISTORY,
    ]);
    // The search sends the user id it is given, so an unknown user can be asked for without
    // changing the signed-in one.
    expect(outcomeOf(await history.searchHistory(EMAIL, PHONE, '0', '', '999', ''))).toEqual([
      'HistoryEndFailure',
      USER_NOT_FOUND,
    ]);
    sandbox().scenario('historyRefused');
    // A second app, built once the scenario is set, so the earlier calls have no part in this
    // result.
    const refused = await historyApp();
    expect(outcomeOf(await refused.history.getHistory(EMAIL, PHONE, '0', ''))).toEqual([
      'MessageFailure',
      HISTORY_SIGN_IN_REFUSED,
    ]);
  });
});

// Covers the three ways out of a 200 answer: a page, the end of the history, or an error.
describe('HistoryRepositoryImpl: what each answer gives', () => {
  const message = 'Data tidak ditemukan';
  const item = { TRACKNUM: 'A1', TIME: '2026-01-12 14:05:00' };
  // Codes 1, 2 and 4 end the history even when items came along; code 3 is refused earlier, by the
  // request's check. Any other code is a page, so 5 passes, and an empty object passes because its
  // code defaults to 0. An object with one unreadable value also ends the history, and its message
  // survives because it is read from the raw body, apart from the model. A list or a non-JSON body
  // never gets that far and becomes a `ServerFailure`.
  it.each<[string, unknown, string[]]>([
    ['result code 1', { resultcode: 1, message }, ['HistoryEndFailure', message]],
    [
      'result code 2 with items',
      { resultcode: 2, message, content: [item] },
      ['HistoryEndFailure', message],
    ],
    ['result code 4 without a message', { resultcode: 4 }, ['HistoryEndFailure', '']],
    [
      'result code 3',
      { resultcode: 3, message: 'Harap Login Ulang' },
      ['MessageFailure', 'Harap Login Ulang'],
    ],
    [
      'a day-first TIME',
      { message, content: [{ TIME: '12-01-2026 14:05:00' }] },
      ['HistoryEndFailure', message],
    ],
    [
      'a TIME of no real day',
      { message, content: [{ TIME: '2026-02-30 10:00:00' }] },
      ['HistoryEndFailure', message],
    ],
    ['a key of the wrong type', { message, totalSearch: '3' }, ['HistoryEndFailure', message]],
    [
      'a payment block that is a text',
      { message, content: [{ DATA_PAYMENT: 'PAY0002' }] },
      ['HistoryEndFailure', message],
    ],
    ['an answer that does not read, without a message', { content: {} }, ['HistoryEndFailure', '']],
    ['result code 5 with items', { resultcode: 5, content: [item] }, ['page']],
    ['result code 0 with nothing else', {}, ['page']],
    ['a JSON list', [item], ['ServerFailure', 'ServerFailure']],
    ['a body that is not JSON', '<html>sibuk</html>', ['ServerFailure', 'ServerFailure']],
  ])('%s', async (_case, body, expected) => {
    const { history } = await historyApp();
    // Each answer must mean the same on both endpoints, so every case runs through both calls on
    // one app.
    for (const [, path, , call] of CALLS) {
      // `times: 1` uses the fault up with its own call, leaving nothing planted for the next one.
      sandbox().fault({ path, kind: 'status', status: 200, body, times: 1 });
      expect(outcomeOf(await call(history))).toEqual(expected);
    }
  });

  // The payment of an item that has no block at all: the amount and colour are empty texts. A
  // block that is present but lacks those keys gives "0" and "#000000" instead.
  const absentPayment = {
    updStatus: '',
    name: '',
    createdAt: at('2023-01-01 00:00:00'),
    paymentValue: '',
    logo: '',
    namePayment: '',
    idPayment: '',
    showApp: 0,
    labelApp: '',
    color: '',
  };
  // What an item decodes to when every key is missing. Its time default is one second past
  // midnight in 2021, unlike the contact settings' default of midnight in 2024.
  const blankItem = {
    trackNum: '',
    serviceType: '',
    consignee: '',
    coEmail: '',
    coPhone: '',
    shEmail: '',
    shPhone: '',
    destination: '',
    time: at('2021-01-01 00:00:01'),
    status: '',
    colorHex: hex('000000'),
    label: '',
    pin: '',
    oTrackNum: '',
    fileLabel: '',
    payment: absentPayment,
    deliveryImageUrl: '',
    handoverImageUrl: '',
  };
  // Fields that could be confused hold different values, such as the two e-mail addresses, the two
  // colours and the two photo links, so a key mapped to the wrong field shows up.
  const fullItem = {
    TRACKNUM: 'VXR1',
    SERVICETYPE: 'TOKO KE TOKO',
    CONSIGNEE: 'Rina',
    COEMAIL: 'rina@example.com',
    COPHONE: '0813',
    SHEMAIL: EMAIL,
    SHPHONE: PHONE,
    DESTINATION: 'Toko Dago',
    TIME: '2026-01-12 14:05:00',
    STATUS: 'Retur',
    COLORHEX: hex('C62828'),
    LABEL: 'L1',
    PIN: 'K7P2Q9',
    OTRACKNUM: 'VXT1',
    FILELABEL: 'JVBERi0=',
    DATA_PAYMENT: {
      upd_status: 'SP003',
      name: 'Budi',
      created_at: '2026-01-12 14:00:00',
      paymentValue: '15500',
      logo: 'payment/zropa.svg',
      name_payment: 'Z.ROPA',
      id_payment: 'PAY0002',
      show_app: 1,
      label_app: 'Sudah Dibayar',
      color: hex('2E7D32'),
    },
    DELIVERYIMAGEURL: 'http://photo/1.png',
    HANDOVERIMAGEURL: 'http://photo/2.png',
  };
  // The two timestamps differ, which would reveal `created_at` and `updated_at` being swapped.
  const fullContact = {
    id: '1',
    name: 'nomor_cs',
    content: '0812|https://example.com',
    content_input_type: 'text',
    dataenum: 'e',
    helper: 'h',
    created_at: '2024-03-01 09:00:00',
    updated_at: '2024-03-02 10:30:00',
    group_setting: 'hubungi',
    label: 'Nomor CS',
    order: 2,
  };

  // The expected value names just the page fields a case is about. Null and a missing key lead to
  // the same defaults, for lists as well as single values. Result code 7 in the full item case is
  // no end code, so it is kept and handed on with the page.
  it.each<[string, unknown, Partial<HistoryPageEntity>]>([
    [
      'an answer without content and dataHubungi',
      { resultcode: 0 },
      { resultcode: 0, totalSearch: 0, message: '', items: [], contactSettings: [] },
    ],
    [
      'nulls for every list and value',
      { resultcode: null, totalSearch: null, message: null, content: null, dataHubungi: null },
      { resultcode: 0, totalSearch: 0, message: '', items: [], contactSettings: [] },
    ],
    [
      'an empty item, and one whose payment block is null: its texts all ""',
      { content: [{}, { DATA_PAYMENT: null, TIME: null }] },
      { items: [blankItem, blankItem] },
    ],
    [
      'a payment block that lacks some keys: "0" and "#000000"',
      { content: [{ DATA_PAYMENT: { upd_status: 'SP001', paymentValue: null } }] },
      {
        items: [
          {
            ...blankItem,
            payment: {
              ...absentPayment,
              updStatus: 'SP001',
              paymentValue: '0',
              color: hex('000000'),
            },
          },
        ],
      },
    ],
    [
      'every item key in its field, and the total of a search',
      { resultcode: 7, totalSearch: 12, message: 'Sukses', content: [fullItem] },
      {
        resultcode: 7,
        totalSearch: 12,
        message: 'Sukses',
        items: [
          {
            trackNum: 'VXR1',
            serviceType: 'TOKO KE TOKO',
            consignee: 'Rina',
            coEmail: 'rina@example.com',
            coPhone: '0813',
            shEmail: EMAIL,
            shPhone: PHONE,
            destination: 'Toko Dago',
            time: at('2026-01-12 14:05:00'),
            status: 'Retur',
            colorHex: hex('C62828'),
            label: 'L1',
            pin: 'K7P2Q9',
            oTrackNum: 'VXT1',
            fileLabel: 'JVBERi0=',
            payment: {
              updStatus: 'SP003',
              name: 'Budi',
              createdAt: at('2026-01-12 14:00:00'),
              paymentValue: '15500',
              logo: 'payment/zropa.svg',
              namePayment: 'Z.ROPA',
              idPayment: 'PAY0002',
              showApp: 1,
              labelApp: 'Sudah Dibayar',
              color: hex('2E7D32'),
            },
            deliveryImageUrl: 'http://photo/1.png',
            handoverImageUrl: 'http://photo/2.png',
          },
        ],
      },
    ],
    [
      'the contact settings in answer order, an empty one with its defaults',
      { dataHubungi: [fullContact, {}] },
      {
        contactSettings: [
          {
            id: '1',
            name: 'nomor_cs',
            content: '0812|https://example.com',
            contentInputType: 'text',
            dataenum: 'e',
            helper: 'h',
            createdAt: at('2024-03-01 09:00:00'),
            updatedAt: at('2024-03-02 10:30:00'),
            groupSetting: 'hubungi',
            label: 'Nomor CS',
            order: 2,
          },
          {
            id: '',
            name: '',
            content: '',
            contentInputType: '',
            dataenum: '',
            helper: '',
            createdAt: at('2024-01-01 00:00:00'),
            updatedAt: at('2024-01-01 00:00:00'),
            groupSetting: '',
            label: '',
            order: 0,
          },
        ],
      },
    ],
  ])('decodes %s', async (_case, body, expected) => {
    const { history } = await historyApp();
    sandbox().fault({ path: HISTORY, kind: 'status', status: 200, body });
    const answer = await history.getHistory(EMAIL, PHONE, '0', '');
    // `objectContaining` ignores page fields the case leaves out, but the fields it names, with
    // their nested items, must be equal throughout.
    expect(answer).toEqual({ kind: 'right', value: expect.objectContaining(expected) });
  });
});

// Follows a call through the shared network layer: one token refresh after a 401, and no repeat
// for other errors.
describe('HistoryRepositoryImpl: the road of a call', () => {
  it.each(CALLS)(
    '%s: two 401s refresh the token once and give ServerFailure',
    async (_name, path, _log, call) => {
      const { history } = await historyApp();
      // Without `times` the fault stays in place, so the repeated call meets a 401 as well.
      sandbox().fault({ path, kind: 'status', status: 401, body: { message: 'Unauthorized' } });
      expect(outcomeOf(await call(history))).toEqual(['ServerFailure', 'ServerFailure']);
      // The trail shows that the second 401 is final: there is one token request, and no third
      // call follows.
      expect(requestTrail(sandbox().requests, path)).toEqual([
        'call 401',
        '/oauth/token 200',
        'call 401',
      ]);
    },
  );

  // With `times: 1` the repeated call reaches the sandbox's own answer and gives a page. Status
  // 500 and a dropped connection are not retried; "call -" in the trail stands for a request that
  // got no status.
  it.each<[string, PathlessFault, string[], string[]]>([
    [
      'one 401: refreshed and repeated',
      { kind: 'status', status: 401, body: {}, times: 1 },
      ['page'],
      ['call 401', '/oauth/token 200', 'call 200'],
    ],
    [
      'status 500: one attempt',
      { kind: 'status', status: 500, body: {} },
      ['ServerFailure', 'ServerFailure'],
      ['call 500'],
    ],
    [
      'a dropped connection: one attempt',
      { kind: 'drop' },
      ['ConnectionFailure', 'ConnectionFailure'],
      ['call -'],
    ],
  ])('%s', async (_case, fault, outcome, trail) => {
    const { history } = await historyApp();
    sandbox().fault({ path: HISTORY, ...fault });
    expect(outcomeOf(await history.getHistory(EMAIL, PHONE, '0', ''))).toEqual(outcome);
    expect(requestTrail(sandbox().requests, HISTORY)).toEqual(trail);
  });

  // Three preconditions that stop the call on the device. The signature is required by the plain
  // history alone; the search has no such check in its data source, which is why the table is not
  // run for both endpoints.
  it.each<[string, RoadAppOptions, string]>([
    ['no connection', { connected: false }, 'ConnectionFailure'],
    ['no stored token', { grantToken: false }, 'CacheFailure'],
    [
      'a credential without a signature (the plain history only)',
      {
        register: (container) =>
          container.put(CredentialProvider, {
            // A credential with no `signature`: the data source then rejects with a plain `Error`,
            // which comes out as a `ServerFailure`.
            getLoginCredential: async () => ({ id: '101', email: EMAIL, phone: PHONE }),
          }),
      },
      'ServerFailure',
    ],
  ])('answers %s before any request', async (_case, options, failure) => {
    const { history } = await historyApp(options);
    expect(outcomeOf(await history.getHistory(EMAIL, PHONE, '0', ''))).toEqual([failure, failure]);
    // A failure alone would not prove that nothing was sent, so the recorded requests are checked
    // as well.
    expect(requestsTo(HISTORY)).toEqual([]);
  });
});

// The level depends on the outcome: RSP for a 200 answer, even one that ends the history or is not
// JSON, and ERROR for a refused sign-in or another status.
describe('HistoryRepositoryImpl: the log lines', () => {
  // Holds one value that is dropped from the log, the PIN, and one that is shortened, the label
  // file.
  const body = {
    resultcode: 0,
    content: [{ TRACKNUM: 'A1', PIN: 'K7P2Q9', FILELABEL: labelPdfBase64('A1') }],
  };
  /** The body as a line shows it, under the result code. */
  const shownWith = (code: number) =>
    `{"resultcode":${code},"content":[{"TRACKNUM":"A1","FILELABEL":"<length ${labelPdfBase64('A1').length}>"}]}`;
  const shown = shownWith(0);

  // The end and sign-in cases spread `body` and overwrite `resultcode`. An overwritten key keeps
  // its place in the object, so the code still comes first in the text, as `shownWith` expects.
  // Their REQ line is matched by its start alone, since the first two cases already check it in
  // full.
  it.each<[string, Call, string, PathlessFault, string[]]>([
    [
      'a history page',
      (history) => history.getHistory(EMAIL, PHONE, '20', 'sti'),
      '_getRiwayat',
      { kind: 'status', status: 200, body },
      [
        `REQ Request dibuat, email : ${EMAIL} phone : ${PHONE} offset : 10 limit : 20 trackStatus : sti`,
        `RSP status code : 200 body : ${shown}`,
      ],
    ],
    [
      'a search page',
      (history) => history.searchHistory(EMAIL, PHONE, '10', 'new', '101', 'rina'),
      '_searchRiwayat',
      { kind: 'status', status: 200, body },
      [
        `REQ Request dibuat, email : ${EMAIL} phone : ${PHONE} offset : 10 limit : 10 trackStatus : new user_id : 101 searchData: rina`,
        `RSP status code : 200 body : ${shown}`,
      ],
    ],
    [
      'an end answer',
      (history) => history.getHistory(EMAIL, PHONE, '0', ''),
      '_getRiwayat',
      { kind: 'status', status: 200, body: { ...body, resultcode: 2 } },
      [expect.stringMatching(/^REQ /), `RSP status code : 200 body : ${shownWith(2)}`],
    ],
    [
      'a refused sign-in',
      (history) => history.getHistory(EMAIL, PHONE, '0', ''),
      '_getRiwayat',
      { kind: 'status', status: 200, body: { ...body, resultcode: 3 } },
      [expect.stringMatching(/^REQ /), `ERROR status code : 200 body : ${shownWith(3)}`],
    ],
    [
      'another status',
      (history) => history.searchHistory(EMAIL, PHONE, '0', '', '101', ''),
      '_searchRiwayat',
      { kind: 'status', status: 500, body },
      [expect.stringMatching(/^REQ /), `ERROR status code : 500 body : ${shown}`],
    ],
    [
      'a body that is not JSON',
      (history) => history.getHistory(EMAIL, PHONE, '0', ''),
      '_getRiwayat',
      { kind: 'notJson', body: '<html>sibuk</html>' },
      [expect.stringMatching(/^REQ /), 'RSP status code : 200 body : <html>sibuk</html>'],
    ],
  ])(
    'writes %s without PINs, label files or the signature',
    async (_case, call, logName, fault, lines) => {
      const { history, logger } = await historyApp();
      // The log name of the case tells which endpoint its call uses, and so where the fault
      // belongs.
      sandbox().fault({ path: logName === '_getRiwayat' ? HISTORY : SEARCH, ...fault });
      await call(history);
      // Other functions may log during the call too; the exact comparison, order included, covers
      // the lines of this one.
      const written = logger.lines.filter((line) => line.functionName === logName);
      expect(written.map((line) => `${line.level} ${line.text}`)).toEqual(lines);
      // Searches the whole log rather than the filtered lines, with all their fields, so a PIN,
      // signature or label text written under another function's name would fail the test as well.
      expect(JSON.stringify(logger.lines)).not.toMatch(new RegExp(`K7P2Q9|${SIGNATURE}|JVBERi`));
    },
  );
});
