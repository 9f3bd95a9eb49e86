/*
 * Drives the three suggestion lists through the app's own container against a sandbox server, and
 * checks the request sent, the log lines written and the `Either` that comes back. Tests usually
 * build an app, put a fault on a path where the normal answer won't do, make the call, and only
 * then read the sandbox's requests or the logger's lines. The `calls` table lets one test body
 * cover all three lists, and the field tables give both the wire items and the entities expected
 * from them.
 */
import type { Either } from '@/core/either';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import { signIn, useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp, type RoadAppOptions } from '@/test-support/createRoadApp';
import type { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';

import {
  SuggestionFailure,
  SuggestionRepository,
  type ConsigneeSuggestionEntity,
  type ShipperSuggestionEntity,
} from '../domain/SuggestionRepository';

/**
 * This is a function, called anew at each use, so the helpers below can be defined while the
 * module loads, before a test has started.
 */
const sandbox = registerSandbox();

/**
 * The recorded path is compared in full, so these carry the `/api` prefix that the data source
 * leaves out of its own paths.
 */
const STORES = '/api/getSuggestionStoreApp';
const RECEIVERS = '/api/getSuggestionConsigneeApp';
const SENDERS = '/api/getSuggestionShipper';

/**
 * The expected bodies and the signature header repeat this id and email as literals, so a change
 * here must be made there too.
 */
const BUDI = { email: 'budi@example.com', id: '101' };

/**
 * The default is replaced as a whole, not merged: a caller passing only `{ connected: false }`
 * would get no signed-in user, which is why the offline row repeats `signedIn: true`. The
 * repository comes from the container, so its wiring is exercised as well.
 */
async function suggestionApp(options: RoadAppOptions = { signedIn: true }) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  return { logger, suggestions: app.container.find(SuggestionRepository) };
}

/**
 * The repository is a parameter because the tables are built at load time, while each test makes
 * its own app.
 */
type Call = (suggestions: SuggestionRepository) => Promise<Either<Failure, unknown>>;

/** Each list: its path, its log name and a call as the callers make it. */
const calls: Record<'stores' | 'receivers' | 'senders', [string, string, Call]> = {
  stores: [STORES, '_getStoreSuggestionFromUrl', (s) => s.getStoreSuggestions('toko')],
  receivers: [
    RECEIVERS,
    '_getConsigneeSuggestionFromUrl',
    (s) => s.getConsigneeSuggestions(BUDI.email, '', 'DOOR', BUDI.id),
  ],
  senders: [
    SENDERS,
    '_getShipperSuggestionFromUrl',
    (s) => s.getShipperSuggestions(BUDI.email, 'STORE', BUDI.id),
  ],
};
/**
 * `Object.keys` is typed as plain strings; the cast restores the three literal names so that
 * `calls[name]` type-checks.
 */
const callNames = Object.keys(calls) as (keyof typeof calls)[];

/**
 * Repeats are kept, so the length of this list is the number of tries made on the path.
 */
const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/**
 * Token requests are mixed in, in recorded order, so a refresh shows between the two tries it
 * separates. An entry without a status ends in `-`. Callers compare only the last three entries,
 * so earlier token requests don't matter.
 */
const trail = (path: string) =>
  sandbox()
    .requests.filter((entry) => entry.path === path || entry.path === '/oauth/token')
    .map((entry) => `${entry.path} ${entry.status ?? '-'}`);

/**
 * Level and text are joined, as in `REQ Request dibuat, keyword : t1a`, and lines logged under
 * other function names are dropped.
 */
const linesOf = (logger: RecordingRequestLogger, logName: string) =>
  logger.lines
    .filter((line) => line.functionName === logName)
    .map((line) => `${line.level} ${line.text}`);

/** The failure with its message: `Failure.equals` leaves messages out. */
const outcomeOf = (answer: Either<Failure, unknown>) =>
  answer.kind === 'left' ? [answer.value.name, answer.value.toString()] : answer;

/**
 * Kept apart from the model's own key table, so a wrong key or a changed order there shows up as a
 * difference; deriving one from the other would hide it. The order of the rows counts, because a
 * test below compares it with the entity's own.
 */
