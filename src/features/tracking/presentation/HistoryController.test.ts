/*
 * Tests how the history list is loaded, paged, searched, filtered and marked as recently loaded. A
 * fake repository records each request and answers it from a standing reply or when a test answers
 * that call by number, which lets answers arrive late or out of order. Fake timers move the page
 * limit and the loaded mark. The checks compare the requests sent, mainly their start and status,
 * with the entries, flags and notices left on the controller.
 */
import type { Container } from '@/core/di/Container';
import { left, right } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ResponseMessageFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import {
  BUDI,
  flush,
  historyItem,
  historyItems,
  historyPage,
  loadedWith,
  openHistory,
  type OpenedHistory,
} from '@/test-support/historyFixtures';
import { detailEntity, hex } from '@/test-support/trackingFixtures';

import {
  HISTORY_STATUS_FILTERS,
  HistoryEndFailure,
  type HistoryPageEntity,
} from '../domain/HistoryRepository';
import {
  HISTORY_LOADED_FOR_MS,
  HISTORY_PAGE_LIMIT_MS,
  type HistoryController,
} from './HistoryController';
import { trackingHomeContributions } from './trackingHomeContributions';

/**
 * Reads oTrackNum, so a return and its outbound entry give the same value twice in a row.
 */
const awbs = (controller: HistoryController) => controller.items.map((item) => item.oTrackNum);
const ALL_SHOWN = { text: 'Data sudah ditampilkan semua', type: SnackbarType.info };

beforeEach(() => {
  // The real nextTick, setImmediate and queueMicrotask let answers settle without using up any of
  // the page limit, which runs on the faked clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HistoryController start', () => {
  it('reads the five catalogue texts and asks no page', async () => {
    const opened = openHistory();
    // Two of the five texts are served before onInit reads them; the other three must come out as
    // the built-in defaults.
    Object.assign(opened.served, { MSG21092900001: 'Cari resi', MSG23062600003: 'Dana kembali' });
    opened.controller.onInit();
    await flush();
    const { controller } = opened;
    expect([
      controller.searchHint,
      controller.foundLabel,
      controller.cancelTitle,
      controller.cancelNotice,
      controller.refundNotice,
    ]).toEqual([
      'Cari resi',
      'jumlah AWB ditemukan: ',
      '\tKonfirmasi Batalkan Nomor Resi',
      'Nomor resi yang sudah dibatalkan tidak dapat digunakan lagi untuk pengiriman paket.',
      'Dana kembali',
    ]);
    expect(opened.repository.calls).toEqual([]);
  });

  it('a guest asks no page and the loading ends', async () => {
    // Without a user there is nobody to ask for, but loading must still turn false or the tab
    // would keep waiting.
    const { controller, repository } = openHistory({ signedIn: false });
    await controller.loadHistory('');
    expect([repository.calls, controller.loading]).toEqual([[], false]);
  });
});

