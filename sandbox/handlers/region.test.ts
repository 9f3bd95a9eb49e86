/*
 * Exercises the sandbox server over real HTTP and checks its region lists, geocoding, suggestion
 * lists, saved addresses and the scenarios that change their answers. Each test posts a body
 * through `call` or a direct `fetch`, then compares the status and the parsed JSON with seeded
 * data. The signature header decides who is asking, a guest or a seeded account. All tests read
 * one `live` handle, and some change its state by switching scenario, saving or deleting. They
 * count on starting from fresh state: one case expects exactly the five seeded favourites although
 * earlier tests delete one and add another.
 */
import {
  PostalCodeResponseModel,
  SubDistrictResponseModel,
} from '@/features/region/data/RegionModel';

import { sandboxConfig } from '../config';
import { registerTestSandbox } from '../testSandbox';
import {
  ADD_FAVORITE_KEYS,
  CONSIGNEE_KEYS,
  FAVORITE_ADDED,
  FAVORITE_DELETED,
  FAVORITE_KEYS,
  FAVORITE_NOT_ADDED,
  FAVORITE_NOT_FOUND,
  PLACE_NOT_FOUND,
  RECEIVER_FAVORITE_TYPE,
  SENDER_FAVORITE_TYPE,
  SANDBOX_MAPS_KEY,
  SERVICE_TYPE_REQUIRED,
  STORE_SUGGESTION_NOT_FOUND,
} from '../state/region';
import { PICKUP_NOTHING_FOUND } from './region';

/**
 * Helpers reach the url, token and state through this handle at the moment of use. Copying them to
 * constants here would read them while the tests are still being collected, and would miss later
 * changes of state.
 */
const live = registerTestSandbox();

/**
 * Looks the account up on each call, so its profile and signature come from the state then in
 * force. The throw names the missing seed instead of leaving a later read of `undefined` to fail.
 */
const budi = () => {
  const account = live.sandbox.state.accounts.find((entry) => entry.email === 'budi@example.com');
  if (!account) throw new Error('budi@example.com is not seeded');
  return account;
};

/**
 * Posts JSON as a guest unless another signature is given. The bearer token is the same in both
 * cases, so the signature alone turns a request into that of a user. `path` starts with "/" and
 * leaves out "/api", which is added here.
 */
async function call(
  path: string,
  body: unknown,
  signature: string = sandboxConfig.guestSignatureDev,
) {
  const response = await fetch(`${live.sandbox.url}/api${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${live.accessToken}`,
      'Platform-Code': 'P02',
      Signature: signature,
    },
    body: JSON.stringify(body),
  });
  // A refusal has to carry JSON as well, since parsing fails otherwise, even for tests that look
  // at the status alone. The `unknown` type makes each test state the shape it expects.
  return { status: response.status, body: (await response.json()) as unknown };
}

