/*
 * Runs the programme repository inside a real app container against a sandbox server and checks
 * three things: the value returned, the requests sent and the log lines written. Each test builds
 * its own app through `programmes`, sets a fault or a server state where it needs one, and then
 * makes the call. Failures are expected as a `left` value, not as a rejected promise. The last
 * block runs a shared fault table over the same call to pin the log lines.
 */
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import {
  callFaultTable,
  linesAfterRequest,
  linesUnderFault,
  NOT_JSON,
  REFUSAL_TEXT,
  type LoggedCall,
} from '@/test-support/callLines';
import { createRoadApp } from '@/test-support/createRoadApp';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { ServiceProgramRepository } from '../domain/ServiceProgramRepository';

/**
 * This is a function, so tests call `sandbox()` at the moment they need the server, its state or
 * its recorded requests.
 */
const sandbox = registerSandbox();
/**
 * The sandbox records the full path, so this has the "/api" prefix that the data source's own path
 * lacks.
 */
const PATH = '/api/getLayananProgram';
/**
 * Must equal the `logName` of the data source, since the log lines are picked by it.
 */
const LOG_NAME = '_getProgramLayanan';

/**
 * Clears the recorded requests after the app is built, so that whatever its creation sent does not
 * count in `sent` or `trail`.
 */
async function programmes(options: { connected?: boolean } = {}) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  sandbox().clearRequests();
  return { repository: app.container.find(ServiceProgramRepository), logger };
}

const sent = () => sandbox().requests.filter((entry) => entry.path === PATH);

/**
 * Unlike `sent`, this keeps the token calls too, in order, so a test can see a refresh between two
 * attempts.
 */
const trail = () =>
  sandbox()
    .requests.filter((entry) => entry.path === PATH || entry.path === '/oauth/token')
    .map((entry) => `${entry.method} ${entry.path} ${entry.status}`);

