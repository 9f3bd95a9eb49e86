/*
 * Checks what the tracking, multi-tracking, detail and label calls write to the log and how they
 * behave on the network. One table, `calls`, holds each call with its path, log name and expected
 * lines, and the tests run through it. The first group compares log lines for decoded, undecodable
 * and faulty answers; the second follows the requests through a token refresh, a lost connection
 * and a time-out. Each test builds its own app, and faults are set on the sandbox before the call
 * they concern.
 */
import type { Either } from '@/core/either';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import {
  callFaultTable,
  linesAfterRequest,
  linesUnderFault,
  NOT_JSON,
  REFUSAL_TEXT,
  type LoggedCall,
} from '@/test-support/callLines';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp, type RoadAppOptions } from '@/test-support/createRoadApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { TRACKED_AWBS } from '@sandbox/state/tracking';

import { LabelRepository } from '../domain/LabelRepository';
import { TrackingRepository } from '../domain/TrackingRepository';
import { TransactionDetailRepository } from '../domain/TransactionDetail';

const sandbox = registerSandbox();

const AWB = TRACKED_AWBS.delivered;
const OTHER = TRACKED_AWBS.toBudi;
const EMAIL = 'budi@example.com';
/** What a call without a time-out of its own waits for its answer. */
const NO_ANSWER_BOUND_MS = 60_000;

interface Repositories {
  readonly tracking: TrackingRepository;
  readonly details: TransactionDetailRepository;
  readonly labels: LabelRepository;
}

/**
 * The default holds only when no options are passed: an object given here replaces it whole, so a
 * caller that still wants a signed-in user must say so.
 */
async function roadApp(options: RoadAppOptions = { signedIn: true }) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  const repositories: Repositories = {
    tracking: app.container.find(TrackingRepository),
    details: app.container.find(TransactionDetailRepository),
    labels: app.container.find(LabelRepository),
  };
  return { repositories, logger };
}

/**
 * Each entry is a tuple: path, log name, the call, the lines for a 200 that is not JSON, and the
 * lines for a 500. The punctuation is part of the expectation: the first three calls put a comma
 * after the AWB on these lines but not on the line of a decoded answer.
 */
const calls = {
  tracking: [
    '/api/trackingApp',
    '_getTracking',
    ({ tracking }) => tracking.getTracking(AWB),
    [`RSP awb : ${AWB}, status code : 200 body : ${NOT_JSON}`],
    [`ERROR awb : ${AWB}, status code : 500 body : ${REFUSAL_TEXT}`],
  ],
  multiTracking: [
    '/api/trackingMultiAWBApp',
    '_getMultiTracking',
    ({ tracking }) => tracking.getMultiTracking([AWB, OTHER]),
    [`RSP awb : [${AWB}, ${OTHER}], status code : 200 body : ${NOT_JSON}`],
    [`ERROR awb : [${AWB}, ${OTHER}], status code : 500 body : ${REFUSAL_TEXT}`],
  ],
  detail: [
    '/api/transactionDetailApp',
    '_getDetailTracking',
    ({ details }) => details.getTransactionDetail(AWB),
    [`RSP awb : ${AWB}, status code : 200, body ${NOT_JSON}`],
    [`ERROR awb : ${AWB}, status code : 500, body ${REFUSAL_TEXT}`],
  ],
  label: [
    '/api/userGetLabelApp',
    '_getLabelPaket',
    ({ labels }) => labels.getLabel(EMAIL, '081211110101', 'Rahasia1!', AWB),
    // A body that is no JSON object has no message to choose a failure by: no line.
    [],
    [`ERROR Awb : ${AWB} status code : 500 body : ${REFUSAL_TEXT} email : ${EMAIL}`],
  ],
} satisfies Record<string, LoggedCall<Repositories>>;
/**
 * `Object.keys` is typed as plain strings; the cast restores the names so they can index `calls`.
 */
const callNames = Object.keys(calls) as (keyof typeof calls)[];

/**
 * Needs a pattern without the `g` flag, since `test` would otherwise carry its position from one
 * text to the next and skip matches.
 */
const linesOf = (logger: { texts: string[] }, pattern: RegExp) =>
  logger.texts.filter((text) => pattern.test(text));

