/*
 * Runs the programme list controller and the single-programme controller through the app's own
 * repository against a sandbox server that records requests and can be told to fail. Most tests
 * build a fresh app with programmeApp, set a fault, start a load and compare the controller's
 * state, the snackbars and the slugs sent. The pages table puts both controllers through the same
 * failure tests. Further groups cover the order of overlapping loads, the list's five-minute flag
 * under a fake clock, and the home menu row that triggers the load.
 */
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ResponseMessageFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { HomeController } from '@/features/home/presentation/HomeController';
import {
  createTestApp,
  useFakeClock,
  waitFor,
  type PathlessFault,
  type TestApp,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { shownText } from '@/test-support/shownText';

import { serviceProgramMessages } from './infoMessages';
import { ServiceProgramController } from './ServiceProgramController';
import { ServiceProgramDetailController } from './ServiceProgramDetailController';
import { serviceProgramDeps } from './ServiceProgramLoad';

const sandbox = registerSandbox();
const PATH = '/api/getLayananProgram';
const FIVE_MINUTES = 5 * 60 * 1000;

/**
 * The slugs posted to the programme endpoint, in order of sending. Filtering by path keeps other
 * requests of the app out of the count; '' stands for a list load.
 */
const sentSlugs = () =>
  sandbox()
    .requests.filter((entry) => entry.path === PATH)
    .map((entry) => (entry.json as { slug: string }).slug);

/**
 * Controllers to close after the test. A load of the list starts a five-minute timer, which would
 * otherwise outlive the test.
 */
const closing: { onClose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the controllers over, so none is closed again after a
  // later test. Closing comes before the return to real timers, so that timers made on the fake
  // clock are cleared on that clock. A test may already have closed its controller, so onClose has
  // to bear a second call.
  for (const controller of closing.splice(0)) controller.onClose();
  jest.useRealTimers();
});

/** Both controllers over the app's real repository and the sandbox. */
async function programmeApp(options: { connected?: boolean } = {}) {
  const app = await createTestApp(sandbox(), {
    register: (container) => {
      // Replaced only for an explicit false; leaving the option out keeps the app's own
      // registration.
      if (options.connected === false)
        container.put(NetworkInfo, { isConnected: async () => false });
    },
  });
  const list = new ServiceProgramController(serviceProgramDeps(app.container));
  // Unlike the list, a detail controller is not queued for closing here; a test that loads one
  // pushes it itself.
  const detailOf = (slug: string) =>
    new ServiceProgramDetailController(['Judul', slug, 'program/x.svg'], {
      ...serviceProgramDeps(app.container),
      linkTaps: { onLinkTap: async () => true },
    });
  closing.push(list);
  // Drops whatever was requested while the app was built, so sentSlugs starts from an empty
  // record.
  sandbox().clearRequests();
  return { app, list, detailOf };
}

type Controller = ServiceProgramController | ServiceProgramDetailController;
type Made = Awaited<ReturnType<typeof programmeApp>>;

/** Each controller's load, the state it fills and what it shows. */
const pages: [
  string,
  (made: Made) => { controller: Controller; load: () => Promise<void>; answer: () => unknown },
][] = [
  [
    'the list',
    ({ list }) => ({
      controller: list,
      load: () => list.loadPrograms(),
      // A function, not a value, because a load can replace the answer and the tests compare it
      // before and after.
      answer: () => list.programs,
    }),
  ],
  [
    'a programme',
    ({ detailOf }) => {
      const detail = detailOf('jemput-gratis');
      closing.push(detail);
      return {
        controller: detail,
        load: () => detail.loadDetail(detail.slug),
        answer: () => detail.program,
      };
    },
  ],
];

