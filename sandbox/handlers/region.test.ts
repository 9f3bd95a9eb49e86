import { sandboxConfig } from '../config';
import { registerTestSandbox } from '../testSandbox';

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
});
