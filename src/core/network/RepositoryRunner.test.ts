/*
 * Drives `RepositoryRunner` and `ApiClient` together against a sandbox HTTP server and checks what
 * an operation answers, which requests go out and which log lines appear. `openRoad` builds a
 * container that already holds a token, wipes the traces of that grant and hands back
 * `fetchMessages`; `road` adds a case's faults and makes one call. Faults must come after
 * `openRoad`, or they could hit the grant itself. The second group starts several calls on one
 * runner, because the shared refresh lives in that instance, and counts the token requests.
 */
import { z } from 'zod';

import type { Either } from '@/core/either';
import { Environment } from '@/core/environment/Environment';
import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  ResultFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';
import { ResultException } from '@/core/failures/exceptions';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MOBILE_TOKEN } from '@/core/token/TokenLocalDataSource';
import { TokenRepository } from '@/core/token/TokenRepository';
import type { Sandbox } from '@sandbox/server';
import { createTestRoad, type TestRoad } from '@/test-support/createTestRoad';
import { registerSandbox } from '@/test-support/registerSandbox';

import { ApiClient, type ApiCall } from './ApiClient';
import { mapFailureToMessage } from './mapFailureToMessage';
import { NetworkInfo } from './NetworkInfo';
import { RepositoryRunner } from './RepositoryRunner';
import { RetryPolicy } from './RetryPolicy';

const sandbox = registerSandbox();

/** A throwaway model of the catalogue answer. */
const MessagesModel = z.object({
  resultcode: z.number(),
  content: z.array(z.object({ id: z.string() })),
});
type MessagesAnswer = z.infer<typeof MessagesModel>;
/**
 * What a case may override in the catalogue call. The context is left out because the runner
 * supplies it, and `headers` because headers of the call's own would replace the common ones built
 * from that context.
 */
type MessagesCall = Partial<Omit<ApiCall<MessagesAnswer>, 'context' | 'headers' | 'path' | 'url'>>;

/**
 * The sleep resolves at once and the random value is fixed, so cases with three attempts spend no
 * real time between them.
 */
const noWaitRetry = new RetryPolicy({ random: () => 0.5, sleep: async () => {} });
/**
 * An object, not a plain value, because the `NetworkInfo` stub reads `connected` at each check; a
 * case can therefore cut the connection after the road is built.
 */
const network = { connected: true };
beforeEach(() => {
  // One case sets this to false, and the object is shared by the whole module, so without the
  // reset later tests would fail before sending anything.
  network.connected = true;
});

interface RoadCase {
  /** Sandbox faults and state changes before the call; the road already holds a token. */
  readonly arrange?: (sandbox: Sandbox, road: TestRoad) => Promise<void> | void;
  readonly call?: MessagesCall;
  readonly env?: Record<string, string>;
  /** The failure answered, or undefined for the entity. */
  readonly failure?: new () => Failure;
  /** The paths the sandbox saw, after the token grant. */
  readonly requests: string[];
  /** Lines of the call (not of the token grants), as "LEVEL text" prefixes. */
  readonly lines?: string[];
}

/**
 * The path as the sandbox sees it: "/api" comes from the base URL, "/getMessages" from the call.
 */
const API = '/api/getMessages';
const TOKEN = '/oauth/token';

/**
 * The road with a stored token, the request log and the lines cleared; `fetchMessages` runs one
 * catalogue call through the runner.
 */
