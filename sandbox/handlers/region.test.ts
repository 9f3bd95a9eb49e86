import { sandboxConfig } from '../config';
import { registerTestSandbox } from '../testSandbox';
import { PLACE_NOT_FOUND, SANDBOX_MAPS_KEY } from '../state/region';
import { PICKUP_NOTHING_FOUND } from './region';

const live = registerTestSandbox();

const budi = () => {
  const account = live.sandbox.state.accounts.find((entry) => entry.email === 'budi@example.com');
  if (!account) throw new Error('budi@example.com is not seeded');
  return account;
};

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
  return { status: response.status, body: (await response.json()) as unknown };
}

/** The district search as the app sends it: the query as given, no body unless told. */
async function searchDistrict(query: string, body?: string) {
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

const keywords = (answer: { body: unknown }) =>
  ((answer.body as { content?: { KEYWORD: string }[] }).content ?? []).map((hit) => hit.KEYWORD);

describe('region feature', () => {
  it("nests every code under its parent and holds the seeded profile's region", () => {
    const { profile } = budi();
    const path: string[] = [];
    for (const province of live.sandbox.state.regions) {
      for (const city of province.cities) {
        expect([city.code, city.code.startsWith(province.code)]).toEqual([city.code, true]);
        for (const district of city.districts) {
          expect([district.code, district.code.startsWith(city.code)]).toEqual([
            district.code,
            true,
          ]);
          for (const sub of district.subDistricts) {
            expect([sub.code, sub.code.startsWith(district.code)]).toEqual([sub.code, true]);
            if (sub.code === profile.KELURAHAN) {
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
      const answer = await searchDistrict(`?keyword=${encodeURIComponent(keyword)}`);
      expect(answer.status).toBe(200);
      expect(keywords(answer)).toEqual(expected);
    });

    it('answers every field of a hit, ADDINFO where the district has one', async () => {
      const gubeng = await searchDistrict('?keyword=GUBENG');
      const jagakarsa = await searchDistrict('?keyword=JAGAKARSA');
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

    it.each<[string, string, string | undefined]>([
      ['no keyword in the query', '', undefined],
      ['a body', '?keyword=GUBENG', '{"keyword":"GUBENG"}'],
    ])('refuses %s', async (_case, query, body) => {
      expect((await searchDistrict(query, body)).status).toBe(400);
    });
  });

  describe('pick-up lists', () => {
    const pickup = (path: string, body: unknown) => call(path, body, budi().signature);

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
      expect((await call(path, body)).status).toBe(403);
    });
  });
});

describe('the geocoding stand-ins', () => {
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
      const response = await fetch(`${live.sandbox.url}/maps/api/geocode/json?${query}`, {
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      });
      const body = (await response.json()) as {
        status: string;
        results: { formatted_address: string }[];
      };
      expect(response.status).toBe(200);
      expect(body.status).toBe(status);
      expect(body.results).toEqual(
        found.map((part) =>
          expect.objectContaining({ formatted_address: expect.stringContaining(part) }),
        ),
      );
    },
  );
});
