/*
 * Runs the geocoding repository against the sandbox server and checks three things together: the
 * answer a caller gets, the requests that reached the server and the log lines written. The
 * forward lookup is expected to carry a token and to refresh it after a 401; the reverse lookup is
 * expected to do neither. A test builds its app first, then sets a fault if it needs one, then
 * makes the call.
 */
import type { Either } from '@/core/either';
import {
  ConnectionFailure,
  ResponseMessageFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import type { PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp } from '@/test-support/createRoadApp';
import type { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';
import { PLACE_NOT_FOUND } from '@sandbox/state/region';

import { GeocodingRepository } from '../domain/GeocodingRepository';

/**
 * A function, so the tests fetch the sandbox at the moment of use and not while the module loads.
 */
const sandbox = registerSandbox();

const FORWARD = '/api/getLatlong';
const REVERSE = '/maps/api/geocode/json';
const MAPS_KEY = 'sandbox-maps-key';

/**
 * Options go straight to the app builder; `connected: false` gives an app that believes it is
 * offline.
 */
async function geoApp(options: { connected?: boolean } = {}) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  return { logger, geocoding: app.container.find(GeocodingRepository) };
}

/**
 * Filters by exact path, so token requests do not disturb the counts.
 */
const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/**
 * Joins level and text, so one comparison covers the wording, the level and the order of a call's
 * lines.
 */
const linesOf = (logger: RecordingRequestLogger, logName: string) =>
  logger.lines
    .filter((line) => line.functionName === logName)
    .map((line) => `${line.level} ${line.text}`);

describe('GeocodingRepositoryImpl.getLatLongOfAddress against the sandbox', () => {
  it('answers the position of a known place with the sent text as its address', async () => {
    const { geocoding, logger } = await geoApp();

    const answer = await geocoding.getLatLongOfAddress('Jl. Medan Merdeka, Monas');

    // The address is the text that was sent and "success" is set by the data source; the server
    // supplies only the two numbers, as the logged body further down shows.
    expect(answer).toEqual({
      kind: 'right',
      value: {
        result: {
          address: 'Jl. Medan Merdeka, Monas',
          geometry: { location: { latitude: -6.175392, longitude: 106.827153 } },
        },
        status: 'success',
      },
    });
    const [request] = requestsTo(FORWARD);
    expect(request).toMatchObject({
      method: 'POST',
      body: '{"address":"Jl. Medan Merdeka, Monas"}',
    });
    expect(request?.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer .+/),
      'platform-code': 'P02',
    });
    expect(linesOf(logger, '_getGeoApiDefaultFromUrl')).toEqual([
      'REQ Request dibuat, {"address":"Jl. Medan Merdeka, Monas"}',
      'RSP status code : 200 body : {"resultcode":0,"latitude":-6.175392,"longitude":106.827153}',
    ]);
  });

  // Rows without a fault get the sandbox's own answer. In the row with the text latitude,
  // `resultcode` is 0 and the answer is refused all the same, because a position must be a number
  // or absent.
  it.each<[string, PathlessFault | undefined, Either<Failure, unknown>]>([
    [
      'an unknown place: the refusal with its message',
      undefined,
      { kind: 'left', value: new ResponseMessageFailure(PLACE_NOT_FOUND) },
    ],
    [
      'resultcode 1 without a message: still a refusal, its text ""',
      { kind: 'status', status: 200, body: { resultcode: 1 } },
      { kind: 'left', value: new ResponseMessageFailure('') },
    ],
    [
      'a text latitude: a refusal with the answer message',
      { kind: 'status', status: 200, body: { resultcode: 0, latitude: '-6.1', message: 'x' } },
      { kind: 'left', value: new ResponseMessageFailure('x') },
    ],
    [
      'found without a position: both absent',
      { kind: 'status', status: 200, body: { resultcode: 0 } },
      {
        kind: 'right',
        value: {
          result: { address: 'Planet Mars', geometry: { location: {} } },
          status: 'success',
        },
      },
    ],
    [
      'a body that is not JSON: ServerFailure',
      { kind: 'notJson' },
      { kind: 'left', value: new ServerFailure() },
    ],
    [
      'a status 500: ServerFailure',
      { kind: 'status', status: 500 },
      { kind: 'left', value: new ServerFailure() },
    ],
  ])('answers %s', async (_case, fault, expected) => {
    const { geocoding } = await geoApp();
    // The table leaves the path out of its faults; it is added here.
    if (fault) sandbox().fault({ path: FORWARD, ...fault });

    const answer = await geocoding.getLatLongOfAddress('Planet Mars');

    expect(answer).toEqual(expected);
    // Compares the message by itself, so the refusal text counts even if failure equality passes
    // over it.
    if (answer.kind === 'left' && answer.value instanceof ResponseMessageFailure) {
      expect(answer.value.message).toBe((expected.value as ResponseMessageFailure).message);
    }
  });

  it('after a 401 refreshes once and answers the repeat', async () => {
    const { geocoding } = await geoApp();
    // `times: 1` limits the fault to the first request, so the repeat after the refresh meets the
    // normal answer and the statuses read 401, then 200.
    sandbox().fault({ path: FORWARD, kind: 'status', status: 401, times: 1 });

    expect(await geocoding.getLatLongOfAddress('Gedung Sate')).toMatchObject({
      kind: 'right',
      value: { result: { geometry: { location: { latitude: -6.902454 } } } },
    });
    expect(requestsTo(FORWARD).map((entry) => entry.status)).toEqual([401, 200]);
  });
});

