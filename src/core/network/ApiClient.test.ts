/*
 * Runs the API client against a sandbox server and checks what it sends, how often it tries, what
 * it logs and which exception a failure becomes. `client()` prepares the token, the call context
 * and a `request` helper; a test then plans a fault, sends one call, and compares the result with
 * the sandbox's recorded requests and the logger's texts. The order matters: faults are set and
 * log lines cleared only after `client()` has finished, so that its own traffic neither meets the
 * fault nor shows in the expectations. The tables hold their inputs as plain data or callbacks,
 * and a single body per table does the work.
 */
import { z } from 'zod';

import {
  ConnectionException,
  ServerException,
  SocketException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/failures/exceptions';
import { ConnectionFailure } from '@/core/failures/Failure';
import { TokenLocalDataSource } from '@/core/token/TokenLocalDataSource';
import { TokenRepository } from '@/core/token/TokenRepository';
import type { Sandbox } from '@sandbox/server';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createTestRoad, guestCredential } from '@/test-support/createTestRoad';
import { registerSandbox } from '@/test-support/registerSandbox';

import { ApiClient, type ApiCall } from './ApiClient';
import type { CallContext } from './CallContext';

/**
 * A function, called only inside `client()` and the test bodies. The table rows are built while
 * the tests are being collected, so they describe a fault as data or take the sandbox as a
 * parameter instead of calling this.
 */
const sandbox = registerSandbox();

/**
 * The path as the sandbox sees it. The calls below pass `/getMessages`, and the base URL
 * contributes the `/api` part, so a fault or a filter on the shorter path would match nothing.
 */
const API = '/api/getMessages';
/**
 * The smallest model that can still fail: `{"resultcode":0}` decodes, while `{"resultcode":"0"}`,
 * `{}` or a list does not. The undecodable cases rest on this strictness about the number.
 */
const AnyAnswer = z.object({ resultcode: z.number() });
/**
 * What a table row may change about a call. The context and the target stay with `client()`, so a
 * row cannot aim its call away from the path on which its fault is set.
 */
type AnswerCall = Partial<Omit<ApiCall<z.infer<typeof AnyAnswer>>, 'context' | 'path' | 'url'>>;

/** An API client over the sandbox, with a stored token and the context a runner would give. */
async function client(env?: Record<string, string>) {
  // `env` overrides settings for this road only; a row that gives `URL` moves the client's base
  // URL away from the sandbox.
  const road = await createTestRoad(sandbox(), { env });
  // Awaited before the token is read from local storage, since the next line reads what this one
  // stores. A token without an access token becomes an empty string in the context.
  await road.container.find(TokenRepository).ensureToken();
  const token = await road.container.find(TokenLocalDataSource).getToken();
  const context: CallContext = {
    accessToken: token.access_token ?? '',
    signature: guestCredential.signature ?? undefined,
    credential: guestCredential,
  };
  // Forgets the requests made while setting up, so that `requests[0]` and the request counts below
  // speak of the tested call alone.
  sandbox().clearRequests();
  // The row's members are spread last and win over the defaults. The merge is shallow: a row with
  // its own `body` replaces `{ page_id: '' }` whole, which is why rows that add a member repeat
  // `page_id`.
  const request = (call: AnswerCall) =>
    road.container.find(ApiClient).request({
      logName: '_getAllMessagesFromUrl',
      path: '/getMessages',
      body: { page_id: '' },
      model: AnyAnswer,
      context,
      ...call,
    });
  return { ...road, context, request };
}

