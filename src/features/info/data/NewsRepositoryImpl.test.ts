/*
 * Runs the news repository through the real request road against the sandbox. Shared tables give
 * each call's path and a sample invocation, so that one test body can cover the list, the
 * categories and the detail. The tests first fix the entities of good answers, then what decoding
 * fills in or refuses, then token refresh and failure mapping, and last the requests sent and the
 * lines logged. Each test builds its own app first and sets faults or sandbox state before it
 * makes the call.
 */
import {
  CacheFailure,
  ConnectionFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { TokenLocalDataSource } from '@/core/token/TokenLocalDataSource';
import { createRoadApp } from '@/test-support/createRoadApp';
// Not a React hook: the alias keeps the hook rules off it.
import { useFakeClock as startFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { NEWS_CATEGORIES, type SandboxNewsAnswer } from '@sandbox/state/info';

import { NewsRepository } from '../domain/NewsRepository';

/**
 * This is a function and not the sandbox itself; the tests call it whenever they need the sandbox.
 */
const sandbox = registerSandbox();

/**
 * Paths as the sandbox records them, with "/api" in front. The keys double as the call names, so a
 * new path here also demands an entry in `CALLS`.
 */
const PATHS = {
  list: '/api/filterBerita',
  categories: '/api/getBeritaCategory',
  detail: '/api/detailBerita',
} as const;

type CallName = keyof typeof PATHS;

/** Each call as the list and detail pages make it. */
const CALLS: Record<CallName, (news: NewsRepository) => Promise<unknown>> = {
  list: (news) => news.getNewsList('all', '10', '0'),
  categories: (news) => news.getNewsCategories(),
  // 101 is a seeded id, so this call finds an item unless a test changes the answer.
  detail: (news) => news.getNewsDetail('101'),
};

/**
 * Months count from 0, so this is 1 January 2021, 00:00:01 local time. Decoding puts it where a
 * date is absent or null.
 */
const DEFAULT_MOMENT = new Date(2021, 0, 1, 0, 0, 1);
/**
 * Builds the left side of an `Either` in the plain form the assertions compare with.
 */
const failure = (value: Failure) => ({ kind: 'left', value });

/**
 * The options go straight to the app builder; the offline test uses them to start without a
 * connection.
 */
async function road(options: Parameters<typeof createRoadApp>[1] = {}) {
  const { app, logger } = await createRoadApp(sandbox(), options);
  // Drops what was recorded while the app was built, so that `trail` starts empty for the call
  // under test.
  sandbox().clearRequests();
  return { app, logger, news: app.container.find(NewsRepository) };
}

/** "METHOD path status" of the news and token requests, oldest first. */
const trail = () =>
  sandbox()
    .requests.filter(
      (request) =>
        Object.values<string>(PATHS).includes(request.path) || request.path === '/oauth/token',
    )
    .map((request) => `${request.method} ${request.path} ${request.status}`);

/**
 * Keeps status 200 and swaps only the body, so the outcome depends on decoding and not on the
 * status.
 */
const answerWith = (call: CallName, body: unknown) =>
  sandbox().fault({ path: PATHS[call], kind: 'status', status: 200, body });

describe('the news road against the sandbox', () => {
  it('answers the first page of "all" as entities with local dates', async () => {
    const { news } = await road();
    // The first ten seeded items in their stored order, matching limit "10" and offset "0" below.
    const seeded = sandbox().state.news.slice(0, 10);
    expect(await news.getNewsList('all', '10', '0')).toEqual({
      kind: 'right',
      value: {
        resultcode: 0,
        items: seeded.map((item) => ({
          id: item.id,
          title: item.title,
          name: item.name,
          imageApp: item.image_app,
          startDate: new Date(2026, 11, 1, 0, 0, 0),
          endDate: new Date(2026, 11, 31, 23, 59, 59),
          periodLabel: item.period_label,
        })),
      },
    });
  });

  it('answers the categories in order', async () => {
    const { news } = await road();
    // Arrays are compared position by position, so a changed order fails as well as a missing
    // category.
    expect(await news.getNewsCategories()).toEqual({
      kind: 'right',
      value: { resultcode: 0, categories: NEWS_CATEGORIES },
    });
  });

  it('answers a detail with its HTML and button as sent', async () => {
    const { news } = await road();
    // Were the id not seeded, `seeded` would be undefined and the expected title, name and content
    // with it, so the comparison with real texts would fail.
    const seeded = sandbox().state.news.find((item) => item.id === '101');
    expect(await news.getNewsDetail('101')).toEqual({
      kind: 'right',
      value: {
        resultcode: 0,
        items: [
          {
            id: '101',
            title: seeded?.title,
            name: seeded?.name,
            imageDetailApp: 'berita/101-detail.svg',
            content: seeded?.content,
            startDate: new Date(2026, 11, 1, 0, 0, 0),
            endDate: new Date(2026, 11, 31, 23, 59, 59),
            periodLabel: '1 - 31 Desember 2026',
            buttonLabel: 'Lihat Promo',
            buttonLink: 'https://velantrix.example/promo/hemat10',
            buttonActive: 1,
            buttonType: 'redirect',
          },
        ],
      },
    });
  });

  // A detail that is not found is a success with an empty list, not a failure, so callers have to
  // check for items themselves.
  it.each([
    ['an unknown id', 'tidak-ada'],
    ['a null id', null],
  ])('answers no detail item for %s', async (_case, id) => {
    const { news } = await road();
    expect(await news.getNewsDetail(id)).toEqual({
      kind: 'right',
      value: { resultcode: 0, items: [] },
    });
  });

  describe('decoding', () => {
    // Each row holds a label, the call, the raw body and the decoded value. Together they show
    // that absent and null members fall back to defaults, and that a non-zero result code such as
    // 5 still comes through as a right with its items.
    it.each<[string, CallName, unknown, unknown]>([
      ['{} as a page', 'list', {}, { resultcode: 0, items: [] }],
      ['{} as the categories', 'categories', {}, { resultcode: 0, categories: [] }],
      ['{} as a detail', 'detail', {}, { resultcode: 0, items: [] }],
      [
        'a non-zero result code, with its items',
        'list',
        { resultcode: 5, content: [{ id: '1' }, { id: '2' }] },
        {
          resultcode: 5,
          items: ['1', '2'].map((id) => ({
            id,
            title: '',
            name: '',
            imageApp: '',
            startDate: DEFAULT_MOMENT,
            endDate: DEFAULT_MOMENT,
            periodLabel: '',
          })),
        },
      ],
      [
        'null members as their defaults',
        'list',
        {
          resultcode: null,
          content: [
            { id: null, title: null, start_date: null, end_date: null, period_label: null },
          ],
        },
        {
          resultcode: 0,
          items: [
            {
              id: '',
              title: '',
              name: '',
              imageApp: '',
              startDate: DEFAULT_MOMENT,
              endDate: DEFAULT_MOMENT,
              periodLabel: '',
            },
          ],
        },
      ],
      [
        'dates with a "T" and with a blank',
        'list',
        { content: [{ start_date: '2026-12-24T08:30:00', end_date: '2026-12-26 17:00:00' }] },
        {
          resultcode: 0,
          items: [
            expect.objectContaining({
              startDate: new Date(2026, 11, 24, 8, 30, 0),
              endDate: new Date(2026, 11, 26, 17, 0, 0),
            }),
          ],
        },
      ],
      [
        'a category without members',
        'categories',
        { content: [{}, { id: null, name: 'Promo' }] },
        {
          resultcode: 0,
          categories: [
            { id: '', name: '' },
            { id: '', name: 'Promo' },
          ],
        },
      ],
      [
        'a detail without button or dates',
        'detail',
        { content: [{ id: '9', title: 'Judul' }] },
        {
          resultcode: 0,
          items: [
            {
              id: '9',
              title: 'Judul',
              name: '',
              imageDetailApp: '',
              content: '',
              startDate: DEFAULT_MOMENT,
              endDate: DEFAULT_MOMENT,
              periodLabel: '',
              buttonLabel: '',
              buttonLink: '',
              buttonActive: 0,
              buttonType: '',
            },
          ],
        },
      ],
    ])('decodes %s', async (_case, call, body, value) => {
      const { news } = await road();
      // The body is set before the call, as the sandbox must have it when the request arrives.
      answerWith(call, body);
      expect(await CALLS[call](news)).toEqual({ kind: 'right', value });
    });

    // The second placeholder in the title prints the call, because the same label appears for more
    // than one of them.
    it.each<[string, CallName, SandboxNewsAnswer]>([
      ['an id as a number', 'list', 'wrongKinds'],
      ['an id as a number', 'categories', 'wrongKinds'],
      ['an id as a number', 'detail', 'wrongKinds'],
      ['a word as start_date', 'list', 'badDate'],
      ['a word as start_date', 'detail', 'badDate'],
      ['the result code as text', 'list', 'textResultCode'],
      ['the result code as text', 'categories', 'textResultCode'],
      ['the result code as text', 'detail', 'textResultCode'],
    ])('fails the whole answer on %s (%s)', async (_case, call, variant) => {
      const { news } = await road();
      // Here the sandbox itself shapes the faulty answer from the chosen variant, instead of being
      // given a body.
      sandbox().state.newsAnswer = variant;
      expect(await CALLS[call](news)).toEqual(failure(new ServerFailure()));
    });

    // One wrong member is enough to lose the whole answer; no item is skipped or repaired. The
    // date row matters because a JavaScript `Date` built from 30 February 2026 would roll over to
    // 2 March, whereas decoding has to refuse it.
    it.each<[string, CallName, unknown]>([
      ['content as an object', 'list', { content: { id: '1' } }],
      ['content holding a text', 'detail', { content: ['101'] }],
      ['button_active as text', 'detail', { content: [{ button_active: '1' }] }],
      ['button_active as a fraction', 'detail', { content: [{ button_active: 1.5 }] }],
      ['a date that names no day', 'list', { content: [{ end_date: '2026-02-30 00:00:00' }] }],
      ['a body that is an array', 'categories', []],
    ])('fails the whole answer on %s', async (_case, call, body) => {
      const { news } = await road();
      answerWith(call, body);
      expect(await CALLS[call](news)).toEqual(failure(new ServerFailure()));
    });
  });

  describe('the road', () => {
    // `Object.keys` is typed as plain strings, so the cast is needed to index the tables by call
    // name.
    it.each(Object.keys(PATHS) as CallName[])(
      '%s after a 401 refreshes once and repeats once',
      async (call) => {
        const { news } = await road();
        // With `times: 1` only the first request is refused; the repeat after the refresh gets the
        // normal answer.
        sandbox().fault({ path: PATHS[call], kind: 'status', status: 401, body: {}, times: 1 });
        expect(await CALLS[call](news)).toMatchObject({ kind: 'right' });
        // The categories are the one call that goes out as GET.
        const method = call === 'categories' ? 'GET' : 'POST';
        // The full list is compared, so a second refresh, a third attempt or another order would
        // fail.
        expect(trail()).toEqual([
          `${method} ${PATHS[call]} 401`,
          'POST /oauth/token 200',
          `${method} ${PATHS[call]} 200`,
        ]);
      },
    );

    it.each(Object.keys(PATHS) as CallName[])(
      '%s answers ServerFailure on a second 401, after one refresh',
      async (call) => {
        const { news } = await road();
        // Two refusals cover the first request and its repeat, so the fresh token does not help
        // either.
        sandbox().fault({ path: PATHS[call], kind: 'status', status: 401, body: {}, times: 2 });
        expect(await CALLS[call](news)).toEqual(failure(new ServerFailure()));
        // Counts the refreshes alone: the second 401 must not start another one, or a lasting
        // refusal could loop.
        expect(trail().filter((line) => line.startsWith('POST /oauth/token'))).toHaveLength(1);
      },
    );

    it.each(Object.keys(PATHS) as CallName[])(
      '%s without a stored token pair answers CacheFailure and sends nothing',
      async (call) => {
        const { app, news } = await road();
        // Removed after the app is built and before the call, so the call is the first to find no
        // pair.
        await app.container.find(TokenLocalDataSource).deleteToken();
        expect(await CALLS[call](news)).toEqual(failure(new CacheFailure()));
        // The trail includes the token path, so an empty one shows that no refresh was tried
        // either.
        expect(trail()).toEqual([]);
      },
    );

    it.each(Object.keys(PATHS) as CallName[])(
      '%s without a connection answers ConnectionFailure and sends nothing',
      async (call) => {
        // The connection state is set when the app is built, not by a sandbox fault, so nothing
        // needs to reach the sandbox for the call to fail.
        const { news } = await road({ connected: false });
        expect(await CALLS[call](news)).toEqual(failure(new ConnectionFailure()));
        expect(trail()).toEqual([]);
      },
    );

    // The faults are wrapped in functions because the table is built while tests are collected,
    // before any of them runs. The rows also separate two cases: an unreadable answer counts as a
    // server failure, a dropped connection as a connection failure.
    it.each<[string, CallName, () => void, Failure]>([
      [
        'status 500',
        'list',
        () => sandbox().fault({ path: PATHS.list, kind: 'status', status: 500, body: {} }),
        new ServerFailure(),
      ],
      [
        'an answer that is not JSON',
        'detail',
        () => sandbox().fault({ path: PATHS.detail, kind: 'notJson' }),
        new ServerFailure(),
      ],
      [
        'a dropped connection',
        'categories',
        () => sandbox().fault({ path: PATHS.categories, kind: 'drop' }),
        new ConnectionFailure(),
      ],
    ])('maps %s (%s)', async (_case, call, arrange, expected) => {
      const { news } = await road();
      // Runs after the app is built, so the fault meets the call under test.
      arrange();
      expect(await CALLS[call](news)).toEqual(failure(expected));
    });
  });

  describe('requests and log lines', () => {
    // Asks only for the logger fields it reads, and gives entries made of level and text in the
    // order written.
    const linesOf = (
      logger: { lines: { functionName: string; level: string; text: string }[] },
      logName: string,
    ) =>
      logger.lines
        .filter((line) => line.functionName === logName)
        .map((line) => `${line.level} ${line.text}`);

    // The columns are label, call, path, log name, REQ line and body. An undefined body stands for
    // a request without one, from which the test also derives the expected method.
    it.each<
      [
        string,
        (news: NewsRepository) => Promise<unknown>,
        string,
        string,
        string,
        string | undefined,
      ]
    >([
      [
        'the first page of "all"',
        (news) => news.getNewsList('all', '10', '0'),
        PATHS.list,
        '_getFilterBeritaFromUrl',
        'REQ Request dibuat, {"id_berita_category":"all","limit":"10","offset":"0"}',
        '{"id_berita_category":"all","limit":"10","offset":"0"}',
      ],
      [
        'the categories',
        (news) => news.getNewsCategories(),
        PATHS.categories,
        '_getCategoryBeritaFromUrl',
        'REQ Request dibuat',
        undefined,
      ],
      [
        'a detail',
        (news) => news.getNewsDetail('102'),
        PATHS.detail,
        '_getDetailBeritaFromUrl',
        'REQ Request dibuat, {"id_berita":"102"}',
        '{"id_berita":"102"}',
      ],
      [
        'a detail without an id',
        (news) => news.getNewsDetail(null),
        PATHS.detail,
        '_getDetailBeritaFromUrl',
        'REQ Request dibuat, {"id_berita":null}',
        '{"id_berita":null}',
      ],
    ])('sends %s with its REQ and RSP lines', async (_case, call, path, logName, req, body) => {
      const { news, logger } = await road();
      await call(news);
      const [sent] = sandbox().requests.filter((request) => request.path === path);
      expect(sent?.method).toBe(body === undefined ? 'GET' : 'POST');
      // Both sides fall back to an empty text, so a request recorded without a body and one with
      // an empty body count as equal.
      expect(sent?.body ?? '').toBe(body ?? '');
      expect(sent?.headers.authorization).toMatch(/^Bearer .+/);
      expect(sent?.headers.signature).toBeTruthy();
      const lines = linesOf(logger, logName);
      // The REQ line is compared in full, the RSP line only up to the opening brace, since its
      // body depends on the seeded data.
      expect(lines).toEqual([req, expect.stringMatching(/^RSP status code : 200 body : \{/)]);
      // The signature is sent as a header but must not turn up in either of the two lines.
      expect(lines.join('\n')).not.toContain(sent?.headers.signature);
    });

    it('writes the status and body of a refusal as its ERROR line', async () => {
      const { news, logger } = await road();
      sandbox().fault({ path: PATHS.list, kind: 'status', status: 500, body: { message: 'down' } });
      await news.getNewsList('1', '10', '20');
      // Here no comma stands between status and body, unlike in the error line of the mail
      // template call; the texts are compared exactly.
      expect(linesOf(logger, '_getFilterBeritaFromUrl')).toEqual([
        'REQ Request dibuat, {"id_berita_category":"1","limit":"10","offset":"20"}',
        'ERROR status code : 500 body : {"message":"down"}',
      ]);
    });

    describe('time-outs', () => {
      // Puts the real timers back after each case, so a faked clock does not leak into the next
      // test's set-up.
      afterEach(() => jest.useRealTimers());

      // The last column lists what follows the REQ line. It is empty for the categories, whose
      // time-out is logged silently.
      it.each<[CallName, string, string[]]>([
        ['list', '_getFilterBeritaFromUrl', ['ERROR filter berita timeout']],
        ['categories', '_getCategoryBeritaFromUrl', []],
        ['detail', '_getDetailBeritaFromUrl', ['ERROR get detail berita timeout']],
      ])(
        '%s ends after 15 s as ServerFailure with its time-out lines',
        async (call, logName, afterRequest) => {
          const { news, logger } = await road();
          // A delay of 600 s lies far beyond the 15 s limit, so the sandbox cannot answer before
          // the time-out.
          sandbox().fault({ path: PATHS[call], kind: 'delay', ms: 600_000 });
          // Faked only now, so the app is built on real time.
          startFakeClock();
          let outcome: unknown = 'pending';
          // Not awaited on purpose: the call can only end once the clock is moved further down, so
          // awaiting it here would hang.
          void CALLS[call](news).then((answer) => (outcome = answer));
          // Waits until the request has reached the sandbox, so the clock is not moved before the
          // call is under way.
          await waitFor(() => sandbox().requests.some((entry) => entry.path === PATHS[call]));
          // The two steps enclose the limit: at 14,900 ms the call must still be pending, and at
          // 14,900 + 200 = 15,100 ms it must be over.
          await jest.advanceTimersByTimeAsync(14_900);
          expect(outcome).toBe('pending');
          await jest.advanceTimersByTimeAsync(200);
          // The result passes through further promises after the timer fires, so the test waits
          // for it instead of reading it at once.
          await waitFor(() => outcome !== 'pending');
          expect(outcome).toEqual(failure(new ServerFailure()));
          // Skips the REQ line at index 0 and compares the rest.
          expect(linesOf(logger, logName).slice(1)).toEqual(afterRequest);
        },
      );
    });
  });
});