/** The district search as the app sends it: the query as given, no body unless told. */
async function searchDistrict(query: string, body?: string) {
  // The query is appended untouched, so the caller brings the "?" and the encoding; "" leaves the
  // keyword out altogether, which is not the same as "?keyword=". An undefined `body` sends none.
  const response = await fetch(`${live.sandbox.url}/api/checkRateGetDistrictApp${query}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${live.accessToken}`,
      'Platform-Code': 'P02',
      Signature: sandboxConfig.guestSignatureDev,
    },
    body,
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * A body without `content` gives [], so an empty result by itself does not tell a refusal from a
 * search without hits; the status has to be checked apart where that matters.
 */
const keywords = (answer: { body: unknown }) =>
  ((answer.body as { content?: { KEYWORD: string }[] }).content ?? []).map((hit) => hit.KEYWORD);

describe('region feature', () => {
  it("nests every code under its parent and holds the seeded profile's region", () => {
    const { profile } = budi();
    // Collects the names and codes on the way down to the profile's sub-district. No match leaves
    // it empty and a code found twice makes it eighteen entries long, and both fail the comparison
    // at the end.
    const path: string[] = [];
    for (const province of live.sandbox.state.regions) {
      for (const city of province.cities) {
        // Codes grow by prefix, as in "31", "3171", "317101", "3171011003". The code is put beside
        // the boolean so that a failure prints which entry broke the rule, not just false against
        // true.
        expect([city.code, city.code.startsWith(province.code)]).toEqual([city.code, true]);
        for (const district of city.districts) {
          expect([district.code, district.code.startsWith(city.code)]).toEqual([
            district.code,
            true,
          ]);
          for (const sub of district.subDistricts) {
            expect([sub.code, sub.code.startsWith(district.code)]).toEqual([sub.code, true]);
            if (sub.code === profile.KELURAHAN) {
              // Pushes code before name from the province down, then the postal code: the same
              // order as the nine profile fields compared below. Changing one order means changing
              // the other.
              path.push(province.code, province.name, city.code, city.name);
              path.push(district.code, district.name, sub.code, sub.name, sub.postalCode);
            }
          }
        }
      }
    }
    expect(path).toEqual([
      profile.PROPINSI,
      profile.NAMAPROPINSI,
      profile.KOTAKABUPATEN,
      profile.NAMAKOTAKABUPATEN,
      profile.KECAMATAN,
      profile.NAMAKECAMATAN,
      profile.KELURAHAN,
      profile.NAMAKELURAHAN,
      profile.KODEPOS,
    ]);
  });

  // These bodies go out with the guest signature. A wrong shape gives 400: a number where a text
  // is due, a missing key, or a province or city filled in on a door list, which takes both only
  // as "". The last case has a well-formed body and gives 403 because of who asks.
  it.each<[string, string, unknown, number]>([
    ['a province code that is a number', '/getListCityApp', { province_code: 31 }, 400],
    ['a district list without its city', '/getListDistrictApp', { province_code: '31' }, 400],
    [
      'a door postal-code list that names a province',
      '/getListPostalCodeToDoorApp',
      { province_code: '31', city_code: '', district_code: '317101', subdistrict_code: '' },
      400,
    ],
    [
      'a door sub-district list that names a city',
      '/getListSubDistrictToDoorApp',
      { province_code: '', city_code: '3171', district_code: '317101' },
      400,
    ],
    [
      'sub-districts with postal codes asked by a guest',
      '/getListSubDistrictAndPostalCode',
      { account: '', district: '317101' },
      403,
    ],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await call(path, body)).status).toBe(status);
  });

  // The signature is the same in all three cases, so the account in the body makes the difference:
  // the signer's own number or "" passes, and a number belonging to someone else gives 403.
  it.each<[string, string, number]>([
    ['its own account', 'VX00000101', 200],
    ['no account', '', 200],
    ["another's account", 'VX00000102', 403],
  ])(
    'answers sub-districts with postal codes to a user sending %s',
    async (_case, account, status) => {
      const answer = await call(
        '/getListSubDistrictAndPostalCodeToDoor',
        { account, district: '317101' },
        budi().signature,
      );
      expect(answer.status).toBe(status);
    },
  );

  it.each<[string, string, string, string[]]>([
    [
      'doorOrder',
      '/getListSubDistrictAndPostalCodeToDoor',
      '317101',
      ['CIPEDAK', 'SRENGSENG SAWAH', 'CIGANJUR'],
    ],
    ['doorOrder', '/getListSubDistrictAndPostalCodeToDoor', '357802', []],
    ['doorOrder', '/getListSubDistrictAndPostalCode', '357802', ['DARMO', 'JAGIR']],
    ['doorMultiOrder', '/getListSubDistrictAndPostalCodeToDoor', '357802', []],
    ['default', '/getListSubDistrictAndPostalCodeToDoor', '357802', ['DARMO', 'JAGIR']],
  ])('answers in the %s scenario %s of district %s', async (scenario, path, district, names) => {
    live.scenario(scenario);
    // The scenario is switched first, so `budi()` reads the signature from the state that will
    // answer the request.
    const answer = await call(path, { account: 'VX00000101', district }, budi().signature);
    const rows = (answer.body as { content: { subdistrict: string }[] }).content;
    expect([answer.status, rows.map((row) => row.subdistrict)]).toEqual([200, names]);
  });

  // The codes of a request have to agree with each other: 317101 lies under city 3171, so asking
  // for it under 3173 finds nothing, yet still succeeds with resultcode 0. When a single postal
  // code is left, `message` repeats it, here "12630".
  it.each<[string, unknown, unknown]>([
    [
      'a postal-code list of a district in another city: empty',
      { province_code: '31', city_code: '3173', district_code: '317101', subdistrict_code: '' },
      { resultcode: 0, content: [], message: '' },
    ],
    [
      'a sub-district with one postal code: the message names it',
      {
        province_code: '31',
        city_code: '3171',
        district_code: '317101',
        subdistrict_code: '3171011003',
      },
      {
        resultcode: 0,
        content: [{ postalcode: '12630', postalcode_code: '12630' }],
        message: '12630',
      },
    ],
  ])('answers %s', async (_case, body, expected) => {
    expect(await call('/getListPostalCodeApp', body)).toEqual({ status: 200, body: expected });
  });

  describe('district search', () => {
    // The keyword is split at commas and one district has to satisfy all the parts, so "GUBENG,
    // BANDUNG" finds nothing although each part exists. Case and the order of the parts do not
    // matter: "coblong, kota bandung, jawa barat" starts at the district and "KOTA SURABAYA,
    // GUBENG" at the city. An empty keyword is a valid search without hits, not a match for
    // everything.
    it.each<[string, string, string[]]>([
      ['a district name', 'JAGAKARSA', ['KOTA JAKARTA SELATAN, JAGAKARSA']],
      [
        'district, city and province, lower case',
        'coblong, kota bandung, jawa barat',
        ['KOTA BANDUNG, COBLONG'],
      ],
      ['the display text of a hit', 'KOTA SURABAYA, GUBENG', ['KOTA SURABAYA, GUBENG']],
      [
        'a city: its districts in tree order',
        'SURABAYA',
        ['KOTA SURABAYA, GUBENG', 'KOTA SURABAYA, WONOKROMO'],
      ],
      ['parts that no one district holds', 'GUBENG, BANDUNG', []],
      ['an empty keyword', '', []],
    ])('finds by %s', async (_case, keyword, expected) => {
      // Encoding is needed because the keywords hold spaces and commas, and the helper sends the
      // query as it stands.
      const answer = await searchDistrict(`?keyword=${encodeURIComponent(keyword)}`);
      expect(answer.status).toBe(200);
      expect(keywords(answer)).toEqual(expected);
    });

    it('answers every field of a hit, ADDINFO where the district has one', async () => {
      const gubeng = await searchDistrict('?keyword=GUBENG');
      const jagakarsa = await searchDistrict('?keyword=JAGAKARSA');
      // The first body is compared whole, so an extra or renamed field fails. In the second,
      // `expect.anything()` matches whatever is neither null nor undefined, and its negation
      // therefore accepts a hit that has no ADDINFO.
      expect([gubeng.body, jagakarsa.body]).toEqual([
        {
          resultcode: 0,
          content: [
            {
              KEYWORD: 'KOTA SURABAYA, GUBENG',
              DISTRICT: '357801',
              DISTRICTNAME: 'GUBENG',
              CITY: '3578',
              CITYNAME: 'KOTA SURABAYA',
              PROVINCE: '35',
              PROVINCENAME: 'JAWA TIMUR',
              ADDINFO: 'SURABAYA TIMUR',
            },
          ],
        },
        {
          resultcode: 0,
          content: [expect.not.objectContaining({ ADDINFO: expect.anything() })],
        },
      ]);
    });

    // The keyword has to be present in the query, where even "" is accepted, and the request may
    // carry no body. The second case repeats a valid keyword in a body, and the body alone brings
    // the 400.
    it.each<[string, string, string | undefined]>([
      ['no keyword in the query', '', undefined],
      ['a body', '?keyword=GUBENG', '{"keyword":"GUBENG"}'],
    ])('refuses %s', async (_case, query, body) => {
      expect((await searchDistrict(query, body)).status).toBe(400);
    });
  });

  describe('pick-up lists', () => {
    // Signs as Budi because these endpoints answer a guest with 403, as the last test of this
    // block checks through `call` itself.
    const pickup = (path: string, body: unknown) => call(path, body, budi().signature);

    // The first row echoes the text just as it was typed, "coblong" in lower case, with its codes
    // left empty, so real hits start at index 1. Their keyword runs district, city, province,
    // whereas the plain district search shows city, district.
    it('answers the keyword as the first row, then the hits', async () => {
      expect(
        await pickup('/getListDistrictDoorToPickup', { account: 'VX00000101', keyword: 'coblong' }),
      ).toEqual({
        status: 200,
        body: {
          content: [
            {
              keyword: 'coblong',
              district: '',
              district_code: '',
              city: '',
              city_code: '',
              province: '',
              province_code: '',
            },
            {
              keyword: 'COBLONG, KOTA BANDUNG, JAWA BARAT',
              district: 'COBLONG',
              district_code: '327301',
              city: 'KOTA BANDUNG',
              city_code: '3273',
              province: 'JAWA BARAT',
              province_code: '32',
            },
          ],
          resultcode: 0,
          message: '',
        },
      });
    });

    // `toMatchObject` lets a row have more fields than listed but still compares the length of an
    // array, so this proves that the echo row stands alone. The empty search is told by the
    // message and remains a 200.
    it('answers a lone first row and its message when nothing matches', async () => {
      expect(
        await pickup('/getListDistrictDoorToPickup', { account: '', keyword: 'ATLANTIS' }),
      ).toMatchObject({
        status: 200,
        body: { content: [{ keyword: 'ATLANTIS' }], message: PICKUP_NOTHING_FOUND },
      });
    });

    it('answers the sub-districts of a pick-up district', async () => {
      const answer = await pickup('/getListSubDistrictAndPostalCodeDoorToPickup', {
        account: 'VX00000101',
        district: '357801',
      });
      // Each row pins a different field, and the array length fixes the count at three.
      // `postalcode` is a display text such as "AIRLANGGA - 60286", while `postalcode_code` is the
      // bare code.
      expect(answer).toMatchObject({
        status: 200,
        body: {
          resultcode: 0,
          content: [
            { subdistrict: 'AIRLANGGA', postalcode: 'AIRLANGGA - 60286' },
            { subdistrict: 'GUBENG', postalcode_code: '60281' },
            { subdistrict_code: '3578011003' },
          ],
        },
      });
    });

    it.each<[string, unknown]>([
      ['/getListDistrictDoorToPickup', { account: '', keyword: 'GUBENG' }],
      ['/getListSubDistrictAndPostalCodeDoorToPickup', { account: '', district: '357801' }],
    ])('refuses %s to a guest', async (path, body) => {
      // Uses `call` and not `pickup`, so the default guest signature goes out. The bodies are well
      // formed, which leaves the signer as the reason for the 403.
      expect((await call(path, body)).status).toBe(403);
    });
  });
});

