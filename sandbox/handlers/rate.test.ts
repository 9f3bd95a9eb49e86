/*
 * Exercises the rate check, the discount banner and the store search of a running sandbox over
 * HTTP, first with its initial data and then under the pickupOrder and parcelOrder scenarios.
 * Tests pick a scenario or change the sandbox state directly, send a request through a small
 * helper, and compare the answer with exact figures. Some answers are also parsed with the app's
 * own response models, which shows whether the app could read them. A scenario call also puts the
 * rate switch back, so a test has to set that switch after choosing its scenario.
 */
import { StoreSuggestionResponseModel } from '@/features/address-book/data/SuggestionModel';
import { RateResponseModel } from '@/features/rate/data/RateModel';
import { StoreLocatorResponseModel } from '@/features/store-finder/data/StoreLocatorModel';

import { sandboxConfig } from '../config';
import {
  RATE_CHECK_REFUSED,
  RATE_NOT_FOUND,
  seededStores,
  type SandboxRateCheckAnswer,
  type SandboxStore,
} from '../state/rate';
import { STORE_SUGGESTION_NOT_FOUND } from '../state/region';
import { registerTestSandbox } from '../testSandbox';
import { INVALID_MEASURE } from './rate';

const live = registerTestSandbox();

/**
 * Built anew for each request, so the access token is read when the call is made and not while the
 * file loads. The signature is the guest one; the last test replaces it to act as a signed-in
 * user.
 */
const headers = () => ({
  'Content-Type': 'application/json',
  Authorization: `Bearer ${live.accessToken}`,
  'Platform-Code': 'P02',
  Signature: sandboxConfig.guestSignatureDev,
});

const budiSignature = () => {
  const account = live.sandbox.state.accounts.find((entry) => entry.email === 'budi@example.com');
  // Fails with a clear message if the seed data changes, instead of sending a request with an
  // undefined signature.
  if (!account) throw new Error('budi@example.com is not seeded');
  return account.signature;
};

/**
 * A complete valid body: the endpoint wants every key present and every value a text, even for
 * numbers. An empty serviceType asks for all services of the route. Fields passed in replace the
 * defaults, so a test names just what it varies.
 */
const body = (fields: Record<string, string> = {}) => ({
  shDistrict: '317101',
  coDistrict: '357801',
  weight: '2',
  length: '1',
  width: '1',
  height: '1',
  serviceType: '',
  shStore: '',
  coStore: '',
  shPostalCode: '',
  coPostalCode: '',
  flgAddIns: '0',
  pckValue: '0',
  user_id: '',
  ...fields,
});

async function checkRate(sent: unknown) {
  const response = await fetch(`${live.sandbox.url}/api/checkRateApp`, {
    method: 'POST',
    headers: headers(),
    body: JSON.stringify(sent),
  });
  // The cast checks nothing at run time; it merely gives the tests typed access to the fields they
  // compare.
  return {
    status: response.status,
    body: (await response.json()) as { resultcode?: number; message?: string; content?: unknown[] },
  };
}

