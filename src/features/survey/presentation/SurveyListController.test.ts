/*
 * Runs SurveyListController inside a whole test app against the sandbox server, checking its
 * paging, the survey a card opens and the texts its failures give. Cases start from openShell,
 * which signs in, lets the home shell settle and clears the request record, so the offsets read
 * later come from the test's own calls. scrollToEnd drives one list through listOf, which gives
 * both lists one shape, and offsetsOf reads back what was asked. The apps share one array, which
 * the hook after each case empties.
 */
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { CAROUSEL_DATA } from '@/features/home/data/HomeConfigLocalDataSource';
import { createTestApp, signIn, waitFor, type TestApp } from '@/test-support/createTestApp';
import { requestBodies, requestsAnswered } from '@/test-support/inboxSandbox';
import { registerSandbox } from '@/test-support/registerSandbox';
import { TRACKED_AWBS } from '@sandbox/state/tracking';

import { SURVEY_FROM_LIST, type SurveyPageArgs } from '../domain/SurveyPageArgs';
import { SurveyListController, type SurveyFillStatus } from './SurveyListController';

const sandbox = registerSandbox();
const opened: TestApp[] = [];

/** Budi's home shell with its configuration stored, and the shell's survey list. */
async function openShell() {
  const app = await createTestApp(sandbox());
  opened.push(app);
  await signIn(app);
  void app.open('/homepage');
  // Opening the shell is not awaited, so this wait is what guarantees a stored configuration;
  // getTopicIdSurvey fails without one.
  await waitFor(() => app.stored(CAROUSEL_DATA) !== undefined);
  // Waiting comes before clearing: a start-up request still under way could otherwise mix with
  // those a test counts.
  await requestsAnswered(sandbox());
  sandbox().clearRequests();
  return { app, list: app.container.find(SurveyListController) };
}

const LIST = '/api/getListSurvey';

/** The offsets asked of one list, oldest first. */
const offsetsOf = (status: SurveyFillStatus) =>
  requestBodies(sandbox(), LIST)
    .filter((body) => body.fillStatus === status)
    .map((body) => body.offset);

/** The fields of one list. */
function listOf(list: SurveyListController, status: SurveyFillStatus) {
  // The values are read at the moment of the call, so a result kept over an await goes stale; ask
  // again for each look. `more` is taken off the controller and called on this plain object, which
  // relies on the controller's methods being bound.
  return status === 'YES'
    ? {
        items: list.unfilledSurveys,
        count: list.unfilledCount,
        loadingMore: list.unfilledLoadingMore,
        atEnd: list.unfilledAtEnd,
        more: list.loadMoreUnfilled,
        tab: 0,
      }
    : {
        items: list.allSurveys,
        count: list.allCount,
        loadingMore: list.allLoadingMore,
        atEnd: list.allAtEnd,
        more: list.loadMoreAll,
        tab: 1,
      };
}

/** Scrolls a list to its end and waits for the page it asked for. */
async function scrollToEnd(list: SurveyListController, status: SurveyFillStatus) {
  listOf(list, status).more();
  // This counts on `more` raising the loading flag before it returns; raised later, the wait could
  // end before the page had come.
  await waitFor(() => !listOf(list, status).loadingMore);
}

afterEach(async () => {
  await requestsAnswered(sandbox());
  // `splice(0)` hands over the apps and empties the array in one go, so the next case does not
  // visit them again.
  for (const app of opened.splice(0)) {
    void app.nav.offAllNamed('/login');
    // The joined stack equals one path only when login is the sole route left; a second route
    // would add a comma.
    await waitFor(() => app.stack().join() === '/login');
  }
});