describe('HistoryController pages', () => {
  it('asks the first page with the user, then the next plain start counts server items only', async () => {
    const opened = openHistory();
    const { controller, repository, deps } = opened;
    const rows = historyItems(10);
    // The fourth row becomes a return, the one row here whose two numbers differ.
    rows[3] = historyItem('VXR0000000004', { oTrackNum: 'VXO0000000004', status: 'Retur' });
    await loadedWith(opened, rows);

    expect(repository.calls[0]).toEqual({
      kind: 'history',
      email: 'budi@example.com',
      phone: '081211110101',
      start: '0',
      status: '',
    });
    // Entries 2 to 5: the outbound entry is put in at 3 and pushes the return itself to 4, so ten
    // server rows show as eleven entries.
    expect(awbs(controller).slice(2, 6)).toEqual([
      'VXH0000000003',
      'VXO0000000004',
      'VXO0000000004',
      'VXH0000000005',
    ]);
    expect(controller.items[4]?.trackNum).toBe('VXR0000000004');
    expect(deps.detailRepository.getTransactionDetail).toHaveBeenCalledWith('VXO0000000004');
    expect(deps.labelRepository.getLabel).toHaveBeenCalledWith(
      'budi@example.com',
      '081211110101',
      'Rahasia1!',
      'VXO0000000004',
    );
    // The repository's objects stay as they came.
    expect(rows[0]?.hasLabel).toBeUndefined();
    // The label flag is set on the shown copies, for plain shipments as well as for the return.
    expect(controller.items.map((item) => item.hasLabel).every(Boolean)).toBe(true);

    controller.onListEnd();
    // The second start is 10 although eleven entries are shown. Counting the added outbound entry
    // would ask for 11 and skip a shipment.
    expect(repository.starts()).toEqual(['0', '10']);
    expect(controller.loadMoreIdle).toBe(false);
  });

  // For a store delivery the destination is the store's name with its code; for a home delivery it
  // is the address.
  it.each([
    ['TOKO KE TOKO', 'Toko Kebayoran Baru (T1A2)'],
    ['KE ALAMAT', 'Jl. Kenanga 2, 12190'],
  ])(
    'the outbound entry of a %s return: its detail, its label and the return’s status',
    async (service, destination) => {
      const opened = openHistory();
      // Answers with whichever AWB is asked for, so the outbound entry's number proves which
      // shipment was looked up.
      opened.deps.detailRepository.getTransactionDetail.mockImplementation((awb) =>
        Promise.resolve(
          right({ resultcode: 0, content: detailEntity({ trackNum: awb, serviceType: service }) }),
        ),
      );
      const returned = historyItem('VXR0000000001', {
        oTrackNum: 'VXO0000000001',
        status: 'Retur',
        deliveryImageUrl: 'https://img.example.test/proof.jpg',
      });
      await loadedWith(opened, [returned]);

      const [outbound, entry] = opened.controller.items;
      // Consignee, contacts, destination and time come from the looked-up detail. The status,
      // payment and delivery photo are taken over from the return, and pin and fileLabel are
      // empty.
      expect(outbound).toEqual({
        trackNum: 'VXO0000000001',
        serviceType: service,
        consignee: 'Rina Kusuma',
        coEmail: 'rina.kusuma@example.com',
        coPhone: '081311112222',
        shEmail: 'budi@example.com',
        shPhone: '081211110101',
        destination,
        time: new Date(2024, 0, 31, 13, 45),
        status: 'Retur',
        colorHex: hex('2E7D32'),
        label: 'LABEL',
        pin: '',
        oTrackNum: 'VXO0000000001',
        hasLabel: true,
        fileLabel: '',
        payment: returned.payment,
        deliveryImageUrl: 'https://img.example.test/proof.jpg',
        handoverImageUrl: '',
      });
      // The return keeps its fields and gains hasLabel alone.
      expect(entry).toEqual({ ...returned, hasLabel: true });
    },
  );

  // Each row breaks one of the things the outbound entry needs: the detail, the label or the
  // stored sign-in. Any one missing drops that entry without failing the page.
  it.each<[string, (opened: OpenedHistory) => void]>([
    [
      'its detail fails',
      ({ deps }) => {
        deps.detailRepository.getTransactionDetail.mockResolvedValue(left(new ServerFailure()));
      },
    ],
    [
      'its label fails',
      ({ deps }) => {
        deps.labelRepository.getLabel.mockResolvedValue(left(new ConnectionFailure()));
      },
    ],
    ['no sign-in is stored', ({ deps }) => deps.storedSignIn.read.mockResolvedValue(undefined)],
  ])('a return whose outbound lookups fail (%s) shows alone', async (_case, breakLookup) => {
    const opened = openHistory();
    // The lookups run as part of loading the page, so they have to be broken before it.
    breakLookup(opened);
    await loadedWith(opened, [historyItem('VXR1', { oTrackNum: 'VXO1', fileLabel: '' })]);
    expect(opened.controller.items).toEqual([
      expect.objectContaining({ trackNum: 'VXR1', hasLabel: false }),
    ]);
  });

  // Both requests are open at once and get answered in either order. The result must be the same,
  // which shows that the list follows the latest request and not the latest answer.
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('a filter chosen while a page loads leaves only its entries (%s)', async (_case, order) => {
    const { controller, repository } = openHistory();
    void controller.loadHistory('');
    controller.selectStatus(7, () => undefined);
    expect(repository.calls.map((call) => call.status)).toEqual(['', 'cds']);
    const answers = [historyPage(historyItems(10, 1)), historyPage(historyItems(3, 100))];
    for (const call of order) {
      // Call 0 gets the ten unfiltered items and call 1 the three filtered ones, numbered from 100
      // so that the two cannot be confused.
      repository.answer(call, right(answers[call] as HistoryPageEntity));
      await flush();
    }
    expect(awbs(controller)).toEqual(['VXH0000000100', 'VXH0000000101', 'VXH0000000102']);
    expect([controller.loading, controller.statusCode]).toEqual([false, 'cds']);
  });

  it('a first page past 15 s shows the no-connection view; its late answer fills the list', async () => {
    const { controller, repository } = openHistory();
    void controller.loadHistory('');
    await jest.advanceTimersByTimeAsync(HISTORY_PAGE_LIMIT_MS);
    expect([controller.loading, controller.failed]).toEqual([false, true]);

    // No newer load has started, so the late page is still wanted: it fills the list and clears
    // the failed state.
    repository.answer(0, right(historyPage(historyItems(2))));
    await flush();
    expect([controller.failed, awbs(controller)]).toEqual([
      false,
      ['VXH0000000001', 'VXH0000000002'],
    ]);
  });

  it('the late answer of a timed-out first page is dropped once a newer load started', async () => {
    const { controller, repository } = openHistory();
    void controller.loadHistory('');
    await jest.advanceTimersByTimeAsync(HISTORY_PAGE_LIMIT_MS);
    void controller.loadHistory('');
    // The newer load is answered first; the older answer with four items must then change nothing.
    repository.answer(1, right(historyPage(historyItems(1, 50))));
    await flush();
    repository.answer(0, right(historyPage(historyItems(4))));
    await flush();
    expect([controller.failed, awbs(controller)]).toEqual([false, ['VXH0000000050']]);
  });

  // Unlike a first page, a further page that runs out of time does not turn the tab failed: the
  // ten entries stay, a notice tells of it, and loadMoreIdle becomes true again so that the next
  // end can ask.
  it('a further page past 15 s: the notice, the list stays; its late answer is dropped and the next end asks it again', async () => {
    const opened = openHistory();
    const { controller, repository } = opened;
    await loadedWith(opened, historyItems(10));
    controller.onListEnd();
    await jest.advanceTimersByTimeAsync(HISTORY_PAGE_LIMIT_MS);
    expect(opened.notices()).toEqual([
      { text: 'Failed to Get Riwayat Pengiriman', type: SnackbarType.error },
    ]);
    expect([controller.loadMoreIdle, controller.failed, controller.items.length]).toEqual([
      true,
      false,
      10,
    ]);

    // If this late page were added, the next start would be 20; dropping it keeps the start at 10
    // and lets the repeated request bring those items once.
    repository.answer(1, right(historyPage(historyItems(10, 11))));
    await flush();
    expect(controller.items.length).toBe(10);
    controller.onListEnd();
    expect(repository.starts()).toEqual(['0', '10', '10']);
  });

  // A new load makes the open request for the old list's next page outdated. Its ten items must
  // not be appended, and loadMoreIdle must not stay false because of it, or paging would be stuck.
  it('a further page of an older list is dropped, and the new list can page', async () => {
    const opened = openHistory();
    const { controller, repository } = opened;
    await loadedWith(opened, historyItems(10));
    controller.onListEnd();
    await controller.loadHistory('');
    repository.answer(1, right(historyPage(historyItems(10, 11))));
    await flush();
    expect([controller.items.length, controller.loadMoreIdle]).toEqual([10, true]);
  });

  it('a search with 25 matches asks 0, 10 and 20, then tells once that all are shown', async () => {
    const opened = openHistory();
    const { controller, repository } = opened;
    // Builds the page from the start asked: 0 and 10 give ten matches, 20 gives the remaining 25 -
    // 20 = 5.
    repository.reply = (call) => {
      const start = Number(call.start);
      const count = Math.min(10, 25 - start);
      return right(historyPage(historyItems(count, start + 1), { totalSearch: 25 }));
    };
    // A filter is set first to show that a new search clears it. This also sends a plain history
    // request, which is why the searches are picked out by kind below.
    controller.selectStatus(2, () => undefined);
    controller.onSearchChanged('Rina');
    expect(controller.searchTextFilled).toBe(true);
    controller.submitSearch();
    await flush();
    expect([controller.searchMode, controller.statusCode, controller.statusFlags]).toEqual([
      true,
      '',
      Array(9).fill(false),
    ]);
    // Four ends are reached: two bring the pages from 10 and 20, and the other two ask nothing
    // because 25 of 25 are there. The notice appears once.
    for (let end = 0; end < 4; end++) {
      controller.onListEnd();
      await flush();
    }
    const searches = repository.calls.filter((call) => call.kind === 'search');
    expect(searches.map((call) => call.start)).toEqual(['0', '10', '20']);
    expect(searches[0]).toMatchObject({ userId: '101', searchText: 'Rina', status: '' });
    expect([controller.items.length, controller.allShown]).toEqual([25, true]);
    expect(opened.notices()).toEqual([ALL_SHOWN]);
  });

  it('a timed-out search page is asked again from the same start', async () => {
    const { controller, repository } = openHistory();
    // Returning undefined leaves the request unanswered, so the page from 10 runs into the limit
    // while the first page succeeds.
    repository.reply = (call) =>
      call.start === '0' ? right(historyPage(historyItems(10), { totalSearch: 30 })) : undefined;
    controller.onSearchChanged('VXH');
    controller.submitSearch();
    await flush();
    controller.onListEnd();
    await jest.advanceTimersByTimeAsync(HISTORY_PAGE_LIMIT_MS);
    controller.onListEnd();
    expect(repository.starts()).toEqual(['0', '10', '10']);
  });

  // An end answer to the first page means an empty history, not an error: the old entries go, the
  // answer's message is kept for the empty view, and neither the failed state nor a notice
  // appears.
  it('an end answer to the first page empties the list and keeps its message', async () => {
    const opened = openHistory();
    const { controller, repository } = opened;
    await loadedWith(opened, historyItems(3));
    repository.reply = () => left(new HistoryEndFailure('Belum ada transaksi'));
    await controller.loadHistory('');
    expect([controller.items, controller.page.items, controller.emptyMessage]).toEqual([
      [],
      [],
      'Belum ada transaksi',
    ]);
    expect([controller.failed, opened.notices()]).toEqual([false, []]);
  });

  // On a further page the same failure type means that the list is complete. The ten entries stay,
  // the answer's own text is not shown, and two more ends send no request and add no notice.
  it('an end answer to a further page tells once that all are shown and asks no more', async () => {
    const opened = openHistory();
    const { controller, repository } = opened;
    await loadedWith(opened, historyItems(10));
    repository.reply = () => left(new HistoryEndFailure('Data habis'));
    controller.onListEnd();
    await flush();
    controller.onListEnd();
    controller.onListEnd();
    await flush();
    expect(repository.starts()).toEqual(['0', '10']);
    expect([controller.items.length, controller.allShown, controller.loadMoreIdle]).toEqual([
      10,
      true,
      true,
    ]);
    expect(opened.notices()).toEqual([ALL_SHOWN]);
  });

  // This failure type ends the session as well as showing its message; the other failures tested
  // below must leave the session alone.
  it('result code 3 logs the user out and shows the answer’s message', async () => {
    const opened = openHistory();
    opened.repository.reply = () => left(new MessageFailure('Sesi Anda telah berakhir'));
    await opened.controller.loadHistory('');
    expect(opened.expire).toHaveBeenCalledTimes(1);
    expect(opened.controller.failed).toBe(true);
    expect(opened.notices()).toEqual([
      { text: 'Sesi Anda telah berakhir', type: SnackbarType.error },
    ]);
  });

  // Failures without a text of their own map to fixed ones, and a refusal passes its message
  // through. TimeoutFailure has no case of its own here and reads as the general error.
  it.each<[string, Failure, string]>([
    ['server', new ServerFailure(), 'Failed to Get Riwayat Pengiriman'],
    ['cache', new CacheFailure(), 'Failed to Get Riwayat Pengiriman from Local Data'],
    ['refusal', new ResponseMessageFailure('Ditolak'), 'Ditolak'],
    ['connection', new ConnectionFailure(), 'No Internet Connection'],
    ['other', new TimeoutFailure(), 'Unexpected error'],
  ])('a %s failure reads as its text and turns the tab failed', async (_case, failure, text) => {
    const { controller, expire } = openHistory();
    // Set to false by hand, as during a running page request, so the check proves that mapping a
    // failure frees paging again.
    controller.loadMoreIdle = false;
    await expect(controller.mapFailureToMessage(failure)).resolves.toBe(text);
    expect([controller.failed, controller.loadMoreIdle, expire.mock.calls.length]).toEqual([
      true,
      true,
      0,
    ]);
  });
});

