/*
 * Runs the rate check and the banner call of `RateRepository` through an app built on a sandbox
 * server, then compares the answer, the requests that arrived and the log lines. A test builds its
 * app with `rateApp`, sets a fault on the sandbox where it needs one, makes the call, and reads
 * the sandbox's request list and the logger. The expectations fix how failures become `Either`
 * values and how often a request is repeated. Repetition differs between the two calls: a rate
 * check repeats a 500, the banner call does not. The time-out tests switch to a fake clock once
 * the app is up.
 */
import type { Either } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  ResultFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { createRoadApp, type RoadAppOptions } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { CekTarifParam } from '../domain/CekTarifParam';
import { defaultDiscountText } from '../domain/DiscountText';
import { RateRepository } from '../domain/RateRepository';

/**
 * Holds a function, not the sandbox itself. Helpers and tests call `sandbox()` at the moment of
 * use, so none of them keeps an instance taken earlier.
 */
const sandbox = registerSandbox();

/**
 * Puts "#" before the digits, giving the same form as the colours in `defaultDiscountText`:
 * `hex('000000')` is the default text colour.
 */
const hex = (digits: string) => `#${digits}`;

const RATES = '/api/checkRateApp';
const BANNER = '/api/discountText';

/**
 * Takes the repository out of the app's container, so the tests go through the app's own wiring
 * and not a hand-built object. The logger is returned as well because log lines are part of what
 * is asserted.
 */
async function rateApp(options: RoadAppOptions = {}) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  return { app, logger, rates: app.container.find(RateRepository) };
}

/**
 * Keeps arrival order, so index 0 is the first attempt and the length is the number of attempts.
 */
const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/**
 * Shows token requests between the calls to one path, which makes the place of a refresh visible.
 * A request that got no status, such as a dropped connection, is written with "-", for example
 * "/api/checkRateApp -".
 */
const trail = (path: string) =>
  sandbox()
    .requests.filter((entry) => entry.path === path || entry.path === '/oauth/token')
    .map((entry) => `${entry.path} ${entry.status ?? '-'}`);

/**
 * Filters by the log name the data source writes under, so lines logged by other parts of the app
 * cannot shift the indexes the tests use.
 */
const linesOf = (logger: RecordingRequestLogger, logName: string) =>
  logger.lines
    .filter((line) => line.functionName === logName)
    .map((line) => `${line.level} ${line.text}`);

/** Jagakarsa to Gubeng, 2 kg, every service. */
const jagakarsaToGubeng = () =>
  new CekTarifParam({
    shDistrict: '317101',
    coDistrict: '357801',
    shDistrictLabel: 'KOTA JAKARTA SELATAN, JAGAKARSA',
    coDistrictLabel: 'KOTA SURABAYA, GUBENG',
    weight: '2',
  });