describe('the log lines of the tracking calls', () => {
  // The first three patterns fix only the start of the RSP line. The label's also fixes its end,
  // so the file can appear there only as its length.
  it.each<[keyof typeof calls, string, RegExp]>([
    [
      'tracking',
      `REQ Request dibuat, trackNum : ${AWB}`,
      new RegExp(`^RSP awb : ${AWB} status code : 200 body : \\{"resultcode":0,"message":"Sukses"`),
    ],
    [
      'multiTracking',
      `REQ Request dibuat, trackNum : [${AWB}, ${OTHER}]`,
      new RegExp(`^RSP awb : \\[${AWB}, ${OTHER}\\] status code : 200 body : \\{"resultcode":0`),
    ],
    [
      'detail',
      `REQ Request dibuat, trackNum : ${AWB}`,
      new RegExp(`^RSP awb : ${AWB} status code : 200 body : \\{"resultcode":0`),
    ],
    [
      'label',
      `REQ Request dibuat, {"email":"${EMAIL}","phone":"081211110101","trackNum":"${AWB}"}`,
      new RegExp(
        `^RSP Awb : ${AWB} status code : 200 body : \\{"resultcode":0,"content":"LBL-${AWB}",` +
          `"file_code":"<length \\d+>","file_name":"${AWB}"\\} email : ${EMAIL}$`,
      ),
    ],
  ])('%s: a decoded answer writes its REQ and RSP lines', async (name, request, answer) => {
    const { repositories, logger } = await roadApp();
    const [, logName, call] = calls[name];
    expect(await call(repositories)).toMatchObject({ kind: 'right' });
    const lines = logger.lines
      .filter((line) => line.functionName === logName)
      .map((line) => `${line.level} ${line.text}`);
    // Comparing the whole list also fails on an extra line or on the wrong order.
    expect(lines).toEqual([request, expect.stringMatching(answer)]);
  });

  // For the label this body lacks `content`, yet it is a JSON object with a message, so its line
  // is written, unlike the one for a body that is not JSON.
  it.each<[keyof typeof calls, string]>([
    ['tracking', `RSP awb : ${AWB}, status code : 200 body : {"resultcode":1,"message":"Habis"}`],
    [
      'multiTracking',
      `RSP awb : [${AWB}, ${OTHER}], status code : 200 body : {"resultcode":1,"message":"Habis"}`,
    ],
    ['detail', `RSP awb : ${AWB}, status code : 200, body {"resultcode":1,"message":"Habis"}`],
    [
      'label',
      `RSP Awb : ${AWB} status code : 200 body : {"resultcode":1,"message":"Habis"} email : ${EMAIL}`,
    ],
  ])('%s: an answer that does not decode writes its own RSP line alone', async (name, line) => {
    const { repositories, logger } = await roadApp();
    const [path, logName, call] = calls[name];
    sandbox().fault({
      path,
      kind: 'status',
      status: 200,
      body: { resultcode: 1, message: 'Habis' },
    });
    expect(await call(repositories)).toMatchObject({ kind: 'left' });
    expect(linesAfterRequest(logger, logName)).toEqual([line]);
  });

  // The second argument is 65,000 ms, five seconds beyond the bound for a call without its own
  // time-out.
  it.each(callFaultTable(calls, NO_ANSWER_BOUND_MS + 5_000))(
    '%s, %s',
    async (_call, _fault, row) => {
      const { repositories, logger } = await roadApp();
      expect(await linesUnderFault(sandbox(), logger, row, repositories)).toEqual(row.lines);
    },
  );

  it('logs the label file by its length and no form of the password', async () => {
    const { repositories, logger } = await roadApp();
    // Three rounds cover a success, a single 401 and a dropped connection. They send 1 + 2 + 1
    // requests, as the 401 is repeated, which is the count of 4 expected below.
    for (const fault of [undefined, { kind: 'status', status: 401 }, { kind: 'drop' }] as const) {
      if (fault) sandbox().fault({ path: '/api/userGetLabelApp', times: 1, ...fault });
      await calls.label[2](repositories);
    }
    const sent = sandbox()
      .requests.filter((entry) => entry.path === '/api/userGetLabelApp')
      .map((entry) => entry.query.password ?? '');
    expect(sent).toHaveLength(4);
    // The encrypted value is looked for both as the server read it and URL-encoded, because the
    // log could hold the query in its escaped form.
    const secrets = ['Rahasia1!', ...sent, ...sent.map(encodeURIComponent)];
    const written = logger.texts.join('\n');
    expect(secrets.filter((secret) => written.includes(secret))).toEqual([]);
    // Proves that a line about the file was written; without it the next check would also pass on
    // a log that never mentions the file.
    expect(linesOf(logger, /file_code/)).not.toEqual([]);
    expect(linesOf(logger, /JVBER/)).toEqual([]);
  });
});

