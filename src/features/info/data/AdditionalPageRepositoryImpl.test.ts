/*
 * Drives the additional page repository end to end against a sandbox server that records requests,
 * holds the stored pages and clicks, and can be told to misbehave. Each test builds its own app
 * through `pages`, queues a fault if it needs one, calls the repository, then compares the answer
 * with what the sandbox received and what the logger wrote. Faults have to be queued before the
 * call they are meant to hit. The last block checks page equality alone, with no app or server.
 */
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import { linesAfterRequest } from '@/test-support/callLines';
import { createRoadApp } from '@/test-support/createRoadApp';
import { useFakeClock, waitFor, type PathlessFault } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import {
  AdditionalPageRepository,
  additionalPagesEqual,
  EMPTY_ADDITIONAL_PAGE,
} from '../domain/AdditionalPageRepository';
import { bindAdditionalPageData } from './AdditionalPageRepositoryImpl';

/**
 * A function, not the sandbox itself: tests call `sandbox()` at the moment of use, so nothing is
 * read from it while the module loads.
 */
const sandbox = registerSandbox();
/**
 * Paths as the sandbox records them, with the `/api` prefix that the data source leaves out of its
 * own `path`. Faults and request filters match on this full form.
 */
const PAGE = '/api/additionalPage';
const CLICK = '/api/postClickApp';
/**
 * Must equal the `logName` values in the data source, because log lines are picked out by
 * `functionName`.
 */
const PAGE_LOG = '_getAdditionalPageFromUrl';
const CLICK_LOG = '_addCountPageFromURL';

async function pages(options: { connected?: boolean } = {}) {
  const { app, logger } = await createRoadApp(sandbox(), {
    ...options,
    register: (container) => bindAdditionalPageData(container),
  });
  // Forgets whatever was recorded during set-up, so exact comparisons such as the 401 trail see
  // just the traffic of the test.
  sandbox().clearRequests();
  return { repository: app.container.find(AdditionalPageRepository), logger };
}