async function discountText() {
  const response = await fetch(`${live.sandbox.url}/api/discountText`, { headers: headers() });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('POST /api/checkRateApp', () => {
  it('prices every service of the route: gross, the discount of its kind, total', async () => {
    const { status, body: answer } = await checkRate(body());
    expect(status).toBe(200);
    expect(answer).toMatchObject({ resultcode: 0 });
    // REGULER costs 12000 per kilogram, so 2 kg give a gross of 24000; 10% off is 2400 and leaves
    // 21600. STOREESTDISC is reported but not taken off that total. KILAT has a fixed discount
    // instead: 36000 - 5000 = 31000 with a percentage of 0. The order of the rows matters, since
    // the arrays are compared position by position.
    expect(answer.content).toEqual([
      {
        RATE: '12000',
        WEIGHT: '2',
        TOTAL: '21600',
        TOTAL_COLOR: 'E53935',
        ETA: '2 - 3 hari',
        SERVICE: 'REGULER',
        SERVICEDESCRIPTION: 'Layanan reguler',
        ADDINS: '0',
        GROSS: '24000',
        GROSS_COLOR: '9E9E9E',
        DISCPCT: '10',
        DISCPCT_LABEL: 'Diskon 10%',
        DISCVALUE: '2400',
        DISCVALUE_LABEL: '',
        STOREESTDISC: '2000',
        TAXORIFTZ: 'Sudah termasuk PPN',
        FREEVALUE_LABEL: 'Gratis ongkir di kasir',
      },
      expect.objectContaining({
        SERVICE: 'KILAT',
        GROSS: '36000',
        DISCPCT: '0',
        DISCVALUE: '5000',
        TOTAL: '31000',
      }),
      expect.not.objectContaining({ TOTAL_COLOR: expect.anything() as unknown }),
    ]);
    // The matcher for the third row accepts any object without TOTAL_COLOR, so this line pins
    // which service it is and that it has no discount.
    expect(answer.content?.[2]).toMatchObject({ SERVICE: 'HEMAT', TOTAL: '16000', DISCVALUE: '0' });
  });

  // The charged weight is in whole kilograms and at least one, so 1.2 becomes 2 and 0 becomes 1. A
  // parcel of 40 x 30 x 20 counts as 4 by volume, which beats the 2 it weighs: 4 x 12000 = 48000.
  // Insurance of 4000 is reported in ADDINS while TOTAL stays at 21600, so a caller that wants the
  // full amount has to add the two.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a part kilogram rounded up', { weight: '1.2' }, { WEIGHT: '2', GROSS: '24000' }],
    ['less than a kilogram as one', { weight: '0' }, { WEIGHT: '1', GROSS: '12000' }],
    [
      'the volume weight when it is more',
      { length: '40', width: '30', height: '20' },
      { WEIGHT: '4', GROSS: '48000' },
    ],
    [
      'insurance on the goods value, apart from the total',
      { flgAddIns: '1', pckValue: '1000000' },
      { ADDINS: '4000', TOTAL: '21600' },
    ],
  ])('charges %s', async (_case, fields, expected) => {
    const { body: answer } = await checkRate(body(fields));
    // Looks at the first row, REGULER, whose price of 12000 per kilogram the expected figures are
    // based on.
    expect(answer.content?.[0]).toMatchObject(expected);
  });

  it('answers one service when serviceType names it, none for an unknown one', async () => {
    expect((await checkRate(body({ serviceType: '3' }))).body.content).toEqual([
      expect.objectContaining({ SERVICE: 'HEMAT' }),
    ]);
    // An unknown service on a known route is a success with an empty list, unlike a route without
    // rates, which answers result code 1.
    expect((await checkRate(body({ serviceType: '9' }))).body).toMatchObject({
      resultcode: 0,
      content: [],
    });
  });

  // These bodies have the right shape but values that cannot be priced, so they answer HTTP 200
  // with result code 1 and an empty list. A trailing dot, as in "2.", already makes a measure
  // invalid.
  it.each<[string, Record<string, string>, string]>([
    ['the refused route', { coDistrict: '367401' }, 'Rute pengiriman ke tujuan ini belum tersedia'],
    ['a pair it has no rates for', { shDistrict: '1', coDistrict: '1' }, RATE_NOT_FOUND],
    ['an empty weight', { weight: '' }, INVALID_MEASURE],
    ['a size that is no number', { height: '2.' }, INVALID_MEASURE],
  ])('refuses %s with resultcode 1 and its message', async (_case, fields, message) => {
    expect(await checkRate(body(fields))).toEqual({
      status: 200,
      body: { resultcode: 1, message, content: [] },
    });
  });

  it('answers an origin it does not serve with one rate that says so', async () => {
    const { body: answer } = await checkRate(body({ shDistrict: '367101', coDistrict: '317101' }));
    // The result code is 0 and there is one row, so the text in ETA and the total of 0 are what
    // tell this answer from a real price.
    expect(answer).toMatchObject({
      resultcode: 0,
      content: [{ ETA: 'asal belum terlayani', TOTAL: '0' }],
    });
  });

  // Here the body itself breaks the contract, which gives HTTP 400 and not result code 1. The
  // missing-key case takes user_id out by destructuring, because setting it to an empty text would
  // leave a valid body.
  it.each<[string, unknown]>([
    ['a label key', { ...body(), shDistrictLabel: 'JAGAKARSA' }],
    ['an origin store', body({ shStore: 'TK01' })],
    ['an origin postal code', body({ shPostalCode: '12630' })],
    ['a missing key', (({ user_id: _dropped, ...rest }) => rest)(body())],
    ['a number for a text', { ...body(), weight: 2 }],
  ])('answers 400 to a body with %s', async (_case, sent) => {
    expect((await checkRate(sent)).status).toBe(400);
  });
});