describe('the request road of the tracking calls', () => {
  // Lists the requests to one path and to the token endpoint in the order the sandbox recorded
  // them, with '-' where no status was noted.
  const trail = (path: string) =>
    sandbox()
      .requests.filter((entry) => entry.path === path || entry.path === '/oauth/token')
      .map((entry) => `${entry.path} ${entry.status ?? '-'}`);

  it.each(callNames)('%s: one 401 makes one refresh and one repeat', async (name) => {
    const [path, , call] = calls[name];
    const { repositories } = await roadApp();
    sandbox().fault({ path, kind: 'status', status: 401, body: {}, times: 1 });

    expect(await call(repositories)).toMatchObject({ kind: 'right' });
    // Only the last three entries count, so token requests made earlier do not disturb the
    // comparison.
    expect(trail(path).slice(-3)).toEqual([`${path} 401`, '/oauth/token 200', `${path} 200`]);
  });

  it.each(callNames)('%s: a second 401 answers ServerFailure after one refresh', async (name) => {
    const [path, , call] = calls[name];
    const { repositories } = await roadApp();
    // Without `times` the fault also meets the repeated request, whereas the test above limits it
    // to one.
    sandbox().fault({ path, kind: 'status', status: 401, body: {} });

    expect(await call(repositories)).toEqual({ kind: 'left', value: new ServerFailure() });
    expect(trail(path).slice(-3)).toEqual([`${path} 401`, '/oauth/token 200', `${path} 401`]);
  });

  it.each<[string, RoadAppOptions, PathlessFault | undefined, Failure, number]>([
    ['status 503', { signedIn: true }, { kind: 'status', status: 503 }, new ServerFailure(), 1],
    ['a dropped connection', { signedIn: true }, { kind: 'drop' }, new ConnectionFailure(), 1],
    ['offline, without a request', { connected: false }, undefined, new ConnectionFailure(), 0],
  ])('answers %s on every call, once', async (_case, options, fault, failure, requests) => {
    // The row's options come last and win; the offline row names only `connected`, so it stays
    // signed in.
    const { repositories } = await roadApp({ signedIn: true, ...options });
    for (const name of callNames) {
      const [path, , call] = calls[name];
      if (fault) sandbox().fault({ path, ...fault });
      const answer: Either<Failure, unknown> = await call(repositories);
      const sent = sandbox().requests.filter((entry) => entry.path === path).length;
      // The name is compared along with the result so that a mismatch tells which call of the loop
      // it belongs to.
      expect([name, answer, sent]).toEqual([name, { kind: 'left', value: failure }, requests]);
    }
  });

  it.each(callNames)('%s: no answer within 60 s is a broken connection', async (name) => {
    const [path, , call] = calls[name];
    const { repositories } = await roadApp();
    // The delay is ten times the bound, so the answer cannot arrive before the time-out.
    sandbox().fault({ path, kind: 'delay', ms: 600_000 });
    // The clock is replaced only after the app is built, so the set-up runs on real time.
    useFakeClock();
    try {
      let outcome: unknown = 'pending';
      // Not awaited: the call can settle only once the clock is moved on below.
      void call(repositories).then((answer) => (outcome = answer));
      // The request must have reached the sandbox before time moves, or the 60 s might not yet be
      // running.
      await waitFor(() => sandbox().requests.some((entry) => entry.path === path));
      // At 59,999 ms the call must still be open; the one millisecond that follows ends it, which
      // pins the bound exactly.
      await jest.advanceTimersByTimeAsync(NO_ANSWER_BOUND_MS - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await waitFor(() => outcome !== 'pending');
      expect(outcome).toEqual({ kind: 'left', value: new ConnectionFailure() });
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
