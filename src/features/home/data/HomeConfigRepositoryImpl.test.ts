/*
 * Runs the home configuration repository against the sandbox server and checks what it answers,
 * sends, logs and stores. The first group sets the server's answer, loads it through the network
 * path and compares the decoded entity or the failure. The second group reads the stored copy
 * back, after a load or after text was written straight to storage. Because a load answers before
 * its copy is written, tests that need the copy wait for `CAROUSEL_DATA` to appear first.
 */
import { CacheFailure, ResponseMessageFailure, ServerFailure } from '@/core/failures/Failure';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { createTestApp, signIn, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { emptyHomeConfig, type HomeConfigEntity } from '../domain/HomeConfigEntity';
import { HomeConfigRepository } from '../domain/HomeConfigRepository';
import { bindHomeConfigData } from './HomeConfigData';
import { CAROUSEL_DATA } from './HomeConfigLocalDataSource';

const sandbox = registerSandbox();
const PATH = '/api/v8/initializeHomeApp';

/**
 * Builds a fresh app with the home data bindings and hands back the repository beside the app's
 * own helpers, such as `stored` and `logText`.
 */
async function homeConfigApp() {
  const app = await createTestApp(sandbox());
  bindHomeConfigData(app.container);
  // Drops whatever requests were recorded while the app was being set up, so later counts start
  // from the test's own calls.
  sandbox().clearRequests();
  return { ...app, repository: app.container.find(HomeConfigRepository) };
}

/**
 * Months count from zero here, so this is 1 January 2021, 00:00:01 local time: the value a topic
 * date takes when none was sent.
 */
const DEFAULT_DATE = new Date(2021, 0, 1, 0, 0, 1);

/** A small answer with one of everything the readers look at. */
const GOOD = {
  resultcode: 3,
  content: [{ id: 1, image: 'home/a.svg', order_id: 2, content: '<p>x</p>', button_active: 1 }],
  multi_tracking: [{ isEnabled: 1, maxAwb: 5 }],
  page: [{ title: 'FAQ', slug: 'faq', sort: 1, status: 'Active', page_name: 'FAQ' }],
  survey: {
    surveyActive: 1,
    topicActive: [
      { id: '7', menu_active: 'notifikasi', isActive: 1, start_date: '2026-03-04 05:06:07' },
    ],
  },
  platform: { code: 'P02', name: 'Android' },
  badges: { sellerRavelo: { active: 0, title: 'Seller', 'title-color': 'warna-judul' } },
  home_menu: [{ page_title: 'Cek Tarif', route: '/cektarif', icon: 'home/tarif.svg' }],
  payments: [{ id_payment: '1', name_payment: 'z.ropa', status: '1' }],
  slider_ratio: 2,
  rabbitMQ: { content: 'On' },
  fillSurvey: 'YES',
};

/**
 * The decoded form of `GOOD`. Lists and objects that `GOOD` leaves out, such as `berita`, come
 * from `emptyHomeConfig`, while entries sent in part gain defaults for their missing keys: the
 * menu tile gets `slug: ''` and `rabbitMQ` gets an empty name and label. The text 'YES' becomes
 * `true`, whereas 'yes' in the table below stays at the default, so the comparison is
 * case-sensitive.
 */
const expectedGood: HomeConfigEntity = {
  ...emptyHomeConfig,
  resultcode: 3,
  content: [
    {
      id: 1,
      image: 'home/a.svg',
      image_detail: '',
      title: '',
      slug: '',
      content: '<p>x</p>',
      order_id: 2,
      button_id: '',
      button_label: '',
      button_link: '',
      button_active: 1,
      button_type: '',
    },
  ],
  multi_tracking: [{ isEnabled: 1, maxAwb: 5 }],
  page: [{ title: 'FAQ', slug: 'faq', sort: 1, status: 'Active', page_name: 'FAQ' }],
  survey: {
    surveyActive: 1,
    topicActive: [
      {
        id: '7',
        menu_active: 'notifikasi',
        isActive: 1,
        // Local time, not UTC.
        start_date: new Date(2026, 2, 4, 5, 6, 7),
        end_date: DEFAULT_DATE,
      },
    ],
  },
  platform: { code: 'P02', name: 'Android' },
  badges: {
    sellerRavelo: {
      active: 0,
      title: 'Seller',
      'title-color': 'warna-judul',
      'background-color': '',
    },
  },
  home_menu: [{ page_title: 'Cek Tarif', route: '/cektarif', icon: 'home/tarif.svg', slug: '' }],
  payments: [{ id_payment: '1', name_payment: 'z.ropa', status: '1' }],
  slider_ratio: 2,
  rabbitMQ: { name: '', content: 'On', label: '' },
  fillSurvey: true,
};

describe('HomeConfigRepositoryImpl.loadHomeConfig decoding', () => {
  // Each row gives a name, the raw server answer and the expected result. Absent or null values
  // fall back to defaults, but a present value of the wrong type fails the whole answer: one
  // `order_id` of 1.5 is enough for `ServerFailure`.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a full answer, whole-number ratio', GOOD, { kind: 'right', value: expectedGood }],
    ['an empty object: the empty configuration', {}, { kind: 'right', value: emptyHomeConfig }],
    [
      'nulls and partial objects take their defaults',
      {
        content: null,
        platform: {},
        badges: { sellerRavelo: {} },
        slider_ratio: null,
        fillSurvey: 'yes',
      },
      {
        kind: 'right',
        value: {
          ...emptyHomeConfig,
          platform: { code: '', name: '' },
          badges: {
            sellerRavelo: { active: 1, title: '', 'title-color': '', 'background-color': '' },
          },
        },
      },
    ],
    [
      'a text where an integer belongs',
      { resultcode: '0' },
      { kind: 'left', value: new ServerFailure() },
    ],
    [
      'a fraction where an integer belongs',
      { content: [{ order_id: 1.5 }] },
      { kind: 'left', value: new ServerFailure() },
    ],
    ['a text ratio', { slider_ratio: '2.2' }, { kind: 'left', value: new ServerFailure() }],
    [
      'an unreadable date',
      { survey: { topicActive: [{ start_date: '2026-02-30 00:00:00' }] } },
      { kind: 'left', value: new ServerFailure() },
    ],
    [
      'a date in another form',
      { berita: [{ end_date: '2026-01-01T00:00:00Z' }] },
      { kind: 'left', value: new ServerFailure() },
    ],
    ['a list sent as an object', { page: {} }, { kind: 'left', value: new ServerFailure() }],
  ])('%s', async (_name, answer, expected) => {
    const { repository, stored } = await homeConfigApp();
    sandbox().state.homeConfig = answer;
    expect(await repository.loadHomeConfig()).toEqual(expected);
    // An answer that fails to decode must not reach storage. Successful rows skip this check
    // because their copy is written in the background and may or may not be there yet.
    if ((expected as { kind: string }).kind === 'left')
      expect(stored(CAROUSEL_DATA)).toBeUndefined();
  });

  it('decodes the seeded answer, banners and tiles included', async () => {
    const { repository } = await homeConfigApp();
    const answer = await repository.loadHomeConfig();
    expect(answer.kind).toBe('right');
    // Narrows the type so that `value` is the entity below; the expectation above has already
    // failed for a left answer.
    if (answer.kind !== 'right') return;
    // Compares the ids in sequence, so the banner order is part of the check: sorting them by id
    // would give 11, 12, 13, 14 and fail.
    expect(answer.value.content.map((banner) => banner.id)).toEqual([12, 11, 14, 13]);
    expect(answer.value.home_menu.map((tile) => tile.page_title)).toContain('Cek Tarif');
    // Month 11 is December, so the expected end is the last second of 2026 in local time.
    expect(answer.value.survey.topicActive[0]?.end_date).toEqual(
      new Date(2026, 11, 31, 23, 59, 59),
    );
  });

  it('a guest sends "Guest" twice; a user sends the encrypted password, logged nowhere', async () => {
    const app = await homeConfigApp();
    const bodies: Record<string, string>[] = [];
    // Reads the recorded requests anew at each call and keeps those for the configuration path, so
    // requests made by signing in do not count.
    const sent = () =>
      sandbox()
        .requests.filter((request) => request.path === PATH)
        .map((request) => request.json as Record<string, string>);
    await app.repository.loadHomeConfig();
    bodies.push(...sent());
    await signIn(app);
    // Without this the guest's request would be collected a second time and `bodies[1]` would be
    // the guest's body instead of the user's.
    sandbox().clearRequests();
    await app.repository.loadHomeConfig();
    bodies.push(...sent());
    expect(bodies[0]).toMatchObject({
      user_id: 'Guest',
      user_password: 'Guest',
      platform: 'ANDROID',
    });
    expect(bodies[0]?.version).toEqual(expect.any(String));
    expect(bodies[1]?.user_id).not.toBe('Guest');
    // The password must be neither the guest word nor the plain text; the encrypted value itself
    // is not pinned.
    expect(bodies[1]?.user_password).not.toMatch(/^(Guest|Rahasia1!)$/);
    // The two absence checks below prove something only once the call has reached the log.
    await waitFor(() => app.logText().includes('_getCarouselSliderFromUrl'));
    expect(app.logText()).not.toContain(bodies[1]?.user_password ?? 'none');
    expect(app.logText()).not.toContain('Rahasia1!');
  });

  it('a status 500 is ServerFailure and leaves the stored copy as it was', async () => {
    const { repository, stored } = await homeConfigApp();
    await repository.loadHomeConfig();
    // Wait for the first copy before taking the comparison value; otherwise a late write from the
    // successful load could look like a change made by the failed one.
    await waitFor(() => stored(CAROUSEL_DATA) !== undefined);
    const before = stored(CAROUSEL_DATA);
    sandbox().fault({ path: PATH, kind: 'status', status: 500 });
    expect(await repository.loadHomeConfig()).toEqual({ kind: 'left', value: new ServerFailure() });
    expect(stored(CAROUSEL_DATA)).toBe(before);
  });
});