describe('GET /api/discountText', () => {
  it('answers the active banner with its link and serves its icon', async () => {
    const { status, body: answer } = await discountText();
    expect(status).toBe(200);
    expect(answer).toMatchObject({
      resultcode: 0,
      data: {
        content: expect.stringContaining('<a href="https://velantrix.example/promo">'),
        icon: 'discount/diskon.svg',
        active_to: '2027-12-31 23:59:59',
      },
    });
    // The banner gives the icon as a relative path; the file is served under /storage/ followed by
    // that path.
    const icon = await fetch(`${live.sandbox.url}/storage/discount/diskon.svg`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toContain('image/svg+xml');
    expect(await icon.text()).toMatch(/^<svg /);
  });

  it('answers without data when there is no banner', async () => {
    live.sandbox.state.discountBanner = null;
    const { body: answer } = await discountText();
    // The exact comparison matters: the data key has to be absent, and an answer with data set to
    // null would fail.
    expect(answer).toEqual({ resultcode: 0, message: 'Sukses' });
  });
});

describe('POST /api/storeLocatorApp', () => {
  // This endpoint spells its result code "resultCode", with a capital C, where the rate check uses
  // "resultcode". The two response types must not be merged.
  async function locate(sent: unknown) {
    const response = await fetch(`${live.sandbox.url}/api/storeLocatorApp`, {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify(sent),
    });
    return {
      status: response.status,
      body: (await response.json()) as { resultCode?: number; content?: { CODE: string }[] },
    };
  }
  const codes = (answer: { body: { content?: { CODE: string }[] } }) =>
    answer.body.content?.map((store) => store.CODE);

  // The codes are compared in order, so the Jakarta case also pins the sorting by distance.
  // Finding nothing is a success with an empty list, whether the code is unknown, the position is
  // far from any store or no search term is given.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'Jakarta: its stores of both chains, nearest first',
      { latitude: '-6.2443', longitude: '106.8004' },
      ['T1A2', 'R0K9', 'T3B7'],
    ],
    ['Bandung: its own stores only', { latitude: '-6.90', longitude: '107.62' }, ['T5D1', 'R2M4']],
    ['the open sea: none', { latitude: '-5.0', longitude: '110.0' }, []],
    ['a known code, in any case: that store', { code: 'r2m4' }, ['R2M4']],
    ['an unknown code: none', { code: 'X999' }, []],
    ['no code and no position: none', {}, []],
  ])('finds %s', async (_case, fields, expected) => {
    // All four keys are sent even when empty, because a body that lacks one is refused with 400.
    const answer = await locate({ code: '', latitude: '', longitude: '', district: '', ...fields });
    expect(answer.status).toBe(200);
    expect(answer.body.resultCode).toBe(0);
    expect(codes(answer)).toEqual(expected);
  });

  it('refuses a body with a district or a missing key', async () => {
    // The district key must be present but empty; any text such as "X" is expected to be refused.
    expect((await locate({ code: '', latitude: '', longitude: '', district: 'X' })).status).toBe(
      400,
    );
    expect((await locate({ code: '', latitude: '' })).status).toBe(400);
  });
});

