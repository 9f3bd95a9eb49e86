/*
 * Runs the district search and the two pickup region calls through the app's container against a
 * sandbox server, and checks answers, requests and log lines together. A test builds an app, sets
 * a fault on a path where it needs one, makes the call and then reads what the sandbox and the
 * logger recorded. Failures come back as the `left` side of an `Either`, so the tests compare
 * values and do not expect rejections. The pickup tests run from one table of calls, since both
 * calls share the rules for tokens, profile and connection.
 */
import type { Either } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { type PathlessFault } from '@/test-support/createTestApp';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { createRoadApp, type RoadAppOptions } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { DistrictSearchFailure } from '../domain/DistrictSearchFailure';
import { PickupRegionRepository } from '../domain/PickupRegionRepository';
import { RegionRepository } from '../domain/RegionRepository';

/**
 * A function that is called at each use. The request counts below hold only when a test starts
 * with no earlier requests to its path on record.
 */
const sandbox = registerSandbox();

const SEARCH = '/api/checkRateGetDistrictApp';
const PICKUP_DISTRICTS = '/api/getListDistrictDoorToPickup';
const PICKUP_SUB_DISTRICTS = '/api/getListSubDistrictAndPostalCodeDoorToPickup';

/** The app with a recording logger; signed in, the stored profile is that of budi@example.com. */
async function searchApp(options: RoadAppOptions = {}) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  return {
    app,
    logger,
    regions: app.container.find(RegionRepository),
    pickup: app.container.find(PickupRegionRepository),
  };
}

const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/**
 * Token requests are kept beside those to `path`, in recorded order, so a refresh shows between
 * two attempts. Callers take the last three entries, because a token may also have been fetched
 * before the first attempt. An entry without a status ends in "-".
 */
const trail = (path: string) =>
  sandbox()
    .requests.filter((entry) => entry.path === path || entry.path === '/oauth/token')
    .map((entry) => `${entry.path} ${entry.status ?? '-'}`);

/**
 * The filter on the function name keeps out lines that other calls write to the same logger.
 */
const linesOf = (logger: RecordingRequestLogger, logName: string) =>
  logger.lines
    .filter((line) => line.functionName === logName)
    .map((line) => `${line.level} ${line.text}`);

/** The failure with its message: `Failure.equals` leaves messages out. */
const failureOf = (answer: Either<Failure, unknown>) =>
  answer.kind === 'left' ? [answer.value.name, answer.value.toString()] : answer;

/**
 * `toEqual` treats an undefined property like an absent one, so the undefined fields here reject a
 * null or a text but do not prove that the key exists.
 */
const jagakarsaHit = {
  keyword: 'KOTA JAKARTA SELATAN, JAGAKARSA',
  subdistrict: undefined,
  district: '317101',
  districtName: 'JAGAKARSA',
  city: '3171',
  cityName: 'KOTA JAKARTA SELATAN',
  province: '31',
  provinceName: 'DKI JAKARTA',
  addinfo: undefined,
};

/**
 * The same keys with nothing in them; a case overrides the one it needs, as in `district: '1'`.
 */
const blankHit = Object.fromEntries(Object.keys(jagakarsaHit).map((key) => [key, undefined]));

