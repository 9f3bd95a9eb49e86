import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { PickupRegionRepository } from '../domain/PickupRegionRepository';
import { RegionRepository } from '../domain/RegionRepository';

const sandbox = registerSandbox();

interface Repositories {
  readonly regions: RegionRepository;
  readonly pickup: PickupRegionRepository;
}

/** A region call: its path, log name, the ERROR form of a refused status, and the call. */
type RegionCall = readonly [
  path: string,
  logName: string,
  errorForm: 'comma' | 'colon',
  call: (repositories: Repositories) => Promise<Either<Failure, unknown>>,
];

/** Every call of the two region repositories; those that send an account need a profile. */
const calls: Record<string, RegionCall> = {
  province: [
    '/api/getListProvinceApp',
    '_getListProvinceFromUrl',
    'colon',
    ({ regions }) => regions.getListProvince(),
  ],
  city: [
    '/api/getListCityApp',
    '_getListCityFromUrl',
    'colon',
    ({ regions }) => regions.getListCity('32'),
  ],
  district: [
    '/api/getListDistrictApp',
    '_getListDistrictFromUrl',
    'colon',
    ({ regions }) => regions.getListDistrict('31', '3171'),
  ],
  postalCode: [
    '/api/getListPostalCodeApp',
    '_getListPostalCodeFromUrl',
    'colon',
    ({ regions }) => regions.getListPostalCode('31', '3171', '317101', ''),
  ],
  subDistrictPostalCode: [
    '/api/getListSubDistrictAndPostalCode',
    'getListSubDistrictPostalCode',
    'comma',
    ({ regions }) => regions.getListSubDistrictPostalCode('317101'),
  ],
  subDistrictPostalCodeToDoor: [
    '/api/getListSubDistrictAndPostalCodeToDoor',
    'getListSubDistrictPostalCodeToDoor',
    'comma',
    ({ regions }) => regions.getListSubDistrictPostalCodeToDoor('317101'),
  ],
  postalCodeToDoor: [
    '/api/getListPostalCodeToDoorApp',
    '_getListPostalCodeToDoorFromUrl',
    'colon',
    ({ regions }) => regions.getListPostalCodeToDoor('317101', '3171011002'),
  ],
  subDistrictToDoor: [
    '/api/getListSubDistrictToDoorApp',
    '_getListSubDistrictToDoorFromUrl',
    'colon',
    ({ regions }) => regions.getListSubDistrictToDoor('327301'),
  ],
  districtSearch: [
    '/api/checkRateGetDistrictApp',
    '_getDistrict',
    'colon',
    ({ regions }) => regions.searchDistrict('JAGAKARSA'),
  ],
  pickupDistricts: [
    '/api/getListDistrictDoorToPickup',
    'getListDistrictToDoor - Pickup',
    'comma',
    ({ pickup }) => pickup.getListDistrictDoorToPickup('coblong'),
  ],
  pickupSubDistricts: [
    '/api/getListSubDistrictAndPostalCodeDoorToPickup',
    'getListSubDistrictPostalCodeDoorTo',
    'comma',
    ({ pickup }) => pickup.getListSubDistrictPostalCodeDoorTo('357801'),
  ],
};

const NOT_JSON = '<html>sibuk</html>';
const REFUSAL = { message: 'down' };

/** What goes wrong with the one request, and the lines after its REQ line. */
const faults: Record<string, [PathlessFault, (errorForm: 'comma' | 'colon') => string[]]> = {
  'a time-out': [{ kind: 'delay', ms: 600_000 }, () => []],
  'a dropped connection': [{ kind: 'drop' }, () => []],
  'an answer that is not JSON': [
    { kind: 'notJson', body: NOT_JSON },
    () => [`RSP status code : 200 body : ${NOT_JSON}`],
  ],
  'status 500 with a body': [
    { kind: 'status', status: 500, body: REFUSAL },
    (form) => [
      form === 'comma'
        ? `ERROR status code : 500, body ${JSON.stringify(REFUSAL)}`
        : `ERROR status code : 500 body : ${JSON.stringify(REFUSAL)}`,
    ],
  ],
};

const table = Object.entries(calls).flatMap(([name, call]) =>
  Object.entries(faults).map(([fault, [rule, lines]]) => [name, fault, call, rule, lines] as const),
);

describe('the log lines of a region call that gets no usable answer', () => {
  it.each(table)('%s, %s', async (_name, faultName, [path, logName, form, call], rule, lines) => {
    const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
    const repositories = {
      regions: app.container.find(RegionRepository),
      pickup: app.container.find(PickupRegionRepository),
    };
    sandbox().fault({ path, ...rule });
    if (faultName === 'a time-out') useFakeClock();
    try {
      let outcome: unknown = 'pending';
      void call(repositories).then((answer) => (outcome = answer));
      await waitFor(() => sandbox().requests.some((entry) => entry.path === path));
      if (faultName === 'a time-out') await jest.advanceTimersByTimeAsync(15_000);
      await waitFor(() => outcome !== 'pending');
      expect(outcome).toMatchObject({ kind: 'left' });
    } finally {
      jest.useRealTimers();
    }

    const written = logger.lines
      .filter((line) => line.functionName === logName)
      .map((line) => `${line.level} ${line.text}`);
    expect(written[0]).toMatch(/^REQ Request dibuat/);
    expect(written.slice(1)).toEqual(lines(form));
  });
});