describe('the lists page five at a time', () => {
  // The next offset is the number of items held: 8 items are asked for at 0, 5 and 8, bringing
  // five, three and none. A short page does not end a list, only an empty one does.
  it.each([
    ['"Belum Diisi"', 'YES', 'ALL', ['0', '5', '8'], 8],
    ['"Semua Penilaian"', 'ALL', 'YES', ['0', '5', '10', '13'], 13],
  ] as const)(
    '%s asks after the items it holds until a page comes back empty',
    async (_tab, status, other, offsets, total) => {
      const { list } = await openShell();
      await list.loadSurveys();
      // loadSurveys has already asked at offset 0, so there is one scroll fewer than offsets: two
      // for 8 items, three for 13.
      for (let page = 1; page < offsets.length; page++) await scrollToEnd(list, status);
      expect(listOf(list, status).atEnd).toBe(true);
      // A scroll past the end must send nothing; the wait after it gives a wrongly sent request
      // time to show up in the record.
      listOf(list, status).more();
      await requestsAnswered(sandbox());

      expect(offsetsOf(status)).toEqual(offsets);
      expect(offsetsOf(other)).toEqual(['0']);
      expect(requestBodies(sandbox(), LIST).every((body) => body.limit === '5')).toBe(true);
      // Comparing tracking numbers in the server's order also catches pages joined twice or in the
      // wrong order.
      expect(listOf(list, status).items.map((item) => item.tracknum)).toEqual(
        sandbox()
          .state.shipmentsOf('101', status === 'YES')
          .map((shipment) => shipment.tracknum),
      );
      expect(listOf(list, status).items).toHaveLength(total);
    },
  );

  it("the badges count the server's whole list, not the cards held", async () => {
    const { list } = await openShell();
    await list.loadSurveys();

    expect([list.unfilledSurveys.length, list.unfilledCount]).toEqual([5, 8]);
    expect([list.allSurveys.length, list.allCount]).toEqual([5, 13]);
    expect([list.isLoading, list.isFailed, list.infoText]).toEqual([
      false,
      false,
      'Halaman ini menampilkan survei yang sudah maupun belum Anda isi. Setelah 30 hari, survei ini akan otomatis kosong / dihapus,',
    ]);
  });

  it.each(['YES', 'ALL'] as const)(
    'a tap on the tab of %s starts again from "0" and pages again; a reload of both leaves its end',
    async (status) => {
      const { list } = await openShell();
      await list.loadSurveys();
      while (!listOf(list, status).atEnd) await scrollToEnd(list, status);
      await list.loadSurveys();
      expect(listOf(list, status).atEnd).toBe(true);

      sandbox().clearRequests();
      await list.reloadTab(listOf(list, status).tab);
      expect(listOf(list, status)).toMatchObject({ atEnd: false, loadingMore: false });
      await scrollToEnd(list, status);

      expect(offsetsOf(status)).toEqual(['0', '5']);
      // The reload leaves 5 items and one scroll asks at offset 5: the remaining 3 make 8, or a
      // full page makes 10 of the 13.
      expect(listOf(list, status).items).toHaveLength(status === 'YES' ? 8 : 10);
    },
  );

  it("a further page that comes after the tab's reload is dropped", async () => {
    const { list } = await openShell();
    await list.loadSurveys();
    // Only the next list request is held back, so the further page is answered after the reload
    // that was sent later.
    sandbox().fault({ kind: 'delay', ms: 300, path: LIST, times: 1 });
    list.loadMoreAll();
    await list.reloadTab(1);
    await requestsAnswered(sandbox());

    expect(list.allSurveys).toHaveLength(5);
    expect(list.allLoadingMore).toBe(false);
    await scrollToEnd(list, 'ALL');
    // In order: first load, delayed page, reload, new scroll. The second '5' shows that the
    // dropped page did not move the offset.
    expect(offsetsOf('ALL')).toEqual(['0', '5', '0', '5']);
    expect(list.allSurveys).toHaveLength(10);
  });

  it('a failed page shows the error view, keeps the lists and asks the same offset again', async () => {
    const { list } = await openShell();
    await list.loadSurveys();
    sandbox().fault({ kind: 'status', status: 500, path: LIST, times: 1 });
    await scrollToEnd(list, 'YES');
    expect([list.isFailed, list.unfilledSurveys.length]).toEqual([true, 5]);

    await scrollToEnd(list, 'YES');
    // A failed page adds no items, so the offset stays 5, and it does not count as the end of the
    // list; the repeat brings the last 3.
    expect(offsetsOf('YES')).toEqual(['0', '5', '5']);
    expect([list.isFailed, list.unfilledSurveys.length]).toEqual([false, 8]);
  });
});