describe('the geocoding stand-ins', () => {
  // An address that cannot be placed is an ordinary answer: HTTP 200 with resultcode 1 and a
  // message in place of the coordinates.
  it.each<[string, string, unknown]>([
    [
      'a known place',
      'Jl. Diponegoro, Gedung Sate',
      { resultcode: 0, latitude: -6.902454, longitude: 107.618814 },
    ],
    ['an unknown place', 'Planet Mars', { resultcode: 1, message: PLACE_NOT_FOUND }],
  ])('POST /api/getLatlong answers %s', async (_case, address, expected) => {
    expect(await call('/getLatlong', { address })).toEqual({ status: 200, body: expected });
  });

  // A refused key is reported inside the body as REQUEST_DENIED while the HTTP status stays 200,
  // so both statuses are checked. A position with no place nearby has a status of its own,
  // ZERO_RESULTS, and an empty list.
  it.each<[string, string, string, string[]]>([
    [
      'a position in Bandung: the places nearby, nearest first',
      `latlng=-6.9030,107.6190&region=ID&key=${SANDBOX_MAPS_KEY}`,
      'OK',
      ['Bandung Wetan', 'Lengkong'],
    ],
    [
      'a position far from every place',
      `latlng=0.5,120.1&region=ID&key=${SANDBOX_MAPS_KEY}`,
      'ZERO_RESULTS',
      [],
    ],
    ['a wrong key', 'latlng=-6.9030,107.6190&region=ID&key=nope', 'REQUEST_DENIED', []],
  ])(
    'GET /maps/api/geocode/json answers %s, without a token',
    async (_case, query, status, found) => {
      // Fetched directly because this path lies outside "/api", is a GET, and takes its key in the
      // query with no token or signature header.
      const response = await fetch(`${live.sandbox.url}/maps/api/geocode/json?${query}`, {
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      });
      const body = (await response.json()) as {
        status: string;
        results: { formatted_address: string }[];
      };
      expect(response.status).toBe(200);
      expect(body.status).toBe(status);
      // Builds one matcher for each expected name, so the comparison also fixes the number of
      // places and their order, nearest first. With no names it demands an empty list.
      expect(body.results).toEqual(
        found.map((part) =>
          expect.objectContaining({ formatted_address: expect.stringContaining(part) }),
        ),
      );
    },
  );
});