async function openRoad(env?: Record<string, string>) {
  const running = sandbox();
  const testRoad = await createTestRoad(running, {
    env,
    register: (container, platform) => {
      container.lazyPut(NetworkInfo, () => ({ isConnected: async () => network.connected }));
      // Registered here to pass `noWaitRetry`; without a fourth argument the client would make its
      // own `RetryPolicy`.
      container.lazyPut(
        ApiClient,
        () =>
          new ApiClient(
            platform.http,
            container.find(RequestLogger),
            container.find(Environment),
            noWaitRetry,
          ),
      );
    },
  });
  const { container, logger } = testRoad;
  expect(await container.find(TokenRepository).ensureToken()).toBe(true);
  // The grant has already reached the sandbox; left in the list, it would stand before the call's
  // own paths and break the exact comparisons.
  running.clearRequests();
  logger.lines.length = 0;
  const api = container.find(ApiClient);
  const runner = container.find(RepositoryRunner);
  // The runner invokes this callback again after a refresh, with a fresh context, so the repeated
  // request carries the new token. `call` is spread last so that a case's members win over the
  // defaults.
  const fetchMessages = (call?: MessagesCall): Promise<Either<Failure, MessagesAnswer>> =>
    runner.run((context) =>
      api.request({
        logName: '_getAllMessagesFromUrl',
        path: '/getMessages',
        context,
        body: { page_id: '' },
        model: MessagesModel,
        ...call,
      }),
    );
  return { testRoad, running, fetchMessages };
}

async function road(roadCase: RoadCase) {
  const { testRoad, running, fetchMessages } = await openRoad(roadCase.env);
  // Awaited because a change such as deleting the stored token must be finished before the runner
  // reads it.
  await roadCase.arrange?.(running, testRoad);
  return { answer: await fetchMessages(roadCase.call), testRoad, running };
}