describe('a card opens its survey on the inbox topic of the stored configuration', () => {
  const topic = (id: string, menu: string, isActive: number, endDate = '2026-12-31 23:59:59') => ({
    id,
    menu_active: menu,
    isActive,
    start_date: '2026-01-01 00:00:00',
    end_date: endDate,
  });

  // In the inactive row the unwanted topics stand after '6'. As the last match wins, a missed
  // check of the active flag or the menu would give '8' or '2' instead.
  it.each([
    [
      'the later of two matches',
      [topic('3', 'notifikasi', 1), topic('9', 'notifikasi', 1)],
      ['9', 'notifikasi'],
    ],
    ['capitals kept as received', [topic('4', 'NotifiKasi', 1)], ['4', 'NotifiKasi']],
    [
      'a past end date still matching',
      [topic('5', 'notifikasi', 1, '2020-01-01 00:00:00')],
      ['5', 'notifikasi'],
    ],
    [
      'an inactive topic never',
      [topic('6', 'notifikasi', 1), topic('8', 'notifikasi', 0), topic('2', 'dashboard', 1)],
      ['6', 'notifikasi'],
    ],
    ['none matching: empty texts', [topic('8', 'notifikasi', 0)], ['', '']],
  ] as const)('%s', async (_case, topics, [idTopic, menu]) => {
    const config = sandbox().state.homeConfig;
    // Set before the shell opens, because a card reads the copy stored while the home page loads.
    sandbox().state.homeConfig = {
      ...config,
      survey: { surveyActive: 1, topicActive: topics.map((entry) => ({ ...entry })) },
    };
    const { app, list } = await openShell();

    // Not awaited: the call goes on until the survey page closes, and here the page stays open.
    void list.getTopicIdSurvey('VXT0000000101', '801');
    await waitFor(() => app.stack().at(-1) === '/halamansurvey');

    expect(app.nav.current?.args).toEqual<SurveyPageArgs>({
      awb: 'VXT0000000101',
      id_topic: idTopic,
      menu,
      id_notification: '801',
      source: SURVEY_FROM_LIST,
    });
    // The page is still open, so the busy flag covers only the look-up before it.
    expect([list.isBusy, list.isFailed]).toEqual([false, false]);
  });

  // SurveyController closes with true from its finish step when opened from the list, and with no
  // value when left from the landing step.
  it.each([
    ['true reloads both lists', true, true],
    ['false changes nothing', false, false],
    ['no result changes nothing', undefined, false],
  ])('the survey page closing with %s', async (_case, result, reloads) => {
    const { app, list } = await openShell();
    const opening = list.getTopicIdSurvey('VXT0000000101', '801');
    await waitFor(() => app.stack().at(-1) === '/halamansurvey');
    app.nav.back(result);
    await opening;

    // openShell does not load the lists, so the flag can only have been raised by a reload after
    // the page closed.
    expect(list.hasLoaded).toBe(reloads);
  });

  it('without a stored configuration both tabs fail and nothing opens', async () => {
    const { app, list } = await openShell();
    // Deleted only now, since openShell waits for the stored value and would not get past that
    // wait without it.
    app.platform.secureStorage.values.delete(CAROUSEL_DATA);
    await list.getTopicIdSurvey('VXT0000000101', '801');

    expect(app.stack().at(-1)).toBe('/homepage');
    expect([list.isBusy, list.isFailed]).toEqual([false, true]);
  });
});

describe('"Lihat Detail" opens the tracking detail', () => {
  it('opens the detail of the AWB and clears the busy flag', async () => {
    const { app, list } = await openShell();
    const opening = list.openTrackingDetail(TRACKED_AWBS.delivered);
    // Read before any await, so the flag must go up within the call itself, not after the first
    // answer.
    expect(list.isBusy).toBe(true);
    await opening;
    await waitFor(() => app.stack().at(-1) === '/detailtrackingpaket');

    expect(list.isBusy).toBe(false);
    expect(app.snackbar.shown).toEqual([]);
  });

  it.each([
    ['an AWB without a detail says nothing', TRACKED_AWBS.noDetail, undefined, []],
    [
      'no connection says so',
      TRACKED_AWBS.delivered,
      { kind: 'drop' } as const,
      ['No Internet Connection'],
    ],
    [
      "a server error says so in the catalogue's words",
      TRACKED_AWBS.delivered,
      { kind: 'status', status: 500 } as const,
      ['Gagal memuat data dari server'],
    ],
  ])('%s', async (_case, awb, fault, texts) => {
    const { app, list } = await openShell();
    // The fault is set after the shell has settled and on this path alone, so start-up is
    // untouched.
    if (fault) sandbox().fault({ ...fault, path: '/api/transactionDetailApp' });
    await list.openTrackingDetail(awb);

    expect([app.stack().at(-1), list.isBusy]).toEqual(['/homepage', false]);
    expect(app.snackbar.shown).toEqual(texts.map((text) => ({ text, type: SnackbarType.error })));
  });

  // The last two rows share the general text; a MessageFailure's own 'dari server' is not shown.
  it.each<[string, string, Failure]>([
    ['ServerFailure', 'Failed to Get Data From Server', new ServerFailure()],
    ['CacheFailure', 'Failed to Get Tracking from Local Data', new CacheFailure()],
    ['ConnectionFailure', 'No Internet Connection', new ConnectionFailure()],
    ['TimeoutFailure', 'Unexpected error', new TimeoutFailure()],
    ['MessageFailure', 'Unexpected error', new MessageFailure('dari server')],
  ])('without catalogue texts a %s reads %p', async (_name, text, failure) => {
    // Emptied before the app starts, so the built-in English texts are used where a catalogue text
    // would otherwise come first.
    sandbox().state.messages = [];
    const { list } = await openShell();
    expect(await list.mapFailureToMessage(failure)).toBe(text);
  });
});