describe('RateRepositoryImpl.getRates against the sandbox', () => {
  it('sends the fourteen keys and answers one rate per service in answer order', async () => {
    const { rates, logger } = await rateApp();

    // The param leaves the sizes and `user_id` at their defaults of "1". The expected body
    // therefore shows sizes of "1" but an empty `user_id`, since "1" stands for no user.
    const answer = await rates.getRates(jagakarsaToGubeng());

    // Compared as raw text, not as a parsed object, so a change in key order fails the test too.
    const body =
      '{"shDistrict":"317101","coDistrict":"357801","weight":"2","length":"1","width":"1",' +
      '"height":"1","serviceType":"","shStore":"","coStore":"","shPostalCode":"",' +
      '"coPostalCode":"","flgAddIns":"0","pckValue":"0","user_id":""}';
    // `more` catches a second request: a successful rate check must cost exactly one POST.
    const [request, ...more] = requestsTo(RATES);
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: 'POST', body, status: 200 });
    expect(request?.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer .+/),
      'platform-code': 'P02',
      signature: expect.any(String),
    });

    // The figures hang together: 12000 per kg times 2 kg is 24000, less 10 % (2400) gives 21600.
    // The second service has a fixed cut instead: 36000 less 5000 gives 31000, with `DISCPCT` at
    // "0". The array is compared in order, so sorting the rates would fail here.
    expect(answer).toEqual({
      kind: 'right',
      value: {
        resultcode: 0,
        rates: [
          expect.objectContaining({
            SERVICE: 'REGULER',
            RATE: '12000',
            WEIGHT: '2',
            GROSS: '24000',
            DISCPCT: '10',
            DISCPCT_LABEL: 'Diskon 10%',
            DISCVALUE: '2400',
            TOTAL: '21600',
            TOTAL_COLOR: 'E53935',
            STOREESTDISC: '2000',
            ETA: '2 - 3 hari',
          }),
          expect.objectContaining({
            SERVICE: 'KILAT',
            GROSS: '36000',
            DISCPCT: '0',
            DISCVALUE: '5000',
            DISCVALUE_LABEL: 'Potongan 5000',
            TOTAL: '31000',
          }),
          expect.objectContaining({ SERVICE: 'HEMAT', DISCPCT: '0', DISCVALUE: '0' }),
        ],
      },
    });
    // Narrows the union for the type checker; a left answer has already failed the comparison
    // above.
    if (answer.kind === 'right') {
      // Seventeen keys means the first row carries the optional `TOTAL_COLOR`.
      expect(Object.keys(answer.value.rates[0] ?? {})).toHaveLength(17);
      // An absent colour must leave the key out altogether. `toEqual` treats a key holding
      // undefined as absent, so the stricter property check is needed.
      expect(answer.value.rates[2]).not.toHaveProperty('TOTAL_COLOR');
    }
    expect(linesOf(logger, '_getCekTarif')).toEqual([
      `REQ Request dibuat, ${body}`,
      expect.stringMatching(/^RSP status code : 200 body : \{"resultcode":0,/),
    ]);
  });

  // Each row gives the fields written into the param and the part of the body they must lead to.
  // Only an empty size becomes "1"; an empty weight goes out as "". Stores and the origin postal
  // code are dropped even when held, while the destination postal code is sent.
  it.each<[string, Partial<CekTarifParam>, Record<string, string>]>([
    [
      'empty sizes as "1"',
      { length: '', width: '', height: '' },
      { length: '1', width: '1', height: '1' },
    ],
    [
      'sizes as given',
      { length: '30', width: '20', height: '10' },
      { length: '30', width: '20', height: '10' },
    ],
    ['an empty weight as it is', { weight: '' }, { weight: '' }],
    ['user_id "0" as ""', { user_id: '0' }, { user_id: '' }],
    ['user_id "1" as ""', { user_id: '1' }, { user_id: '' }],
    ['another user_id unchanged', { user_id: '42' }, { user_id: '42' }],
    [
      'stores and the origin postal code always as "", the destination postal code as held',
      { shStore: 'TK01', coStore: 'TK02', shPostalCode: '12630', coPostalCode: '60281' },
      { shStore: '', coStore: '', shPostalCode: '', coPostalCode: '60281' },
    ],
    [
      'service, insurance and goods value as held',
      { serviceType: '2', flgAddIns: '1', pckValue: '150000' },
      { serviceType: '2', flgAddIns: '1', pckValue: '150000' },
    ],
  ])('sends %s, keys in order, labels never', async (_case, fields, sent) => {
    const { rates } = await rateApp();
    const param = jagakarsaToGubeng();
    // Writes the fields in place on a fresh param, so one case cannot leak into the next.
    Object.assign(param, fields);

    await rates.getRates(param);

    // With no request the fallback "" makes `JSON.parse` throw, so the test fails rather than
    // passing on nothing.
    const body = requestsTo(RATES)[0]?.body ?? '';
    // The exact list proves both the order and that neither label has a key of its own.
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      'shDistrict',
      'coDistrict',
      'weight',
      'length',
      'width',
      'height',
      'serviceType',
      'shStore',
      'coStore',
      'shPostalCode',
      'coPostalCode',
      'flgAddIns',
      'pckValue',
      'user_id',
    ]);
    expect(JSON.parse(body)).toMatchObject(sent);
    // The text occurs in the origin label alone, so finding it would mean a label had slipped into
    // some value.
    expect(body).not.toContain('JAGAKARSA');
  });

  it('asks one service when serviceType names it', async () => {
    const { rates } = await rateApp();
    const param = jagakarsaToGubeng();
    param.serviceType = '2';
    // `toMatchObject` still requires arrays of equal length, so this also proves that no second
    // rate came back.
    expect(await rates.getRates(param)).toMatchObject({
      kind: 'right',
      value: { rates: [{ SERVICE: 'KILAT' }] },
    });
  });

  it('answers the refusal of an unserved route as ResultFailure with its message', async () => {
    const { rates, logger } = await rateApp();
    const param = jagakarsaToGubeng();
    // The sandbox refuses this destination with status 200 and `resultcode` 1. The refusal is
    // therefore read from the body, and the server's message becomes the failure's text.
    param.coDistrict = '367401';

    expect(await rates.getRates(param)).toEqual({
      kind: 'left',
      value: new ResultFailure('Rute pengiriman ke tujuan ini belum tersedia'),
    });
    // A refusal is logged at level RSP, not ERROR, because the status was 200. Its wording has ",
    // body " where a success has " body : ".
    expect(linesOf(logger, '_getCekTarif')).toEqual([
      expect.stringMatching(/^REQ /),
      expect.stringMatching(/^RSP status code : 200, body \{"resultcode":1,/),
    ]);
  });

  // An origin without service is a successful answer with one row. Callers must look at `ETA` to
  // tell it from a real price, as `TOTAL` is "0" and `GROSS` is empty.
  it('answers an origin that is not served as a rate whose ETA says so', async () => {
    const { rates } = await rateApp();
    const param = jagakarsaToGubeng();
    param.shDistrict = '367101';
    param.coDistrict = '317101';
    expect(await rates.getRates(param)).toMatchObject({
      kind: 'right',
      value: { rates: [{ ETA: 'asal belum terlayani', TOTAL: '0', GROSS: '' }] },
    });
  });

  // The rule behind the rows: `resultcode` 0 with readable content gives rates, even an empty
  // list. Anything else in an object falls back to its message, or "" when there is none, as a
  // `ResultFailure`. When the message is not text, or the body is not an object at all, the answer
  // is `ServerFailure`.
  it.each<[string, unknown, Either<Failure, unknown>]>([
    [
      'resultcode 0 with no rates: an empty list',
      { resultcode: 0, content: [] },
      { kind: 'right', value: { resultcode: 0, rates: [] } },
    ],
    [
      'a row without keys: every field "", TOTAL_COLOR absent',
      { resultcode: 0, content: [{}] },
      {
        kind: 'right',
        value: {
          resultcode: 0,
          rates: [
            {
              RATE: '',
              WEIGHT: '',
              TOTAL: '',
              ETA: '',
              SERVICE: '',
              SERVICEDESCRIPTION: '',
              ADDINS: '',
              GROSS: '',
              GROSS_COLOR: '',
              DISCPCT: '',
              DISCPCT_LABEL: '',
              DISCVALUE: '',
              DISCVALUE_LABEL: '',
              STOREESTDISC: '',
              TAXORIFTZ: '',
              FREEVALUE_LABEL: '',
            },
          ],
        },
      },
    ],
    [
      'resultcode 1: its message',
      { resultcode: 1, message: 'Tarif belum tersedia', content: [] },
      { kind: 'left', value: new ResultFailure('Tarif belum tersedia') },
    ],
    [
      'no resultcode: the message',
      { message: 'Tidak ada kode', content: [] },
      { kind: 'left', value: new ResultFailure('Tidak ada kode') },
    ],
    [
      'a non-zero resultcode without message: ""',
      { resultcode: 3, content: [] },
      { kind: 'left', value: new ResultFailure('') },
    ],
    [
      'a row value that is no text: the message',
      { resultcode: 0, message: 'Format salah', content: [{ TOTAL: 15000 }] },
      { kind: 'left', value: new ResultFailure('Format salah') },
    ],
    [
      'no content: the message',
      { resultcode: 0, message: 'Kosong' },
      { kind: 'left', value: new ResultFailure('Kosong') },
    ],
    [
      'undecodable without message: ""',
      { resultcode: 0, content: null },
      { kind: 'left', value: new ResultFailure('') },
    ],
    [
      'a message that is no text',
      { resultcode: 1, message: 7, content: [] },
      { kind: 'left', value: new ServerFailure() },
    ],
    ['a JSON list', [], { kind: 'left', value: new ServerFailure() }],
  ])('a 200 answer with %s', async (_case, body, expected) => {
    const { rates } = await rateApp();
    // Without `times` the fault holds for repeated calls as well, so an unwanted second attempt
    // would get the same answer and show up in the count.
    sandbox().fault({ path: RATES, kind: 'status', status: 200, body });
    expect(await rates.getRates(jagakarsaToGubeng())).toEqual(expected);
    // A 200 answer is final: even an unreadable body must not cause another attempt.
    expect(requestsTo(RATES)).toHaveLength(1);
  });

  // The last column is the expected trail. A 502 or a dropped connection uses three attempts, a
  // body that is no JSON uses one, and a lasting 401 uses two with one token request between them.
  it.each<[string, PathlessFault, Failure, string[]]>([
    [
      'status 502 every time',
      { kind: 'status', status: 502, body: { message: 'down' } },
      new ServerFailure(),
      [`${RATES} 502`, `${RATES} 502`, `${RATES} 502`],
    ],
    [
      'a dropped connection every time',
      { kind: 'drop' },
      new ConnectionFailure(),
      [`${RATES} -`, `${RATES} -`, `${RATES} -`],
    ],
    ['a body that is no JSON', { kind: 'notJson' }, new ServerFailure(), [`${RATES} 200`]],
    [
      '401 every time: one refresh, no retries',
      { kind: 'status', status: 401, body: {} },
      new ServerFailure(),
      [`${RATES} 401`, '/oauth/token 200', `${RATES} 401`],
    ],
  ])('answers %s with %p', async (_case, fault, failure, requests) => {
    const { rates } = await rateApp();
    sandbox().fault({ path: RATES, ...fault });
    expect(await rates.getRates(jagakarsaToGubeng())).toEqual({ kind: 'left', value: failure });
    // Looks at the tail alone, so token requests made earlier do not matter.
    expect(trail(RATES).slice(-requests.length)).toEqual(requests);
    // Covers what the tail cannot show: an extra rate request before it. For the lasting 401 the
    // trail has three entries, two of them rate requests, so the count must be 2.
    expect(requestsTo(RATES)).toHaveLength(
      requests.filter((line) => line.startsWith(RATES)).length,
    );
  });

  it('repeats a 500 and answers the rates of the next attempt', async () => {
    const { rates, logger } = await rateApp();
    // The fault is used up after two requests, so the third attempt reaches the normal answer.
    sandbox().fault({ path: RATES, kind: 'status', status: 500, body: { x: 1 }, times: 2 });

    expect(await rates.getRates(jagakarsaToGubeng())).toMatchObject({ kind: 'right' });
    expect(requestsTo(RATES).map((entry) => entry.status)).toEqual([500, 500, 200]);
    // Index 0 is the REQ line. The two error lines follow each other directly, so a repeated
    // attempt does not write a new REQ between them.
    expect(linesOf(logger, '_getCekTarif').slice(1, 3)).toEqual([
      'RSP error status code: 500',
      'RSP error status code: 500',
    ]);
  });

  it('after a 401 refreshes once, repeats the call and logs the refusal', async () => {
    const { rates, logger } = await rateApp();
    // One refusal only, so the repeat after the token refresh succeeds. The trail has to read 401,
    // token, 200.
    sandbox().fault({ path: RATES, kind: 'status', status: 401, body: { e: 1 }, times: 1 });

    expect(await rates.getRates(jagakarsaToGubeng())).toMatchObject({ kind: 'right' });
    expect(trail(RATES).slice(-3)).toEqual([`${RATES} 401`, '/oauth/token 200', `${RATES} 200`]);
    // A 401 is logged as ERROR with its body, although the caller ends up with rates and never
    // learns of it.
    expect(linesOf(logger, '_getCekTarif')[1]).toBe('ERROR status code : 401, body {"e":1}');
  });

  it('answers ServerFailure after three attempts that each time out after 15 s', async () => {
    const { rates } = await rateApp();
    // The delay of 600 s lies far beyond the 51 s the loop below moves the clock, so the time-out
    // always comes before the delayed answer.
    sandbox().fault({ path: RATES, kind: 'delay', ms: 600_000 });
    // Started after the app is built, so that the set-up runs on real time.
    useFakeClock();
    try {
      // A marker that no answer can equal, which lets `waitFor` see when the promise has settled.
      let outcome: unknown = 'pending';
      // Not awaited: the promise settles only after the clock has moved, and awaiting it here
      // would block the loop that moves it.
      void rates.getRates(jagakarsaToGubeng()).then((answer) => (outcome = answer));
      for (let attempt = 1; attempt <= 3; attempt += 1) {
        // The request must have arrived before the clock moves, otherwise the jump could pass
        // before this attempt has set its timer.
        await waitFor(() => requestsTo(RATES).length === attempt);
        // Moves 17 s: past the 15 s time-out with 2 s to spare before the next round waits for the
        // next attempt.
        await jest.advanceTimersByTimeAsync(15_000 + 2_000);
      }
      await waitFor(() => outcome !== 'pending');
      // Time-outs end as `ServerFailure`, unlike dropped connections, which end as
      // `ConnectionFailure`.
      expect(outcome).toEqual({ kind: 'left', value: new ServerFailure() });
      expect(requestsTo(RATES)).toHaveLength(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests,
      // whose timers would then stand still.
      jest.useRealTimers();
    }
  });

  describe('before any request', () => {
    // Both conditions are checked ahead of the call itself, so neither path may receive a request.
    it.each<[string, RoadAppOptions, Failure]>([
      ['no connection', { connected: false }, new ConnectionFailure()],
      ['no stored token', { grantToken: false }, new CacheFailure()],
    ])('%s answers its failure for both calls', async (_case, options, failure) => {
      const { rates } = await rateApp(options);
      expect(await rates.getRates(jagakarsaToGubeng())).toEqual({ kind: 'left', value: failure });
      expect(await rates.getDiscountText()).toEqual({ kind: 'left', value: failure });
      expect(requestsTo(RATES)).toEqual([]);
      expect(requestsTo(BANNER)).toEqual([]);
    });
  });

  // Three calls share one repository at the same time. The routes differ in both price and number
  // of rates (three from 12000, two from 9000), so a swapped answer would be noticed.
  it('lets overlapping rate checks and banner calls each reach their own caller', async () => {
    const { rates } = await rateApp();
    const other = jagakarsaToGubeng();
    other.coDistrict = '317102';
    const [gubeng, pasarMinggu, banner] = await Promise.all([
      rates.getRates(jagakarsaToGubeng()),
      rates.getRates(other),
      rates.getDiscountText(),
    ]);
    // Each `{}` matches any rate; the entries are there to fix the length of the list.
    expect(gubeng).toMatchObject({ value: { rates: [{ RATE: '12000' }, {}, {}] } });
    expect(pasarMinggu).toMatchObject({ value: { rates: [{ RATE: '9000' }, {}] } });
    expect(banner).toMatchObject({
      kind: 'right',
      value: { data: { icon: 'discount/diskon.svg' } },
    });
  });
});

