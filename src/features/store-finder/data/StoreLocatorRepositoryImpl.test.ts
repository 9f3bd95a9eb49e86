/*
 * Runs the store locator repository through a fully wired app against a sandbox server, checking
 * three things together: the request sent, the Either answered and the log lines written. Each
 * test builds its app with storeApp, sets a fault on the store path when it needs one, calls
 * getStores and then reads the sandbox's recorded requests or the logger. The cases cover both
 * search forms, unreadable answers, server errors, a token refresh, a time-out and lost
 * connections.
 */
import type { Either } from '@/core/either';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp } from '@/test-support/createRoadApp';
import type { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';

import { StoreNotFoundFailure } from '../domain/StoreEntity';
import { StoreLocatorRepository } from '../domain/StoreLocatorRepository';

/**
 * Holds a function, not the sandbox itself, so the sandbox is fetched by calling it at the point
 * of use.
 */
const sandbox = registerSandbox();

/**
 * The path as the server records it, with the "/api" prefix that the data source leaves out of its
 * own path.
 */
const STORES = '/api/storeLocatorApp';

async function storeApp(options: { connected?: boolean } = {}) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  return { logger, locator: app.container.find(StoreLocatorRepository) };
}

/**
 * Filters afresh on each call, which lets the time-out test poll it until the request has arrived.
 */
const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/** "LEVEL text" of the locator's log lines, the elapsed time of RSP lines left out. */
const linesOf = (logger: RecordingRequestLogger) =>
  logger.lines
    .filter((line) => line.functionName === '_getStoreFromUrl')
    .map((line) => `${line.level} ${line.text}`);

/**
 * The double space after "code :" is where the empty code was inserted, and the trailing space
 * follows the empty district; trimming either breaks the exact match.
 */
const POSITION_REQ =
  'REQ Request dibuat, code :  latitude : -6.2443 longitude : 106.8004 district : ';

/**
 * The second store has a null NAME and lacks most other keys. Both kinds of gap must vanish from
 * the entity, leaving only code and opHours.
 */
const twoStores = [
  { CODE: 'T9Z9', NAME: 'Toko Satu', LATITUDE: '-6.2', LONGITUDE: '106.8' },
  { CODE: 'R1Y1', NAME: null, OPHOURS: '24 jam' },
];