describe('HistoryController filters', () => {
  it('the selected filter again, and "Reset", go back to "Semua Status" with ""', async () => {
    const { controller, repository } = openHistory();
    repository.reply = () => right(historyPage(historyItems(1)));
    const closeSheet = jest.fn();
    controller.selectStatus(3, closeSheet);
    expect([controller.statusCode, controller.statusFlags[3]]).toEqual(['whi', true]);
    // Choosing the active filter again switches it off, which sends "" instead of a second "whi".
    controller.selectStatus(3, closeSheet);
    controller.selectStatus(8, closeSheet);
    controller.resetFilter(closeSheet);
    await flush();
    expect(repository.calls.map((call) => call.status)).toEqual(['whi', '', 'rts', '']);
    expect(controller.statusFlags).toEqual(
      HISTORY_STATUS_FILTERS.map((_row, index) => index === 0),
    );
    // Three choices and one reset: the sheet closes after each, also when a filter is switched
    // off.
    expect(closeSheet).toHaveBeenCalledTimes(4);
  });

  // A filter chosen during a search narrows that search instead of leaving it, so the second
  // request is again a search, now with "new".
  it('a filter in search mode searches again with the code', async () => {
    const { controller, repository } = openHistory();
    repository.reply = () => right(historyPage(historyItems(1), { totalSearch: 1 }));
    controller.onSearchChanged('Rina');
    controller.submitSearch();
    controller.selectStatus(1, () => undefined);
    await flush();
    expect(repository.calls.map((call) => [call.kind, call.status])).toEqual([
      ['search', ''],
      ['search', 'new'],
    ]);
  });

  it('a reload with "" leaves search mode, clears the field and selects "Semua Status"', async () => {
    const { controller, repository } = openHistory();
    repository.reply = () => right(historyPage(historyItems(1), { totalSearch: 1 }));
    controller.onSearchChanged('Rina');
    controller.submitSearch();
    // Submitting an empty field sends nothing: the recorded kinds go from the search straight to
    // the reload.
    controller.onSearchChanged('');
    controller.submitSearch();
    await controller.loadHistory('');
    expect(repository.calls.map((call) => call.kind)).toEqual(['search', 'history']);
    expect([
      controller.searchMode,
      controller.searchTextController.text,
      controller.searchTextFilled,
      controller.statusFlags[0],
    ]).toEqual([false, '', false, true]);
  });
});