describe('the programme call against the sandbox', () => {
  it('the list posts the exact text {"slug":""} and answers every programme in order', async () => {
    const { repository } = await programmes();
    const answer = await repository.getPrograms('');
    expect(answer).toEqual({
      kind: 'right',
      value: { resultcode: 0, message: 'success', content: sandbox().state.programmes.programs },
    });
    expect(sent().map((entry) => [entry.method, entry.body])).toEqual([['POST', '{"slug":""}']]);
  });

  it.each<[string, string, string[]]>([
    ['a known slug', 'jemput-gratis', ['Jemput Gratis']],
    ['another known slug', 'poin-pelanggan', ['Poin Pelanggan']],
    ['an unknown slug', 'tidak-ada', []],
  ])('%s answers its own programmes', async (_case, slug, titles) => {
    const { repository } = await programmes();
    const answer = await repository.getPrograms(slug);
    // A `left` answer makes the left side `false`, which equals no title list, so a failure cannot
    // pass as the empty result expected for the unknown slug.
    expect(answer.kind === 'right' && answer.value.content.map((program) => program.title)).toEqual(
      titles,
    );
    expect(sent().map((entry) => entry.json)).toEqual([{ slug }]);
  });

  it('keeps the HTML and the copy tags as the server wrote them', async () => {
    const { repository } = await programmes();
    const [seeded] = sandbox().state.programmes.programs;
    const answer = await repository.getPrograms(seeded?.slug ?? '');
    expect(answer.kind === 'right' && answer.value.content[0]?.content).toBe(seeded?.content);
    // Also guards the comparison above: with no seeded programme both sides there would be
    // `undefined` and match, but this line would fail.
    expect(seeded?.content).toContain('<copyvelantrix>');
  });

  it('logs the request before sending and the answer once it decoded', async () => {
    const { repository, logger } = await programmes();
    await repository.getPrograms('');
    const lines = logger.lines.filter((line) => line.functionName === LOG_NAME);
    expect(lines.map((line) => `${line.level} ${line.text}`)).toEqual([
      'REQ Request dibuat, {"slug":""}',
      `RSP status code : 200 body : ${JSON.stringify({
        resultcode: 0,
        message: 'success',
        content: sandbox().state.programmes.programs,
      })}`,
    ]);
    // Neither the token nor the signature is written.
    expect(lines.some((line) => /Bearer|signature/i.test(line.text))).toBe(false);
  });

  // Each row gives a 200 body and the entity expected from it. In the second row only `slug` is
  // set, so `title` (null), `image` and `content` (absent) all come out as "". The third shows
  // that a result code of 2 still ends as `right`.
  it.each<[string, PathlessFault | undefined, unknown]>([
    [
      'an empty object: every default',
      { kind: 'status', status: 200, body: {} },
      { resultcode: 0, message: '', content: [] },
    ],
    [
      'absent and null members: their defaults',
      {
        kind: 'status',
        status: 200,
        body: { resultcode: null, message: null, content: [{ title: null, slug: 'a' }] },
      },
      { resultcode: 0, message: '', content: [{ title: '', slug: 'a', image: '', content: '' }] },
    ],
    [
      'a result code other than 0: still a success',
      { kind: 'status', status: 200, body: { resultcode: 2, message: 'gagal', content: null } },
      { resultcode: 2, message: 'gagal', content: [] },
    ],
  ])('decodes %s', async (_case, fault, value) => {
    const { repository } = await programmes();
    if (fault) sandbox().fault({ path: PATH, ...fault });
    expect(await repository.getPrograms('')).toEqual({ kind: 'right', value });
  });

  it.each([
    ['a text as result code', 'textResultCode'],
    ['a number as title and an object as content', 'wrongKinds'],
  ] as const)(
    'fails the whole answer on %s, with the status and body as its only line',
    async (_case, programAnswer) => {
      const { repository, logger } = await programmes();
      // Switches the server's own answer to a malformed one instead of setting a fault. One field
      // of the wrong type is enough to lose the whole answer, as there is no partial result.
      sandbox().state.programmes.programAnswer = programAnswer;
      expect(await repository.getPrograms('')).toEqual({
        kind: 'left',
        value: new ServerFailure(),
      });
      // `rest` must be empty because the answer line is written only after decoding succeeds; the
      // error line stands alone.
      const [line, ...rest] = linesAfterRequest(logger, LOG_NAME);
      expect(line).toMatch(/^ERROR status code : 200\nbody : \{"resultcode":/);
      expect(rest).toEqual([]);
    },
  );

  it('after a 401 logs it, refreshes once and repeats once', async () => {
    const { repository, logger } = await programmes();
    // `times: 1` spends the fault on the first attempt, so the repeat after the refresh reaches
    // the normal answer.
    sandbox().fault({ path: PATH, kind: 'status', status: 401, body: {}, times: 1 });
    expect((await repository.getPrograms('asuransi-paket')).kind).toBe('right');
    expect(trail()).toEqual([`POST ${PATH} 401`, 'POST /oauth/token 200', `POST ${PATH} 200`]);
    // The space before the line break belongs to the format for refused calls; the line for an
    // undecodable 200 has none.
    expect(linesAfterRequest(logger, LOG_NAME)[0]).toBe('ERROR status code : 401 \nbody : {}');
    expect(sent().map((entry) => entry.json)).toEqual([
      { slug: 'asuransi-paket' },
      { slug: 'asuransi-paket' },
    ]);
  });

  it('a second 401 answers ServerFailure without another refresh', async () => {
    const { repository } = await programmes();
    // Two faults cover the first attempt and its repeat. A single token call in the trail shows
    // that the second 401 ends the call instead of starting a loop.
    sandbox().fault({ path: PATH, kind: 'status', status: 401, body: {}, times: 2 });
    expect(await repository.getPrograms('')).toEqual({ kind: 'left', value: new ServerFailure() });
    expect(trail().filter((line) => line.includes('/oauth/token'))).toHaveLength(1);
  });

  // "offline" is not a server fault: it builds the app without a connection, so the call must fail
  // before any request reaches the sandbox.
  it.each<[string, PathlessFault | 'offline', Failure]>([
    ['a 500', { kind: 'status', status: 500, body: {} }, new ServerFailure()],
    ['a dropped connection', { kind: 'drop' }, new ConnectionFailure()],
    ['no connection: nothing sent', 'offline', new ConnectionFailure()],
  ])('%s answers its failure', async (_case, fault, failure) => {
    const { repository } = await programmes({ connected: fault !== 'offline' });
    if (fault !== 'offline') sandbox().fault({ path: PATH, ...fault });
    const answer = await repository.getPrograms('');
    expect(answer).toEqual({ kind: 'left', value: failure });
    if (fault === 'offline') expect(sent()).toEqual([]);
  });

  it('a time-out after 15 s answers ServerFailure', async () => {
    const { repository } = await programmes();
    // The delay of 600 s is far beyond the client's limit of 15 s, so only the client's time-out
    // can settle the call.
    sandbox().fault({ path: PATH, kind: 'delay', ms: 600_000 });
    useFakeClock();
    try {
      const answer = repository.getPrograms('');
      // Waits until the request has arrived before moving the clock; advancing earlier could pass
      // the 15 s before the call is under way.
      await waitFor(() => sent().length === 1);
      await jest.advanceTimersByTimeAsync(15_000);
      expect(await answer).toEqual({ kind: 'left', value: new ServerFailure() });
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  it('serves the programmes’ pictures under the storage path', async () => {
    const [first] = sandbox().state.programmes.programs;
    const response = await fetch(`${sandbox().url}/storage/${first?.image ?? ''}`);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});

/**
 * The row holds the path, the log name, the call, then the lines expected for a 200 that is not
 * JSON and for a refusal with status 500.
 */
const calls: Record<string, LoggedCall<ServiceProgramRepository>> = {
  programmes: [
    PATH,
    LOG_NAME,
    (repository) => repository.getPrograms(''),
    [`ERROR status code : 200\nbody : ${NOT_JSON}`],
    [`ERROR status code : 500 \nbody : ${REFUSAL_TEXT}`],
  ],
};

describe('the log lines of a programme call that gets no usable answer', () => {
  it.each(callFaultTable(calls))('%s, %s', async (_call, _fault, row) => {
    const { repository, logger } = await programmes();
    // The expected lines come from the row itself, so a new call needs only an entry in `calls`.
    expect(await linesUnderFault(sandbox(), logger, row, repository)).toEqual(row.lines);
  });
});
