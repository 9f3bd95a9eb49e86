/*
 * Runs the FAQ repository of a fully wired test app against the sandbox server, from the HTTP
 * request to the decoded entity. Cases compare the answer with the sandbox's own state, or first
 * arrange a fault or an odd answer and check the defaults or the failure that comes back. The
 * sandbox's request log then shows which calls were made and in what order, token refreshes
 * included.
 */
import { ServerFailure } from '@/core/failures/Failure';
import { createTestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { EMPTY_FAQ_PAGE_INFO } from '../domain/FaqEntity';
import { FaqRepository } from '../domain/FaqRepository';

const sandbox = registerSandbox();
/**
 * These are the paths as the sandbox logs them, with the "/api" prefix that the data source's own
 * paths lack.
 */
const V2 = '/api/getFaqV2';
const V1 = '/api/getFaq';

/**
 * Each call builds a new app and takes the repository from its container, so no test inherits
 * another's session.
 */
const faqRepository = async () => (await createTestApp(sandbox())).container.find(FaqRepository);

/**
 * Token requests are kept beside those of the given path, so a refresh shows up between two
 * attempts. An entry reads like "GET /api/getFaq 200".
 */
const trail = (path: string) =>
  sandbox()
    .requests.filter((request) => request.path === path || request.path === '/oauth/token')
    .map((request) => `${request.method} ${request.path} ${request.status}`);

describe('the FAQ road against the sandbox', () => {
  // The expected value is built from the sandbox's state, with expanded: false added to each item
  // because the server does not send it.
  it('getFaqV2 answers the categories and questions in order, every answer closed', async () => {
    const answer = await (await faqRepository()).getFaqV2();
    const [first] = sandbox().state.faqCategories;
    expect(answer).toMatchObject({
      kind: 'right',
      value: {
        resultcode: 0,
        page: { title: 'FAQ', image_empty: 1, require_login: 0 },
        categories: sandbox().state.faqCategories.map((category) => ({
          id: category.id,
          title: category.category_title,
          items: category.category_content.map((item) => ({ ...item, expanded: false })),
        })),
      },
    });
    // The copy tags reach the entity as the server wrote them.
    expect(answer.kind === 'right' && answer.value.categories[0]?.items[1]?.content).toBe(
      first?.category_content[1]?.content,
    );
    // Only the last entry is compared, so token requests made earlier do not matter.
    expect(trail(V2).slice(-1)).toEqual([`GET ${V2} 200`]);
  });

  it('getFaq answers the header image and the questions as sent', async () => {
    expect(await (await faqRepository()).getFaq()).toEqual({
      kind: 'right',
      value: {
        resultcode: 0,
        title: 'FAQ',
        image: 'faq/header.svg',
        items: sandbox().state.faqItems,
      },
    });
    expect(trail(V1).slice(-1)).toEqual([`GET ${V1} 200`]);
  });

  // With nothing sent, the result code falls back to 2 here, whereas getFaq below falls back to 0.
  it.each<[string, () => void, unknown]>([
    [
      'an empty object: result code 2, empty page information, no categories',
      () => sandbox().fault({ path: V2, kind: 'status', status: 200, body: {} }),
      { resultcode: 2, page: EMPTY_FAQ_PAGE_INFO, categories: [] },
    ],
    [
      'absent and null keys: their defaults',
      () => (sandbox().state.faqAnswer = 'missingKeys'),
      {
        resultcode: 2,
        page: EMPTY_FAQ_PAGE_INFO,
        categories: [
          {
            id: 0,
            title: 'Umum',
            items: [{ id: 1, title: '', content: '', expanded: false }],
          },
        ],
      },
    ],
  ])('getFaqV2 decodes %s', async (_case, arrange, value) => {
    const repository = await faqRepository();
    // The fault is set after the app is built, so that it bears on the call under test and not on
    // start-up.
    arrange();
    expect(await repository.getFaqV2()).toEqual({ kind: 'right', value });
  });

  it.each<[string, () => void, unknown]>([
    [
      'an empty object',
      () => sandbox().fault({ path: V1, kind: 'status', status: 200, body: {} }),
      { resultcode: 0, title: '', image: '', items: [] },
    ],
    [
      'absent and null keys',
      () => (sandbox().state.faqAnswer = 'missingKeys'),
      { resultcode: 0, title: '', image: '', items: [{ id: 0, title: 'Umum', content: '' }] },
    ],
  ])('getFaq decodes %s with the defaults', async (_case, arrange, value) => {
    const repository = await faqRepository();
    arrange();
    expect(await repository.getFaq()).toEqual({ kind: 'right', value });
  });

  // A single value of the wrong kind is not replaced by a default as an absent one is: the whole
  // answer becomes a failure. The second column only completes the test's name.
  it.each([
    ['getFaqV2', '"require_login" as the text "1"'],
    ['getFaq', 'an id as text'],
  ] as const)(
    '%s fails the whole answer on a value of the wrong kind (%s)',
    async (call, _kind) => {
      const repository = await faqRepository();
      sandbox().state.faqAnswer = 'wrongKinds';
      expect(await repository[call]()).toEqual({ kind: 'left', value: new ServerFailure() });
    },
  );

  it.each([
    ['getFaqV2', V2],
    ['getFaq', V1],
  ] as const)('%s after a 401 refreshes once and repeats once', async (call, path) => {
    const repository = await faqRepository();
    // With times: 1 the fault is used up by the first request, so the repeat after the refresh
    // gets the normal 200.
    sandbox().fault({ path, kind: 'status', status: 401, body: {}, times: 1 });
    expect((await repository[call]()).kind).toBe('right');
    expect(trail(path).slice(-3)).toEqual([
      `GET ${path} 401`,
      'POST /oauth/token 200',
      `GET ${path} 200`,
    ]);
  });

  it('a second 401 in the repeat answers ServerFailure', async () => {
    const repository = await faqRepository();
    // Two faults cover the first request and its repeat. A third attempt would have succeeded, so
    // the failure shows that the repeat is not itself repeated.
    sandbox().fault({ path: V2, kind: 'status', status: 401, body: {}, times: 2 });
    expect(await repository.getFaqV2()).toEqual({ kind: 'left', value: new ServerFailure() });
  });

  it('serves the header image under the storage path', async () => {
    // Fetched directly, without the app's client; the path is "/storage/" followed by the image
    // value that getFaq answers.
    const response = await fetch(`${sandbox().url}/storage/faq/header.svg`);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
  });
});
