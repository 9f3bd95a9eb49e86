/*
 * Checks which log lines a region call leaves when its answer cannot be used. The table lists for
 * each call the path, the log name, a function that makes the call, the lines for a body that is
 * no JSON and the lines for status 500. `callFaultTable` turns it into test rows, and each row
 * runs against a fresh app and is compared with its own expected lines.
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

import { PickupRegionRepository } from '../domain/PickupRegionRepository';
import { RegionRepository } from '../domain/RegionRepository';

const sandbox = registerSandbox();

/**
 * Both repositories are handed to each call function, which picks the one it needs, so one table
 * can cover both.
 */
interface Repositories {
  readonly regions: RegionRepository;
  readonly pickup: PickupRegionRepository;
}

/**
 * A 200 answer is logged as RSP before it is decoded, so an unreadable body leaves an RSP line and
 * no ERROR line.
 */
const NOT_JSON_LINES = [`RSP status code : 200 body : ${NOT_JSON}`];
/** The two forms of the ERROR line of a refused status. */
const COLON_500 = [`ERROR status code : 500 body : ${REFUSAL_TEXT}`];
/**
 * Used by the calls that set `errorLine: 'comma'`; the colon form belongs to those that leave it
 * out. The difference is one of punctuation only, but the comparison is exact.
 */
const COMMA_500 = [`ERROR status code : 500, body ${REFUSAL_TEXT}`];

/** Every call of the two region repositories; those that send an account need a profile. */
const calls: Record<string, LoggedCall<Repositories>> = {
  province: [
    '/api/getListProvinceApp',
    '_getListProvinceFromUrl',
    ({ regions }) => regions.getListProvince(),
    NOT_JSON_LINES,
    COLON_500,
  ],
  city: [
    '/api/getListCityApp',
    '_getListCityFromUrl',
    ({ regions }) => regions.getListCity('32'),
    NOT_JSON_LINES,
    COLON_500,
  ],
  district: [
    '/api/getListDistrictApp',
    '_getListDistrictFromUrl',
    ({ regions }) => regions.getListDistrict('31', '3171'),
    NOT_JSON_LINES,
    COLON_500,
  ],
  postalCode: [
    '/api/getListPostalCodeApp',
    '_getListPostalCodeFromUrl',
    ({ regions }) => regions.getListPostalCode('31', '3171', '317101', ''),
    NOT_JSON_LINES,
    COLON_500,
  ],
  subDistrictPostalCode: [
    '/api/getListSubDistrictAndPostalCode',
    'getListSubDistrictPostalCode',
    ({ regions }) => regions.getListSubDistrictPostalCode('317101'),
    NOT_JSON_LINES,
    COMMA_500,
  ],
  subDistrictPostalCodeToDoor: [
    '/api/getListSubDistrictAndPostalCodeToDoor',
    'getListSubDistrictPostalCodeToDoor',
    ({ regions }) => regions.getListSubDistrictPostalCodeToDoor('317101'),
    NOT_JSON_LINES,
    COMMA_500,
  ],
  postalCodeToDoor: [
    '/api/getListPostalCodeToDoorApp',
    '_getListPostalCodeToDoorFromUrl',
    ({ regions }) => regions.getListPostalCodeToDoor('317101', '3171011002'),
    NOT_JSON_LINES,
    COLON_500,
  ],
  subDistrictToDoor: [
    '/api/getListSubDistrictToDoorApp',
    '_getListSubDistrictToDoorFromUrl',
    ({ regions }) => regions.getListSubDistrictToDoor('327301'),
    NOT_JSON_LINES,
    COLON_500,
  ],
  districtSearch: [
    '/api/checkRateGetDistrictApp',
    '_getDistrict',
    ({ regions }) => regions.searchDistrict('JAGAKARSA'),
    NOT_JSON_LINES,
    COLON_500,
  ],
  pickupDistricts: [
    '/api/getListDistrictDoorToPickup',
    'getListDistrictToDoor - Pickup',
    ({ pickup }) => pickup.getListDistrictDoorToPickup('coblong'),
    NOT_JSON_LINES,
    COMMA_500,
  ],
  pickupSubDistricts: [
    '/api/getListSubDistrictAndPostalCodeDoorToPickup',
    'getListSubDistrictPostalCodeDoorTo',
    ({ pickup }) => pickup.getListSubDistrictPostalCodeDoorTo('357801'),
    NOT_JSON_LINES,
    COMMA_500,
  ],
};

describe('the log lines of a region call that gets no usable answer', () => {
  // The first two columns only fill the test title; the row carries what the check uses.
  it.each(callFaultTable(calls))('%s, %s', async (_call, _fault, row) => {
    // Signed in for each row, because four of the calls send the profile's account and would
    // otherwise stop before their request.
    const { app, logger } = await createRoadApp(sandbox(), { signedIn: true });
    const repositories = {
      regions: app.container.find(RegionRepository),
      pickup: app.container.find(PickupRegionRepository),
    };
    // The whole list is compared, so an extra, missing or reordered line fails the row.
    expect(await linesUnderFault(sandbox(), logger, row, repositories)).toEqual(row.lines);
  });
});
