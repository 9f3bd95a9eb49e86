/*
 * Runs the map search format repository against the sandbox server, from the request it sends to
 * the failure a caller sees. One group feeds it different answer bodies and checks how they
 * decode; the other disturbs the request itself with a 401, errors, a lost connection and a
 * time-out. The format repository is registered on top of the app in each case, before it is
 * looked up.
 */
import type { Either } from '@/core/either';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import { useFakeClock, waitFor } from '@/test-support/createTestApp';
import { createRoadApp, type RoadAppOptions } from '@/test-support/createRoadApp';
import type { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';

import { buildMapSearchText } from '../domain/MapSearchFormat';
import { MapSearchFormatRepository } from '../domain/MapSearchFormatRepository';
import { registerMapSearchFormat } from '../module';
import { MapSearchFormatResponseModel, mapSearchFormatToJson } from './MapSearchFormatModel';

const sandbox = registerSandbox();

const PATH = '/api/getFormatSearchMap';
const LOG_NAME = '_getMapFormat';

/**
 * Options replace the default as a whole, so a caller that passes any has to repeat `signedIn:
 * true`.
 */
async function formatApp(options: RoadAppOptions = { signedIn: true }) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  registerMapSearchFormat(app.container);
  return { logger, formats: app.container.find(MapSearchFormatRepository) };
}

const requests = () => sandbox().requests.filter((entry) => entry.path === PATH);

/**
 * Keeps the lines of this call alone, in the order written; token requests log under other names
 * or not at all as far as these checks go.
 */
const linesOf = (logger: RecordingRequestLogger) =>
  logger.lines
    .filter((line) => line.functionName === LOG_NAME)
    .map((line) => `${line.level} ${line.text}`);

/** The failure with its message: `Failure.equals` leaves messages out. */
const outcomeOf = (answer: Either<Failure, unknown>) =>
  answer.kind === 'left' ? [answer.value.name, answer.value.toString()] : answer;