describe('the suggestion lists', () => {
  // The second seeded user: one with no past senders or receivers, whose signature also serves to
  // ask for what belongs to Budi.
  const sari = () => {
    const account = live.sandbox.state.accounts.find((entry) => entry.id === '102');
    if (!account) throw new Error('account 102 is not seeded');
    return account;
  };
  // The id and e-mail stay Budi's whatever the signature is. The default signature is worked out
  // anew on each call, after the sandbox is up.
  const receivers = (keyword: string, serviceType = 'DOOR', signature = budi().signature) =>
    call(
      '/getSuggestionConsigneeApp',
      { user_id: '101', email: 'budi@example.com', service_type: serviceType, keyword },
      signature,
    );
  // Suits successful answers only: this endpoint puts its rows under `message`, but a refusal puts
  // a text there, and a text has no `map`.
  const names = (answer: { body: unknown }) =>
    ((answer.body as { message?: { CoName: string }[] }).message ?? []).map((row) => row.CoName);

  // One keyword is tried against both the code and the name, case aside: "t1a" finds T1A2 by its
  // code and "toko" finds three stores by name. The first case lists the whole row, so a
  // suggestion has these two fields and no others.
  it.each<[string, string, unknown]>([
    ['a code', 't1a', [{ KEYWORD: 'T1A2 - Toko Kebayoran Baru', STORECODE: 'T1A2' }]],
    [
      'part of the names, in store order',
      'toko',
      ['T1A2', 'T3B7', 'T5D1'].map((code) => expect.objectContaining({ STORECODE: code })),
    ],
  ])('suggests the stores matching %s under "message"', async (_case, keyword, found) => {
    expect(await call('/getSuggestionStoreApp', { keyword })).toEqual({
      status: 200,
      body: { resultcode: 0, message: found },
    });
  });

  // With no match `message` changes from a list to a text and resultcode becomes 1, so a reader
  // has to look at the resultcode before treating `message` as rows.
  it('answers a text in place of the store list when nothing matches', async () => {
    expect(await call('/getSuggestionStoreApp', { keyword: 'ZZZ' })).toEqual({
      status: 200,
      body: { resultcode: 1, message: STORE_SUGGESTION_NOT_FOUND },
    });
  });

  // History is kept apart for each service type: Rina Kusuma is in both the DOOR and the STORE
  // list, Agus Prasetyo in DOOR alone. An empty keyword gives the full list of that service, and
  // digits such as "1111222" match inside a phone number.
  it.each<[string, string, string, string[]]>([
    ['the whole door list for ""', '', 'DOOR', ['Rina Kusuma', 'Agus Prasetyo']],
    ['a name, case aside', 'agus', 'DOOR', ['Agus Prasetyo']],
    ['part of a phone', '1111222', 'DOOR', ['Rina Kusuma']],
    ['the store list of its own service', '', 'STORE', ['Dewi Lestari', 'Rina Kusuma']],
    ['nothing for a service never used', '', 'DROP POINT', []],
  ])('answers past receivers: %s', async (_case, keyword, serviceType, found) => {
    const answer = await receivers(keyword, serviceType);
    expect(answer.status).toBe(200);
    expect(names(answer)).toEqual(found);
  });

  it('sends every receiver field as a text, the store fields of a store delivery filled', async () => {
    const rows = (await receivers('', 'STORE')).body as { message: Record<string, unknown>[] };
    expect(rows.message[0]).toMatchObject({
      CoName: 'Dewi Lestari',
      CoCityName: 'KOTA BANDUNG',
      CoStore: 'T5D1',
      CoStoreName: 'Toko Dago',
    });
    // Comparing the keys as arrays checks their order as well as their presence, so adding a field
    // to the rows means adding it to CONSIGNEE_KEYS at the same place.
    for (const row of rows.message) {
      expect(Object.values(row).every((value) => typeof value === 'string')).toBe(true);
      expect(Object.keys(row)).toEqual([...CONSIGNEE_KEYS]);
    }
    // A door delivery keeps its store fields as "" and does not drop them, which is what lets one
    // list of keys hold for both kinds of delivery.
    const door = (await receivers('rina')).body as { message: Record<string, unknown>[] };
    expect(door.message[0]).toMatchObject({ CoStore: '', CoAddress: 'Jl. Kenanga No. 17' });
  });

  // The sender endpoint differs from the receiver one on both sides: the request says `id` and
  // `serviceType` instead of `user_id` and `service_type`, and the rows come under `content` while
  // `message` stays a text.
  it('answers past senders under "content", with an empty text message', async () => {
    const answer = await call(
      '/getSuggestionShipper',
      { id: '101', email: 'budi@example.com', serviceType: 'STORE', keyword: '' },
      budi().signature,
    );
    expect(answer).toEqual({
      status: 200,
      body: {
        resultcode: 0,
        message: '',
        content: [expect.objectContaining({ ShName: 'Budi Santoso', ShStore: 'R0K9' })],
      },
    });
  });

  it('answers empty lists to an account with no history', async () => {
    const { signature, id, email } = sari();
    // Holds just the two keys that both endpoints spell alike; the user and the service type are
    // added in each call under that endpoint's own names.
    const body = { email, keyword: '' };
    expect(
      await call(
        '/getSuggestionConsigneeApp',
        { ...body, user_id: id, service_type: 'DOOR' },
        signature,
      ),
    ).toEqual({ status: 200, body: { resultcode: 0, message: [] } });
    expect(
      await call('/getSuggestionShipper', { ...body, id, serviceType: 'PICKUP' }, signature),
    ).toEqual({ status: 200, body: { resultcode: 0, message: '', content: [] } });
  });

  // An empty service type passes the body check and is then refused with resultcode 1 under a 200.
  // A service that was merely never used, such as "DROP POINT", succeeds with an empty list
  // instead.
  it.each<[string, string, unknown]>([
    [
      'receivers',
      '/getSuggestionConsigneeApp',
      { user_id: '101', email: 'budi@example.com', service_type: '', keyword: '' },
    ],
    [
      'senders',
      '/getSuggestionShipper',
      { id: '101', email: 'budi@example.com', serviceType: '', keyword: '' },
    ],
  ])('refuses %s without a service type with a text message', async (_case, path, body) => {
    expect(await call(path, body, budi().signature)).toEqual({
      status: 200,
      body: { resultcode: 1, message: SERVICE_TYPE_REQUIRED },
    });
  });

  // Identity problems give 403 and shape problems 400. Both the id and the e-mail have to be the
  // signer's: the right id with another e-mail is refused too. The sender list takes no keyword
  // but "", and the receiver list does not accept the sender's key names. Signatures are given as
  // functions because this table is built while tests are collected, and the accounts are to be
  // read when the case runs.
  it.each<[string, string, unknown, () => string, number]>([
    [
      'a guest asking for receivers',
      '/getSuggestionConsigneeApp',
      { user_id: '101', email: 'budi@example.com', service_type: 'DOOR', keyword: '' },
      () => sandboxConfig.guestSignatureDev,
      403,
    ],
    [
      "another user's receivers",
      '/getSuggestionConsigneeApp',
      { user_id: '101', email: 'budi@example.com', service_type: 'DOOR', keyword: '' },
      () => sari().signature,
      403,
    ],
    [
      "the signer's id with another e-mail",
      '/getSuggestionShipper',
      { id: '101', email: 'rina.kusuma@example.com', serviceType: 'PICKUP', keyword: '' },
      () => budi().signature,
      403,
    ],
    [
      'senders with a keyword',
      '/getSuggestionShipper',
      { id: '101', email: 'budi@example.com', serviceType: 'PICKUP', keyword: 'budi' },
      () => budi().signature,
      400,
    ],
    [
      'receivers with the sender spelling',
      '/getSuggestionConsigneeApp',
      { id: '101', email: 'budi@example.com', serviceType: 'DOOR', keyword: '' },
      () => budi().signature,
      400,
    ],
  ])('refuses %s', async (_case, path, body, signature, status) => {
    expect((await call(path, body, signature())).status).toBe(status);
  });
});

