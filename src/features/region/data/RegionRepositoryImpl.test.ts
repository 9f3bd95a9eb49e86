/*
 * Drives the region repository of a real app container against a sandbox server and checks
 * results, requests and log lines together. One table of operations gives each call its path, log
 * name and arguments, and the parameterised tests pick from it by name. Faults are set on the
 * sandbox after the app exists and before the call is made. The cases cover good answers, odd
 * bodies, refused tokens, time-outs, checks that stop a call before its request, and overlapping
 * calls.
 */
import type { Either } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp, type RoadAppOptions } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { RegionRepository } from '../domain/RegionRepository';

/**
 * A function and not a value: each test calls it to reach the sandbox, whose request list the
 * helpers below read.
 */
const sandbox = registerSandbox();

/** The app with a recording logger; signed in, the stored profile is that of budi@example.com. */
async function regionApp(options: RoadAppOptions = {}) {
  // Without options the app has a connection and a token but no stored profile, which is enough
  // for the calls that send no account.
  const { app, logger } = await createRoadApp(sandbox(), options);
  return { app, logger, regions: app.container.find(RegionRepository) };
}

/**
 * The value type is `unknown`, so calls with different list entities fit into one table.
 */
type Call = (regions: RegionRepository) => Promise<Either<Failure, unknown>>;

interface Operation {
  readonly path: string;
  /**
   * Matches the function name on the log lines and serves as the filter that separates a call's
   * own lines from others.
   */
  readonly logName: string;
  /** The two lists that send the profile's account need a signed-in user. */
  readonly account: boolean;
  readonly call: Call;
}

/**
 * `satisfies` checks each entry against `Operation` yet keeps the literal keys, from which
 * `OperationName` is derived. A new entry therefore joins the tests that run over all names
 * without further work.
 */
const operations = {
  province: {
    path: '/api/getListProvinceApp',
    logName: '_getListProvinceFromUrl',
    account: false,
    call: (regions) => regions.getListProvince(),
  },
  city: {
    path: '/api/getListCityApp',
    logName: '_getListCityFromUrl',
    account: false,
    call: (regions) => regions.getListCity('32'),
  },
  district: {
    path: '/api/getListDistrictApp',
    logName: '_getListDistrictFromUrl',
    account: false,
    call: (regions) => regions.getListDistrict('31', '3171'),
  },
  postalCode: {
    path: '/api/getListPostalCodeApp',
    logName: '_getListPostalCodeFromUrl',
    account: false,
    // The empty sub-district code asks for the postal codes of the whole district; the expected
    // answer holds two of them.
    call: (regions) => regions.getListPostalCode('31', '3171', '317101', ''),
  },
  subDistrictPostalCode: {
    path: '/api/getListSubDistrictAndPostalCode',
    logName: 'getListSubDistrictPostalCode',
    account: true,
    call: (regions) => regions.getListSubDistrictPostalCode('317101'),
  },
  subDistrictPostalCodeToDoor: {
    path: '/api/getListSubDistrictAndPostalCodeToDoor',
    logName: 'getListSubDistrictPostalCodeToDoor',
    account: true,
    call: (regions) => regions.getListSubDistrictPostalCodeToDoor('317101'),
  },
  postalCodeToDoor: {
    path: '/api/getListPostalCodeToDoorApp',
    logName: '_getListPostalCodeToDoorFromUrl',
    account: false,
    // With a sub-district code the answer narrows to one postal code, 12640.
    call: (regions) => regions.getListPostalCodeToDoor('317101', '3171011002'),
  },
  subDistrictToDoor: {
    path: '/api/getListSubDistrictToDoorApp',
    logName: '_getListSubDistrictToDoorFromUrl',
    account: false,
    call: (regions) => regions.getListSubDistrictToDoor('327301'),
  },
} satisfies Record<string, Operation>;

type OperationName = keyof typeof operations;
/**
 * `Object.keys` is typed as `string[]`, so the cast restores the key names for `it.each`.
 */
const operationNames = Object.keys(operations) as OperationName[];

/**
 * Reads the list at the moment of the call, so it has to be called after the operation has run.
 */
const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/**
 * Keeps token requests next to the operation's own, in the order they arrived, so a refresh
 * between two attempts becomes visible. An entry reads like `/api/getListCityApp 401`, with "-"
 * where no status was recorded.
 */
const trail = (path: string) =>
  sandbox()
    .requests.filter((entry) => entry.path === path || entry.path === '/oauth/token')
    .map((entry) => `${entry.path} ${entry.status ?? '-'}`);