describe('RepositoryRunner with ApiClient over the sandbox', () => {
  it.each<[string, RoadCase]>([
    [
      '200 → entity',
      {
        requests: [API],
        lines: [
          'REQ Request dibuat, {"page_id":""}',
          'RSP status code : 200 body : {"resultcode":0',
        ],
      },
    ],
    [
      '401 → refresh → 200 → entity',
      { arrange: (s) => s.state.expireAccessTokens(), requests: [API, TOKEN, API] },
    ],
    [
      '401 → refresh → 401 → ServerFailure after two calls and one refresh',
      {
        // The fault has no `times` and also meets the repeated call. `run` turns that second
        // refusal into `ServerFailure` instead of refreshing again.
        arrange: (s) => s.fault({ path: API, kind: 'status', status: 401, body: {} }),
        failure: ServerFailure,
        requests: [API, TOKEN, API],
      },
    ],
    [
      '401 → failed refresh → its failure after one call',
      {
        arrange: (s) => {
          s.state.expireAccessTokens();
          // The grant fails, so `run` returns the refresh's failure and never repeats the
          // operation: the API path appears once.
          s.fault({ path: TOKEN, kind: 'drop' });
        },
        failure: ConnectionFailure,
        requests: [API, TOKEN],
      },
    ],
    [
      '500 → ServerFailure with one ERROR line',
      {
        arrange: (s) => s.fault({ path: API, kind: 'status', status: 500, body: 'down' }),
        failure: ServerFailure,
        requests: [API],
        lines: ['REQ Request dibuat', 'ERROR status code : 500 body : down'],
      },
    ],
    [
      '500 with the retry policy → three attempts, then ServerFailure',
      {
        // REQ is written once, before the policy starts. Each 500 raises inside `attempt`, so the
        // call never reaches `answer`, which is why there are three RSP lines and no ERROR line.
        arrange: (s) => s.fault({ path: API, kind: 'status', status: 500, body: 'down' }),
        call: { retry: true },
        failure: ServerFailure,
        requests: [API, API, API],
        lines: [
          'REQ Request dibuat',
          'RSP error status code: 500',
          'RSP error status code: 500',
          'RSP error status code: 500',
        ],
      },
    ],
    [
      '500 twice with the retry policy, then 200 → entity',
      {
        arrange: (s) => s.fault({ path: API, kind: 'status', status: 500, body: '', times: 2 }),
        call: { retry: true },
        requests: [API, API, API],
      },
    ],
    [
      'time-out → ServerFailure',
      {
        // The 500 ms delay outlasts the 100 ms time-out. The client's error is logged before
        // `ServerException` replaces it, so the line names `HttpTimeoutError` while the answer is
        // `ServerFailure`.
        arrange: (s) => s.fault({ path: API, kind: 'delay', ms: 500 }),
        call: { timeout: 100 },
        failure: ServerFailure,
        requests: [API],
        lines: ['REQ Request dibuat', 'ERROR HttpTimeoutError'],
      },
    ],
    [
      'time-out let through → TimeoutFailure',
      {
        arrange: (s) => s.fault({ path: API, kind: 'delay', ms: 500 }),
        call: { timeout: 100, letTimeoutThrough: true },
        failure: TimeoutFailure,
        requests: [API],
      },
    ],
    [
      '200 that is not JSON → ServerFailure',
      {
        arrange: (s) => s.fault({ path: API, kind: 'notJson' }),
        failure: ServerFailure,
        requests: [API],
        lines: ['REQ Request dibuat', 'RSP status code : 200 body : <html>', 'ERROR DecodingError'],
      },
    ],
    [
      '200 that does not match the model → ServerFailure',
      {
        // Valid JSON that fails only at the model: `content` is not an array and `resultcode` is
        // absent.
        arrange: (s) => s.fault({ path: API, kind: 'status', status: 200, body: { content: 1 } }),
        failure: ServerFailure,
        requests: [API],
      },
    ],
    [
      "the endpoint's result-code check → its failure",
      {
        call: {
          check: (answer) => {
            // The sandbox's normal answer has result code 0, so the check refuses an answer that
            // decoded well.
            if (answer.resultcode === 0) throw new ResultException('Data tidak ditemukan');
          },
        },
        failure: ResultFailure,
        requests: [API],
      },
    ],
    [
      'dropped connection → ConnectionFailure',
      {
        arrange: (s) => s.fault({ path: API, kind: 'drop' }),
        failure: ConnectionFailure,
        requests: [API],
      },
    ],
    [
      'no stored token → CacheFailure before any call',
      {
        // The token is read before the operation runs, so the call never starts.
        arrange: (_s, { platform }) => platform.secureStorage.deleteItem(MOBILE_TOKEN),
        failure: CacheFailure,
        requests: [],
      },
    ],
    [
      'no connection → ConnectionFailure without a call',
      {
        arrange: () => {
          network.connected = false;
        },
        failure: ConnectionFailure,
        requests: [],
      },
    ],
  ])('%s', async (_name, roadCase) => {
    const { answer, testRoad, running } = await road(roadCase);
    if (roadCase.failure) {
      expect(answer).toEqual({ kind: 'left', value: expect.any(roadCase.failure) });
    } else {
      expect(answer.kind).toBe('right');
    }
    expect(running.requests.map((entry) => entry.path)).toEqual(roadCase.requests);
    if (roadCase.lines) {
      // A refresh writes to the same logger; only the lines under the call's log name are
      // compared.
      const callLines = testRoad.logger.lines.filter(
        (line) => line.functionName === '_getAllMessagesFromUrl',
      );
      // Catches surplus lines, which the prefix loop alone would not explain; with equal lengths,
      // its empty fallback, which matches any text, is never used.
      expect(callLines).toHaveLength(roadCase.lines.length);
      callLines.forEach((line, index) =>
        expect(`${line.level} ${line.text}`.startsWith(roadCase.lines?.[index] ?? '')).toBe(true),
      );
    }
  });

  it('sends the common headers and signature and leaves secret body members out of the REQ line', async () => {
    const { answer, testRoad, running } = await road({
      call: {
        body: { page_id: '', password: 'rahasia', note: undefined },
        log: { secretKeys: ['password'] },
      },
      requests: [API],
    });
    expect(answer.kind).toBe('right');
    const [request] = running.requests;
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'platform-code': 'P02',
      signature: 'sandbox-guest-signature-dev',
    });
    // The undefined `note` goes out as null, where plain `JSON.stringify` would drop it. The
    // password is sent and is missing only from the log.
    expect(request?.json).toEqual({ page_id: '', password: 'rahasia', note: null });
    expect(testRoad.logger.texts[0]).toBe('REQ Request dibuat, {"page_id":"","note":null}');
  });

  it('uses the live base URL when isDev is not exactly "true"', async () => {
    const { answer, running } = await road({
      env: { isDev: 'True', URL_LIVE: 'http://127.0.0.1:9/api' },
      requests: [],
    });
    expect(answer).toEqual({ kind: 'left', value: expect.any(ConnectionFailure) });
    // An empty list shows that the live address was chosen: a call to the sandbox's base URL would
    // have been recorded here.
    expect(running.requests).toEqual([]);
  });

  it('shows "No Internet Connection" for a refused connection', async () => {
    const { answer } = await road({ env: { URL: 'http://127.0.0.1:9/api' }, requests: [] });
    // Returns the text it is handed, so the assertion sees the wording chosen by
    // `mapFailureToMessage`.
    const catalog = { getMessage: async (_code: string, text: string) => text };
    const failure = answer.kind === 'left' ? answer.value : new ServerFailure();
    expect(await mapFailureToMessage(failure, { server: 's', cache: 'c' }, catalog)).toBe(
      'No Internet Connection',
    );
  });
});