describe('StoreLocatorRepositoryImpl.getStores against the sandbox', () => {
  it('sends a position search in key order and answers the nearby stores of both chains', async () => {
    const { locator, logger } = await storeApp();

    const answer = await locator.getStores('', '-6.2443', '106.8004');

    // Splitting off the rest proves that exactly one request was sent.
    const [request, ...more] = requestsTo(STORES);
    expect(more).toEqual([]);
    // The body is compared as a raw string, so a changed key order fails here even if the values
    // are right.
    expect(request).toMatchObject({
      method: 'POST',
      body: '{"code":"","latitude":"-6.2443","longitude":"106.8004","district":""}',
      status: 200,
    });
    expect(request?.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer .+/),
      'platform-code': 'P02',
      signature: expect.any(String),
    });
    expect(answer).toMatchObject({ kind: 'right', value: { resultCode: 0 } });
    // A left answer becomes an empty list, so the next check fails on the missing codes instead of
    // on a type error.
    const stores = answer.kind === 'right' ? answer.value.stores : [];
    // Compares order as well as content: the stores must stay as the server listed them.
    expect(stores.map((store) => store.code)).toEqual(['T1A2', 'R0K9', 'T3B7']);
    expect(stores[0]).toEqual({
      code: 'T1A2',
      name: 'Toko Kebayoran Baru',
      latitude: '-6.2443',
      longitude: '106.8004',
      address: 'Jl. Panglima Polim No. 12',
      city: 'KOTA JAKARTA SELATAN',
      postalCode: '12160',
      phone: '021-7201234',
      opHours: '07.00 - 22.00',
    });
    expect(linesOf(logger)).toEqual([
      POSITION_REQ,
      expect.stringMatching(/^RSP status code : 200 body : \{"resultCode":0,"content":\[/),
    ]);
  });

  it('sends a code lookup with empty positions and answers that one store', async () => {
    const { locator } = await storeApp();

    // Leaving out the positions must send them as empty strings, not drop the keys.
    const answer = await locator.getStores('T5D1');

    expect(requestsTo(STORES).map((entry) => entry.body)).toEqual([
      '{"code":"T5D1","latitude":"","longitude":"","district":""}',
    ]);
    expect(answer).toMatchObject({
      kind: 'right',
      value: { stores: [{ code: 'T5D1', name: 'Toko Dago', city: 'KOTA BANDUNG' }] },
    });
  });

  // Columns are the case title, the server fault, the expected answer and the expected log lines.
  // Unreadable 200 answers log their status line as ERROR, while readable ones log RSP; one number
  // among the latitudes is enough to reject the good store beside it too.
  it.each<[string, PathlessFault, Either<Failure, unknown>, string[]]>([
    [
      'an empty content list: an empty success',
      { kind: 'status', status: 200, body: { resultCode: 0, content: [] } },
      { kind: 'right', value: { resultCode: 0, stores: [] } },
      [POSITION_REQ, 'RSP status code : 200 body : {"resultCode":0,"content":[]}'],
    ],
    [
      'resultCode 1 with two stores: both, the code is not tested',
      { kind: 'status', status: 200, body: { resultCode: 1, content: twoStores } },
      {
        kind: 'right',
        value: {
          resultCode: 1,
          stores: [
            { code: 'T9Z9', name: 'Toko Satu', latitude: '-6.2', longitude: '106.8' },
            { code: 'R1Y1', opHours: '24 jam' },
          ],
        },
      },
      [POSITION_REQ, expect.stringMatching(/^RSP status code : 200 body : /)],
    ],
    [
      'no content list: StoreNotFoundFailure',
      { kind: 'status', status: 200, body: { resultCode: 0 } },
      { kind: 'left', value: new StoreNotFoundFailure() },
      [POSITION_REQ, 'ERROR status code : 200 body : {"resultCode":0}'],
    ],
    [
      'a null content: StoreNotFoundFailure',
      { kind: 'status', status: 200, body: { resultCode: 0, content: null } },
      { kind: 'left', value: new StoreNotFoundFailure() },
      [POSITION_REQ, 'ERROR status code : 200 body : {"resultCode":0,"content":null}'],
    ],
    [
      'a body that is not JSON: StoreNotFoundFailure',
      { kind: 'notJson', body: '<html>oops</html>' },
      { kind: 'left', value: new StoreNotFoundFailure() },
      [POSITION_REQ, 'ERROR status code : 200 body : <html>oops</html>'],
    ],
    [
      'a number latitude: the whole answer is StoreNotFoundFailure',
      {
        kind: 'status',
        status: 200,
        body: { resultCode: 0, content: [twoStores[0], { CODE: 'T2', LATITUDE: -6.2 }] },
      },
      { kind: 'left', value: new StoreNotFoundFailure() },
      [POSITION_REQ, expect.stringMatching(/^ERROR status code : 200 body : /)],
    ],
    [
      'a status 500: ServerFailure',
      { kind: 'status', status: 500, body: { message: 'down' } },
      { kind: 'left', value: new ServerFailure() },
      [POSITION_REQ, 'ERROR status code : 500 body : {"message":"down"}'],
    ],
  ])('answers %s', async (_case, fault, expected, lines) => {
    const { locator, logger } = await storeApp();
    // The table's faults carry no path, so the store path is added here and other calls stay
    // unaffected.
    sandbox().fault({ path: STORES, ...fault });

    expect(await locator.getStores('', '-6.2443', '106.8004')).toEqual(expected);
    expect(linesOf(logger)).toEqual(lines);
  });

  it('after a 401 refreshes once and answers the stores of the repeat', async () => {
    const { locator, logger } = await storeApp();
    // With `times: 1` only the first store request gets the 401, so the repeat reaches the
    // sandbox's normal answer.
    sandbox().fault({ path: STORES, kind: 'status', status: 401, body: { e: 1 }, times: 1 });

    const answer = await locator.getStores('R2M4');

    expect(answer).toMatchObject({ kind: 'right', value: { stores: [{ code: 'R2M4' }] } });
    const trail = sandbox()
      .requests.filter((entry) => entry.path === STORES || entry.path === '/oauth/token')
      .map((entry) => `${entry.path} ${entry.status ?? '-'}`);
    // Cutting at the first 401 drops any token request made earlier, such as at sign-in. If no 401
    // was recorded, indexOf gives -1, the slice keeps just the last entry and the comparison
    // fails.
    expect(trail.slice(trail.indexOf(`${STORES} 401`))).toEqual([
      `${STORES} 401`,
      '/oauth/token 200',
      `${STORES} 200`,
    ]);
    const req = 'REQ Request dibuat, code : R2M4 latitude :  longitude :  district : ';
    // Each attempt logs its own REQ line, so the repeat after the refresh shows up as a second,
    // identical one.
    expect(linesOf(logger)).toEqual([
      req,
      'ERROR status code : 401 body : {"e":1}',
      req,
      expect.stringMatching(
        /^RSP status code : 200 body : \{"resultCode":0,"content":\[\{"CODE":"R2M4"/,
      ),
    ]);
  });

  it('answers ServerFailure after a 15 s time-out, with no line after the REQ line', async () => {
    const { locator, logger } = await storeApp();
    sandbox().fault({ path: STORES, kind: 'delay', ms: 600_000 });
    // Installed only after the app is built, so the set-up runs on real time.
    useFakeClock();
    try {
      let outcome: unknown = 'pending';
      // Not awaited, because the call cannot finish until the test itself moves the clock; the
      // result is kept in `outcome` instead.
      void locator.getStores('T1A2').then((answer) => (outcome = answer));
      // The clock moves only once the request has reached the sandbox, so the time-out strikes a
      // call that is truly waiting for its answer.
      await waitFor(() => requestsTo(STORES).length === 1);
      // 16 s passes the 15 s limit with one second to spare and stays far below the 600 s delay,
      // so only the time-out can end the call.
      await jest.advanceTimersByTimeAsync(15_000 + 1_000);
      await waitFor(() => outcome !== 'pending');
      expect(outcome).toEqual({ kind: 'left', value: new ServerFailure() });
      expect(linesOf(logger)).toEqual([
        'REQ Request dibuat, code : T1A2 latitude :  longitude :  district : ',
      ]);
    } finally {
      // Runs even when a check fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it.each<[string, { connected?: boolean }, PathlessFault | undefined]>([
    ['offline: no request at all', { connected: false }, undefined],
    ['a dropped connection', {}, { kind: 'drop' }],
  ])('answers ConnectionFailure when %s', async (_case, options, fault) => {
    const { locator } = await storeApp(options);
    if (fault) sandbox().fault({ path: STORES, ...fault });

    expect(await locator.getStores('T1A2')).toEqual({
      kind: 'left',
      value: new ConnectionFailure(),
    });
    // Offline must stop before the network, giving 0 requests; a dropped connection has sent 1,
    // which also shows that the call is not repeated.
    expect(requestsTo(STORES)).toHaveLength(fault ? 1 : 0);
  });
});