const consigneeFields = [
  ['coName', 'CoName'],
  ['coEmail', 'CoEmail'],
  ['coPhone', 'CoPhone'],
  ['coAddress', 'CoAddress'],
  ['coNotes', 'CoNotes'],
  ['coLatitude', 'CoLatitude'],
  ['coLongitude', 'CoLongitude'],
  ['coStoreLatitude', 'CoStoreLatitude'],
  ['coStoreLongitude', 'CoStoreLongitude'],
  ['coPostalCode', 'CoPostalCode'],
  ['coProvince', 'CoProvince'],
  ['coProvinceName', 'CoProvinceName'],
  ['coCity', 'CoCity'],
  ['coCityName', 'CoCityName'],
  ['coDistrict', 'CoDistrict'],
  ['coDistrictName', 'CoDistrictName'],
  ['coSubDistrict', 'CoSubDistrict'],
  ['coSubDistrictName', 'CoSubDistrictName'],
  ['coStore', 'CoStore'],
  ['coStoreName', 'CoStoreName'],
  ['coStoreAddress', 'CoStoreAddress'],
  ['coStorePostalCode', 'CoStorePostalCode'],
  ['coStorePhone', 'CoStorePhone'],
  ['coStoreOpHours', 'CoStoreOpHours'],
] as const;

/**
 * The order differs from the receiver's: notes come before the address, the postal code before the
 * coordinates, and the store's coordinates last.
 */
const shipperFields = [
  ['shName', 'ShName'],
  ['shEmail', 'ShEmail'],
  ['shPhone', 'ShPhone'],
  ['shNotes', 'ShNotes'],
  ['shAddress', 'ShAddress'],
  ['shPostalCode', 'ShPostalCode'],
  ['shLatitude', 'ShLatitude'],
  ['shLongitude', 'ShLongitude'],
  ['shProvince', 'ShProvince'],
  ['shProvinceName', 'ShProvinceName'],
  ['shCity', 'ShCity'],
  ['shCityName', 'ShCityName'],
  ['shDistrict', 'ShDistrict'],
  ['shDistrictName', 'ShDistrictName'],
  ['shSubDistrict', 'ShSubDistrict'],
  ['shSubDistrictName', 'ShSubDistrictName'],
  ['shStore', 'ShStore'],
  ['shStoreName', 'ShStoreName'],
  ['shStoreAddress', 'ShStoreAddress'],
  ['shStorePostalCode', 'ShStorePostalCode'],
  ['shStorePhone', 'ShStorePhone'],
  ['shStoreOpHours', 'ShStoreOpHours'],
  ['shStoreLatitude', 'ShStoreLatitude'],
  ['shStoreLongitude', 'ShStoreLongitude'],
] as const;

/** An item whose every value names its own wire key: a swapped key shows in the entity. */
const selfNamed = (fields: readonly (readonly [string, string])[]) =>
  Object.fromEntries(fields.map(([, key]) => [key, `<${key}>`]));
/**
 * The pair `coCity`, `CoCity` gives `{ CoCity: '<CoCity>' }` on the wire and `{ coCity: '<CoCity>'
 * }` here. Were the model to read `CoCityName` instead, the entity would hold `<CoCityName>` and
 * the comparison would fail.
 */
const selfNamedEntity = (fields: readonly (readonly [string, string])[]) =>
  Object.fromEntries(fields.map(([field, key]) => [field, `<${key}>`]));
/**
 * An item with every field present and empty, which is what the model makes of absent or null wire
 * fields. Cases spread it and set only the fields they send.
 */
const blank = (fields: readonly (readonly [string, string])[]) =>
  Object.fromEntries(fields.map(([field]) => [field, '']));

/**
 * `Object.fromEntries` yields just a string-keyed map, so the entity type is asserted and the
 * compiler doesn't check that the table names every field.
 */
const blankReceiver = blank(consigneeFields) as unknown as ConsigneeSuggestionEntity;
const blankSender = blank(shipperFields) as unknown as ShipperSuggestionEntity;