describe('ApiClient', () => {
  it.each<
    [
      string,
      {
        /**
         * Called after `client()` has finished, with the running sandbox; rows that fail because
         * of their URL leave it out.
         */
        readonly arrange?: (sandbox: Sandbox) => void;
        readonly env?: Record<string, string>;
        readonly call?: AnswerCall;
        /**
         * `never[]` lets a row name an exception class whatever its constructor takes, as the
         * class is only compared and never constructed here.
         */
        readonly raises: new (...args: never[]) => Error;
        /** The call's ERROR line, as the client's own error reads. */
        readonly line: string;
      },
    ]
  >([
    [
      'a dropped connection raises SocketException',
      {
        arrange: (s) => s.fault({ path: API, kind: 'drop' }),
        raises: SocketException,
        line: 'ERROR SocketError',
      },
    ],
    [
      'a refused connection raises SocketException',
      {
        env: { URL: 'http://127.0.0.1:9/api' },
        raises: SocketException,
        line: 'ERROR SocketError',
      },
    ],
    [
      'a time-out raises ServerException',
      {
        // The answer comes after 400 ms and the call gives up after 50, so the time-out wins by a
        // wide margin. The caller gets ServerException although the log line names
        // HttpTimeoutError: what is raised and what is logged are settled separately.
        arrange: (s) => s.fault({ path: API, kind: 'delay', ms: 400 }),
        call: { timeout: 50 },
        raises: ServerException,
        line: 'ERROR HttpTimeoutError: No answer within 50 ms',
      },
    ],
    [
      'a time-out let through raises TimeoutException',
      {
        // Same delay and same log line as the row above; `letTimeoutThrough` changes only the
        // class that reaches the caller.
        arrange: (s) => s.fault({ path: API, kind: 'delay', ms: 400 }),
        call: { timeout: 50, letTimeoutThrough: true },
        raises: TimeoutException,
        line: 'ERROR HttpTimeoutError: No answer within 50 ms',
      },
    ],
    [
      'a time-out let through is not retried',
      {
        // `retry: true` repeats a dropped connection, as the retry table shows, but a time-out
        // that is let through ends the call at its first attempt. The request count in the test
        // body is what proves it.
        arrange: (s) => s.fault({ path: API, kind: 'delay', ms: 400 }),
        call: { timeout: 50, letTimeoutThrough: true, retry: true },
        raises: TimeoutException,
        line: 'ERROR HttpTimeoutError: No answer within 50 ms',
      },
    ],
    [
      'a time-out with a line of its own writes that line',
      {
        // `timeoutLine` replaces the client error's text after `ERROR`, and only for a time-out;
        // the next row shows a refused connection keeping its own line despite the same option.
        arrange: (s) => s.fault({ path: API, kind: 'delay', ms: 400 }),
        call: { timeout: 50, letTimeoutThrough: true, log: { timeoutLine: 'Get Answer timeout' } },
        raises: TimeoutException,
        line: 'ERROR Get Answer timeout',
      },
    ],
    [
      "another client error keeps its own line under a time-out's line",
      {
        env: { URL: 'http://127.0.0.1:9/api' },
        call: { log: { timeoutLine: 'Get Answer timeout' } },
        raises: SocketException,
        line: 'ERROR SocketError',
      },
    ],
    [
      'a URL the client cannot use raises ConnectionException',
      {
        env: { URL: 'not a url' },
        raises: ConnectionException,
        line: 'ERROR HttpClientError: Invalid URL',
      },
    ],
  ])('%s', async (_case, { arrange, env, call, raises, line }) => {
    // The set-up must come first: a fault planned earlier could be met by it, and its log lines
    // would still be in the logger when the ERROR line is looked up.
    const { request, logger } = await client(env);
    arrange?.(sandbox());
    logger.lines.length = 0;
    // Turns the rejection into a value. Should the call wrongly succeed, `error` holds the plain
    // answer, whose constructor is none of the expected classes, and the test fails on the next
    // line.
    const error: unknown = await request(call ?? {}).catch((caught: unknown) => caught);
    // Compares the class exactly, so a subclass of the expected exception fails too. The request
    // count after it is an upper bound because a refused address or an unusable URL never reaches
    // the sandbox, while a delayed call reaches it once.
    expect((error as Error).constructor).toBe(raises);
    // None of these is attempted again.
    expect(sandbox().requests.length).toBeLessThanOrEqual(1);
    // Falls back to an empty text when nothing was logged as an error, so the comparison below
    // fails with a readable difference.
    const errorLine = logger.texts.find((text) => text.startsWith('ERROR')) ?? '';
    // Only the beginning is compared: for `ERROR SocketError` the first 17 characters count, and
    // whatever detail the platform adds after them is ignored.
    expect(errorLine.slice(0, line.length)).toBe(line);
  });

  it('builds the common headers from the context', async () => {
    const { request, context } = await client();
    await request({});
    // Header names are in lower case because the server side receives them so. Further headers are
    // allowed; the listed ones must match.
    expect(sandbox().requests[0]?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${context.accessToken}`,
      'platform-code': 'P02',
      signature: context.signature,
    });
  });

  it("sends a call's own headers in place of the common ones", async () => {
    const { request } = await client();
    // The outcome is of no interest here, only what arrived, so a rejection is swallowed.
    await request({ headers: { Accept: 'application/json' } }).catch(() => undefined);
    const headers = sandbox().requests[0]?.headers ?? {};
    expect(headers.accept).toBe('application/json');
    // A call's own headers replace the common set rather than being merged into it: giving just
    // `Accept` also takes away the bearer token, the platform code and the signature. A caller
    // that needs those must pass them itself.
    expect([headers.authorization, headers['platform-code'], headers.signature]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  describe('a call without a time-out of its own', () => {
    // A fake clock left in place would keep the timers of later tests, such as the 50 ms
    // time-outs, from running out.
    afterEach(() => jest.useRealTimers());

    // Each row sends through the whole road, since the first case uses the request helper and the
    // second goes through the token repository, with its own path and outcome.
    it.each<
      [string, (road: Awaited<ReturnType<typeof client>>) => Promise<unknown>, string, unknown]
    >([
      [
        'raises SocketException after 60 s without an answer',
        ({ request }) => request({ timeout: 'none' }),
        API,
        expect.any(SocketException),
      ],
      [
        'ends a token grant after 60 s as ConnectionFailure, as a broken connection',
        ({ container }) => container.find(TokenRepository).fetchTokenByPassword(),
        '/oauth/token',
        { kind: 'left', value: new ConnectionFailure() },
      ],
    ])('%s', async (_case, send, path, expected) => {
      const road = await client();
      // Ten minutes, far beyond the 60 s under test, so the sandbox's answer cannot be what ends
      // the call.
      sandbox().fault({ path, kind: 'delay', ms: 600_000 });
      // Installed after `client()`, whose set-up runs on real time, and before the call, so that
      // the call's own time-out is set on the fake clock.
      useFakeClock();
      let outcome: unknown = 'pending';
      // Not awaited, as the call cannot end until the clock is moved further down. Both ways of
      // settling write to `outcome`, because the first row rejects while the second resolves with
      // a failure value.
      void send(road).then(
        (answer) => (outcome = answer),
        (error: unknown) => (outcome = error),
      );
      // The clock moves only once the sandbox has the request, so the 60 s are spent waiting for
      // an answer, not for a connection.
      await waitFor(() => sandbox().requests.length === 1);
      // Pins the limit from both sides: at 59,999 ms the call is still pending, and one more
      // millisecond makes 60,000 and ends it.
      await jest.advanceTimersByTimeAsync(59_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      // The end of the time-out may take further asynchronous steps to reach `outcome`, so it is
      // waited for rather than read at once.
      await waitFor(() => outcome !== 'pending');
      expect(outcome).toEqual(expected);
    });
  });
});

describe('ApiClient: an undecodable 200 answer', () => {
  class EndpointException extends Error {}
  const onUndecodable = (message: string) => new EndpointException(message);

  // `onUndecodable` is used only when the body has a `message` that is text, and an empty text
  // counts. With the number 3, no message, or no handler, the decoding error itself is raised.
  it.each<[string, unknown, Partial<AnswerCall>, unknown]>([
    [
      'with a text message raises the endpoint exception with it',
      { message: 'Tidak ada' },
      { onUndecodable },
      new EndpointException('Tidak ada'),
    ],
    ['with an empty message too', { message: '' }, { onUndecodable }, new EndpointException('')],
    [
      'with a message that is no text raises the decoding error',
      { message: 3 },
      { onUndecodable },
      expect.objectContaining({ name: 'DecodingError' }),
    ],
    [
      'without a message raises the decoding error',
      {},
      { onUndecodable },
      expect.objectContaining({ name: 'DecodingError' }),
    ],
    [
      'with a text message but no endpoint exception raises the decoding error',
      { message: 'Tidak ada' },
      {},
      expect.objectContaining({ name: 'DecodingError' }),
    ],
  ])('%s', async (_case, body, call, expected) => {
    const { request } = await client();
    sandbox().fault({ path: API, kind: 'status', status: 200, body });
    const error: unknown = await request(call).catch((caught: unknown) => caught);
    expect(error).toEqual(expected);
    // `toEqual` does not tell a plain Error from its subclass when the messages agree, so the
    // class is checked separately.
    if (expected instanceof EndpointException) expect(error).toBeInstanceOf(EndpointException);
  });

  it('raises the decoding error for a body that is no JSON', async () => {
    const { request } = await client();
    // A body that cannot be parsed has no `message` to hand over, so the decoding error stands
    // although the call gives `onUndecodable`.
    sandbox().fault({ path: API, kind: 'notJson' });
    const error: unknown = await request({ onUndecodable }).catch((caught: unknown) => caught);
    expect(error).toMatchObject({ name: 'DecodingError' });
  });
});

describe('ApiClient: the retry option', () => {
  // The number is the total of attempts, the first included: 3 means two repeats. `true` repeats a
  // 502, while `'transport'` takes it as an answer and sends once; both repeat a dropped
  // connection. A fault without `times` holds for every attempt; with `times: 1` the second
  // attempt gets through, hence 2 and an answer.
  it.each<[string, AnswerCall['retry'], PathlessFault, number, (new () => Error) | 'answer']>([
    ['true repeats a 502', true, { kind: 'status', status: 502, body: {} }, 3, ServerException],
    ['true repeats a dropped connection', true, { kind: 'drop' }, 3, SocketException],
    [
      'true ends at a 401',
      true,
      { kind: 'status', status: 401, body: {} },
      1,
      UnauthorizedException,
    ],
    [
      "'transport' judges a 502 once, after the policy",
      'transport',
      { kind: 'status', status: 502, body: {} },
      1,
      ServerException,
    ],
    ["'transport' repeats a dropped connection", 'transport', { kind: 'drop' }, 3, SocketException],
    [
      "'transport' answers after one dropped connection",
      'transport',
      { kind: 'drop', times: 1 },
      2,
      'answer',
    ],
    [
      "'transport' repeats a time-out",
      'transport',
      { kind: 'delay', ms: 400, times: 1 },
      2,
      'answer',
    ],
    ['absent sends once', undefined, { kind: 'status', status: 502, body: {} }, 1, ServerException],
  ])('%s', async (_case, retry, fault, attempts, outcome) => {
    const { request } = await client();
    sandbox().fault({ path: API, ...fault });
    // The 100 ms limit is there for the 400 ms delay row: its first attempt times out, the second
    // meets no fault and answers.
    const result: unknown = await request({ retry, timeout: 100 }).catch(
      (caught: unknown) => caught,
    );
    if (outcome === 'answer') expect(result).toMatchObject({ resultcode: 0 });
    else expect((result as Error).constructor).toBe(outcome);
    // Counts the attempts on the tested path alone, so a request to another path would not change
    // the number.
    expect(sandbox().requests.filter((entry) => entry.path === API)).toHaveLength(attempts);
  });
});

describe("ApiClient: a call's log", () => {
  class RefusedAnswer extends Error {}
  // Runs as the call's `check` on an answer that has already been decoded. A `resultcode` of 3
  // therefore has a good status and a valid shape and is still refused, which is a different road
  // through the log than an undecodable body.
  const refuseNonZero = (answer: { resultcode: number }) => {
    if (answer.resultcode !== 0) throw new RefusedAnswer();
  };
  // Matches any decoding error line, since its wording depends on the body. The cast lets the
  // matcher stand among the expected strings.
  const DECODING_ERROR = expect.stringMatching(/^ERROR DecodingError: /) as string;

  // A row without a fault lets the sandbox answer by itself, so its RSP line is matched loosely; a
  // row with a fixed body can state the line in full. By default RSP is written before decoding,
  // so an undecodable answer gives both RSP and ERROR. With `answer: 'accepted'` it waits for
  // decoding and the check, so a failure leaves one ERROR line and no RSP.
  it.each<[string, AnswerCall, PathlessFault | undefined, string[]]>([
    [
      'the usual lines: the body as the REQ parameters, the answer before decoding',
      {},
      { kind: 'status', status: 200, body: { resultcode: 0 } },
      ['REQ Request dibuat, {"page_id":""}', 'RSP status code : 200 body : {"resultcode":0}'],
    ],
    [
      'a REQ text of its own',
      { log: { request: 'page_id : ' } },
      undefined,
      ['REQ Request dibuat, page_id : ', expect.stringMatching(/^RSP status code : 200 body : /)],
    ],
    [
      'a whole REQ line of its own',
      { log: { requestLine: 'page_id : ' } },
      undefined,
      ['REQ page_id : ', expect.stringMatching(/^RSP status code : 200 body : /)],
    ],
    [
      'REQ without parameters',
      { log: { request: null, answer: 'status' } },
      undefined,
      ['REQ Request dibuat', 'RSP status code : 200'],
    ],
    [
      'secret members left out of the REQ line',
      { body: { page_id: '', password: 'rahasia' }, log: { secretKeys: ['password'] } },
      undefined,
      ['REQ Request dibuat, {"page_id":""}', expect.stringMatching(/^RSP /)],
    ],
    [
      'an undecodable answer: RSP, then the decoding error',
      {},
      { kind: 'status', status: 200, body: { resultcode: '0' } },
      [
        'REQ Request dibuat, {"page_id":""}',
        'RSP status code : 200 body : {"resultcode":"0"}',
        DECODING_ERROR,
      ],
    ],
    [
      'an undecodable answer without its ERROR line',
      { log: { undecodable: 'none' } },
      { kind: 'notJson', body: 'oops' },
      ['REQ Request dibuat, {"page_id":""}', 'RSP status code : 200 body : oops'],
    ],
    [
      "an RSP text of the call's own for a decoded answer",
      { log: { answer: (text, answer) => `${answer === undefined ? 'undecoded' : 'ok'} ${text}` } },
      { kind: 'status', status: 200, body: { resultcode: 0 } },
      ['REQ Request dibuat, {"page_id":""}', 'RSP ok {"resultcode":0}'],
    ],
    [
      "an RSP text of the call's own for an undecodable answer, before its ERROR line",
      { log: { answer: (text, answer) => `${answer === undefined ? 'undecoded' : 'ok'} ${text}` } },
      { kind: 'status', status: 200, body: { resultcode: '0' } },
      ['REQ Request dibuat, {"page_id":""}', 'RSP undecoded {"resultcode":"0"}', DECODING_ERROR],
    ],
    [
      'an accepted answer: RSP once decoded and checked',
      { check: refuseNonZero, log: { answer: 'accepted', refused: () => 'refused' } },
      { kind: 'status', status: 200, body: { resultcode: 0 } },
      ['REQ Request dibuat, {"page_id":""}', 'RSP status code : 200 body : {"resultcode":0}'],
    ],
    [
      'a refused answer: its ERROR line and no RSP line',
      {
        check: refuseNonZero,
        log: { answer: 'accepted', refused: (answer) => `error: code ${answer.resultcode}` },
      },
      { kind: 'status', status: 200, body: { resultcode: 3 } },
      ['REQ Request dibuat, {"page_id":""}', 'ERROR error: code 3'],
    ],
    [
      'a refused answer without a refusal line: the RSP line alone',
      { check: refuseNonZero },
      { kind: 'status', status: 200, body: { resultcode: 3 } },
      ['REQ Request dibuat, {"page_id":""}', 'RSP status code : 200 body : {"resultcode":3}'],
    ],
    [
      'an undecodable answer awaiting acceptance: the status line as its ERROR line',
      { log: { answer: 'accepted', undecodable: 'status' } },
      { kind: 'notJson', body: '<html>oops</html>' },
      ['REQ Request dibuat, {"page_id":""}', 'ERROR status code : 200 body : <html>oops</html>'],
    ],
    [
      "an undecodable answer awaiting acceptance: an ERROR text of the call's own",
      { log: { answer: 'accepted', undecodable: (error) => `error: ${String(error)}` } },
      { kind: 'status', status: 200, body: [1] },
      [
        'REQ Request dibuat, {"page_id":""}',
        'ERROR error: DecodingError: The text is not a JSON object',
      ],
    ],
    [
      'a refused status in the usual form',
      {},
      { kind: 'status', status: 500, body: { m: 1 } },
      ['REQ Request dibuat, {"page_id":""}', 'ERROR status code : 500 body : {"m":1}'],
    ],
    [
      'a refused status in the comma form',
      { log: { errorLine: 'comma' } },
      { kind: 'status', status: 500, body: { m: 1 } },
      ['REQ Request dibuat, {"page_id":""}', 'ERROR status code : 500, body {"m":1}'],
    ],
    [
      'a refused status whose body echoes secrets: the ERROR line leaves them out',
      {},
      {
        kind: 'status',
        status: 500,
        body: { m: 1, signature: 'sig-101', ACCOUNTPASSWORD: 'pw-101' },
      },
      ['REQ Request dibuat, {"page_id":""}', 'ERROR status code : 500 body : {"m":1}'],
    ],
    [
      'an answer whose body echoes secrets: the RSP line leaves them out',
      {},
      { kind: 'status', status: 200, body: { resultcode: 0, access_token: 'at-1' } },
      ['REQ Request dibuat, {"page_id":""}', 'RSP status code : 200 body : {"resultcode":0}'],
    ],
    [
      "a refused status in the comma form, without the call's own secret keys",
      { log: { errorLine: 'comma', secretKeys: ['key'] } },
      { kind: 'status', status: 500, body: { m: 1, key: '123456' } },
      ['REQ Request dibuat, {"page_id":""}', 'ERROR status code : 500, body {"m":1}'],
    ],
    [
      'an undecodable answer as its status line, without secret members',
      { log: { answer: 'accepted', undecodable: 'status' } },
      { kind: 'status', status: 200, body: { resultcode: '0', password: 'x' } },
      ['REQ Request dibuat, {"page_id":""}', 'ERROR status code : 200 body : {"resultcode":"0"}'],
    ],
    [
      'a REQ line without the secret members every line leaves out',
      { body: { page_id: '', signature: 'sig-101', token: 'fcm' } },
      undefined,
      ['REQ Request dibuat, {"page_id":""}', expect.stringMatching(/^RSP /)],
    ],
    [
      "an RSP text of the call's own that is undefined: no RSP line",
      { log: { answer: () => undefined } },
      { kind: 'status', status: 200, body: { resultcode: 0 } },
      ['REQ Request dibuat, {"page_id":""}'],
    ],
    [
      "a refused status in a form of the call's own, from its status and body without secrets",
      { log: { errorLine: (status, body) => `who : 7 status code : ${status} body : ${body}` } },
      { kind: 'status', status: 500, body: { m: 1, signature: 'sig-101' } },
      ['REQ Request dibuat, {"page_id":""}', 'ERROR who : 7 status code : 500 body : {"m":1}'],
    ],
    [
      'a refused answer whose ERROR line shows its body without secrets',
      {
        check: refuseNonZero,
        log: { answer: 'accepted', refused: (_answer, body) => `refused ${body}` },
      },
      { kind: 'status', status: 200, body: { resultcode: 3, ACCOUNTPASSWORD: 'pw-101' } },
      ['REQ Request dibuat, {"page_id":""}', 'ERROR refused {"resultcode":3}'],
    ],
    [
      'a refused status with its status alone',
      { log: { errorLine: 'status' } },
      { kind: 'status', status: 413, body: { m: 1 } },
      ['REQ Request dibuat, {"page_id":""}', 'ERROR status code : 413'],
    ],
    [
      'a time-out, silent',
      { timeout: 50, log: { silent: 'timeout' } },
      { kind: 'delay', ms: 400 },
      ['REQ Request dibuat, {"page_id":""}'],
    ],
    [
      'a dropped connection where only time-outs are silent',
      { log: { silent: 'timeout' } },
      { kind: 'drop' },
      ['REQ Request dibuat, {"page_id":""}', expect.stringMatching(/^ERROR SocketError/) as string],
    ],
    [
      'a dropped connection where every call without an answer is silent',
      { log: { silent: 'noAnswer' } },
      { kind: 'drop' },
      ['REQ Request dibuat, {"page_id":""}'],
    ],
  ])('%s', async (_case, call, fault, lines) => {
    const { request, logger } = await client();
    if (fault) sandbox().fault({ path: API, ...fault });
    // Drops the lines written during set-up, since the comparison below covers the whole log.
    logger.lines.length = 0;
    // What the call raises is left to the next group; here a rejection only must not end the test.
    await request(call).catch(() => undefined);
    // Compares the full list in order, so a surplus line, a missing one or a secret member left in
    // the text fails the case.
    expect(logger.texts).toEqual(lines);
  });
});

describe('ApiClient: what a call raises', () => {
  class TooLarge extends Error {}
  // Returning undefined hands the status back to the client's usual mapping: 413 gives TooLarge,
  // while 401 still becomes UnauthorizedException and 500 ServerException.
  const onStatus = (status: number) => (status === 413 ? new TooLarge() : undefined);

  // The silent rows show that `silent` touches the log alone: the caller still gets the exception.
  // The time-out is ServerException because the row does not let it through.
  it.each<[string, AnswerCall, PathlessFault, new (...args: never[]) => Error]>([
    [
      'a status its own handler names',
      { onStatus },
      { kind: 'status', status: 413, body: {} },
      TooLarge,
    ],
    [
      'a 401 its handler leaves alone',
      { onStatus },
      { kind: 'status', status: 401, body: {} },
      UnauthorizedException,
    ],
    [
      'another status its handler leaves alone',
      { onStatus },
      { kind: 'status', status: 500, body: {} },
      ServerException,
    ],
    [
      'a dropped connection, silent',
      { log: { silent: 'noAnswer' } },
      { kind: 'drop' },
      SocketException,
    ],
    [
      'a time-out, silent',
      { timeout: 50, log: { silent: 'noAnswer' } },
      { kind: 'delay', ms: 400 },
      ServerException,
    ],
  ])('%s', async (_case, call, fault, raises) => {
    const { request } = await client();
    sandbox().fault({ path: API, ...fault });
    const error: unknown = await request(call).catch((caught: unknown) => caught);
    expect((error as Error).constructor).toBe(raises);
  });
});

describe('ApiClient: where and what a call sends', () => {
  it('sends a whole URL as it is, whatever the base URL', async () => {
    // The base URL points at an address that refuses connections, so an answer can only have come
    // by way of the call's own `url`.
    const { container, context } = await client({ URL: 'http://127.0.0.1:9/api' });
    // Goes to the client directly, as the `request` helper always sets a `path`.
    const answer = await container.find(ApiClient).request({
      logName: '_getAllMessagesFromUrl',
      url: `${sandbox().url}${API}?page=1`,
      context,
      body: { page_id: '' },
      model: AnyAnswer,
    });
    expect(answer).toMatchObject({ resultcode: 0 });
    // An array in `toMatchObject` must have the same length, so this also proves that exactly one
    // request was sent. The query value arrives as text, hence `'1'`.
    expect(sandbox().requests).toMatchObject([{ path: API, query: { page: '1' } }]);
  });

  it('sends a list of parts as a multipart form, with a REQ line that shows none of them', async () => {
    const { request, logger } = await client();
    logger.lines.length = 0;
    // A `body` that is a list is what selects the multipart form; a part is either a plain value
    // or a file with a name, a type and content.
    await request({
      body: [
        { name: 'page_id', value: 'rahasia' },
        { name: 'note', fileName: 'note.txt', contentType: 'text/plain', content: { text: 'isi' } },
      ],
    }).catch(() => undefined);
    const [sent] = sandbox().requests;
    // The boundary differs between requests, so only its presence is checked.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Reduces each part to the three compared members; a part sent as a plain value has no file
    // name.
    expect(sent?.parts?.map(({ name, filename, text }) => ({ name, filename, text }))).toEqual([
      { name: 'page_id', filename: undefined, text: 'rahasia' },
      { name: 'note', filename: 'note.txt', text: 'isi' },
    ]);
    // The line ends without a comma or parameters, so neither the value `rahasia` nor the file's
    // text gets into the log.
    expect(logger.texts[0]).toBe('REQ Request dibuat');
  });
});

describe('ApiClient.status', () => {
  // Both rows ask for the same address and differ only in whether the file is stored. The second
  // therefore relies on the sandbox not keeping the file from the first.
  it.each<[string, boolean, number]>([
    ['a stored file answers 200', true, 200],
    ['a missing file answers 404, which raises nothing', false, 404],
  ])('%s, without headers, with its two lines', async (_case, stored, status) => {
    const { container, logger } = await client();
    if (stored) {
      // The key is the part of the path after `/storage/`; with another key the request below
      // would get a 404.
      sandbox().state.storageFiles.set('label/VX1.pdf', {
        bytes: new Uint8Array([37, 80, 68, 70]),
        contentType: 'application/pdf',
      });
    }
    logger.lines.length = 0;
    // `status` resolves with the number even for 404, where `request` would raise, so there is no
    // catch here and a rejection fails the test.
    const answer = await container
      .find(ApiClient)
      .status({ logName: 'labelStatus', url: `${sandbox().url}/storage/label/VX1.pdf` });
    expect(answer).toBe(status);
    expect(sandbox().requests).toMatchObject([{ method: 'GET', path: '/storage/label/VX1.pdf' }]);
    // The call goes out without the bearer token even though one was stored during set-up.
    expect(sandbox().requests[0]?.headers.authorization).toBeUndefined();
    expect(logger.texts).toEqual(['REQ Request dibuat', `RSP status code : ${status}`]);
  });

  it('a dropped connection raises SocketException with its ERROR line', async () => {
    const { container, logger } = await client();
    // Set on the file's own path, as this call does not use the path the other groups work with.
    sandbox().fault({ path: '/storage/label/VX1.pdf', kind: 'drop' });
    logger.lines.length = 0;
    const error: unknown = await container
      .find(ApiClient)
      .status({ logName: 'labelStatus', url: `${sandbox().url}/storage/label/VX1.pdf` })
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(SocketException);
    // Checks the last line, since the REQ line is written before the connection fails.
    expect(logger.texts.at(-1)).toMatch(/^ERROR SocketError/);
  });
});