describe('RegionRepositoryImpl.searchDistrict against the sandbox', () => {
  // The title uses the first two columns: `%s` prints the case and `%p` the keyword. The third
  // column is the expected value inside the `right`.
  it.each<[string, string, unknown]>([
    ['a hit without ADDINFO', 'JAGAKARSA', { resultcode: 0, items: [jagakarsaHit] }],
    [
      'hits in answer order, ADDINFO kept',
      'surabaya',
      {
        resultcode: 0,
        items: [
          expect.objectContaining({ keyword: 'KOTA SURABAYA, GUBENG', addinfo: 'SURABAYA TIMUR' }),
          expect.objectContaining({ keyword: 'KOTA SURABAYA, WONOKROMO', addinfo: undefined }),
        ],
      },
    ],
    ['no hit', 'ATLANTIS', { resultcode: 0, items: [] }],
  ])('answers %s for %p', async (_case, keyword, expected) => {
    const { regions, logger } = await searchApp();

    expect(await regions.searchDistrict(keyword)).toEqual({ kind: 'right', value: expected });
    // The whole list is compared, so exactly two lines may carry this name, request before
    // response. The pattern has no end anchor and leaves the hits themselves open.
    expect(linesOf(logger, '_getDistrict')).toEqual([
      `REQ Request dibuat, keyword : ${keyword}`,
      expect.stringMatching(/^RSP status code : 200 body : \{"resultcode":0,"content":\[/),
    ]);
  });

  it.each<[string, string]>([
    ['blanks and a comma', 'KOTA JAKARTA SELATAN, JAGAKARSA'],
    ['"+", "&" and "="', 'A+B & C=D'],
    ['nothing', ''],
  ])('sends a keyword with %s URL-encoded in the query, with no body', async (_case, keyword) => {
    const { regions } = await searchApp();

    await regions.searchDistrict(keyword);

    // An empty `more` proves that the search went out once, without a repeat.
    const [request, ...more] = requestsTo(SEARCH);
    expect(more).toEqual([]);
    // The recorded query must give back the raw keyword. Unencoded, the "&" in "A+B & C=D" would
    // end the value early and "C=D" would become a parameter of its own.
    expect(request).toMatchObject({ method: 'POST', query: { keyword }, body: '', status: 200 });
    expect(request?.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer .+/),
      signature: expect.any(String),
    });
  });

  it('finds the hit whose keyword a form builds from a profile', async () => {
    const { regions } = await searchApp();
    // The search text is the hit's full `keyword`, city and district, where the table above finds
    // the same hit by "JAGAKARSA" alone.
    expect(await regions.searchDistrict('KOTA JAKARTA SELATAN, JAGAKARSA')).toEqual({
      kind: 'right',
      value: { resultcode: 0, items: [jagakarsaHit] },
    });
  });

  // An expected pair is a failure's name and its text; an object is a whole `right`. A value of
  // the wrong type fails the entire answer: `KEYWORD: 7` does not fit the text schema, so the
  // `message` "Coba lagi" becomes the failure. An empty text still counts as a message, while
  // null, a list or no message leads to `ServerFailure`. A `resultcode` of 1 does no harm as long
  // as `content` decodes.
  it.each<[string, PathlessFault, unknown]>([
    [
      'a text message in place of content',
      { kind: 'status', status: 200, body: { resultcode: 1, message: 'Kecamatan tidak ada' } },
      ['DistrictSearchFailure', 'Kecamatan tidak ada'],
    ],
    [
      'a hit value that is no text, with a text message',
      { kind: 'status', status: 200, body: { content: [{ KEYWORD: 7 }], message: 'Coba lagi' } },
      ['DistrictSearchFailure', 'Coba lagi'],
    ],
    [
      'a resultcode that is no integer, with an empty message',
      { kind: 'status', status: 200, body: { resultcode: '0', content: [], message: '' } },
      ['DistrictSearchFailure', ''],
    ],
    [
      'no content and no message',
      { kind: 'status', status: 200, body: { resultcode: 1 } },
      ['ServerFailure', 'ServerFailure'],
    ],
    [
      'a message null',
      { kind: 'status', status: 200, body: { message: null } },
      ['ServerFailure', 'ServerFailure'],
    ],
    [
      'a message that is no text',
      { kind: 'status', status: 200, body: { message: ['x'] } },
      ['ServerFailure', 'ServerFailure'],
    ],
    ['a body that is no JSON', { kind: 'notJson' }, ['ServerFailure', 'ServerFailure']],
    [
      'content and resultcode 1: still a Right',
      {
        kind: 'status',
        status: 200,
        body: { resultcode: 1, content: [{ DISTRICT: '1', ADDINFO: null }] },
      },
      {
        kind: 'right',
        value: {
          resultcode: 1,
          items: [{ ...blankHit, district: '1' }],
        },
      },
    ],
    [
      'status 500',
      { kind: 'status', status: 500, body: { message: 'down' } },
      ['ServerFailure', 'ServerFailure'],
    ],
    ['a dropped connection', { kind: 'drop' }, ['ConnectionFailure', 'ConnectionFailure']],
  ])('answers %s', async (_case, fault, expected) => {
    const { regions } = await searchApp();
    sandbox().fault({ path: SEARCH, ...fault });

    // `failureOf` turns a `left` into its pair and passes a `right` through unchanged, so one
    // assertion serves both kinds of row.
    expect(failureOf(await regions.searchDistrict('JAGAKARSA'))).toEqual(expected);
  });

  it('logs the undecodable answer before raising its message', async () => {
    const { regions, logger } = await searchApp();
    const body = { resultcode: 1, message: 'Kecamatan tidak ada' };
    sandbox().fault({ path: SEARCH, kind: 'status', status: 200, body });

    const answer = await regions.searchDistrict('x');

    expect(answer).toEqual({
      kind: 'left',
      value: new DistrictSearchFailure('Kecamatan tidak ada'),
    });
    // The slice pins the first two lines and their order, and leaves open what is logged after
    // them.
    expect(linesOf(logger, '_getDistrict').slice(0, 2)).toEqual([
      'REQ Request dibuat, keyword : x',
      `RSP status code : 200 body : ${JSON.stringify(body)}`,
    ]);
  });

  it('a 401 refreshes the token once and repeats the search', async () => {
    const { regions } = await searchApp();
    // `times: 1` limits the fault to the first request, so the repeat reaches the sandbox's normal
    // answer.
    sandbox().fault({ path: SEARCH, kind: 'status', status: 401, body: {}, times: 1 });

    expect(await regions.searchDistrict('GUBENG')).toMatchObject({
      kind: 'right',
      value: { items: [{ district: '357801' }] },
    });
    expect(trail(SEARCH).slice(-3)).toEqual([`${SEARCH} 401`, '/oauth/token 200', `${SEARCH} 200`]);
  });

  it('two 401s: one refresh, two requests, then ServerFailure', async () => {
    const { regions, logger } = await searchApp();
    // Without `times` the fault also meets the repeated request, which shows that a second 401
    // ends the search instead of starting another refresh.
    sandbox().fault({ path: SEARCH, kind: 'status', status: 401, body: {} });

    expect(await regions.searchDistrict('GUBENG')).toEqual({
      kind: 'left',
      value: new ServerFailure(),
    });
    expect(trail(SEARCH).slice(-3)).toEqual([`${SEARCH} 401`, '/oauth/token 200', `${SEARCH} 401`]);
    expect(requestsTo(SEARCH)).toHaveLength(2);
    // The part before the first blank is the level. Two attempts with a request and an error line
    // each make four entries.
    expect(linesOf(logger, '_getDistrict').map((line) => line.split(' ')[0])).toEqual([
      'REQ',
      'ERROR',
      'REQ',
      'ERROR',
    ]);
  });

  it('lets overlapping searches each reach their own caller', async () => {
    const { regions } = await searchApp();
    // Both searches start before either is awaited, and `Promise.all` keeps the order of its
    // arguments, so swapped answers would put the Surabaya hit under `bandung`.
    const [bandung, surabaya] = await Promise.all([
      regions.searchDistrict('COBLONG'),
      regions.searchDistrict('GUBENG'),
    ]);
    expect(bandung).toMatchObject({ value: { items: [{ keyword: 'KOTA BANDUNG, COBLONG' }] } });
    expect(surabaya).toMatchObject({ value: { items: [{ keyword: 'KOTA SURABAYA, GUBENG' }] } });
  });

  it('answers ConnectionFailure with no request when offline', async () => {
    const { regions } = await searchApp({ connected: false });
    expect(await regions.searchDistrict('GUBENG')).toEqual({
      kind: 'left',
      value: new ConnectionFailure(),
    });
    // The empty list shows that the missing connection is noticed before a request is sent, not
    // through a failed one.
    expect(requestsTo(SEARCH)).toEqual([]);
  });
});

