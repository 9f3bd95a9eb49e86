/*
 * Checks the category repository from the container down to the requests a sandbox server
 * receives. A test builds its own app through `categoryApp`, prepares the sandbox with state or a
 * fault, makes the call, then compares the answer, the sandbox's request log or the logger's lines
 * with what it expects. The fault has to be in place before the call it should hit. The time-out
 * tests also replace the clock, and do so only once the app is built.
 */
import type { Either } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { TokenLocalDataSource } from '@/core/token/TokenLocalDataSource';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { createRoadApp, type RoadAppOptions } from '@/test-support/createRoadApp';
import type { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { registerSandbox } from '@/test-support/registerSandbox';

import { type GoodsCategoryListEntity } from '../domain/GoodsCategoryEntity';
import { GoodsCategoryRepository } from '../domain/GoodsCategoryRepository';
import { registerGoodsCategories } from '../module';

const sandbox = registerSandbox();

const PATH = '/api/kategoriBarang';

/**
 * The categories are registered on the finished road app, so the repository under test comes from
 * the module's own registration and not from a hand-built pair of runner and data source.
 */
async function categoryApp(options: RoadAppOptions = {}) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  registerGoodsCategories(app.container);
  return { app, logger, categories: app.container.find(GoodsCategoryRepository) };
}

const requestsTo = () => sandbox().requests.filter((entry) => entry.path === PATH);

/** The request log of the call and the token endpoint: "path status" ("-" for no answer). */
const trail = () =>
  sandbox()
    .requests.filter((entry) => entry.path === PATH || entry.path === '/oauth/token')
    .map((entry) => `${entry.path} ${entry.status ?? '-'}`);

/**
 * Keeps the lines logged under the `logName` the data source passes, so token traffic stays out;
 * level and text are joined, as in "REQ Request dibuat".
 */
const linesOf = (logger: RecordingRequestLogger) =>
  logger.lines
    .filter((line) => line.functionName === '_getCategory')
    .map((line) => `${line.level} ${line.text}`);

/**
 * Called without arguments it gives a right with an empty list, which is what an answer without
 * data must produce.
 */
const list = (
  ...categories: [string, string, string][]
): Either<Failure, GoodsCategoryListEntity> => ({
  kind: 'right',
  value: { categories: categories.map(([name, code, icon]) => ({ name, code, icon })) },
});

