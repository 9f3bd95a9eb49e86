/*
 * Pins the exact log lines of three map calls when the answer is not JSON or has status 500. The
 * table of calls is expanded into one test per call and fault, and each runs in a fresh app.
 */
import {
  callFaultTable,
  linesUnderFault,
  NOT_JSON,
  REFUSAL_TEXT,
  type LoggedCall,
} from '@/test-support/callLines';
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

const RSP_NOT_JSON = `RSP status code : 200 body : ${NOT_JSON}`;
const STATUS_500 = [`ERROR status code : 500 body : ${REFUSAL_TEXT}`];

/**
 * An entry gives the path, the log name, the call, then the lines expected for a body that is not
 * JSON and for a status 500. Only the map format call writes a second line for the unreadable
 * body; the lookups turn that line off.
 */
const calls: Record<string, LoggedCall<Repositories>> = {
  forwardLookup: [
    '/api/getLatlong',
    '_getGeoApiDefaultFromUrl',
    ({ geocoding }) => geocoding.getLatLongOfAddress('Monas'),
    [RSP_NOT_JSON],
    STATUS_500,
  ],
  reverseLookup: [
    '/maps/api/geocode/json',
    '_getGeoFromUrl',
    ({ geocoding }) => geocoding.getAddressOfLatLong('-6.9030', '107.6190'),
    [RSP_NOT_JSON],
    STATUS_500,
  ],
  mapSearchFormat: [
    '/api/getFormatSearchMap',
    '_getMapFormat',
    ({ formats }) => formats.getMapFormat(),
    [RSP_NOT_JSON, 'RSP error: DecodingError: The text is not JSON'],
    STATUS_500,
  ],
};

describe('the log lines of a map call that gets no usable answer', () => {
  it.each(callFaultTable(calls))('%s, %s', async (_call, _fault, row) => {
    const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
    // Has to come before the lookup of the format repository below; the geocoding repository needs
    // no such step here.
    registerMapSearchFormat(app.container);
    const repositories = {
      geocoding: app.container.find(GeocodingRepository),
      formats: app.container.find(MapSearchFormatRepository),
    };
    expect(await linesUnderFault(sandbox(), logger, row, repositories)).toEqual(row.lines);
  });
});