describe('the saved addresses and the map search format', () => {
  const account = (id: string) => {
    const found = live.sandbox.state.accounts.find((entry) => entry.id === id);
    if (!found) throw new Error(`account ${id} is not seeded`);
    return found;
  };
  // Favourites come under `data`, a third place beside the `message` and `content` of the
  // suggestion lists. A body without it reads as no rows.
  const names = (answer: { body: unknown }) =>
    ((answer.body as { data?: { name: string }[] }).data ?? []).map((row) => row.name);
  // The signature defaults to that of the user asked about, since another user's favourites give
  // 403. Pass one explicitly to ask as somebody else.
  const list = (userId: string, favoriteType: string, signature = account(userId).signature) =>
    call('/getFavoriteByUserIdType', { user_id: userId, favorite_type: favoriteType }, signature);
  /** An add body of the 19 keys in order, each value naming its key. */
  const addBody = (overrides: Record<string, string> = {}) => ({
    ...Object.fromEntries(ADD_FAVORITE_KEYS.map((key) => [key, `<${key}>`])),
    user_id: '101',
    favorite_type: RECEIVER_FAVORITE_TYPE,
    ...overrides,
  });

  // The codes come under `message` as a list of numbers in descending order. The two door
  // scenarios add a final 1 that the default scenario leaves out.
  it.each([
    ['default', [6, 5, 4, 3, 2]],
    ['doorOrder', [6, 5, 4, 3, 2, 1]],
    ['doorMultiOrder', [6, 5, 4, 3, 2, 1]],
  ])(
    'answers the component codes of the map search text in the %s scenario',
    async (scenario, codes) => {
      live.scenario(scenario);
      // Built by hand because `call` can only POST. The guest signature is enough for this
      // endpoint.
      const response = await fetch(`${live.sandbox.url}/api/getFormatSearchMap`, {
        headers: {
          Authorization: `Bearer ${live.accessToken}`,
          'Platform-Code': 'P02',
          Signature: sandboxConfig.guestSignatureDev,
        },
      });
      expect({ status: response.status, body: await response.json() }).toEqual({
        status: 200,
        body: { resultcode: 0, message: codes },
      });
    },
  );

  it('lists the favourites of each user and type, every value a text of the 21 keys', async () => {
    const senders = await list('101', SENDER_FAVORITE_TYPE);
    expect(names(senders)).toEqual(['Budi Santoso']);
    expect(names(await list('101', RECEIVER_FAVORITE_TYPE))).toEqual([
      'Rina Kusuma',
      'Agus Prasetyo',
      'Dewi Lestari',
    ]);
    // Dewi Lestari is saved by both users, as separate rows. The test that deletes user 102's copy
    // depends on that.
    expect(names(await list('102', RECEIVER_FAVORITE_TYPE))).toEqual(['Dewi Lestari']);
    expect(names(await list('102', SENDER_FAVORITE_TYPE))).toEqual([]);
    const [home] = (senders.body as { data: Record<string, unknown>[] }).data;
    // This check has to stand beside the next one: `every` passes on an empty object, so a missing
    // row would slip through if its keys were not compared as well.
    expect(Object.keys(home ?? {})).toEqual([...FAVORITE_KEYS]);
    expect(Object.values(home ?? {}).every((value) => typeof value === 'string')).toBe(true);
    // `city_district_name` is the city and the district joined by ", ", and has to agree with the
    // two single fields after it.
    expect(home).toMatchObject({
      city_district_name: 'KOTA JAKARTA SELATAN, JAGAKARSA',
      city_name: 'KOTA JAKARTA SELATAN',
      district_name: 'JAGAKARSA',
    });
  });

  it("geocodes one seeded favourite's address and refuses another's", async () => {
    // Joins the address, sub-district, district and city with spaces and leaves one at the end, so
    // the lookup has to find a place in spite of the trailing blank.
    const place = (row: Record<string, string>) =>
      call('/getLatlong', {
        address: `${row.address} ${row.subdistrict_name} ${row.district_name} ${row.city_name} `,
      });
    // Picks by position from the seeded order Rina, Agus, Dewi, skipping the second. A change of
    // that order would test the wrong addresses.
    const [rina, , dewi] = (
      (await list('101', RECEIVER_FAVORITE_TYPE)).body as { data: Record<string, string>[] }
    ).data;
    expect((await place(rina ?? {})).body).toMatchObject({ resultcode: 0 });
    expect((await place(dewi ?? {})).body).toEqual({ resultcode: 1, message: PLACE_NOT_FOUND });
  });

  it("deletes the signer's own favourite and refuses another user's id", async () => {
    // Takes the id straight from the server's state, as user 102 has a single favourite in the
    // seed.
    const sarisDewi = live.sandbox.state.favorites.favorites.find((row) => row.user_id === '102');
    // Another user's id is answered as not found, with a 200 and resultcode 1, and not with the
    // 403 that listing somebody else's favourites gives. This attempt has to come before the
    // owner's delete, while the row still exists.
    expect(
      await call('/deleteFavoriteById', { id: sarisDewi?.id }, account('101').signature),
    ).toEqual({
      status: 200,
      body: { resultcode: 1, message: FAVORITE_NOT_FOUND },
    });
    // Confirms that the refused delete left the row alone; the answer by itself would not show
    // that.
    expect(names(await list('102', RECEIVER_FAVORITE_TYPE))).toEqual(['Dewi Lestari']);

    expect(
      await call('/deleteFavoriteById', { id: sarisDewi?.id }, account('102').signature),
    ).toEqual({
      status: 200,
      body: { resultcode: 0, message: FAVORITE_DELETED },
    });
    expect(names(await list('102', RECEIVER_FAVORITE_TYPE))).toEqual([]);
  });

  it('saves a favourite of the 19 keys, listed after the seeded ones with an id and a time', async () => {
    expect(await call('/addFavorite', addBody({ name: 'Baru' }), account('101').signature)).toEqual(
      {
        status: 200,
        body: { resultcode: 0, message: FAVORITE_ADDED },
      },
    );
    const rows = (await list('101', RECEIVER_FAVORITE_TYPE)).body as {
      data: Record<string, string>[];
    };
    // The 19 sent values come back unchanged with an id and a time added, which makes the 21 keys
    // of a stored row. As each value names its own key, "<name>" for instance, two fields swapped
    // in storage would show up here.
    expect(rows.data.at(-1)).toEqual({
      ...addBody({ name: 'Baru' }),
      id: expect.stringMatching(/^\d+$/),
      created_at: expect.any(String),
    });
  });

  // A save is checked for its types and for the order of its keys: moving `user_id` to the end
  // gives 400 although no value changed. Overriding a key after a spread keeps its place, so the
  // latitude case is wrong in type alone. Saving under another user's id is a matter of identity
  // and gives 403.
  it.each<[string, string, unknown, () => string, number]>([
    [
      'a guest listing favourites',
      '/getFavoriteByUserIdType',
      { user_id: '101', favorite_type: RECEIVER_FAVORITE_TYPE },
      () => sandboxConfig.guestSignatureDev,
      403,
    ],
    [
      "another user's favourites",
      '/getFavoriteByUserIdType',
      { user_id: '101', favorite_type: RECEIVER_FAVORITE_TYPE },
      () => account('102').signature,
      403,
    ],
    [
      'a guest deleting a favourite',
      '/deleteFavoriteById',
      { id: '501' },
      () => sandboxConfig.guestSignatureDev,
      403,
    ],
    [
      'a delete with a number id',
      '/deleteFavoriteById',
      { id: 501 },
      () => account('101').signature,
      400,
    ],
    [
      'a save for another user',
      '/addFavorite',
      addBody({ user_id: '102' }),
      () => account('101').signature,
      403,
    ],
    [
      'a save with its keys out of order',
      '/addFavorite',
      (({ user_id, ...rest }) => ({ ...rest, user_id }))(addBody()),
      () => account('101').signature,
      400,
    ],
    [
      'a save with a number latitude',
      '/addFavorite',
      { ...addBody(), latitude: -6.2 },
      () => account('101').signature,
      400,
    ],
  ])('refuses %s', async (_case, path, body, signature, status) => {
    expect((await call(path, body, signature())).status).toBe(status);
    // A refusal must not touch the stored rows, so the ids are compared after each case. The list
    // also shows that no save or delete of an earlier test is left over.
    expect(live.sandbox.state.favorites.favorites.map((row) => row.id)).toEqual([
      '501',
      '502',
      '503',
      '504',
      '505',
    ]);
  });
});