describe('GoodsCategoryRepositoryImpl.getCategories against the sandbox', () => {
  it('GETs the categories with the common headers and answers them in answer order', async () => {
    const { categories, logger } = await categoryApp();
    sandbox().state.goodsCategories = [
      { nama_kategori: 'Dokumen', code_kategori: 'DOC', icon: 'kategori/dokumen.svg' },
      { nama_kategori: 'Pakaian', code_kategori: 'PKN', icon: 'kategori/pakaian.svg' },
    ];

    expect(await categories.getCategories()).toEqual(
      list(['Dokumen', 'DOC', 'kategori/dokumen.svg'], ['Pakaian', 'PKN', 'kategori/pakaian.svg']),
    );
    // `more` gathers whatever follows the first request, so an unexpected repeat fails the next
    // check and is shown by it.
    const [request, ...more] = requestsTo();
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: 'GET', status: 200 });
    expect(request?.headers).toMatchObject({ 'platform-code': 'P02' });
    expect(linesOf(logger)[0]).toBe('REQ Request dibuat');
    expect(linesOf(logger)[1]).toMatch(/^RSP status code : 200 body : \{/);
  });

  // The result code is not judged: 7 with data still lists the data. An absent key takes its
  // default, but a value of the wrong type, even in a single entry, fails the whole decoding and
  // ends as `ServerFailure`.
  it.each<[string, unknown, Either<Failure, GoodsCategoryListEntity>]>([
    ['no data: an empty list', { resultcode: 0 }, list()],
    [
      'a non-zero resultcode with data: listed all the same',
      {
        resultcode: 7,
        message: 'x',
        data: [{ nama_kategori: 'A', code_kategori: 'a', icon: 'i' }],
      },
      list(['A', 'a', 'i']),
    ],
    [
      'a category without icon, name or code: "" for each',
      { data: [{ nama_kategori: 'A' }, { code_kategori: 'b' }, {}] },
      list(['A', '', ''], ['', 'b', ''], ['', '', '']),
    ],
    [
      'a resultcode that is text',
      { resultcode: '0', data: [] },
      { kind: 'left', value: new ServerFailure() },
    ],
    ['data that is no list', { data: {} }, { kind: 'left', value: new ServerFailure() }],
    [
      'a category that is no object',
      { data: ['Dokumen'] },
      { kind: 'left', value: new ServerFailure() },
    ],
  ])('a 200 answer with %s', async (_case, body, expected) => {
    const { categories } = await categoryApp();
    sandbox().fault({ path: PATH, kind: 'status', status: 200, body });
    expect(await categories.getCategories()).toEqual(expected);
    // An answer that fails to decode still counts as an answer, so it is not asked for again.
    expect(requestsTo()).toHaveLength(1);
  });

  // Only attempts that never got an answer are repeated; a status is judged once.
  it.each<[string, PathlessFault, Either<Failure, unknown>, string[]]>([
    [
      'status 500: one attempt',
      { kind: 'status', status: 500, body: { m: 1 } },
      { kind: 'left', value: new ServerFailure() },
      [`${PATH} 500`],
    ],
    [
      'status 503 twice: still one attempt',
      { kind: 'status', status: 503, body: {}, times: 2 },
      { kind: 'left', value: new ServerFailure() },
      [`${PATH} 503`],
    ],
    [
      'one dropped connection: repeated once',
      { kind: 'drop', times: 1 },
      { kind: 'right', value: expect.anything() as unknown },
      [`${PATH} -`, `${PATH} 200`],
    ],
    [
      'a dropped connection every time: three attempts',
      { kind: 'drop' },
      { kind: 'left', value: new ConnectionFailure() },
      [`${PATH} -`, `${PATH} -`, `${PATH} -`],
    ],
    [
      'a body that is no JSON: one attempt',
      { kind: 'notJson' },
      { kind: 'left', value: new ServerFailure() },
      [`${PATH} 200`],
    ],
    [
      'one 401: refreshed and repeated',
      { kind: 'status', status: 401, body: {}, times: 1 },
      { kind: 'right', value: expect.anything() as unknown },
      [`${PATH} 401`, '/oauth/token 200', `${PATH} 200`],
    ],
  ])('%s', async (_case, fault, expected, requests) => {
    const { categories } = await categoryApp();
    sandbox().fault({ path: PATH, ...fault });
    expect(await categories.getCategories()).toEqual(expected);
    // Only the tail is compared, so token requests logged before the call do not disturb the
    // result. The count on the next line covers what the tail could hide: for the 401 row the tail
    // is three lines, of which two are category requests.
    expect(trail().slice(-requests.length)).toEqual(requests);
    expect(requestsTo()).toHaveLength(requests.filter((line) => line.startsWith(PATH)).length);
  });

  it('logs a refused status as ERROR with its body', async () => {
    const { categories, logger } = await categoryApp();
    sandbox().fault({ path: PATH, kind: 'status', status: 503, body: { m: 'sibuk' } });
    await categories.getCategories();
    expect(linesOf(logger)).toEqual([
      'REQ Request dibuat',
      'ERROR status code : 503 body : {"m":"sibuk"}',
    ]);
  });

  it('no stored token pair: CacheFailure without a request', async () => {
    const { app, categories } = await categoryApp();
    // The pair goes after the app is built and before the call, so the call itself meets the
    // missing token; the empty request list shows that it fails before the category path is
    // reached.
    await app.container.find(TokenLocalDataSource).deleteToken();
    expect(await categories.getCategories()).toEqual({ kind: 'left', value: new CacheFailure() });
    expect(requestsTo()).toEqual([]);
  });

  describe('time-outs, on a fake clock', () => {
    it('repeats an attempt after 10 s without an answer, not 15 s, and takes the next answer', async () => {
      const { categories } = await categoryApp();
      // The delay lies far beyond the time-out, and `times: 1` limits it to the first attempt, so
      // the second one is answered normally.
      sandbox().fault({ path: PATH, kind: 'delay', ms: 600_000, times: 1 });
      useFakeClock();
      try {
        let outcome: unknown = 'pending';
        // The promise is not awaited here: it settles only after the fake clock moves, and the
        // lines below are what move it.
        void categories.getCategories().then((answer) => (outcome = answer));
        await waitFor(() => requestsTo().length === 1);
        // 10.5 s is past a limit of 10 s and short of one of 15 s, so a second request at this
        // point proves which limit applies.
        await jest.advanceTimersByTimeAsync(10_000 + 500);
        await waitFor(() => requestsTo().length === 2);
        await waitFor(() => outcome !== 'pending');
        expect(outcome).toMatchObject({ kind: 'right' });
      } finally {
        // Restored even when an expectation fails, or the tests that follow would run on a clock
        // nobody advances.
        jest.useRealTimers();
      }
    });

    it('answers ServerFailure only after the third attempt times out, writing no time-out line', async () => {
      const { categories, logger } = await categoryApp();
      // Without `times` the delay holds for all three attempts.
      sandbox().fault({ path: PATH, kind: 'delay', ms: 600_000 });
      useFakeClock();
      try {
        let outcome: unknown = 'pending';
        void categories.getCategories().then((answer) => (outcome = answer));
        // Each round waits until its request has arrived, checks that no answer has been given
        // yet, then moves the clock 12 s: the 10 s limit and 2 s of margin for the next attempt to
        // start.
        for (let attempt = 1; attempt <= 3; attempt += 1) {
          await waitFor(() => requestsTo().length === attempt);
          expect(outcome).toBe('pending');
          await jest.advanceTimersByTimeAsync(10_000 + 2_000);
        }
        await waitFor(() => outcome !== 'pending');
        // Running out of time ends as `ServerFailure`, unlike dropped connections, which end as
        // `ConnectionFailure` after the same three attempts.
        expect(outcome).toEqual({ kind: 'left', value: new ServerFailure() });
        expect(requestsTo()).toHaveLength(3);
        // Three attempts share one request line; a line per attempt would break this exact match.
        expect(linesOf(logger)).toEqual(['REQ Request dibuat']);
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