describe('RateRepositoryImpl.getDiscountText against the sandbox', () => {
  it('answers the banner without its title and dates, and logs REQ and RSP', async () => {
    const { rates, logger } = await rateApp();

    // `toEqual` rejects extra keys, so a title or date passed through from the service would fail
    // here.
    expect(await rates.getDiscountText()).toEqual({
      kind: 'right',
      value: {
        data: {
          content: expect.stringContaining('<a href="https://velantrix.example/promo">'),
          icon: 'discount/diskon.svg',
          text_color: hex('FFFFFF'),
          background_color: hex('E53935'),
        },
      },
    });
    expect(requestsTo(BANNER)).toMatchObject([{ method: 'GET', status: 200 }]);
    // The wording differs from the rate check's log: "status code: 200" has no blank before the
    // colon.
    expect(linesOf(logger, '_getDiscountTextFromUrl')).toEqual([
      'REQ Request dibuat',
      expect.stringMatching(/^RSP status code: 200 body: \{"resultcode":0,/),
    ]);
  });

  it('answers the default banner when the service has none', async () => {
    // Changes the sandbox's own data instead of setting a fault, so the service's normal answer
    // for a missing banner is what gets tested.
    sandbox().state.discountBanner = null;
    const { rates } = await rateApp();
    expect(await rates.getDiscountText()).toEqual({
      kind: 'right',
      value: { data: { ...defaultDiscountText } },
    });
  });

  // Unlike the rate check, the banner call needs a numeric `resultcode` but ignores its value: 5
  // still gives the banner. Missing keys take their defaults one by one. The dates are checked
  // although they are not handed on, so "2026-02-30 00:00:00" fails the whole answer because
  // February has no 30th.
  it.each<[string, unknown, Either<Failure, unknown>]>([
    [
      'data null: the default banner',
      { resultcode: 0, data: null },
      { kind: 'right', value: { data: { ...defaultDiscountText } } },
    ],
    [
      'a banner without keys: the defaults',
      { resultcode: 0, data: {} },
      { kind: 'right', value: { data: { ...defaultDiscountText } } },
    ],
    [
      'a non-zero resultcode: the banner all the same',
      { resultcode: 5, message: 'x', data: { content: 'Promo', icon: 'a.svg' } },
      {
        kind: 'right',
        value: {
          data: {
            content: 'Promo',
            icon: 'a.svg',
            text_color: hex('000000'),
            background_color: hex('000000'),
          },
        },
      },
    ],
    [
      'dates written like "2023-01-01 00:00:00"',
      {
        resultcode: 0,
        data: { active_from: '2026-02-28 08:00:00', active_to: '2026-12-31 23:59:59' },
      },
      { kind: 'right', value: { data: { ...defaultDiscountText } } },
    ],
    [
      'an active_to that is no date-time',
      { resultcode: 0, data: { content: 'Promo', active_to: 'besok' } },
      { kind: 'left', value: new ServerFailure() },
    ],
    [
      'an active_from that names no real moment',
      { resultcode: 0, data: { active_from: '2026-02-30 00:00:00' } },
      { kind: 'left', value: new ServerFailure() },
    ],
    ['no resultcode', { data: {} }, { kind: 'left', value: new ServerFailure() }],
    [
      'a resultcode that is text',
      { resultcode: '0' },
      { kind: 'left', value: new ServerFailure() },
    ],
    [
      'a colour that is no text',
      { resultcode: 0, data: { text_color: 0 } },
      { kind: 'left', value: new ServerFailure() },
    ],
    [
      'data that is a list',
      { resultcode: 0, data: [] },
      { kind: 'left', value: new ServerFailure() },
    ],
  ])('a 200 answer with %s', async (_case, body, expected) => {
    const { rates } = await rateApp();
    sandbox().fault({ path: BANNER, kind: 'status', status: 200, body });
    expect(await rates.getDiscountText()).toEqual(expected);
    // As with rates, an unreadable 200 answer is not asked for again.
    expect(requestsTo(BANNER)).toHaveLength(1);
  });

  // Here a 500 ends the call after one request, while a dropped connection is tried up to three
  // times. A 401 leads to one refresh and one repeat. `expect.anything()` accepts any banner,
  // since these rows are about the requests.
  it.each<[string, PathlessFault, Either<Failure, unknown>, string[]]>([
    [
      'status 500: not repeated',
      { kind: 'status', status: 500, body: { m: 1 } },
      { kind: 'left', value: new ServerFailure() },
      [`${BANNER} 500`],
    ],
    [
      'one dropped connection: repeated once',
      { kind: 'drop', times: 1 },
      { kind: 'right', value: expect.anything() as unknown },
      [`${BANNER} -`, `${BANNER} 200`],
    ],
    [
      'a dropped connection every time: three attempts',
      { kind: 'drop' },
      { kind: 'left', value: new ConnectionFailure() },
      [`${BANNER} -`, `${BANNER} -`, `${BANNER} -`],
    ],
    [
      'a body that is no JSON',
      { kind: 'notJson' },
      { kind: 'left', value: new ServerFailure() },
      [`${BANNER} 200`],
    ],
    [
      'one 401: refreshed and repeated',
      { kind: 'status', status: 401, body: {}, times: 1 },
      { kind: 'right', value: expect.anything() as unknown },
      [`${BANNER} 401`, '/oauth/token 200', `${BANNER} 200`],
    ],
  ])('%s', async (_case, fault, expected, requests) => {
    const { rates } = await rateApp();
    sandbox().fault({ path: BANNER, ...fault });
    expect(await rates.getDiscountText()).toEqual(expected);
    expect(trail(BANNER).slice(-requests.length)).toEqual(requests);
    // Counts the banner requests over the whole test, so one too many before the compared tail is
    // caught as well.
    expect(requestsTo(BANNER)).toHaveLength(
      requests.filter((line) => line.startsWith(BANNER)).length,
    );
  });

  it('logs a refused status as ERROR with its body', async () => {
    const { rates, logger } = await rateApp();
    sandbox().fault({ path: BANNER, kind: 'status', status: 503, body: { m: 'sibuk' } });
    await rates.getDiscountText();
    // The full list is compared: one REQ and one ERROR, as a 503 is not repeated.
    expect(linesOf(logger, '_getDiscountTextFromUrl')).toEqual([
      'REQ Request dibuat',
      'ERROR status code : 503, body {"m":"sibuk"}',
    ]);
  });

  it('repeats an attempt that timed out and answers the next one', async () => {
    const { rates } = await rateApp();
    // Only the first request is held back; the second is answered normally.
    sandbox().fault({ path: BANNER, kind: 'delay', ms: 600_000, times: 1 });
    useFakeClock();
    try {
      let outcome: unknown = 'pending';
      void rates.getDiscountText().then((answer) => (outcome = answer));
      await waitFor(() => requestsTo(BANNER).length === 1);
      // Lets the first attempt run past its 15 s limit. The wait that follows proves a second
      // request was sent.
      await jest.advanceTimersByTimeAsync(15_000 + 2_000);
      await waitFor(() => requestsTo(BANNER).length === 2);
      await waitFor(() => outcome !== 'pending');
      expect(outcome).toMatchObject({ kind: 'right' });
    } finally {
      jest.useRealTimers();
    }
  });
});