describe('the pickupOrder scenario', () => {
  const account = (id: string) => {
    const found = live.sandbox.state.accounts.find((entry) => entry.id === id);
    if (!found) throw new Error(`account ${id} is not seeded`);
    return found;
  };
  const asBudi = (path: string, body: unknown) => call(path, body, account('101').signature);
  /** The pick-up search with the keyword the form makes of a profile: city, ", ", district. */
  const profileKeyword = (id: string) => {
    const { profile } = account(id);
    return `${profile.NAMAKOTAKABUPATEN}, ${profile.NAMAKECAMATAN}`;
  };
  // `key` names where the endpoint keeps its rows: "content", "data" or "message". The `Row` type
  // is taken on the caller's word, with no check at run time, and a missing key gives [].
  const rowsOf = <Row>(answer: { body: unknown }, key: string) =>
    (answer.body as Record<string, Row[]>)[key] ?? [];

  // Sets the scenario for the whole block. Cases that need another one switch again inside the
  // test, which works because this hook has run by then.
  beforeEach(() => live.scenario('pickupOrder'));

  it("answers Budi's profile keyword with the keyword row and his district", async () => {
    const keyword = profileKeyword('101');
    // Pins the keyword built from the profile, so that a changed seed fails here with a clear text
    // and not in the larger comparison below.
    expect(keyword).toBe('KOTA JAKARTA SELATAN, JAGAKARSA');
    expect(
      await asBudi('/getListDistrictDoorToPickup', { account: 'VX00000101', keyword }),
    ).toEqual({
      status: 200,
      body: {
        content: [
          expect.objectContaining({ keyword, district_code: '' }),
          {
            keyword: 'JAGAKARSA, KOTA JAKARTA SELATAN, DKI JAKARTA',
            district: 'JAGAKARSA',
            district_code: '317101',
            city: 'KOTA JAKARTA SELATAN',
            city_code: '3171',
            province: 'DKI JAKARTA',
            province_code: '31',
          },
        ],
        resultcode: 0,
        message: '',
      },
    });
  });

  // Wonokromo is 357802 and Gubeng 357801. Under pickupOrder "SURABAYA" therefore gives Gubeng
  // alone, while the default scenario still finds Wonokromo. The keywords are functions because
  // one of them reads a seeded profile.
  it.each<[string, string, () => string, string[]]>([
    ["Sari's profile keyword", 'pickupOrder', () => profileKeyword('102'), []],
    ['a city with a district not served', 'pickupOrder', () => 'SURABAYA', ['357801']],
    ['the district not served, in the default scenario', 'default', () => 'WONOKROMO', ['357802']],
  ])('leaves WONOKROMO out of the pick-up search: %s', async (_case, scenario, keyword, found) => {
    live.scenario(scenario);
    const answer = await call(
      '/getListDistrictDoorToPickup',
      { account: '', keyword: keyword() },
      account('102').signature,
    );
    // Splits off the echo row, which is present even without hits, so that `hits` holds real
    // districts only and its length decides which message is due.
    const [head, ...hits] = rowsOf<{ keyword: string; district_code: string }>(answer, 'content');
    expect([head?.keyword, hits.map((hit) => hit.district_code)]).toEqual([keyword(), found]);
    expect((answer.body as { message: string }).message).toBe(
      found.length === 0 ? PICKUP_NOTHING_FOUND : '',
    );
  });

  // District 357802 is empty for both the pick-up and the door list, yet the plain list still
  // gives its two sub-districts: the scenario narrows the service, not the region data.
  it.each<[string, string, string[]]>([
    [
      '/getListSubDistrictAndPostalCodeDoorToPickup',
      '317101',
      ['CIPEDAK', 'SRENGSENG SAWAH', 'CIGANJUR'],
    ],
    [
      '/getListSubDistrictAndPostalCodeToDoor',
      '317101',
      ['CIPEDAK', 'SRENGSENG SAWAH', 'CIGANJUR'],
    ],
    ['/getListSubDistrictAndPostalCodeDoorToPickup', '357802', []],
    ['/getListSubDistrictAndPostalCodeToDoor', '357802', []],
    ['/getListSubDistrictAndPostalCode', '357802', ['DARMO', 'JAGIR']],
  ])('answers %s of district %s', async (path, district, names) => {
    const answer = await asBudi(path, { account: 'VX00000101', district });
    const rows = rowsOf<{ subdistrict: string }>(answer, 'content');
    expect([answer.status, rows.map((row) => row.subdistrict)]).toEqual([200, names]);
  });

  it.each<[string, string, unknown]>([
    ['pickupOrder', 'a position', { resultcode: 0, latitude: -6.3487, longitude: 106.8063 }],
    ['default', 'no position', { resultcode: 1, message: PLACE_NOT_FOUND }],
  ])("geocodes Budi's profile address in the %s scenario: %s", async (scenario, _case, body) => {
    live.scenario(scenario);
    const { profile } = account('101');
    // Street, postal code and country in one text. The same address has a position under
    // pickupOrder and none under default, so the scenario is what makes it known.
    const address = `${profile.ADDRESS} ${profile.KODEPOS} INDONESIA`;
    expect(await call('/getLatlong', { address })).toEqual({ status: 200, body });
  });

  // A pin has three forms that must stay apart: real coordinates, the text "0.0" for both, and no
  // coordinate keys at all, written here as undefined.
  it.each<[string, string, [string, string | undefined, string | undefined][]]>([
    [
      'sender favourites of "/picktd"',
      'picktd-1',
      [
        ['Jl. Melati No. 5', '-6.3346', '106.8229'],
        ['Jl. Asia Afrika No. 8', '0.0', '0.0'],
      ],
    ],
    [
      'receiver favourites of "/picktd"',
      'picktd-2',
      [
        ['Rina Kusuma', '-6.3346', '106.8229'],
        ['Agus Prasetyo', '0.0', '0.0'],
        ['Dewi Lestari', undefined, undefined],
      ],
    ],
    ['sender favourites of "/picktp"', 'picktp-1', [['Jl. Melati No. 5', '-6.3346', '106.8229']]],
    ['receiver favourites of "/picktp"', 'picktp-2', [['Dewi Lestari', '-6.8847', '107.6134']]],
  ])('lists the %s, with or without a pin', async (_case, favoriteType, expected) => {
    const answer = await asBudi('/getFavoriteByUserIdType', {
      user_id: '101',
      favorite_type: favoriteType,
    });
    const rows = rowsOf<Record<string, string>>(answer, 'data');
    // The ending of the type tells the two sides apart, "-1" for senders and "-2" for receivers.
    // Sender rows are recognised by address and receiver rows by name.
    const sender = favoriteType.endsWith('-1');
    expect(
      rows.map((row) => [sender ? row.address : row.name, row.latitude, row.longitude]),
    ).toEqual(expected);
    // JSON cannot carry undefined, so an undefined latitude means that the key was left out. Those
    // rows must still hold the remaining keys in their usual order.
    const withoutPin = rows.filter((row) => row.latitude === undefined);
    for (const row of withoutPin) {
      expect(Object.keys(row)).toEqual(
        FAVORITE_KEYS.filter((key) => key !== 'latitude' && key !== 'longitude'),
      );
    }
  });

  // The same receiver can look different by service: Dewi Lestari has no pin under "picktd", but
  // coordinates and store T5D1 under "picktp".
  it.each<[string, [string, string | undefined, string][]]>([
    [
      'picktd',
      [
        ['Rina Kusuma', '-6.3346', ''],
        ['Agus Prasetyo', '0.0', ''],
        ['Dewi Lestari', undefined, ''],
      ],
    ],
    [
      'picktp',
      [
        ['Dewi Lestari', '-6.8847', 'T5D1'],
        ['Rina Kusuma', '-6.3346', ''],
      ],
    ],
  ])('answers the past receivers of "%s", with or without a pin', async (serviceType, expected) => {
    const answer = await asBudi('/getSuggestionConsigneeApp', {
      user_id: '101',
      email: 'budi@example.com',
      service_type: serviceType,
      keyword: '',
    });
    const rows = rowsOf<Record<string, string>>(answer, 'message');
    expect(rows.map((row) => [row.CoName, row.CoLatitude, row.CoStore])).toEqual(expected);
    // Tests for the key itself, so a longitude sent as null would count as present. Latitude and
    // longitude have to come or go together.
    expect(rows.map((row) => 'CoLongitude' in row)).toEqual(
      expected.map(([, latitude]) => latitude !== undefined),
    );
  });

  it('answers the past receivers of "picktp" with the store details, or none without a store', async () => {
    const answer = await asBudi('/getSuggestionConsigneeApp', {
      user_id: '101',
      email: 'budi@example.com',
      service_type: 'picktp',
      keyword: '',
    });
    // The prefix also takes in `CoStore` itself, which makes eight store fields in all.
    const storeFields = (row: Record<string, string>) =>
      Object.fromEntries(Object.entries(row).filter(([key]) => key.startsWith('CoStore')));
    const [dewi, rina] = rowsOf<Record<string, string>>(answer, 'message');
    expect(storeFields(dewi ?? {})).toEqual({
      CoStoreLatitude: '-6.8847',
      CoStoreLongitude: '107.6134',
      CoStore: 'T5D1',
      CoStoreName: 'Toko Dago',
      CoStoreAddress: 'Jl. Ir. H. Juanda No. 120',
      CoStorePostalCode: '40132',
      CoStorePhone: '022-2501122',
      CoStoreOpHours: '07.00 - 22.00',
    });
    expect(rina).toMatchObject({ CoName: 'Rina Kusuma', CoAddress: 'Jl. Kenanga No. 17' });
    // Without a store the same fields are all there as "", built from CONSIGNEE_KEYS so that a
    // store field added later is covered too.
    expect(storeFields(rina ?? {})).toEqual(
      Object.fromEntries(
        CONSIGNEE_KEYS.filter((key) => key.startsWith('CoStore')).map((key) => [key, '']),
      ),
    );
    for (const row of [dewi, rina]) expect(Object.keys(row ?? {})).toEqual([...CONSIGNEE_KEYS]);
  });

  it.each([
    ['saved', { resultcode: 0, message: FAVORITE_ADDED }, 1],
    ['refused', { resultcode: 1, message: FAVORITE_NOT_ADDED }, 0],
  ] as const)('answers a save with the switch %s', async (addAnswer, body, added) => {
    // Sets the switch directly on the server's state object, which the test shares with the
    // running sandbox; no request is involved.
    live.sandbox.state.favorites.addAnswer = addAnswer;
    const before = live.sandbox.state.favorites.favorites.length;
    // Overriding after the spread leaves the keys in the order of ADD_FAVORITE_KEYS, which a save
    // insists on. Coordinates of "0.0" are accepted as ordinary texts.
    const sent = {
      ...Object.fromEntries(ADD_FAVORITE_KEYS.map((key) => [key, `<${key}>`])),
      user_id: '101',
      favorite_type: 'picktd-1',
      latitude: '0.0',
      longitude: '0.0',
    };
    expect(await asBudi('/addFavorite', sent)).toEqual({ status: 200, body });
    // The difference in length shows what was really stored: 1 for a save, 0 for a refusal, which
    // is also a 200 and differs in its resultcode and message.
    expect(live.sandbox.state.favorites.favorites.length - before).toBe(added);
  });
});