const sent = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/** The lines of the click count after its request line, which is the body's JSON. */
function clickLines(logger: {
  lines: readonly { functionName: string; level: string; text: string }[];
}) {
  const [request, ...after] = logger.lines
    .filter((line) => line.functionName === CLICK_LOG)
    .map((line) => `${line.level} ${line.text}`);
  // Checked here so that each caller can take index 0 as the first line after the request; with no
  // log line at all, `request` is undefined and the match fails.
  expect(request).toMatch(/^REQ \{"user_id":/);
  return after;
}

/**
 * Keeps token requests beside those of the path, in order of arrival, so a refresh shows up
 * between the two attempts.
 */
const trail = (path: string) =>
  sandbox()
    .requests.filter((entry) => entry.path === path || entry.path === '/oauth/token')
    .map((entry) => `${entry.path} ${entry.status}`);

describe('the additional page call against the sandbox', () => {
  it('posts the exact text {"slug":…} and answers the page field by field', async () => {
    const { repository } = await pages();
    const answer = await repository.getAdditionalPage('jadi-mitra');
    // Compares the raw body rather than the parsed JSON, which also pins spacing and the absence
    // of further keys.
    expect(sent(PAGE).map((entry) => entry.body)).toEqual(['{"slug":"jadi-mitra"}']);
    expect(answer).toEqual({
      kind: 'right',
      value: { resultCode: 0, page: sandbox().state.additionalPages['jadi-mitra'] },
    });
  });

  it('makes a redirect path an address on the sandbox origin', async () => {
    const { repository } = await pages();
    const answer = await repository.getAdditionalPage('daftar-agen');
    // A left answer turns the whole expression into `false`, so a failure breaks the comparison
    // instead of being skipped.
    expect(answer.kind === 'right' && answer.value.page.redirect_url).toBe(
      `${sandbox().url}/halaman/daftar-agen`,
    );
  });

  it.each<[string, PathlessFault, unknown]>([
    [
      'an empty content object: every default',
      { kind: 'status', status: 200, body: { content: {} } },
      {
        resultCode: undefined,
        page: {
          ...EMPTY_ADDITIONAL_PAGE.page,
          id: '',
          image_empty: 0,
        },
      },
    ],
    [
      'null members and result code 1: their defaults, still a page',
      {
        kind: 'status',
        status: 200,
        body: { resultCode: 1, content: { id: null, title: 'T', show_version: null } },
      },
      {
        resultCode: 1,
        page: { ...EMPTY_ADDITIONAL_PAGE.page, id: '', title: 'T', image_empty: 0 },
      },
    ],
  ])('decodes %s', async (_case, fault, value) => {
    const { repository } = await pages();
    // The table's faults carry no path; it is added here, which lets one row type serve any
    // endpoint.
    sandbox().fault({ path: PAGE, ...fault });
    expect(await repository.getAdditionalPage('x')).toEqual({ kind: 'right', value });
  });

  it.each<[string, unknown]>([
    ['an unknown slug (no content object)', undefined],
    ['content that is not an object', { content: 'x' }],
    ['a number where a text belongs', { content: { id: 31 } }],
    ['a text where an integer belongs', { content: { button_active: '1' } }],
    ['a fractional integer', { content: { show_version: 1.5 } }],
  ])('answers ServerFailure for %s', async (_case, body) => {
    const { repository } = await pages();
    // The undefined row queues no fault: the sandbox itself answers the slug `tidak-ada`.
    if (body !== undefined) sandbox().fault({ path: PAGE, kind: 'status', status: 200, body });
    expect(await repository.getAdditionalPage('tidak-ada')).toEqual({
      kind: 'left',
      value: new ServerFailure(),
    });
  });

  it('logs the request, then the answer, neither with the token or signature', async () => {
    const { repository, logger } = await pages();
    await repository.getAdditionalPage('tentang-aplikasi');
    const lines = logger.lines
      .filter((line) => line.functionName === PAGE_LOG)
      .map((line) => `${line.level} ${line.text}`);
    expect(lines[0]).toBe('REQ Request dibuat {"slug":"tentang-aplikasi"}');
    const page = sandbox().state.additionalPages['tentang-aplikasi'];
    expect(lines[1]).toBe(
      `RSP status code : 200 body : ${JSON.stringify({ resultCode: 0, content: page })}`,
    );
    expect(lines.some((line) => /Bearer|signature/i.test(line))).toBe(false);
  });

  // The two texts differ by one space: the data source writes ` body` after a 401 and `body`
  // straight after any other status.
  it.each([
    [401, 'ERROR status code : 401 body : {"m":1}'],
    [500, 'ERROR status code : 500body : {"m":1}'],
  ])('writes the error line of a %i', async (status, line) => {
    const { repository, logger } = await pages();
    // Two faults, because a 401 is repeated after a token refresh; with one, the second attempt
    // would get the sandbox's normal answer.
    sandbox().fault({ path: PAGE, kind: 'status', status, body: { m: 1 }, times: 2 });
    await repository.getAdditionalPage('x');
    expect(linesAfterRequest(logger, PAGE_LOG)[0]).toBe(line);
  });

  it('after a 401 refreshes once and repeats once with the same slug', async () => {
    const { repository } = await pages();
    sandbox().fault({ path: PAGE, kind: 'status', status: 401, body: {}, times: 1 });
    expect((await repository.getAdditionalPage('jadi-mitra')).kind).toBe('right');
    expect(trail(PAGE)).toEqual([`${PAGE} 401`, '/oauth/token 200', `${PAGE} 200`]);
    expect(sent(PAGE).map((entry) => entry.json)).toEqual([
      { slug: 'jadi-mitra' },
      { slug: 'jadi-mitra' },
    ]);
  });

  it.each<[string, PathlessFault | 'offline', Failure]>([
    ['a second 401', { kind: 'status', status: 401, body: {}, times: 2 }, new ServerFailure()],
    ['a 500', { kind: 'status', status: 500, body: {} }, new ServerFailure()],
    ['a dropped connection', { kind: 'drop' }, new ConnectionFailure()],
    ['no connection: nothing sent', 'offline', new ConnectionFailure()],
  ])('%s answers its failure', async (_case, fault, failure) => {
    // `offline` is not a fault but a marker: it creates the app unconnected, and the request list
    // must then stay empty.
    const { repository } = await pages({ connected: fault !== 'offline' });
    if (fault !== 'offline') sandbox().fault({ path: PAGE, ...fault });
    expect(await repository.getAdditionalPage('jadi-mitra')).toEqual({
      kind: 'left',
      value: failure,
    });
    if (fault === 'offline') expect(sent(PAGE)).toEqual([]);
  });

  it('a time-out after 15 s answers ServerFailure', async () => {
    const { repository } = await pages();
    // Far longer than the 15 s limit, so the time-out is certain to come before the answer.
    sandbox().fault({ path: PAGE, kind: 'delay', ms: 600_000 });
    useFakeClock();
    try {
      const answer = repository.getAdditionalPage('jadi-mitra');
      // Time moves only after the request has reached the sandbox; advanced earlier, the 15 s
      // could pass before the call was under way. The answer is awaited last, since it cannot
      // settle while the clock stands still.
      await waitFor(() => sent(PAGE).length === 1);
      await jest.advanceTimersByTimeAsync(15_000);
      expect(await answer).toEqual({ kind: 'left', value: new ServerFailure() });
    } finally {
      jest.useRealTimers();
    }
  });

  it('serves the pages’ pictures under the storage path', async () => {
    const image = sandbox().state.additionalPages['jadi-mitra']?.image ?? '';
    const response = await fetch(`${sandbox().url}/storage/${image}`);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});

describe('the click count of a page button', () => {
  it('posts user, click id, type "2" and platform code in this order, and counts it', async () => {
    const { repository, logger } = await pages();
    expect(await repository.addPageClick('31', 'PLT01')).toEqual({
      kind: 'right',
      value: undefined,
    });
    const [request] = sent(CLICK);
    // The id is taken from the request itself, so the test fixes key order and format without
    // depending on which user is signed in.
    const userId = (request?.json as { user_id: string }).user_id;
    expect(request?.body).toBe(
      `{"user_id":"${userId}","click_id":"31","type":"2","platform_code":"PLT01"}`,
    );
    expect(sandbox().state.inboxClicks).toContainEqual({
      userId,
      clickId: '31',
      type: '2',
      platformCode: 'PLT01',
    });
    expect(clickLines(logger)[0]).toMatch(/^RSP status code : 200 body : /);
  });

  it('takes a 200 answer that is not JSON as counted', async () => {
    const { repository } = await pages();
    // The body `ok` cannot be parsed; the data source swallows the resulting `DecodingError`, and
    // the click still counts.
    sandbox().fault({ path: CLICK, kind: 'notJson', body: 'ok' });
    expect((await repository.addPageClick('31', 'P')).kind).toBe('right');
  });

  it.each([
    [500, 'ERROR status code : 500, body {"m":1}'],
    [401, 'ERROR status code : 401, body {"m":1}'],
  ])('answers ServerFailure for a %i and logs it with a comma', async (status, line) => {
    const { repository, logger } = await pages();
    sandbox().fault({ path: CLICK, kind: 'status', status, body: { m: 1 }, times: 2 });
    expect(await repository.addPageClick('31', 'P')).toEqual({
      kind: 'left',
      value: new ServerFailure(),
    });
    expect(clickLines(logger)[0]).toBe(line);
  });

  it('waits for a slow answer past 15 s', async () => {
    const { repository } = await pages();
    // 20 s lies beyond the page call's 15 s limit, so a right answer shows that the click call
    // does not share it.
    sandbox().fault({ path: CLICK, kind: 'delay', ms: 20_000 });
    useFakeClock();
    try {
      const answer = repository.addPageClick('31', 'P');
      await waitFor(() => sent(CLICK).length === 1);
      await jest.advanceTimersByTimeAsync(20_000);
      expect((await answer).kind).toBe('right');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('additionalPagesEqual', () => {
  // Cases come from the keys of the empty page, so a field added there is covered without touching
  // this test.
  it.each(Object.keys(EMPTY_ADDITIONAL_PAGE.page))('tells pages apart by %s', (field) => {
    const page = EMPTY_ADDITIONAL_PAGE.page;
    const value = page[field as keyof typeof page];
    // Changes exactly one field within its own type: a number goes up by one, a text gains an `x`.
    const other = { ...page, [field]: typeof value === 'number' ? value + 1 : `${value}x` };
    expect([additionalPagesEqual(page, { ...page }), additionalPagesEqual(page, other)]).toEqual([
      true,
      false,
    ]);
  });
});