describe('the receiving stores of the pickupOrder scenario', () => {
  async function post(path: string, sent: unknown) {
    const response = await fetch(`${live.sandbox.url}/api${path}`, {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify(sent),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  }
  /** The code lookup as the store field sends it once a suggestion is chosen. */
  const lookUp = (code: string) =>
    post('/storeLocatorApp', { code, latitude: '', longitude: '', district: '' });
  const suggestedCodes = async (keyword: string) => {
    const parsed = StoreSuggestionResponseModel.safeParse(
      (await post('/getSuggestionStoreApp', { keyword })).body,
    );
    // Throws on an answer that is not a store list, so that a failed lookup cannot pass for a list
    // without suggestions.
    if (!parsed.success) throw new Error(`no store list for "${keyword}"`);
    return parsed.data.message.map((item) => item.STORECODE);
  };
  // Reduces a store to the five compared fields, so that a looked-up store and a seeded one can be
  // compared even if their other fields differ.
  const detailsOf = (store: Partial<Record<keyof SandboxStore, string>>) => ({
    NAME: store.NAME,
    ADDRESS: store.ADDRESS,
    POSTALCODE: store.POSTALCODE,
    PHONE: store.PHONE,
    OPHOURS: store.OPHOURS,
  });
  const seeded = (code: string) => {
    const store = seededStores.find((entry) => entry.CODE === code);
    if (!store) throw new Error(`store ${code} is not seeded`);
    return store;
  };

  // The stores T0E0 and T9X9 are found in this scenario and not in the default one, so it has to
  // be chosen before each test.
  beforeEach(() => live.scenario('pickupOrder'));

  it.each<[string, string]>([
    ['T1A', 'T1A2'],
    ['t5d', 'T5D1'],
    ['R2M', 'R2M4'],
  ])(
    'suggests %s as %s, whose lookup reads as its store with all five details',
    async (keyword, code) => {
      expect(await suggestedCodes(keyword)).toEqual([code]);
      const answer = await lookUp(code);
      expect(answer.status).toBe(200);
      const parsed = StoreLocatorResponseModel.safeParse(answer.body);
      expect(parsed.success).toBe(true);
      const [first] = parsed.success ? parsed.data.content : [];
      expect(first?.CODE).toBe(code);
      const details = detailsOf(first ?? {});
      expect(details).toEqual(detailsOf(seeded(code)));
      // Needed on top of the comparison above, which would also pass if a detail were missing or
      // empty both in the answer and in the seed data.
      expect(
        Object.values(details).every((value) => typeof value === 'string' && value !== ''),
      ).toBe(true);
    },
  );

  it('suggests T0E0 like the others, but its lookup answers an empty list', async () => {
    expect(await suggestedCodes('T0E')).toEqual(['T0E0']);
    // The same answer as for an unknown code, although the store was just suggested: a caller must
    // cope with a suggestion that leads to no store.
    const answer = await lookUp('T0E0');
    expect(answer).toEqual({ status: 200, body: { resultCode: 0, content: [] } });
    expect(StoreLocatorResponseModel.safeParse(answer.body).success).toBe(true);
  });

  it('suggests T9X9 like the others, but its lookup answers a 200 the app cannot read', async () => {
    expect(await suggestedCodes('t9x')).toEqual(['T9X9']);
    const answer = await lookUp('t9x9');
    expect(answer.status).toBe(200);
    // Content is a single object here where the model expects a list. The status and result code
    // still look like success, so the fault shows up only when the body is parsed.
    expect(answer.body).toMatchObject({ resultCode: 0, content: { CODE: 'T9X9' } });
    expect(StoreLocatorResponseModel.safeParse(answer.body).success).toBe(false);
  });

  it('leaves both out of a position search, and of the default scenario', async () => {
    const near = await post('/storeLocatorApp', {
      code: '',
      latitude: '-6.2443',
      longitude: '106.8004',
      district: '',
    });
    expect(
      (near.body as { content: { CODE: string }[] }).content.map((store) => store.CODE),
    ).toEqual(['T1A2', 'R0K9', 'T3B7']);
    // Replaces the scenario set before the test. Both keywords then find no suggestion, and the
    // lookup of T9X9 turns from an unreadable answer into a plain empty list.
    live.scenario('default');
    for (const keyword of ['T0E', 'T9X']) {
      expect((await post('/getSuggestionStoreApp', { keyword })).body).toEqual({
        resultcode: 1,
        message: STORE_SUGGESTION_NOT_FOUND,
      });
    }
    expect((await lookUp('T9X9')).body).toEqual({ resultCode: 0, content: [] });
  });
});

describe('the rate checks of the parcelOrder scenario', () => {
  // From JAGAKARSA the scenario prices CANDISARI and BANYUMANIK but does not serve MENTENG. As
  // origins, CILEDUG is not served and GUBENG has no tariff at all, which are two different
  // answers.
  const JAGAKARSA = '317101';
  const CILEDUG = '367101';
  const GUBENG = '357801';
  const MENTENG = '317302';
  const CANDISARI = '337401';
  const BANYUMANIK = '337402';
  /** The body of the parcel form: one service, the receiver's postal code, sizes "1" when empty. */
  const parcelBody = (fields: Record<string, string> = {}) =>
    body({
      shDistrict: JAGAKARSA,
      coDistrict: CANDISARI,
      weight: '1',
      serviceType: '3',
      coPostalCode: '50254',
      ...fields,
    });
  // An unserved route is not an error: result code 0 and one row with zero amounts and no service
  // name. The ETA text alone says which end is not served, so a caller that reads just the total
  // would offer the parcel for free.
  const notServed = (eta: string) => ({
    resultcode: 0,
    message: '',
    content: [{ ETA: eta, TOTAL: '0', ADDINS: '0', SERVICE: '', RATE: '0' }],
  });

  beforeEach(() => live.scenario('parcelOrder'));

  // At 18000 per kilogram, 2 kg to CANDISARI come to 36000. Insurance adds 3000 in ADDINS and
  // leaves TOTAL alone; with flgAddIns at 0 the goods value is ignored. The 15000 to BANYUMANIK is
  // for one kilogram, the default weight of the parcel body.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'CANDISARI with insurance on the goods value',
      { weight: '2', flgAddIns: '1', pckValue: '500000' },
      { TOTAL: '36000', ADDINS: '3000', GROSS: '36000', ETA: '2 - 3 hari' },
    ],
    [
      'CANDISARI without insurance, whatever the value',
      { weight: '2', flgAddIns: '0', pckValue: '500000' },
      { TOTAL: '36000', ADDINS: '0', ETA: '2 - 3 hari' },
    ],
    [
      'BANYUMANIK, one kilogram',
      { coDistrict: BANYUMANIK, coPostalCode: '50263' },
      { TOTAL: '15000', ADDINS: '0', ETA: '3 - 4 hari' },
    ],
  ])('prices the parcel service from JAGAKARSA to %s', async (_case, fields, expected) => {
    const answer = await checkRate(parcelBody(fields));
    expect(answer).toMatchObject({ status: 200, body: { resultcode: 0 } });
    expect(answer.body.content).toEqual([
      expect.objectContaining({ SERVICE: 'HEMAT', ...expected }),
    ]);
    // Also confirms that the app's own model accepts the answer, which the partial match above
    // does not show.
    expect(RateResponseModel.safeParse(answer.body).success).toBe(true);
  });

  it.each<[string, Record<string, string>, unknown]>([
    [
      'from CILEDUG: the origin not served',
      { shDistrict: CILEDUG },
      notServed('asal belum terlayani'),
    ],
    [
      'from CILEDUG to BANYUMANIK: the origin not served',
      { shDistrict: CILEDUG, coDistrict: BANYUMANIK },
      notServed('asal belum terlayani'),
    ],
    [
      'to MENTENG: the destination not served',
      { coDistrict: MENTENG, coPostalCode: '10330' },
      notServed('Tujuan belum terlayani'),
    ],
    [
      'from GUBENG: no tariff, result code 1',
      { shDistrict: GUBENG },
      { resultcode: 1, message: RATE_NOT_FOUND, content: [] },
    ],
  ])('answers a route %s', async (_case, fields, expected) => {
    expect(await checkRate(parcelBody(fields))).toEqual({ status: 200, body: expected });
  });

  // Guards the separation of the scenarios: the same bodies that give a price or a "not served"
  // row under parcelOrder must give result code 1 here.
  it('prices none of these routes in the default scenario', async () => {
    live.scenario('default');
    const routes: Record<string, string>[] = [{}, { coDistrict: MENTENG }, { shDistrict: CILEDUG }];
    for (const fields of routes) {
      expect((await checkRate(parcelBody(fields))).body).toEqual({
        resultcode: 1,
        message: RATE_NOT_FOUND,
        content: [],
      });
    }
  });

  // The refusal wins even over an origin that is not served. With unreadableTotal just TOTAL gets
  // dots between the thousands, while GROSS stays plain: 70 kg x 18000 = 1260000 becomes
  // "1.260.000". Read as a decimal number, "18.000" would be 18. A "not served" row keeps its
  // total of "0".
  it.each<[SandboxRateCheckAnswer, string, Record<string, string>, unknown]>([
    ['refused', 'a served route', {}, { resultcode: 1, message: RATE_CHECK_REFUSED, content: [] }],
    [
      'refused',
      'an origin not served',
      { shDistrict: CILEDUG },
      { resultcode: 1, message: RATE_CHECK_REFUSED, content: [] },
    ],
    ['noRows', 'a served route', {}, { resultcode: 0, message: 'Sukses', content: [] }],
    [
      'unreadableTotal',
      'a served route',
      {},
      { resultcode: 0, content: [expect.objectContaining({ TOTAL: '18.000', GROSS: '18000' })] },
    ],
    [
      'unreadableTotal',
      'a total of millions',
      { weight: '70', flgAddIns: '1', pckValue: '0' },
      { content: [expect.objectContaining({ TOTAL: '1.260.000' })] },
    ],
    [
      'unreadableTotal',
      'a destination not served',
      { coDistrict: MENTENG },
      notServed('Tujuan belum terlayani'),
    ],
    [
      'priced',
      'a served route',
      {},
      { resultcode: 0, content: [expect.objectContaining({ TOTAL: '18000' })] },
    ],
  ])('answers with the switch %s on %s', async (checkAnswer, _case, fields, expected) => {
    // Has to follow the scenario call made before each test, since that call sets the switch back
    // to "priced".
    live.sandbox.state.rates.checkAnswer = checkAnswer;
    const answer = await checkRate(parcelBody(fields));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(expected as object);
  });

  it('checks the body before the switch, and every scenario puts the switch back', async () => {
    live.sandbox.state.rates.checkAnswer = 'refused';
    // The weight is a number here, so the 400 shows that the body is checked first; otherwise the
    // switch would answer 200 with result code 1.
    expect((await checkRate({ ...parcelBody(), weight: 1 })).status).toBe(400);
    live.scenario('parcelOrder');
    expect(live.sandbox.state.rates.checkAnswer).toBe('priced');
    expect((await checkRate(parcelBody())).body).toMatchObject({ resultcode: 0 });
  });

  it('answers a fixed rate once under a one-shot status 200 fault, then the route again', async () => {
    const fixed = { resultcode: 0, content: [{ TOTAL: '25000', ADDINS: '0', ETA: '2 - 3 hari' }] };
    const fault = await fetch(`${live.sandbox.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/api/checkRateApp',
        kind: 'status',
        status: 200,
        body: fixed,
        times: 1,
      }),
    });
    // Confirms that the fault was accepted, so that a failure below points at the rate check and
    // not at the setup.
    expect(fault.ok).toBe(true);
    expect(await checkRate(parcelBody())).toEqual({ status: 200, body: fixed });
    // The fault was limited to one use, so the second identical request reaches the normal pricing
    // again: 1 kg at 18000.
    expect((await checkRate(parcelBody())).body.content).toEqual([
      expect.objectContaining({ TOTAL: '18000' }),
    ]);
  });

  // The signatures are wrapped in functions because the table is built while the tests are being
  // collected, and Budi's has to be looked up in the sandbox state once the test runs.
  it.each<[string, () => string]>([
    ['a guest', () => sandboxConfig.guestSignatureDev],
    ['Budi', () => budiSignature()],
  ])('lets %s make every call of the parcel form and its summary', async (_case, signature) => {
    // The Signature comes after the spread headers so that it replaces the guest one. Without a
    // payload the body stays undefined, which the GET call needs, as fetch rejects a GET with a
    // body. Returning the path with the status makes a failed comparison name the call.
    const send = async (method: string, path: string, sent?: unknown) => {
      const response = await fetch(`${live.sandbox.url}${path}`, {
        method,
        headers: { ...headers(), Signature: signature() },
        body: sent === undefined ? undefined : JSON.stringify(sent),
      });
      return [path, response.status];
    };
    const door = { province_code: '', city_code: '', district_code: CANDISARI };
    // Each call is awaited before the next starts, so they run one after another in the order
    // listed.
    const calls = [
      await send('POST', '/api/checkRateGetDistrictApp?keyword=CANDISARI'),
      await send('POST', '/api/getListSubDistrictToDoorApp', door),
      await send('POST', '/api/getListPostalCodeToDoorApp', {
        ...door,
        subdistrict_code: '3374011001',
      }),
      await send('GET', '/api/kategoriBarang'),
      await send('POST', '/api/getTooltip', { key: 'info-cek-tarif' }),
      await send('POST', '/api/getLatlong', { address: 'Jl. Diponegoro, Gedung Sate' }),
      await send('POST', '/api/postCheckVersionApp', { version: '1.0.0', platform: 'P02' }),
      await send('POST', '/api/checkRateApp', parcelBody()),
    ];
    // The expected list is made from the paths of the calls themselves, so this compares nothing
    // but the status: each one must be 200. The contents of the answers are not looked at.
    expect(calls).toEqual(calls.map(([path]) => [path, 200]));
  });
});