describe('the door lists of the parcelOrder scenario', () => {
  // Province and city go out as "" because the door lists refuse any other value; the district
  // code alone selects the rows.
  const subDistrictList = (district: string) =>
    call('/getListSubDistrictToDoorApp', {
      province_code: '',
      city_code: '',
      district_code: district,
    });
  const postalCodeList = (district: string, subdistrict: string) =>
    call('/getListPostalCodeToDoorApp', {
      province_code: '',
      city_code: '',
      district_code: district,
      subdistrict_code: subdistrict,
    });
  // A row with empty fields that this scenario puts ahead of the real ones. Code that takes the
  // first row as a choice would pick nothing.
  const placeholderRow = { subdistrict: '', subdistrict_code: '' };
  const kelurahan = (subdistrict: string, code: string) => ({
    subdistrict,
    subdistrict_code: code,
  });
  const placeholderCode = { postalcode: '', postalcode_code: '' };
  const postal = (code: string) => ({ postalcode: code, postalcode_code: code });

  beforeEach(() => live.scenario('parcelOrder'));

  // Part of a name is enough, as "gayam" shows. The city gives its five districts in seeded order,
  // and Jagakarsa shows that the scenario adds to the default districts and does not replace them.
  it.each<[string, string, string[]]>([
    ['CANDISARI', 'candisari', ['KOTA SEMARANG, CANDISARI']],
    ['BANYUMANIK', 'BANYUMANIK', ['KOTA SEMARANG, BANYUMANIK']],
    ['GAYAMSARI', 'gayam', ['KOTA SEMARANG, GAYAMSARI']],
    ['TEMBALANG', 'TEMBALANG', ['KOTA SEMARANG, TEMBALANG']],
    ['PEDURUNGAN', 'PEDURUNGAN', ['KOTA SEMARANG, PEDURUNGAN']],
    [
      'the city',
      'kota semarang',
      ['CANDISARI', 'BANYUMANIK', 'GAYAMSARI', 'TEMBALANG', 'PEDURUNGAN'].map(
        (district) => `KOTA SEMARANG, ${district}`,
      ),
    ],
    ['a default district beside them', 'JAGAKARSA', ['KOTA JAKARTA SELATAN, JAGAKARSA']],
  ])('finds %s by the district search alone', async (_case, keyword, expected) => {
    const answer = await searchDistrict(`?keyword=${encodeURIComponent(keyword)}`);
    expect(keywords(answer)).toEqual(expected);
  });

  it('answers every field of a Semarang hit', async () => {
    const answer = await searchDistrict('?keyword=CANDISARI');
    // Compared whole, so the hit must have no ADDINFO, a field that appears only where the
    // district has one.
    expect(answer.body).toEqual({
      resultcode: 0,
      content: [
        {
          KEYWORD: 'KOTA SEMARANG, CANDISARI',
          DISTRICT: '337401',
          DISTRICTNAME: 'CANDISARI',
          CITY: '3374',
          CITYNAME: 'KOTA SEMARANG',
          PROVINCE: '33',
          PROVINCENAME: 'JAWA TENGAH',
        },
      ],
    });
  });

  // Three outcomes without a usable row have to stay distinct: the placeholder with a message
  // saying why, no rows with no message, and the placeholder followed by real rows. Districts from
  // the default seed answer without a placeholder even in this scenario.
  it.each<[string, string, unknown]>([
    [
      'CANDISARI: the placeholder and one Kelurahan',
      '337401',
      { content: [placeholderRow, kelurahan('JATINGALEH', '3374011001')], message: '' },
    ],
    [
      'BANYUMANIK: the placeholder and three Kelurahan',
      '337402',
      {
        content: [
          placeholderRow,
          kelurahan('SRONDOL WETAN', '3374021001'),
          kelurahan('PUDAKPAYUNG', '3374021002'),
          kelurahan('TINJOMOYO', '3374021003'),
        ],
        message: '',
      },
    ],
    [
      'GAYAMSARI: the placeholder alone, with why',
      '337403',
      { content: [placeholderRow], message: 'Kelurahan belum terlayani' },
    ],
    ['TEMBALANG: no rows and no message', '337404', { content: [], message: '' }],
    [
      'PEDURUNGAN: the placeholder and one Kelurahan',
      '337405',
      { content: [placeholderRow, kelurahan('PLAMONGAN SARI', '3374051001')], message: '' },
    ],
    [
      'a default district: its rows without a placeholder',
      '317302',
      {
        content: [kelurahan('MENTENG', '3173021001'), kelurahan('CIKINI', '3173021002')],
        message: '',
      },
    ],
  ])('answers the Kelurahan list of %s', async (_case, district, expected) => {
    const answer = await subDistrictList(district);
    expect(answer).toEqual({ status: 200, body: { resultcode: 0, ...(expected as object) } });
    // Also parses the answer with the app's own model, so that placeholder rows and empty lists
    // stay within what the app can read.
    expect(SubDistrictResponseModel.safeParse(answer.body).success).toBe(true);
  });

  // The message names a single postal code only where there is no placeholder: "10330" for the
  // default Kelurahan, but "" for JATINGALEH, which has one code too. PLAMONGAN SARI has a row in
  // the Kelurahan list and fails just at this later step.
  it.each<[string, string, string, unknown]>([
    [
      'JATINGALEH: the placeholder and one code',
      '337401',
      '3374011001',
      { content: [placeholderCode, postal('50254')], message: '' },
    ],
    [
      'SRONDOL WETAN: the placeholder and two codes',
      '337402',
      '3374021001',
      { content: [placeholderCode, postal('50263'), postal('50268')], message: '' },
    ],
    [
      'PUDAKPAYUNG: the placeholder and one code',
      '337402',
      '3374021002',
      { content: [placeholderCode, postal('50265')], message: '' },
    ],
    [
      'TINJOMOYO: the placeholder and one code',
      '337402',
      '3374021003',
      { content: [placeholderCode, postal('50264')], message: '' },
    ],
    [
      'PLAMONGAN SARI: the placeholder alone, with why',
      '337405',
      '3374051001',
      { content: [placeholderCode], message: 'Kode pos belum terlayani' },
    ],
    [
      'a default Kelurahan: its one code, named by the message',
      '317302',
      '3173021002',
      { content: [postal('10330')], message: '10330' },
    ],
  ])('answers the postal-code list of %s', async (_case, district, subdistrict, expected) => {
    const answer = await postalCodeList(district, subdistrict);
    expect(answer).toEqual({ status: 200, body: { resultcode: 0, ...(expected as object) } });
    expect(PostalCodeResponseModel.safeParse(answer.body).success).toBe(true);
  });

  it('leaves the Semarang districts out of the other scenarios', async () => {
    // Overrides the scenario set by the hook, so this also shows that switching away takes the
    // added districts out again.
    live.scenario('default');
    expect(keywords(await searchDistrict('?keyword=SEMARANG'))).toEqual([]);
    // A district code the scenario does not know gives an empty success, the same answer that
    // TEMBALANG gives on purpose under parcelOrder.
    expect((await subDistrictList('337401')).body).toEqual({
      resultcode: 0,
      content: [],
      message: '',
    });
  });
});