describe('SuggestionRepositoryImpl against the sandbox', () => {
  describe('requests', () => {
    // Each row brings its own call, since the keywords differ from those in `calls`; the third
    // column only picks the path and log name. The body is compared as a string, so the key order
    // in the data source counts, as do the differing names: receivers send `user_id` and
    // `service_type`, senders `id` and `serviceType`.
    it.each<[string, Call, keyof typeof calls, string, string, unknown]>([
      [
        'store codes',
        (s) => s.getStoreSuggestions('t1a'),
        'stores',
        '{"keyword":"t1a"}',
        'REQ Request dibuat, keyword : t1a',
        { resultcode: 0, items: [{ keyword: 'T1A2 - Toko Kebayoran Baru', storeCode: 'T1A2' }] },
      ],
      [
        'past receivers, searched',
        (s) => s.getConsigneeSuggestions(BUDI.email, 'agus', 'DOOR', BUDI.id),
        'receivers',
        '{"user_id":"101","email":"budi@example.com","service_type":"DOOR","keyword":"agus"}',
        'REQ Request dibuat, {"user_id":"101","email":"budi@example.com","service_type":"DOOR","keyword":"agus"}',
        {
          resultcode: 0,
          items: [
            expect.objectContaining({
              coName: 'Agus Prasetyo',
              coEmail: '',
              coNotes: '',
              coCityName: 'KOTA SURABAYA',
              coStore: '',
            }),
          ],
        },
      ],
      [
        'past senders, with an empty keyword',
        (s) => s.getShipperSuggestions(BUDI.email, 'STORE', BUDI.id),
        'senders',
        '{"id":"101","email":"budi@example.com","serviceType":"STORE","keyword":""}',
        'REQ Request dibuat, {"id":"101","email":"budi@example.com","serviceType":"STORE","keyword":""}',
        {
          resultcode: 0,
          message: '',
          items: [
            expect.objectContaining({
              shName: 'Budi Santoso',
              shStore: 'R0K9',
              shStoreName: 'Gerai Kemang',
            }),
          ],
        },
      ],
    ])(
      '%s: sends its body and REQ line, answers the list',
      async (_case, call, name, body, req, expected) => {
        const [path, logName] = calls[name];
        const { suggestions, logger } = await suggestionApp();

        expect(await call(suggestions)).toEqual({ kind: 'right', value: expected });
        // An empty rest proves that a plain success sends exactly one request.
        const [request, ...more] = requestsTo(path);
        expect(more).toEqual([]);
        expect(request).toMatchObject({ method: 'POST', body, status: 200 });
        // The token is matched by shape only, while the signature must be the one for user 101.
        expect(request?.headers).toMatchObject({
          authorization: expect.stringMatching(/^Bearer .+/),
          signature: 'sandbox-signature-101',
          'platform-code': 'P02',
        });
        // The whole array is compared, so there must be exactly two lines, request first. The
        // store list logs its keyword as text; the other two show the JSON body.
        expect(linesOf(logger, logName)).toEqual([
          req,
          expect.stringMatching(/^RSP status code : 200 body : \{"resultcode":0,"message":/),
        ]);
      },
    );

    it('answers the whole history of an account in answer order, and none to one without', async () => {
      const { suggestions } = await suggestionApp();
      // A failure is returned whole instead of as an empty list, so it can't pass for an account
      // without history.
      const names = async (serviceType: string) => {
        const answer = await suggestions.getConsigneeSuggestions(
          BUDI.email,
          '',
          serviceType,
          BUDI.id,
        );
        return answer.kind === 'right' ? answer.value.items.map((item) => item.coName) : answer;
      };
      // The service type selects the history: Rina Kusuma is in both lists, at different places,
      // so both the filter and the order are checked.
      expect(await names('DOOR')).toEqual(['Rina Kusuma', 'Agus Prasetyo']);
      expect(await names('STORE')).toEqual(['Dewi Lestari', 'Rina Kusuma']);

      // A second app on the same sandbox, signed in by phone number. An account without history
      // gets a right value with no items, not a `Failure`.
      const { app } = await createRoadApp(sandbox());
      await signIn(app, '081234567890');
      const sari = app.container.find(SuggestionRepository);
      expect(await sari.getConsigneeSuggestions('', '', 'DOOR', '102')).toEqual({
        kind: 'right',
        value: { resultcode: 0, items: [] },
      });
      expect(await sari.getShipperSuggestions('', 'PICKUP', '102')).toEqual({
        kind: 'right',
        value: { resultcode: 0, message: '', items: [] },
      });
    });
  });

  describe('decoding', () => {
    // The last column is either a whole right value or a failure as name and text. A 200 answer
    // that doesn't fit its model gives `SuggestionFailure` with the server's words when `message`
    // is a text, otherwise `ServerFailure`. For example, a sender item with `ShLatitude: 1` fails
    // the text schema: with the message `Coba lagi` that text comes back, whereas a message of 5
    // leaves only `ServerFailure`.
    it.each<[string, keyof typeof calls, unknown, unknown]>([
      [
        'store codes in answer order, an absent or null field undefined',
        'stores',
        {
          resultcode: 0,
          message: [
            { KEYWORD: 'B - Toko B', STORECODE: 'B' },
            { STORECODE: 'A' },
            { KEYWORD: 'C - Toko C', STORECODE: null },
          ],
        },
        {
          kind: 'right',
          value: {
            resultcode: 0,
            items: [
              { keyword: 'B - Toko B', storeCode: 'B' },
              { keyword: undefined, storeCode: 'A' },
              { keyword: 'C - Toko C', storeCode: undefined },
            ],
          },
        },
      ],
      [
        'store codes with a null resultcode',
        'stores',
        { resultcode: null, message: [] },
        { kind: 'right', value: { resultcode: undefined, items: [] } },
      ],
      [
        'a store code that is a number',
        'stores',
        { resultcode: 0, message: [{ KEYWORD: 'x', STORECODE: 12 }] },
        ['ServerFailure', 'ServerFailure'],
      ],
      [
        'a text message in place of the store list',
        'stores',
        { resultcode: 1, message: 'Kode toko tidak ditemukan' },
        ['SuggestionFailure', 'Kode toko tidak ditemukan'],
      ],
      [
        'every receiver field from its own key',
        'receivers',
        { resultcode: 0, message: [selfNamed(consigneeFields)] },
        { kind: 'right', value: { resultcode: 0, items: [selfNamedEntity(consigneeFields)] } },
      ],
      [
        'a receiver without CoNotes and with a null CoStore',
        'receivers',
        { resultcode: 0, message: [{ CoName: 'Rina', CoStore: null }] },
        {
          kind: 'right',
          value: { resultcode: 0, items: [{ ...blankReceiver, coName: 'Rina' }] },
        },
      ],
      [
        'receivers with a non-zero resultcode, in answer order',
        'receivers',
        { resultcode: 7, message: [{ CoName: 'B' }, { CoName: 'A' }] },
        {
          kind: 'right',
          value: {
            resultcode: 7,
            items: [
              { ...blankReceiver, coName: 'B' },
              { ...blankReceiver, coName: 'A' },
            ],
          },
        },
      ],
      [
        'a receiver whose CoLatitude is a number',
        'receivers',
        { resultcode: 0, message: [{ CoName: 'Rina' }, { CoName: 'Agus', CoLatitude: -6.2 }] },
        ['ServerFailure', 'ServerFailure'],
      ],
      [
        'a text message in place of the receiver list',
        'receivers',
        { resultcode: 1, message: 'Data penerima tidak ditemukan' },
        ['SuggestionFailure', 'Data penerima tidak ditemukan'],
      ],
      [
        'a receiver answer without message',
        'receivers',
        { resultcode: 0 },
        ['ServerFailure', 'ServerFailure'],
      ],
      [
        'a receiver answer with a null message',
        'receivers',
        { resultcode: 0, message: null },
        ['ServerFailure', 'ServerFailure'],
      ],
      [
        'every sender field from its own key, in the sender order',
        'senders',
        { resultcode: 0, message: '', content: [selfNamed(shipperFields)] },
        {
          kind: 'right',
          value: { resultcode: 0, message: '', items: [selfNamedEntity(shipperFields)] },
        },
      ],
      [
        'a sender answer without content, resultcode and message',
        'senders',
        {},
        { kind: 'right', value: { resultcode: 0, message: '', items: [] } },
      ],
      [
        'a sender answer with nulls and a non-zero resultcode',
        'senders',
        { resultcode: 3, message: 'Ada', content: [{ ShName: 'Budi', ShPhone: null }] },
        {
          kind: 'right',
          value: { resultcode: 3, message: 'Ada', items: [{ ...blankSender, shName: 'Budi' }] },
        },
      ],
      [
        'a sender whose ShLatitude is a number, with a text message',
        'senders',
        { resultcode: 0, message: 'Coba lagi', content: [{ ShLatitude: 1 }] },
        ['SuggestionFailure', 'Coba lagi'],
      ],
      [
        'a sender answer whose message is a number',
        'senders',
        { resultcode: 0, message: 5, content: [] },
        ['ServerFailure', 'ServerFailure'],
      ],
    ])('%s', async (_case, name, body, expected) => {
      const [path, , call] = calls[name];
      const { suggestions } = await suggestionApp();
      // Status 200 makes the fault a substitute body, so the answer takes the normal decoding
      // path.
      sandbox().fault({ path, kind: 'status', status: 200, body });

      const answer = await call(suggestions);
      expect(answer.kind === 'left' ? outcomeOf(answer) : answer).toEqual(expected);
    });

    // `toEqual` ignores the order of keys, so the cases above can't show it; `Object.keys` can.
    it('keeps the entity fields in their own order', async () => {
      const { suggestions } = await suggestionApp();
      // One empty item is enough, since absent fields are still written to the entity as empty
      // texts.
      sandbox().fault({ path: RECEIVERS, kind: 'status', status: 200, body: { message: [{}] } });
      sandbox().fault({ path: SENDERS, kind: 'status', status: 200, body: { content: [{}] } });

      const receivers = await calls.receivers[2](suggestions);
      const senders = await calls.senders[2](suggestions);
      // An empty list yields no field names, and a failure is returned as it is, so neither can
      // match the tables.
      const fieldsOf = (answer: Either<Failure, unknown>) =>
        answer.kind === 'right'
          ? Object.keys((answer.value as { items: object[] }).items[0] ?? {})
          : answer;
      expect(fieldsOf(receivers)).toEqual(consigneeFields.map(([field]) => field));
      expect(fieldsOf(senders)).toEqual(shipperFields.map(([field]) => field));
    });

    it.each(callNames)('%s: a text message comes after one RSP line', async (name) => {
      const [path, logName, call] = calls[name];
      const { suggestions, logger } = await suggestionApp();
      // Fits none of the three models: stores and receivers need a list under `message`, and
      // senders need one under `content`.
      const body = { resultcode: 1, message: 'Tidak ada data', content: 'none' };
      sandbox().fault({ path, kind: 'status', status: 200, body });

      const answer = await call(suggestions);
      expect(answer).toEqual({ kind: 'left', value: new SuggestionFailure('Tidak ada data') });
      expect(outcomeOf(answer)).toEqual(['SuggestionFailure', 'Tidak ada data']);
      // The answer line is written although decoding fails, because it depends only on the body
      // being readable as JSON.
      expect(linesOf(logger, logName)).toEqual([
        expect.stringMatching(/^REQ /),
        `RSP status code : 200 body : ${JSON.stringify(body)}`,
      ]);
    });

    it.each(callNames)('%s: a body that is not JSON answers ServerFailure', async (name) => {
      const [path, , call] = calls[name];
      const { suggestions } = await suggestionApp();
      // With no JSON there is no `message` to take a text from, so all three lists fall back to
      // the general failure.
      sandbox().fault({ path, kind: 'notJson' });

      expect(await call(suggestions)).toEqual({ kind: 'left', value: new ServerFailure() });
    });
  });

  describe('the request road', () => {
    it.each(callNames)('%s: one 401 makes one refresh and one repeat', async (name) => {
      const [path, , call] = calls[name];
      const { suggestions } = await suggestionApp();
      // `times: 1` uses the fault up on the first try, so the repeat gets the sandbox's normal
      // answer.
      sandbox().fault({ path, kind: 'status', status: 401, body: {}, times: 1 });

      expect(await call(suggestions)).toMatchObject({ kind: 'right' });
      expect(trail(path).slice(-3)).toEqual([`${path} 401`, '/oauth/token 200', `${path} 200`]);
      expect(requestsTo(path)).toHaveLength(2);
    });

    it.each(callNames)('%s: two 401s answer ServerFailure after one refresh', async (name) => {
      const [path, , call] = calls[name];
      const { suggestions } = await suggestionApp();
      // Without `times` the fault also meets the repeat. A further refresh would add a token entry
      // after the second 401 and shift the last three entries.
      sandbox().fault({ path, kind: 'status', status: 401, body: {} });

      expect(await call(suggestions)).toEqual({ kind: 'left', value: new ServerFailure() });
      expect(trail(path).slice(-3)).toEqual([`${path} 401`, '/oauth/token 200', `${path} 401`]);
    });

    // The number is the count of requests expected per list: one shows that neither a 500 nor a
    // dropped connection is tried again, zero that the offline check comes before any sending.
    it.each<[string, RoadAppOptions, PathlessFault | undefined, Failure, number]>([
      [
        'status 500',
        { signedIn: true },
        { kind: 'status', status: 500, body: {} },
        new ServerFailure(),
        1,
      ],
      ['a dropped connection', { signedIn: true }, { kind: 'drop' }, new ConnectionFailure(), 1],
      [
        'offline: no request at all',
        { signedIn: true, connected: false },
        undefined,
        new ConnectionFailure(),
        0,
      ],
    ])('answers %s', async (_case, options, fault, failure, requests) => {
      const { suggestions } = await suggestionApp(options);
      for (const name of callNames) {
        const [path, , call] = calls[name];
        // The row's fault has no path because it applies to each list in turn; the path is added
        // here.
        if (fault) sandbox().fault({ path, ...fault });
        // The name is compared along with the answer so that a mismatch inside the loop tells
        // which list it came from.
        expect([name, await call(suggestions)]).toEqual([name, { kind: 'left', value: failure }]);
        expect([name, requestsTo(path).length]).toEqual([name, requests]);
      }
    });

    it('answers ServerFailure when no answer comes within 15 s', async () => {
      const { suggestions, logger } = await suggestionApp();
      // Ten minutes, far beyond the 15 s limit, so the sandbox's answer can't arrive first.
      sandbox().fault({ path: STORES, kind: 'delay', ms: 600_000 });
      // Switched on only after the app is built and signed in, so that setup runs on real time.
      useFakeClock();
      try {
        let outcome: unknown = 'pending';
        // Not awaited, since the promise can't settle until the clock is moved below. The
        // `pending` marker shows whether it has.
        void suggestions.getStoreSuggestions('abc').then((answer) => (outcome = answer));
        // The clock must stand still until the request is out; moving it earlier would use up time
        // before the call's limit had begun to run.
        await waitFor(() => requestsTo(STORES).length === 1);
        // 14,999 ms leaves the call open and 1 ms more makes 15,000, so the limit is pinned from
        // both sides.
        await jest.advanceTimersByTimeAsync(14_999);
        expect(outcome).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        // The failure still has to pass through several promises after the timer fires, so the
        // outcome is waited for, not read at once.
        await waitFor(() => outcome !== 'pending');
        expect(outcome).toEqual({ kind: 'left', value: new ServerFailure() });
        // Only the REQ line: a time-out writes none.
        expect(linesOf(logger, '_getStoreSuggestionFromUrl')).toEqual([
          expect.stringMatching(/^REQ /),
        ]);
      } finally {
        // Runs even when an expectation fails; otherwise the tests that follow would inherit the
        // fake clock.
        jest.useRealTimers();
      }
    });

    it('lets overlapping calls each reach their own caller', async () => {
      const { suggestions } = await suggestionApp();
      // Both calls start before either is awaited and differ only in service type. `Promise.all`
      // keeps the order of its array whichever finishes first, so `door` is the first call's own
      // answer.
      const [door, store] = await Promise.all([
        suggestions.getConsigneeSuggestions(BUDI.email, '', 'DOOR', BUDI.id),
        suggestions.getConsigneeSuggestions(BUDI.email, '', 'STORE', BUDI.id),
      ]);
      // The empty object accepts any second item but still requires the list to have two. Door
      // items have an empty `coStore` and store items a code, so exchanged answers would fail
      // here.
      expect(door).toMatchObject({
        value: { items: [{ coName: 'Rina Kusuma', coStore: '' }, {}] },
      });
      expect(store).toMatchObject({ value: { items: [{ coStore: 'T5D1' }, { coStore: 'T1A2' }] } });
    });
  });
});