describe('the programme controllers', () => {
  it('the list posts the empty slug and holds every programme; a programme its own', async () => {
    const { list, detailOf } = await programmeApp();
    // Before any load the list already counts as loading, so a page opened early shows neither an
    // empty list nor a failure.
    expect([list.isLoading, list.isFailed]).toEqual([true, false]);
    await list.loadPrograms();
    const detail = detailOf('asuransi-paket');
    closing.push(detail);
    await detail.loadDetail(detail.slug);
    const { programs } = sandbox().state.programmes;
    expect(list.programs.content).toEqual(programs);
    expect(detail.program.content).toEqual(programs.filter((p) => p.slug === 'asuransi-paket'));
    expect(sentSlugs()).toEqual(['', 'asuransi-paket']);
    expect([list.isLoading, list.isFailed, detail.isLoading, detail.isFailed]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('a programme of an unknown slug has no HTML to show', async () => {
    const { detailOf } = await programmeApp();
    const detail = detailOf('tidak-ada');
    closing.push(detail);
    await detail.loadDetail(detail.slug);
    // An unknown slug is a successful answer with no entries, not a failure; html is undefined
    // because there is no first entry to take it from.
    expect([detail.program.content, detail.html, detail.isFailed]).toEqual([[], undefined, false]);
  });

  it('a programme shows its first entry’s HTML with the copy tags unrewritten', async () => {
    const { detailOf } = await programmeApp();
    const detail = detailOf('kirim-hemat-umkm');
    closing.push(detail);
    await detail.loadDetail(detail.slug);
    // Takes the first seeded programme, so the slug requested above has to be that of the first
    // seed entry. The copy tag must come through as sent, whereas the news page turns it into a
    // link.
    const [seeded] = sandbox().state.programmes.programs;
    expect(detail.html).toBe(seeded?.content);
    expect(detail.html).toContain('<copyvelantrix>UMKM15</copyvelantrix>');
  });

  it('both pages take their pictures from under the storage base', async () => {
    const { app, list, detailOf } = await programmeApp();
    const base = app.environment.get('STORAGE_URL');
    expect(list.imageUrl({ title: '', slug: '', image: 'program/a.svg', content: '' })).toBe(
      `${base}/program/a.svg`,
    );
    expect(detailOf('x').imageUrl).toBe(`${base}/program/x.svg`);
  });

  describe.each(pages)('%s', (_page, make) => {
    // Each row names a fault and the text the snackbar must show. 'offline' is no server fault but
    // an option of the app, so it is handled apart in the body. The second row has status 200 and
    // still fails, because its result code is the string '0' and not a number.
    it.each<[string, PathlessFault | 'offline', string | CatalogText]>([
      ['a 500', { kind: 'status', status: 500 }, serviceProgramMessages.serverFailure],
      [
        'a text as result code',
        { kind: 'status', status: 200, body: { resultcode: '0' } },
        serviceProgramMessages.serverFailure,
      ],
      ['a body that is not JSON', { kind: 'notJson' }, serviceProgramMessages.serverFailure],
      ['a dropped connection', { kind: 'drop' }, 'No Internet Connection'],
      ['no connection', 'offline', 'No Internet Connection'],
    ])('%s: an error snackbar, the failed view, the answer kept', async (_case, fault, text) => {
      const made = await programmeApp({ connected: fault !== 'offline' });
      const { controller, load, answer } = make(made);
      await load();
      // Taken after a first load. With a server fault that load succeeded and filled the answer;
      // offline it failed too, so this is still the initial answer.
      const before = answer();
      // times: 1 spends the fault on the next request, which is the second load.
      if (fault !== 'offline') sandbox().fault({ path: PATH, times: 1, ...fault });
      await load();
      // Only the latest snackbar is compared, since offline both loads fail.
      expect(made.app.snackbar.shown.at(-1)).toEqual({
        text: await shownText(made.app.container, text),
        type: SnackbarType.error,
      });
      expect([controller.isLoading, controller.isFailed]).toEqual([false, true]);
      // toBe asks for the same object, so an equal copy or a reset answer would fail.
      expect(answer()).toBe(before);
    });

    it('a later good load clears the failed view', async () => {
      const made = await programmeApp();
      const { controller, load } = make(made);
      sandbox().fault({ path: PATH, kind: 'status', status: 500, times: 1 });
      await load();
      expect(controller.isFailed).toBe(true);
      // Not awaited, to see that starting a load resets both flags at once, before any answer.
      const second = load();
      expect([controller.isLoading, controller.isFailed]).toEqual([true, false]);
      await second;
      expect([controller.isLoading, controller.isFailed]).toEqual([false, false]);
    });

    it.each<[string, PathlessFault]>([
      ['an answer', { kind: 'delay', ms: 100 }],
      ['a failure', { kind: 'status', status: 500 }],
    ])('%s arriving after close changes nothing', async (_case, fault) => {
      const made = await programmeApp();
      const { controller, load, answer } = make(made);
      sandbox().fault({ path: PATH, times: 1, ...fault });
      const loading = load();
      // Called in the same turn as load, so no answer can have arrived yet. What is checked
      // afterwards is the untouched initial answer, no failed view and no snackbar.
      controller.onClose();
      await loading;
      expect(answer()).toEqual({ resultcode: 0, message: '', content: [] });
      expect([controller.isFailed, made.app.snackbar.shown]).toEqual([false, []]);
    });

    // Two failures have a catalogue code with a fallback; the other four map to fixed texts. The
    // text carried by a ResponseMessageFailure or MessageFailure is not shown: 'x' becomes
    // 'Unexpected error'.
    it.each<[string, Failure, string | CatalogText]>([
      [
        'ServerFailure',
        new ServerFailure(),
        { code: 'MSG21022600001', fallback: 'Failed to Get FAQ' },
      ],
      [
        'CacheFailure',
        new CacheFailure(),
        { code: 'MSG21031800001', fallback: 'Failed to Get FAQ from Local Data' },
      ],
      ['ConnectionFailure', new ConnectionFailure(), 'No Internet Connection'],
      ['TimeoutFailure', new TimeoutFailure(), 'Unexpected error'],
      ["the server's message", new ResponseMessageFailure('x'), 'Unexpected error'],
      ['MessageFailure', new MessageFailure('x'), 'Unexpected error'],
    ])('maps %s to its text and shows the failed view', async (_case, failure, text) => {
      const made = await programmeApp();
      const { controller } = make(made);
      await made.app.container.find(MessageRepository).refreshMessages();
      expect(await controller.mapFailureToMessage(failure)).toBe(
        await shownText(made.app.container, text),
      );
      // No load ran in this test, so the failed view comes from the mapping itself:
      // mapFailureToMessage changes state as well as returning a text.
      expect(controller.isFailed).toBe(true);
    });
  });

  it('the newest programme load wins over an older answer that arrives later', async () => {
    const { detailOf } = await programmeApp();
    const detail = detailOf('jemput-gratis');
    closing.push(detail);
    sandbox().fault({ path: PATH, kind: 'delay', ms: 300, times: 1 });
    const older = detail.loadDetail('jemput-gratis');
    // The delay applies to one request only. Waiting until the first is recorded makes sure the
    // older load takes it and not the newer one.
    await waitFor(() => sentSlugs().length === 1);
    await detail.loadDetail('poin-pelanggan');
    expect(detail.isLoading).toBe(false);
    // The older answer has to be in before the check; without this wait the test would pass simply
    // because it had not arrived yet.
    await older;
    expect(detail.program.content.map((program) => program.slug)).toEqual(['poin-pelanggan']);
  });
});

describe('the list’s five-minute flag', () => {
  it('is set by each load whatever its outcome and clears five minutes after the latest', async () => {
    // The clock is faked before the load, so the flag's timer is created on it and
    // advanceTimersByTime can move it.
    useFakeClock();
    const { list } = await programmeApp();
    expect(list.loaded).toBe(false);
    sandbox().fault({ path: PATH, kind: 'status', status: 500, times: 1 });
    await list.loadPrograms();
    expect([list.loaded, list.isFailed]).toEqual([true, true]);
    // Five minutes are 300000 ms: at 299999 the flag still holds, and the one millisecond after
    // that clears it.
    jest.advanceTimersByTime(FIVE_MINUTES - 1);
    expect(list.loaded).toBe(true);
    jest.advanceTimersByTime(1);
    expect(list.loaded).toBe(false);
  });

  it('its timer ends when the controller closes', async () => {
    useFakeClock();
    const { list } = await programmeApp();
    await list.loadPrograms();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    list.onClose();
    // Zero means that no timer at all is left on the fake clock, not merely one fewer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a page opened while nothing loaded the list loads it once; after a load it does not', async () => {
    const { list } = await programmeApp();
    // Both calls run in the same turn. The first starts the load, the second finds it started and
    // does nothing, so a single '' is sent.
    list.loadProgramsUnlessStarted();
    list.loadProgramsUnlessStarted();
    await waitFor(() => !list.isLoading);
    expect(sentSlugs()).toEqual(['']);
    list.loadProgramsUnlessStarted();
    expect(sentSlugs()).toEqual(['']);
  });
});

describe('the "Layanan & Program" row of the home shell', () => {
  const opened: TestApp[] = [];
  afterEach(async () => {
    for (const app of opened.splice(0)) {
      // Leaves the home shell by replacing the whole stack, then waits until '/login' is all that
      // remains, so the navigation does not run on into the next test.
      void app.nav.offAllNamed('/login');
      await waitFor(() => app.stack().join() === '/login');
    }
  });

  it('loads the list with the empty slug, then not again within five minutes', async () => {
    const app = await createTestApp(sandbox());
    opened.push(app);
    void app.open('/homepage');
    const home = app.container.find(HomeController);
    // The row is waited for and looked up by title, because openMenuItem takes a position in
    // menuItems.
    await waitFor(() => home.menuItems.some((item) => item.title === 'Layanan & Program'));
    const index = home.menuItems.findIndex((item) => item.title === 'Layanan & Program');
    const list = app.container.find(ServiceProgramController);
    // Cleared after the home page is up, so only requests caused by the two taps are counted.
    sandbox().clearRequests();
    home.openMenuItem(index);
    // The first load must have ended before the second tap; what then holds back a new request is
    // the five-minute flag, not a load still running.
    await waitFor(() => !list.isLoading);
    home.openMenuItem(index);
    expect(sentSlugs()).toEqual(['']);
    expect(list.programs.content).toEqual(sandbox().state.programmes.programs);
  });
});