/**
 * The value is `unknown` because the two calls answer different entities, and the shared tests
 * compare them with `toEqual`.
 */
type PickupCall = (pickup: PickupRegionRepository) => Promise<Either<Failure, unknown>>;

/**
 * Each entry holds the path, the function name used in the log and the call itself, with a fixed
 * argument. The tests take these by position, so the order matters.
 */
const pickupCalls: Record<'districts' | 'subDistricts', [string, string, PickupCall]> = {
  districts: [
    PICKUP_DISTRICTS,
    'getListDistrictToDoor - Pickup',
    (pickup) => pickup.getListDistrictDoorToPickup('coblong'),
  ],
  subDistricts: [
    PICKUP_SUB_DISTRICTS,
    'getListSubDistrictPostalCodeDoorTo',
    (pickup) => pickup.getListSubDistrictPostalCodeDoorTo('357801'),
  ],
};
/**
 * `Object.keys` is typed as plain strings; the cast lets the names index `pickupCalls`.
 */
const pickupNames = Object.keys(pickupCalls) as (keyof typeof pickupCalls)[];

describe('PickupRegionRepositoryImpl against the sandbox', () => {
  // The second column is the exact body text, so the order of its keys counts too. The log texts
  // differ: the district call logs its keyword alone, the sub-district call its whole body. The
  // district list opens with a row that holds the typed "coblong" and empty codes, and the real
  // hit follows it.
  it.each<[keyof typeof pickupCalls, string, string, unknown]>([
    [
      'districts',
      '{"account":"VX00000101","keyword":"coblong"}',
      'Request dibuat, keyword : coblong',
      {
        resultcode: 0,
        items: [
          {
            keyword: 'coblong',
            district: '',
            districtCode: '',
            city: '',
            cityCode: '',
            province: '',
            provinceCode: '',
          },
          {
            keyword: 'COBLONG, KOTA BANDUNG, JAWA BARAT',
            district: 'COBLONG',
            districtCode: '327301',
            city: 'KOTA BANDUNG',
            cityCode: '3273',
            province: 'JAWA BARAT',
            provinceCode: '32',
          },
        ],
        message: '',
      },
    ],
    [
      'subDistricts',
      '{"account":"VX00000101","district":"357801"}',
      'Request dibuat, {"account":"VX00000101","district":"357801"}',
      {
        kind: 'pickup',
        resultcode: 0,
        items: [
          {
            subdistrict: 'AIRLANGGA',
            subdistrictCode: '3578011001',
            postalcode: 'AIRLANGGA - 60286',
            postalcodeCode: '60286',
          },
          {
            subdistrict: 'GUBENG',
            subdistrictCode: '3578011002',
            postalcode: 'GUBENG - 60281',
            postalcodeCode: '60281',
          },
          {
            subdistrict: 'KERTAJAYA',
            subdistrictCode: '3578011003',
            postalcode: 'KERTAJAYA - 60282',
            postalcodeCode: '60282',
          },
        ],
      },
    ],
  ])('%s: sends the account with %s and answers the list', async (name, body, req, expected) => {
    const [path, logName, call] = pickupCalls[name];
    const { pickup, logger } = await searchApp({ signedIn: true });

    expect(await call(pickup)).toEqual({ kind: 'right', value: expected });
    // A list of one element also proves that a single request was sent.
    expect(requestsTo(path)).toEqual([expect.objectContaining({ body, status: 200 })]);
    expect(linesOf(logger, logName)).toEqual([
      `REQ ${req}`,
      expect.stringMatching(/^RSP status code : 200 body : \{"/),
    ]);
  });

  it('answers a lone first row and the message when nothing matches', async () => {
    const { pickup } = await searchApp({ signedIn: true });
    // With no match the row for the typed text remains, so an empty `districtCode`, not an empty
    // list, goes with "nothing found".
    expect(await pickup.getListDistrictDoorToPickup('ATLANTIS')).toEqual({
      kind: 'right',
      value: {
        resultcode: 0,
        items: [expect.objectContaining({ keyword: 'ATLANTIS', districtCode: '' })],
        message: 'Kecamatan tidak ditemukan',
      },
    });
  });

  // Lacks `province` and `province_code`, which is enough to refuse the whole district answer.
  const row = { keyword: 'k', district: 'd', district_code: '1', city: 'c', city_code: '2' };
  // 'server' stands for a `left` with `ServerFailure`; any other expected value is the content of
  // a `right`. Unlike the district search, a text message without content, such as "Tidak ada",
  // does not reach the caller here. The sub-district call is more lenient: missing content gives
  // no rows and a missing postal code gives "", but `resultcode` is required.
  it.each<[string, keyof typeof pickupCalls, unknown, unknown]>([
    ['a district answer without message', 'districts', { content: [], resultcode: 0 }, 'server'],
    [
      'a district row without its province',
      'districts',
      { content: [row], resultcode: 0, message: '' },
      'server',
    ],
    [
      'a district answer with a text message and no content',
      'districts',
      { resultcode: 1, message: 'Tidak ada' },
      'server',
    ],
    [
      'a district answer with resultcode 3: still a Right',
      'districts',
      { content: [], resultcode: 3, message: 'x' },
      { resultcode: 3, items: [], message: 'x' },
    ],
    ['a sub-district answer without resultcode', 'subDistricts', { content: [] }, 'server'],
    [
      'a sub-district answer without content: no rows',
      'subDistricts',
      { resultcode: 0 },
      { kind: 'pickup', resultcode: 0, items: [] },
    ],
    [
      'a sub-district row without postalcode: ""',
      'subDistricts',
      { resultcode: 0, content: [{ subdistrict: 'A', subdistrict_code: '1' }] },
      {
        kind: 'pickup',
        resultcode: 0,
        items: [{ subdistrict: 'A', subdistrictCode: '1', postalcode: '', postalcodeCode: '' }],
      },
    ],
  ])('%s (%s)', async (_case, name, body, expected) => {
    // The gap skips the log name, which this test does not need.
    const [path, , call] = pickupCalls[name];
    const { pickup } = await searchApp({ signedIn: true });
    sandbox().fault({ path, kind: 'status', status: 200, body });

    expect(await call(pickup)).toEqual(
      expected === 'server'
        ? { kind: 'left', value: new ServerFailure() }
        : { kind: 'right', value: expected },
    );
  });

  it.each(pickupNames)('%s: two 401s answer ServerFailure after one refresh', async (name) => {
    const [path, , call] = pickupCalls[name];
    const { pickup } = await searchApp({ signedIn: true });
    sandbox().fault({ path, kind: 'status', status: 401, body: {} });

    expect(await call(pickup)).toEqual({ kind: 'left', value: new ServerFailure() });
    expect(trail(path).slice(-3)).toEqual([`${path} 401`, '/oauth/token 200', `${path} 401`]);
    // Counts the attempts over the whole test, where the slice above looks at the last three
    // entries alone.
    expect(requestsTo(path)).toHaveLength(2);
  });

  describe('before any request', () => {
    // Without sign-in there is no stored profile to take the account from, so the call ends before
    // the network.
    it.each(pickupNames)('%s: a guest gets CacheFailure', async (name) => {
      const [path, , call] = pickupCalls[name];
      const { pickup } = await searchApp();
      expect(await call(pickup)).toEqual({ kind: 'left', value: new CacheFailure() });
      expect(requestsTo(path)).toEqual([]);
    });

    it.each(pickupNames)('%s: no connection answers ConnectionFailure', async (name) => {
      const [path, , call] = pickupCalls[name];
      // Signed in on purpose: a guest would get `CacheFailure`, and the connection would not be
      // what is tested.
      const { pickup } = await searchApp({ signedIn: true, connected: false });
      expect(await call(pickup)).toEqual({ kind: 'left', value: new ConnectionFailure() });
      expect(requestsTo(path)).toEqual([]);
    });
  });

  it('sends account "" for a signed-in profile without ACCOUNT', async () => {
    const { app, pickup } = await searchApp({ signedIn: true });
    // The stored profile written anew without ACCOUNT, as a profile load would write it.
    const users = app.container.find(UserRepository);
    const stored = await users.getLocalUser();
    // Besides stopping the test, the throw narrows `stored` to its `right` side, so `stored.value`
    // is the profile.
    if (stored.kind === 'left') throw new Error('No stored profile');
    // If this write failed unnoticed, the old account would be sent and the body check below would
    // fail for the wrong reason.
    expect((await users.saveUser({ ...stored.value, ACCOUNT: undefined })).kind).toBe('right');

    expect(await pickup.getListDistrictDoorToPickup('GUBENG')).toMatchObject({ kind: 'right' });
    // `JSON.stringify` leaves out undefined properties, so the exact text proves that a missing
    // ACCOUNT becomes "" and the `account` key is still sent.
    expect(requestsTo(PICKUP_DISTRICTS)[0]?.body).toBe('{"account":"","keyword":"GUBENG"}');
  });
});
