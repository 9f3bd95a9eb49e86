import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { GeocodingRepository } from '../domain/GeocodingRepository';
import { MapSearchFormatRepository } from '../domain/MapSearchFormatRepository';
import { registerMapSearchFormat } from '../module';

const sandbox = registerSandbox();

interface Repositories {
  readonly geocoding: GeocodingRepository;
  readonly formats: MapSearchFormatRepository;
}

const NOT_JSON = '<html>sibuk</html>';
const REFUSAL = { message: 'down' };

/** A map call: its path, log name, the lines after the RSP line of an undecodable answer. */
type MapCall = readonly [
  path: string,
  logName: string,
  afterUndecodedAnswer: readonly string[],
  call: (repositories: Repositories) => Promise<Either<Failure, unknown>>,
];

const calls: Record<string, MapCall> = {
  forwardLookup: [
    '/api/getLatlong',
    '_getGeoApiDefaultFromUrl',
    [],
    ({ geocoding }) => geocoding.getLatLongOfAddress('Monas'),
  ],
  reverseLookup: [
    '/maps/api/geocode/json',
    '_getGeoFromUrl',
    [],
    ({ geocoding }) => geocoding.getAddressOfLatLong('-6.9030', '107.6190'),
  ],
  mapSearchFormat: [
    '/api/getFormatSearchMap',
    '_getMapFormat',
    ['RSP error: DecodingError: The text is not JSON'],
    ({ formats }) => formats.getMapFormat(),
  ],
};

/** What goes wrong with the one request, and the lines after its REQ line. */
const faults: Record<string, [PathlessFault, (afterUndecoded: readonly string[]) => string[]]> = {
  'a time-out': [{ kind: 'delay', ms: 600_000 }, () => []],
  'a dropped connection': [{ kind: 'drop' }, () => []],
  'an answer that is not JSON': [
    { kind: 'notJson', body: NOT_JSON },
    (afterUndecoded) => [`RSP status code : 200 body : ${NOT_JSON}`, ...afterUndecoded],
  ],
  'status 500 with a body': [
    { kind: 'status', status: 500, body: REFUSAL },
    () => [`ERROR status code : 500 body : ${JSON.stringify(REFUSAL)}`],
  ],
};

const table = Object.entries(calls).flatMap(([name, call]) =>
  Object.entries(faults).map(([fault, [rule, lines]]) => [name, fault, call, rule, lines] as const),
);

describe('the log lines of a map call that gets no usable answer', () => {
  it.each(table)('%s, %s', async (_name, faultName, [path, logName, after, call], rule, lines) => {
    const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
    registerMapSearchFormat(app.container);
    const repositories = {
      geocoding: app.container.find(GeocodingRepository),
      formats: app.container.find(MapSearchFormatRepository),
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
    expect(written.slice(1)).toEqual(lines(after));
  });
});