describe('GeocodingRepositoryImpl.getAddressOfLatLong against the sandbox', () => {
  it('sends only the JSON headers, no token, and keeps the key out of every log line', async () => {
    const { geocoding, logger } = await geoApp();

    // Positions travel as texts, so the trailing zeros of "-6.9030" and "107.6190" reach the query
    // unchanged. The answer holds the found place's own position, not the one sent.
    const answer = await geocoding.getAddressOfLatLong('-6.9030', '107.6190');

    expect(answer).toEqual({
      kind: 'right',
      value: {
        result: {
          address:
            'Jl. Diponegoro No.22, Citarum, Kec. Bandung Wetan, Kota Bandung, Jawa Barat 40115',
          geometry: { location: { latitude: -6.902454, longitude: 107.618814 } },
        },
        status: 'OK',
      },
    });
    // Taking the rest of the list apart proves that there was exactly one request.
    const [request, ...more] = requestsTo(REVERSE);
    expect(more).toEqual([]);
    expect(request).toMatchObject({
      method: 'GET',
      query: { latlng: '-6.9030,107.6190', region: 'ID', key: MAPS_KEY },
    });
    // An absence check passes for a misspelt name too, so these names must keep the lower case in
    // which the sandbox records headers.
    const sent = Object.keys(request?.headers ?? {});
    for (const header of ['authorization', 'platform-code', 'signature']) {
      expect(sent).not.toContain(header);
    }
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    const [req, rsp, ...rest] = linesOf(logger, '_getGeoFromUrl');
    expect(rest).toEqual([]);
    // The anchored end right after `key=` is the point of this pattern: the URL is logged up to
    // there and the key is added only to the one sent. The port is left open with `\d+`.
    expect(req).toMatch(
      /^REQ Request dibuat, url geolocation : http:\/\/127\.0\.0\.1:\d+\/maps\/api\/geocode\/json\?latlng=-6\.9030,107\.6190&region=ID&key=$/,
    );
    expect(rsp).toMatch(/^RSP status code : 200 body : \{"results":\[/);
    // Searches the lines of every call, not only those of this lookup.
    expect(logger.lines.filter((line) => line.text.includes(MAPS_KEY))).toEqual([]);
  });

  // An empty `results` breaks the minimum of one item and a result without `geometry` breaks its
  // model; both end as `ServerFailure`, as does a 401. Only the dropped connection keeps a failure
  // of its own.
  it.each<[string, string, string, PathlessFault | undefined, Failure]>([
    [
      'a position far from every place: empty results',
      '0.5',
      '120.1',
      undefined,
      new ServerFailure(),
    ],
    [
      'a first result without geometry',
      '-6.2',
      '106.8',
      { kind: 'status', status: 200, body: { results: [{ formatted_address: 'x' }] } },
      new ServerFailure(),
    ],
    [
      'a 401: no refresh, ServerFailure',
      '-6.2',
      '106.8',
      { kind: 'status', status: 401 },
      new ServerFailure(),
    ],
    ['a dropped connection', '-6.2', '106.8', { kind: 'drop' }, new ConnectionFailure()],
  ])('answers %s', async (_case, latitude, longitude, fault, failure) => {
    const { geocoding } = await geoApp();
    if (fault) sandbox().fault({ path: REVERSE, ...fault });
    // Counted before the call because building the app may already have fetched a token; only
    // growth after this point would mean a refresh.
    const tokensBefore = requestsTo('/oauth/token').length;

    expect(await geocoding.getAddressOfLatLong(latitude, longitude)).toEqual({
      kind: 'left',
      value: failure,
    });
    expect(requestsTo(REVERSE)).toHaveLength(1);
    expect(requestsTo('/oauth/token')).toHaveLength(tokensBefore);
  });

  it('keeps a position text with "&" inside the latlng value', async () => {
    const { geocoding } = await geoApp();

    // Unencoded, the "&" would end `latlng` and start a second `key` parameter. Encoded, the whole
    // text comes back as one value, followed by the comma and the longitude.
    await geocoding.getAddressOfLatLong('-6.2&key=other', '106.8');

    expect(requestsTo(REVERSE)[0]?.query).toEqual({
      latlng: '-6.2&key=other,106.8',
      region: 'ID',
      key: MAPS_KEY,
    });
  });

  it('answers a result without formatted_address as a place without an address', async () => {
    const { geocoding } = await geoApp();
    sandbox().fault({
      path: REVERSE,
      kind: 'status',
      status: 200,
      body: { results: [{ geometry: { location: { lat: -6.2, lng: 106.8 } } }] },
    });

    // Neither `address` nor `status` is expected, as the body has neither. `toEqual` treats a key
    // holding undefined like a missing one, so this does not tell the two apart.
    expect(await geocoding.getAddressOfLatLong('-6.2', '106.8')).toEqual({
      kind: 'right',
      value: { result: { geometry: { location: { latitude: -6.2, longitude: 106.8 } } } },
    });
  });

  it('answers ConnectionFailure offline without a request', async () => {
    const { geocoding } = await geoApp({ connected: false });

    expect(await geocoding.getAddressOfLatLong('-6.2', '106.8')).toEqual({
      kind: 'left',
      value: new ConnectionFailure(),
    });
    // The connection is checked before anything is sent, so the server must have seen nothing.
    expect(requestsTo(REVERSE)).toEqual([]);
  });
});