describe('HomeConfigRepositoryImpl.getCachedHomeConfig', () => {
  it('reads back the stored form: no banners, no fill-survey, default dates', async () => {
    const { repository, stored } = await homeConfigApp();
    sandbox().state.homeConfig = GOOD;
    await repository.loadHomeConfig();
    await waitFor(() => stored(CAROUSEL_DATA) !== undefined);
    // The expected topic keeps its id, menu and active flag from the loaded entity, and just the
    // two dates are replaced: a start sent as 4 March 2026 reads back as `DEFAULT_DATE`.
    const [topic] = expectedGood.survey.topicActive;
    expect(await repository.getCachedHomeConfig()).toEqual({
      kind: 'right',
      value: {
        ...expectedGood,
        content: [],
        fillSurvey: false,
        survey: {
          surveyActive: 1,
          topicActive: [{ ...topic, start_date: DEFAULT_DATE, end_date: DEFAULT_DATE }],
        },
      },
    });
    // Parsing keeps the order of the keys in the text, so this fixes both which keys are stored
    // and their order. `content` and `fillSurvey` are not among them, which is why they read back
    // as `[]` and `false` above.
    expect(Object.keys(JSON.parse(stored(CAROUSEL_DATA) ?? '{}'))).toEqual([
      'resultcode',
      'multi_tracking',
      'badges',
      'berita',
      'platform',
      'page',
      'home_menu',
      'payments',
      'survey',
      'slider_ratio',
      'rabbitMQ',
    ]);
  });

  // An undefined text means nothing is written before the read. The second text is valid JSON
  // whose `resultcode` is not an integer, so it fails in decoding rather than in parsing.
  it.each<[string, string | undefined, unknown]>([
    ['nothing stored: CacheFailure', undefined, new CacheFailure()],
    [
      'an unreadable copy: ResponseMessageFailure',
      '{"resultcode":"x"}',
      expect.any(ResponseMessageFailure),
    ],
  ])('%s', async (_name, text, failure) => {
    const { repository, container } = await homeConfigApp();
    // Written straight to storage, so the read is tested without a load before it.
    if (text !== undefined) await container.find(LocalStorage).write(CAROUSEL_DATA, text);
    expect(await repository.getCachedHomeConfig()).toEqual({ kind: 'left', value: failure });
  });
});