describe('HistoryController recently-loaded mark', () => {
  it('lasts 60 s from the first of overlapping loads; a sign-in clears it and the filters', async () => {
    const { controller, repository, session } = openHistory();
    repository.reply = () => right(historyPage([]));
    controller.onInit();
    await controller.loadHistory('');
    await jest.advanceTimersByTimeAsync(30_000);
    await controller.loadHistory('');
    // 30,000 ms have passed, and this adds 29,999: at 59,999 the mark still stands, one
    // millisecond later it is gone. The second load at 30 s did not restart the minute.
    await jest.advanceTimersByTimeAsync(HISTORY_LOADED_FOR_MS - 30_000 - 1);
    expect(controller.recentlyLoaded).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.recentlyLoaded).toBe(false);

    await controller.loadHistory('');
    session.signedIn(BUDI);
    // After a sign-in not even "Semua Status" is selected; the next load selects it.
    expect([controller.recentlyLoaded, controller.statusFlags.some(Boolean)]).toEqual([
      false,
      false,
    ]);
  });

  it('choosing the tab twice within a minute loads once; after a sign-in it loads again', async () => {
    const { controller, repository, session } = openHistory();
    repository.reply = () => right(historyPage([]));
    controller.onInit();
    // If no entry had this slot, the optional calls below would do nothing and the count of one
    // request would fail.
    const tab = trackingHomeContributions.find((entry) => entry.slot === 'tab:history');
    const container = { find: () => controller } as unknown as Container;
    // Loads when the tab does not report itself as loaded, so the test covers the tab's own check
    // together with the controller's mark.
    const choose = async () => {
      if (tab?.loaded?.(container) !== true) await tab?.load?.(container, '');
    };
    await choose();
    // One millisecond before the mark runs out, the second choice must still find the list loaded.
    await jest.advanceTimersByTimeAsync(HISTORY_LOADED_FOR_MS - 1);
    await choose();
    expect(repository.calls.length).toBe(1);
    expect(controller.statusFlags[0]).toBe(true);
    // The sign-in clears the mark although time has not run out, so the list of an earlier user is
    // not kept for the next one.
    session.signedIn(BUDI);
    await choose();
    expect(repository.calls.length).toBe(2);
  });

  it('ends with the tab: no timer runs and no answer lands after the close', async () => {
    const { controller, repository } = openHistory();
    void controller.loadHistory('');
    // The tab closes with its first request still open. The page limit's timer must stop, and the
    // answer that follows must not fill the closed controller's list.
    controller.onClose();
    repository.answer(0, right(historyPage(historyItems(2))));
    await flush();
    expect([controller.items, jest.getTimerCount()]).toEqual([[], 0]);
  });
});