describe('RepositoryRunner: one token refresh for concurrent calls', () => {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const paths = (running: Sandbox, path: string) =>
    running.requests.filter((entry) => entry.path === path);

  it.each<
    [
      string,
      {
        readonly arrange: (sandbox: Sandbox) => void;
        /** When each call starts, in ms after the first. */
        readonly starts: readonly number[];
        /** What every call answers: the failure, or undefined for the entity. */
        readonly failure?: new () => Failure;
      },
    ]
  >([
    [
      'calls refused together share the refresh and each repeats once',
      { arrange: (s) => s.state.expireAccessTokens(), starts: [0, 0, 0, 0, 0] },
    ],
    [
      'a failed refresh answers every waiting call its failure',
      {
        arrange: (s) => {
          s.state.expireAccessTokens();
          s.fault({ path: TOKEN, kind: 'drop' });
        },
        starts: [0, 0, 0, 0, 0],
        failure: ConnectionFailure,
      },
    ],
    [
      'a second 401 after the shared refresh answers ServerFailure',
      {
        // Three calls give six API requests and one grant: the second refusals end in
        // `ServerFailure` without asking for another refresh.
        arrange: (s) => s.fault({ path: API, kind: 'status', status: 401, body: {} }),
        starts: [0, 0, 0],
        failure: ServerFailure,
      },
    ],
    [
      'a call refused after a refresh that began after it was sent takes that refresh',
      {
        arrange: (s) => {
          s.state.expireAccessTokens();
          // Only the first call is held back. The second, sent 100 ms later, is refused and
          // refreshes meanwhile. When the first is refused at about 400 ms, it had seen 0
          // refreshes and 1 is done, so it takes that outcome and repeats.
          s.fault({ path: API, kind: 'delay', ms: 400, times: 1 });
        },
        starts: [0, 100],
      },
    ],
  ])('%s', async (_name, { arrange, starts, failure }) => {
    const { running, fetchMessages } = await openRoad();
    arrange(running);
    const answers = await Promise.all(
      starts.map(async (start) => {
        await sleep(start);
        return fetchMessages();
      }),
    );
    answers.forEach((answer) =>
      expect(answer).toEqual(
        failure
          ? { kind: 'left', value: expect.any(failure) }
          : { kind: 'right', value: expect.anything() },
      ),
    );
    expect(paths(running, TOKEN)).toHaveLength(1);
    // A failed refresh stops each call after one request, so five calls make 5. Otherwise each
    // call is sent twice: five make 10, two make 4.
    expect(paths(running, API)).toHaveLength(
      failure === ConnectionFailure ? starts.length : 2 * starts.length,
    );
  });

  it('after a failed refresh, a call refused later refreshes again', async () => {
    const { running, fetchMessages } = await openRoad();
    running.state.expireAccessTokens();
    running.fault({ path: TOKEN, kind: 'drop', times: 1 });
    expect(await fetchMessages()).toEqual({ kind: 'left', value: expect.any(ConnectionFailure) });
    // The failed refresh counted as done, so this call starts with one refresh seen. Its refusal
    // finds none newer and begins another, which succeeds because the drop applied once.
    expect(await fetchMessages()).toMatchObject({ kind: 'right' });
    expect(paths(running, TOKEN)).toHaveLength(2);
  });
});