describe('MapSearchFormatRepositoryImpl against the sandbox', () => {
  it('sends one GET without a body and answers the codes in server order', async () => {
    const { formats, logger } = await formatApp();

    // The codes run downwards here, so sorting them on the way would break this expectation.
    expect(await formats.getMapFormat()).toEqual({
      kind: 'right',
      value: { resultcode: 0, codes: [6, 5, 4, 3, 2] },
    });
    const [request, ...more] = requests();
    // Shows that a good answer costs a single request.
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: 'GET', body: '', status: 200 });
    expect(request?.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer .+/),
      signature: 'sandbox-signature-101',
      'platform-code': 'P02',
    });
    expect(linesOf(logger)).toEqual([
      'REQ Request dibuat',
      'RSP status code : 200 body : {"resultcode":0,"message":[6,5,4,3,2]}',
    ]);
  });

  it('is made again after it was dropped, from the same factories', async () => {
    const { app } = await createRoadApp(sandbox(), { signedIn: true });
    registerMapSearchFormat(app.container);
    const first = app.container.find(MapSearchFormatRepository);
    // Registering again while an instance exists must not replace it: the next lookup still gives
    // `first`. Only after the delete does a registration lead to a new instance, which must also
    // work.
    registerMapSearchFormat(app.container);
    expect(app.container.find(MapSearchFormatRepository)).toBe(first);
    app.container.delete(MapSearchFormatRepository);
    registerMapSearchFormat(app.container);
    const again = app.container.find(MapSearchFormatRepository);
    expect(again).not.toBe(first);
    expect(await again.getMapFormat()).toMatchObject({ kind: 'right' });
  });

  describe('decoding', () => {
    // The second column is the whole body the server sends with status 200. An undecodable body
    // becomes a refusal only if its `message` is a text or absent; with a list or an object there,
    // it ends as `ServerFailure`. So `{ resultcode: 'x' }` is a refusal with "", while `[6.5]`
    // under `message` is not.
    it.each<[string, unknown, unknown]>([
      [
        'a result code of 1 is a success like 0',
        { resultcode: 1, message: [3] },
        { kind: 'right', value: { resultcode: 1, codes: [3] } },
      ],
      [
        'no message: an empty list',
        { resultcode: 0 },
        { kind: 'right', value: { resultcode: 0, codes: [] } },
      ],
      [
        'no result code: 1',
        { message: [6] },
        { kind: 'right', value: { resultcode: 1, codes: [6] } },
      ],
      [
        'a text message: the refusal with that text',
        { resultcode: 1, message: 'Format tidak tersedia' },
        ['ResponseMessageFailure', 'Format tidak tersedia'],
      ],
      [
        'a wrong result code without a message: the refusal with ""',
        { resultcode: 'x' },
        ['ResponseMessageFailure', ''],
      ],
      [
        'codes that are texts',
        { resultcode: 0, message: ['6', '5'] },
        ['ServerFailure', 'ServerFailure'],
      ],
      [
        'a code that is not whole',
        { resultcode: 0, message: [6.5] },
        ['ServerFailure', 'ServerFailure'],
      ],
      [
        'a message that is an object',
        { resultcode: 0, message: {} },
        ['ServerFailure', 'ServerFailure'],
      ],
      ['a JSON list in place of the object', [6, 5], ['ServerFailure', 'ServerFailure']],
    ])('%s', async (_case, body, expected) => {
      const { formats } = await formatApp();
      // Replaces the stored answer instead of setting a fault, so the request takes its normal way
      // through the sandbox.
      sandbox().state.favorites.mapSearchFormat = body;

      // Failures are compared as name and text, successes as the whole answer.
      expect(outcomeOf(await formats.getMapFormat())).toEqual(expected);
    });

    it('logs the answer, then the decoding error, before a refusal', async () => {
      const { formats, logger } = await formatApp();
      sandbox().state.favorites.mapSearchFormat = { resultcode: 1, message: 'Tidak ada' };

      await formats.getMapFormat();
      // The body line must come first, so the log shows what was received before it says why it
      // did not decode. The last pattern looks for "message", the path of the field that failed.
      expect(linesOf(logger)).toEqual([
        'REQ Request dibuat',
        'RSP status code : 200 body : {"resultcode":1,"message":"Tidak ada"}',
        expect.stringMatching(/^RSP error: DecodingError: .*message/),
      ]);
    });

    it('writes the same two keys it read', () => {
      // The input has no result code, so the 1 in the output is the default filled in while
      // parsing.
      const model = MapSearchFormatResponseModel.parse({ message: [2, 1] });
      expect(mapSearchFormatToJson(model)).toEqual({ resultcode: 1, message: [2, 1] });
    });

    it('applies a loaded order to the search text as the forms do', async () => {
      const { formats } = await formatApp();
      sandbox().state.favorites.mapSearchFormat = { resultcode: 0, message: [1, 3] };
      const answer = await formats.getMapFormat();
      // A failed answer falls back to no codes, so the text comparison below reports it.
      const codes = answer.kind === 'right' ? answer.value.codes : [];
      // Of the five place parts passed in, only the city shows up for the codes 1 and 3. The space
      // at the end belongs to the expected text, so trimming the result would break this.
      expect(
        buildMapSearchText(codes, {
          postalCode: '40135',
          cityName: 'KOTA BANDUNG',
          districtName: 'COBLONG',
          subDistrictName: 'DAGO',
          address: 'Jl. Dago Asri No. 9',
        }),
      ).toBe('INDONESIA KOTA BANDUNG ');
    });
  });

  describe('the request road', () => {
    it('refreshes once after a 401 and repeats the call', async () => {
      const { formats } = await formatApp();
      sandbox().fault({ path: PATH, kind: 'status', status: 401, body: {}, times: 1 });

      expect(await formats.getMapFormat()).toMatchObject({ kind: 'right' });
      // Only the last three entries count, because earlier token requests may have been made while
      // the app was set up. Their order proves that the refresh happened between the two calls.
      expect(
        sandbox()
          .requests.filter((entry) => entry.path === PATH || entry.path === '/oauth/token')
          .map((entry) => `${entry.path} ${entry.status ?? '-'}`)
          .slice(-3),
      ).toEqual([`${PATH} 401`, '/oauth/token 200', `${PATH} 200`]);
    });

    // Faults are wrapped in functions so that `sandbox()` is reached inside the test and not while
    // the table is built. The last column is the number of requests: 1 shows that nothing was
    // retried, 0 that the offline check came first.
    it.each<[string, RoadAppOptions, (() => void) | undefined, Failure, number]>([
      [
        'status 500, not retried',
        { signedIn: true },
        () => sandbox().fault({ path: PATH, kind: 'status', status: 500, body: {} }),
        new ServerFailure(),
        1,
      ],
      [
        'a body that is not JSON',
        { signedIn: true },
        () => sandbox().fault({ path: PATH, kind: 'notJson' }),
        new ServerFailure(),
        1,
      ],
      [
        'a dropped connection',
        { signedIn: true },
        () => sandbox().fault({ path: PATH, kind: 'drop' }),
        new ConnectionFailure(),
        1,
      ],
      [
        'offline: no request at all',
        { signedIn: true, connected: false },
        undefined,
        new ConnectionFailure(),
        0,
      ],
    ])('answers %s', async (_case, options, fault, failure, count) => {
      const { formats } = await formatApp(options);
      fault?.();
      expect(await formats.getMapFormat()).toEqual({ kind: 'left', value: failure });
      expect(requests()).toHaveLength(count);
    });

    it('writes an ERROR line for a status other than 200', async () => {
      const { formats, logger } = await formatApp();
      sandbox().fault({ path: PATH, kind: 'status', status: 503, body: { message: 'sibuk' } });
      await formats.getMapFormat();
      // The ERROR line takes the place of the RSP line; there is no second line for the body.
      expect(linesOf(logger)).toEqual([
        'REQ Request dibuat',
        'ERROR status code : 503 body : {"message":"sibuk"}',
      ]);
    });

    it('answers ServerFailure when no answer comes within 15 s', async () => {
      const { formats } = await formatApp();
      // The delay of 600 seconds lies far beyond the limit, so the time-out is sure to come first.
      sandbox().fault({ path: PATH, kind: 'delay', ms: 600_000 });
      useFakeClock();
      try {
        let outcome: unknown = 'pending';
        // Not awaited, because the call can finish only after the clock below has been moved.
        void formats.getMapFormat().then((answer) => (outcome = answer));
        // Time may move only once the request has arrived; otherwise the steps below could run
        // before the time-out is ticking.
        await waitFor(() => requests().length === 1);
        // The two steps close in on the limit: 14,999 ms must leave the call pending, and 1 ms
        // more makes 15,000 and ends it.
        await jest.advanceTimersByTimeAsync(14_999);
        expect(outcome).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        await waitFor(() => outcome !== 'pending');
        expect(outcome).toEqual({ kind: 'left', value: new ServerFailure() });
      } finally {
        // Runs even when an expectation fails, so the fake clock does not leak into later tests.
        jest.useRealTimers();
      }
    });
  });
});