/**
 * Shared by both account lists, which are asked for the same district. The first and third rows
 * have the same postal code, 12630, so that code does not identify a row.
 */
const jagakarsaRows = {
  resultcode: 0,
  items: [
    {
      subdistrict: 'CIPEDAK',
      subdistrictCode: '3171011001',
      postalcode: 'CIPEDAK - 12630',
      postalcodeCode: '12630',
    },
    {
      subdistrict: 'SRENGSENG SAWAH',
      subdistrictCode: '3171011002',
      postalcode: 'SRENGSENG SAWAH - 12640',
      postalcodeCode: '12640',
    },
    {
      subdistrict: 'CIGANJUR',
      subdistrictCode: '3171011003',
      postalcode: 'CIGANJUR - 12630',
      postalcodeCode: '12630',
    },
  ],
};

describe('RegionRepositoryImpl against the sandbox', () => {
  // The columns are operation, method, exact request body, REQ text and expected entity. Bodies
  // are compared as text, so the member order counts too.
  it.each<[OperationName, 'GET' | 'POST', string, string, unknown]>([
    [
      'province',
      'GET',
      '',
      'Request dibuat',
      {
        resultcode: 0,
        provinces: [
          { name: 'DKI JAKARTA', code: '31' },
          { name: 'JAWA BARAT', code: '32' },
          { name: 'BANTEN', code: '36' },
          { name: 'JAWA TIMUR', code: '35' },
        ],
      },
    ],
    [
      'city',
      'POST',
      '{"province_code":"32"}',
      'Request dibuat, province_code : 32',
      {
        resultcode: 0,
        cities: [
          { name: 'KOTA BANDUNG', code: '3273' },
          { name: 'KOTA BOGOR', code: '3271' },
        ],
      },
    ],
    [
      'district',
      'POST',
      '{"province_code":"31","city_code":"3171"}',
      'Request dibuat, province_code : 31 city_code : 3171',
      {
        resultcode: 0,
        districts: [
          { name: 'JAGAKARSA', code: '317101', addinfo: undefined },
          { name: 'PASAR MINGGU', code: '317102', addinfo: undefined },
          { name: 'KEBAYORAN BARU', code: '317103', addinfo: undefined },
        ],
      },
    ],
    [
      'postalCode',
      'POST',
      '{"province_code":"31","city_code":"3171","district_code":"317101","subdistrict_code":""}',
      'Request dibuat, province_code : 31 city_code : 3171 district_code : 317101 subdistrict_code : ',
      {
        resultcode: 0,
        postalCodes: [
          { postalcode: '12630', postalcodeCode: '12630' },
          { postalcode: '12640', postalcodeCode: '12640' },
        ],
        message: '',
      },
    ],
    [
      'subDistrictPostalCode',
      'POST',
      '{"account":"VX00000101","district":"317101"}',
      'Request dibuat, {"account":"VX00000101","district":"317101"}',
      jagakarsaRows,
    ],
    [
      'subDistrictPostalCodeToDoor',
      'POST',
      '{"account":"VX00000101","district":"317101"}',
      'Request dibuat, {"account":"VX00000101","district":"317101"}',
      jagakarsaRows,
    ],
    [
      'postalCodeToDoor',
      'POST',
      '{"province_code":"","city_code":"","district_code":"317101","subdistrict_code":"3171011002"}',
      'Request dibuat, province_code :  city_code :  district_code : 317101 subdistrict_code : 3171011002',
      {
        resultcode: 0,
        postalCodes: [{ postalcode: '12640', postalcodeCode: '12640' }],
        message: '12640',
      },
    ],
    [
      'subDistrictToDoor',
      'POST',
      '{"province_code":"","city_code":"","district_code":"327301"}',
      'Request dibuat, province_code :  city_code :  district_code : 327301',
      {
        resultcode: 0,
        items: [
          { subdistrict: 'DAGO', subdistrictCode: '3273011001' },
          { subdistrict: 'LEBAK SILIWANGI', subdistrictCode: '3273011002' },
        ],
        message: '',
      },
    ],
  ])(
    '%s: sends %s with the body %j, answers the list in answer order and logs REQ and RSP',
    async (name, method, body, reqText, expected) => {
      // Widening to `Operation` gives all entries one call signature, where indexing alone would
      // yield a union of different result types.
      const operation: Operation = operations[name];
      // Only the operations marked `account` sign in, so the others also show that they work for a
      // guest.
      const { regions, logger } = await regionApp({ signedIn: operation.account });

      // `toEqual` treats an undefined member like an absent one, so `addinfo: undefined` in the
      // table also accepts a district without that member.
      expect(await operation.call(regions)).toEqual({ kind: 'right', value: expected });

      // The rest element collects further requests to the same path; it must be empty, which
      // proves that one call sends one request.
      const [request, ...more] = requestsTo(operation.path);
      expect(more).toEqual([]);
      expect(request).toMatchObject({ method, body, status: 200 });
      // The token and signature values are not fixed, so the check asks for a non-empty bearer
      // token and for some text as signature; the platform code must match exactly.
      expect(request?.headers).toMatchObject({
        authorization: expect.stringMatching(/^Bearer .+/),
        'platform-code': 'P02',
        signature: expect.any(String),
      });
      // The whole list of the call's lines is compared: one REQ, then one RSP, and nothing else.
      // The pattern requires result code 0 and at least one object in `content`, so an empty list
      // would fail.
      expect(
        logger.lines
          .filter((line) => line.functionName === operation.logName)
          .map((line) => `${line.level} ${line.text}`),
      ).toEqual([
        `REQ ${reqText}`,
        expect.stringMatching(/^RSP status code : 200 body : \{"resultcode":0,"content":\[\{/),
      ]);
    },
  );

  // Each row replaces the body of a 200 answer. The marker 'server' in the last column expects a
  // `ServerFailure`; anything else is the entity expected in a Right. The same body can go either
  // way: `{ resultcode: 0 }` fails for provinces but gives no rows for sub-districts with postal
  // codes.
  it.each<[string, OperationName, unknown, unknown]>([
    ['a province answer without content', 'province', { resultcode: 0 }, 'server'],
    ['a province answer whose content is no list', 'province', { content: {} }, 'server'],
    ['a city answer without content', 'city', { resultcode: 0 }, 'server'],
    ['a city element that is no object', 'city', { content: ['KOTA BANDUNG'] }, 'server'],
    ['a district name that is a number', 'district', { content: [{ district: 7 }] }, 'server'],
    ['a district answer with content null', 'district', { content: null }, 'server'],
    ['a postal-code answer without content', 'postalCode', { message: 'x' }, 'server'],
    ['a postal-code resultcode as text', 'postalCode', { resultcode: '0', content: [] }, 'server'],
    ['a postal-code message that is a number', 'postalCode', { content: [], message: 3 }, 'server'],
    ['a door postal-code answer without content', 'postalCodeToDoor', {}, 'server'],
    [
      'a door sub-district resultcode that is no integer',
      'subDistrictToDoor',
      { resultcode: 1.5, content: [] },
      'server',
    ],
    [
      'a door sub-district answer without content',
      'subDistrictToDoor',
      { resultcode: 0 },
      'server',
    ],
    [
      'a sub-district row answer without resultcode',
      'subDistrictPostalCode',
      { content: [] },
      'server',
    ],
    [
      'a sub-district row whose postal code is a number',
      'subDistrictPostalCodeToDoor',
      { resultcode: 0, content: [{ postalcode: 12630 }] },
      'server',
    ],
    [
      'a sub-district row answer without content: no rows',
      'subDistrictPostalCode',
      { resultcode: 0 },
      { resultcode: 0, items: [] },
    ],
    [
      'a sub-district row answer with content null: no rows',
      'subDistrictPostalCodeToDoor',
      { resultcode: 2, content: null },
      { resultcode: 2, items: [] },
    ],
    [
      'a sub-district row without values: each ""',
      'subDistrictPostalCode',
      { resultcode: 0, content: [{ subdistrict: null }] },
      {
        resultcode: 0,
        items: [{ subdistrict: '', subdistrictCode: '', postalcode: '', postalcodeCode: '' }],
      },
    ],
    [
      'a postal-code answer without message: message ""',
      'postalCode',
      { content: [{ postalcode_code: '12630' }] },
      {
        resultcode: undefined,
        postalCodes: [{ postalcode: undefined, postalcodeCode: '12630' }],
        message: '',
      },
    ],
    [
      'a door sub-district answer with message null: message ""',
      'subDistrictToDoor',
      { resultcode: 0, content: [], message: null },
      { resultcode: 0, items: [], message: '' },
    ],
    [
      'a district with addinfo, one without, in answer order',
      'district',
      {
        content: [
          { district: 'B', addinfo: 'x' },
          { district: 'A', district_code: '1' },
        ],
      },
      {
        resultcode: undefined,
        districts: [
          { name: 'B', code: undefined, addinfo: 'x' },
          { name: 'A', code: '1', addinfo: undefined },
        ],
      },
    ],
    [
      'resultcode 1 with items: still a Right',
      'province',
      { resultcode: 1, content: [{ province: 'BANTEN', province_code: '36' }] },
      { resultcode: 1, provinces: [{ name: 'BANTEN', code: '36' }] },
    ],
  ])('%s (%s)', async (_case, name, body, expected) => {
    const operation: Operation = operations[name];
    const { regions, logger } = await regionApp({ signedIn: operation.account });
    // The status stays 200, so the outcome depends on decoding and mapping alone.
    sandbox().fault({ path: operation.path, kind: 'status', status: 200, body });

    const answer = await operation.call(regions);

    if (expected === 'server') {
      // A body that does not fit the model takes the same failure as a refused status.
      expect(answer).toEqual({ kind: 'left', value: new ServerFailure() });
      // The answer is logged before it is decoded.
      expect(
        logger.lines.filter((line) => line.functionName === operation.logName)[1],
      ).toMatchObject({ level: 'RSP', text: `status code : 200 body : ${JSON.stringify(body)}` });
    } else {
      // The result code does not decide the side: the rows with codes 1 and 2 arrive as a Right,
      // with the code inside the value.
      expect(answer).toEqual({ kind: 'right', value: expected });
    }
  });

  // The faults leave out the path, which the test adds. A dropped connection is the only one of
  // the three that gives a `ConnectionFailure`.
  it.each<[string, PathlessFault, Failure]>([
    ['status 500', { kind: 'status', status: 500, body: { message: 'down' } }, new ServerFailure()],
    ['a body that is no JSON', { kind: 'notJson' }, new ServerFailure()],
    ['a dropped connection', { kind: 'drop' }, new ConnectionFailure()],
  ])('answers %s with %p', async (_case, fault, failure) => {
    const { regions } = await regionApp();
    // The city call stands for the others here; it needs no profile, so a guest app is enough.
    sandbox().fault({ path: operations.city.path, ...fault });
    expect(await regions.getListCity('31')).toEqual({ kind: 'left', value: failure });
  });

  it.each(operationNames)(
    '%s: a 401 refreshes the token once and repeats the call',
    async (name) => {
      const operation: Operation = operations[name];
      const { regions } = await regionApp({ signedIn: operation.account });
      // `times: 1` limits the fault to the first request, so the repeat receives the sandbox's
      // normal answer.
      sandbox().fault({ path: operation.path, kind: 'status', status: 401, body: {}, times: 1 });

      expect(await operation.call(regions)).toMatchObject({ kind: 'right' });
      // Only the last three entries are compared, so token requests made earlier do not matter.
      // The order shows that the refresh lies between the two attempts.
      expect(trail(operation.path).slice(-3)).toEqual([
        `${operation.path} 401`,
        '/oauth/token 200',
        `${operation.path} 200`,
      ]);
    },
  );

  // One call without an account and one with it, so both kinds of callback are repeated.
  it.each<OperationName>(['province', 'subDistrictPostalCodeToDoor'])(
    '%s: a second 401 answers ServerFailure after one refresh and two requests',
    async (name) => {
      const operation: Operation = operations[name];
      const { regions, logger } = await regionApp({ signedIn: operation.account });
      // Without `times` the fault stays in place, so the repeat is refused as well.
      sandbox().fault({ path: operation.path, kind: 'status', status: 401, body: {} });

      expect(await operation.call(regions)).toEqual({ kind: 'left', value: new ServerFailure() });
      expect(trail(operation.path).slice(-3)).toEqual([
        `${operation.path} 401`,
        '/oauth/token 200',
        `${operation.path} 401`,
      ]);
      // The trail above looks only at its end; this count rules out a further attempt before it.
      expect(requestsTo(operation.path)).toHaveLength(2);
      // Each attempt writes its own pair of lines, and a 401 is logged as ERROR the first time as
      // well as the second.
      expect(
        logger.lines
          .filter((line) => line.functionName === operation.logName)
          .map((line) => line.level),
      ).toEqual(['REQ', 'ERROR', 'REQ', 'ERROR']);
    },
  );

  it('answers ServerFailure when no answer comes within 15 s', async () => {
    const { regions } = await regionApp();
    // Ten minutes is far beyond the time-out, so the answer cannot arrive first.
    sandbox().fault({ path: operations.district.path, kind: 'delay', ms: 600_000 });
    // Switched on only after the app has been built, so its start-up runs on real time.
    useFakeClock();
    try {
      let outcome: unknown = 'pending';
      // Not awaited, because the promise settles only once the clock is moved further down. Until
      // then `outcome` keeps the text 'pending'.
      void regions.getListDistrict('31', '3171').then((answer) => (outcome = answer));
      // The clock must not move before the request has reached the sandbox; otherwise the advance
      // could pass before the call's time-out has begun.
      await waitFor(() => requestsTo(operations.district.path).length === 1);
      // 14,999 ms leave the call open and one more makes 15,000, so the two steps pin the limit to
      // the millisecond.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      // The failure still has to travel through the promise chain after the timer fires, so the
      // test waits for it and does not read the outcome at once.
      await waitFor(() => outcome !== 'pending');
      expect(outcome).toEqual({ kind: 'left', value: new ServerFailure() });
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // Each of these cases checks the failure and also that the operation's path received no request.
  describe('before any request', () => {
    it.each(operationNames)('%s: no connection answers ConnectionFailure', async (name) => {
      const operation: Operation = operations[name];
      // Signing in where an account is needed leaves the missing connection as the one cause of
      // the failure.
      const { regions } = await regionApp({ connected: false, signedIn: operation.account });
      expect(await operation.call(regions)).toEqual({
        kind: 'left',
        value: new ConnectionFailure(),
      });
      expect(requestsTo(operation.path)).toEqual([]);
    });

    it('no stored token answers CacheFailure', async () => {
      // The app is connected here, so the call gets past the connection check and stops at the
      // missing token.
      const { regions } = await regionApp({ grantToken: false });
      expect(await regions.getListProvince()).toEqual({ kind: 'left', value: new CacheFailure() });
      expect(requestsTo(operations.province.path)).toEqual([]);
    });

    it.each<OperationName>(['subDistrictPostalCode', 'subDistrictPostalCodeToDoor'])(
      '%s: a guest (no stored profile) gets CacheFailure',
      async (name) => {
        const operation: Operation = operations[name];
        // No options: connection and token are present, so the missing profile is what stops the
        // call. The same failure class as for a missing token comes back.
        const { regions } = await regionApp();
        expect(await operation.call(regions)).toEqual({ kind: 'left', value: new CacheFailure() });
        expect(requestsTo(operation.path)).toEqual([]);
      },
    );
  });

  // A profile without an account differs from no profile at all: the call goes out with an empty
  // text, whereas a guest is stopped before the request.
  it('sends account "" for a signed-in profile without ACCOUNT', async () => {
    const { app, regions } = await regionApp({ signedIn: true });
    // The stored profile written anew without ACCOUNT, as a profile load would write it.
    const users = app.container.find(UserRepository);
    const stored = await users.getLocalUser();
    // Narrows the `Either` so that `stored.value` is the profile, and stops the test with a clear
    // message if the set-up did not store one.
    if (stored.kind === 'left') throw new Error('No stored profile');
    // The result is checked because a failed save would leave the old account in place and make
    // the body check below misleading.
    expect((await users.saveUser({ ...stored.value, ACCOUNT: undefined })).kind).toBe('right');

    // `toMatchObject` allows further members in each row but compares the array length, so exactly
    // these two sub-districts must come back.
    expect(await regions.getListSubDistrictPostalCodeToDoor('317102')).toMatchObject({
      kind: 'right',
      value: { items: [{ subdistrict: 'PEJATEN TIMUR' }, { subdistrict: 'RAGUNAN' }] },
    });
    // The member is present with "", not left out, although the profile holds undefined.
    expect(requestsTo(operations.subDistrictPostalCodeToDoor.path)[0]?.body).toBe(
      '{"account":"","district":"317102"}',
    );
  });

  it('lets overlapping calls each reach their own caller', async () => {
    const { regions } = await regionApp();
    // Both calls start before either has settled. `Promise.all` returns the results in argument
    // order, whichever answer arrives first.
    const [jakarta, banten] = await Promise.all([
      regions.getListCity('31'),
      regions.getListCity('36'),
    ]);
    // The city codes begin with the province asked for, 31 or 36, so answers handed to the wrong
    // caller would show at once.
    expect(jakarta).toMatchObject({ value: { cities: [{ code: '3171' }, { code: '3173' }] } });
    expect(banten).toMatchObject({ value: { cities: [{ code: '3671' }, { code: '3674' }] } });
  });
});
