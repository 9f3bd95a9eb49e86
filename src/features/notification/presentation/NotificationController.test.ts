/*
 * Drives the inbox controller inside a whole test app, over a sandbox service whose state and
 * faults the tests set directly. `startShell` signs in and opens the home page while the first
 * load is still running, and `openInbox` also waits until that load and its counts are done. Tests
 * then act on the controller and compare its fields with the recorded requests, the launcher
 * badge, the bell and the snackbars. Seed changes and faults must be in place before the call they
 * are meant to affect. Apps started here are collected in `opened` and closed after each test.
 */
import { Session } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { HomeController } from '@/features/home/presentation/HomeController';
import {
  createTestApp,
  logsWritten,
  signIn,
  waitFor,
  type TestApp,
} from '@/test-support/createTestApp';
import { INBOX_PATHS, requestBodies, requestsAnswered } from '@/test-support/inboxSandbox';
import { registerSandbox } from '@/test-support/registerSandbox';
import { TRACKED_AWBS } from '@sandbox/state/tracking';

import { INFO_TAB, STATUS_TAB } from '../domain/NotificationEntity';
import type { NotificationDetailArgs } from '../domain/NotificationDetailArgs';
import { NotificationController } from './NotificationController';

const sandbox = registerSandbox();
const opened: TestApp[] = [];

const { list: LIST, count: COUNT, read: READ, delete: DELETE, click: CLICK } = INBOX_PATHS;
const bodies = (path: string) => requestBodies(sandbox(), path);
const answered = () => requestsAnswered(sandbox());

/** The seeded message `id` as the sandbox keeps it. */
function seeded(id: string) {
  const found = sandbox().state.inbox.find((entry) => entry.id === id);
  if (!found) throw new Error(`No seeded message ${id}`);
  return found;
}

interface OpenOptions {
  /** A seeded account; a guest when null. */
  readonly account?: string | null;
  /** The launcher has badges. */
  readonly badges?: boolean;
}

/** The home shell opening over the sandbox; its inbox starts its first load. */
async function startShell({ account = 'budi@example.com', badges = true }: OpenOptions = {}) {
  const app = await createTestApp(sandbox());
  opened.push(app);
  // Set before the page opens, because the first load already writes the badge.
  app.platform.localNotifications.badges = badges;
  if (account !== null) await signIn(app, account);
  // Drops the requests made by the sign-in, so the exact counts in the tests start with the
  // shell's own calls.
  sandbox().clearRequests();
  // Not awaited, so a test can act while the first load is still running.
  void app.open('/homepage');
  const inbox = app.container.find(NotificationController);
  const home = app.container.find(HomeController);
  return { app, inbox, home };
}

/** The home shell open over the sandbox, its inbox's first load and counts done. */
async function openInbox(options: OpenOptions = {}) {
  const { app, inbox, home } = await startShell(options);
  // Without an `account` option this is undefined, not null, so the default signed-in user also
  // waits for the two counts. A guest sends none, and waiting for them would never end.
  const { account } = options;
  // The counts start once the first list answered.
  if (account !== null) await waitFor(() => bodies(COUNT).length >= 2);
  // Both must be clear: a test that starts while the lock is held would have its own load queued
  // behind the first one.
  await waitFor(() => !inbox.isLoading && !inbox.loadLock.isHeld);
  await answered();
  return { app, inbox, home };
}

const shownIds = (inbox: NotificationController) => inbox.items.map((item) => item.entity.id);

afterEach(async () => {
  // Lets outstanding requests finish before the shell is taken down, so no late answer reaches the
  // next test.
  await answered();
  // `splice(0)` empties the shared array while handing over its apps, so the next test starts with
  // none.
  for (const app of opened.splice(0)) {
    void app.nav.offAllNamed('/login');
    await waitFor(() => app.stack().join() === '/login');
  }
});

describe('the first inbox load picks its tab', () => {
  // The columns are the title, the seed change, the expected tab index, its tab text and the first
  // row's id. The changes are functions because they must edit the sandbox state of the running
  // test, not the state at the time the table is built.
  it.each([
    ['the first shipment message unread', () => undefined, 1, STATUS_TAB, '801'],
    ['the first shipment message read', () => (seeded('801').is_read = 1), 0, INFO_TAB, '701'],
    [
      'no promotions',
      () =>
        (sandbox().state.inbox = sandbox().state.inbox.filter((entry) => entry.type !== INFO_TAB)),
      1,
      STATUS_TAB,
      '801',
    ],
    [
      'no shipment messages',
      () =>
        (sandbox().state.inbox = sandbox().state.inbox.filter(
          (entry) => entry.type !== STATUS_TAB,
        )),
      0,
      INFO_TAB,
      '701',
    ],
    ['both tabs empty', () => (sandbox().state.inbox = []), 0, INFO_TAB, undefined],
  ])('%s', async (_case, arrange, tabIndex, tab, first) => {
    // Must come before the inbox opens, since the first load chooses its tab from this state.
    arrange();
    const { inbox } = await openInbox();
    // With both tabs empty no row ever appears, so an undefined `first` ends the wait at once.
    await waitFor(() => inbox.items.length > 0 || first === undefined);

    expect([inbox.tabIndex, inbox.currentTab, shownIds(inbox)[0]]).toEqual([tabIndex, tab, first]);
    // The two peeks, then the chosen tab's list.
    expect(bodies(LIST).map((body) => body.notification_type)).toEqual([STATUS_TAB, INFO_TAB, tab]);
  });

  it('a guest gets no rows, sends no inbox call and leaves the badge alone', async () => {
    const { app, inbox } = await openInbox({ account: null });

    expect(inbox.items).toEqual([]);
    expect(bodies(LIST).concat(bodies(COUNT))).toEqual([]);
    // Undefined, not 0: no badge value was written, not even a clearing one.
    expect(app.platform.localNotifications.badgeCount).toBeUndefined();
  });
});

describe('paging a tab by windows of 10', () => {
  it('23 promotions show 10, 20, then 23; each widening asks the service again', async () => {
    const { inbox } = await openInbox();
    await inbox.selectTab(0);
    const shown = [inbox.items.length];
    // The first two ends widen the window from 10 to 20 and from 20 to 23. The third finds nothing
    // left and must change nothing.
    for (let end = 0; end < 3; end++) {
      await inbox.onListScrolled();
      shown.push(inbox.items.length);
    }

    expect(shown).toEqual([10, 20, 23, 23]);
    expect(inbox.windowStart).toBe(23);
    // 23 distinct ids show that a widening, which asks for the list again, does not repeat rows
    // already shown.
    expect(new Set(shownIds(inbox)).size).toBe(23);
    // The first load, its tab switch and two widenings; the last end asks nothing.
    expect(bodies(LIST).length).toBe(3 + 1 + 2);
  });

  it('a second end of the list while a widening loads starts nothing', async () => {
    const { inbox } = await openInbox();
    // Holds back only the next list answer, which keeps the widening open long enough for the
    // second scroll to fall inside it.
    sandbox().fault({ kind: 'delay', ms: 200, path: LIST, times: 1 });
    const before = bodies(LIST).length;
    const first = inbox.onListScrolled();
    // Without this wait the second call could come before the first has marked itself as loading.
    await waitFor(() => inbox.isLoadingMore);
    await inbox.onListScrolled();
    await first;

    // One request for two scrolls. The shipment tab is showing and holds 12 messages, so the
    // single widening goes from 10 rows to 12.
    expect([bodies(LIST).length - before, inbox.items.length, inbox.isLoadingMore]).toEqual([
      1,
      12,
      false,
    ]);
  });
});

describe('the load lock', () => {
  it('a tab tap during a slow inbox load waits for it, and runs after it', async () => {
    // Delays the first peek, so both taps arrive while the inbox load is under way. `startShell`
    // is used because `openInbox` would wait that load out.
    sandbox().fault({ kind: 'delay', ms: 300, path: LIST, times: 1 });
    const { inbox } = await startShell();
    await waitFor(() => inbox.isLoading);
    // Neither tap is awaited before the next is made, so both are pending together. The five
    // requests in strict order below show that they ran one after another.
    const tap = inbox.selectTab(0);
    const otherTap = inbox.selectTab(1);
    await Promise.all([tap, otherTap]);

    // The inbox picked "Status Paket", the first tap "Info & Promo", the second "Status Paket".
    expect(bodies(LIST).map((body) => body.notification_type)).toEqual([
      STATUS_TAB,
      INFO_TAB,
      STATUS_TAB,
      INFO_TAB,
      STATUS_TAB,
    ]);
    // The last tap decides the tab. Ten rows with ten distinct ids show that the queued loads
    // replaced the list and did not add to it.
    expect([inbox.currentTab, inbox.items.length, inbox.isLoading]).toEqual([
      STATUS_TAB,
      10,
      false,
    ]);
    expect(new Set(shownIds(inbox)).size).toBe(10);
  });

  it('a sign-in while the shell starts its inbox load runs one load', async () => {
    const { app, inbox } = await startShell();
    const session = app.container.find(Session);
    // Announces the same user again while the first load is starting. A second full load would
    // bring the list requests to six instead of three.
    session.signedIn(session.user!);
    await waitFor(() => inbox.items.length > 0 && !inbox.loadLock.isHeld);
    await answered();

    // Two peeks and one list.
    expect(bodies(LIST).length).toBe(3);
  });
});

describe('unread counts, the badge and the bell', () => {
  it('show the sum of both tabs after the load, and one less after a read', async () => {
    const { app, inbox, home } = await openInbox();
    const badge = app.platform.localNotifications;
    // 4 unread promotions and 3 unread shipment messages give 7 on both the badge and the bell.
    expect([inbox.unreadInfo, inbox.unreadStatus, badge.badgeCount, home.unreadCount]).toEqual([
      4, 3, 7, 7,
    ]);

    const unread = inbox.items.find((item) => item.entity.id === '801');
    if (!unread) throw new Error('no unread row');
    // Kept as a promise so the next line can check that the row turns read at once, before the
    // service has answered.
    const reading = inbox.markRead(unread);
    expect(unread.read).toBe(true);
    await reading;
    // The shipment count drops from 3 to 2, so the sum goes from 7 to 6.
    expect([inbox.unreadStatus, badge.badgeCount, home.unreadCount]).toEqual([2, 6, 6]);
    expect(bodies(READ)).toEqual([{ user_id: '101', notification_id: '801', type: STATUS_TAB }]);

    // A row read already sends nothing.
    await inbox.markRead(unread);
    expect([bodies(READ).length, inbox.unreadStatus]).toEqual([1, 2]);
  });

  it('a failed count keeps its tab count and still writes the sum', async () => {
    const { app, inbox, home } = await openInbox();
    const { badgeCounts } = app.platform.localNotifications;
    // Marks where the badge history stands, so only values written after this point are compared.
    const written = badgeCounts.length;
    sandbox().fault({ kind: 'status', status: 500, path: COUNT, times: 1 });
    // Set before the count is asked for; since that request fails, nothing from the service may
    // reach the tab count. It stays 4, and 4 + 3 = 7 is written again.
    seeded('702').is_read = 0;
    await inbox.loadUnreadCount(INFO_TAB);

    expect([inbox.unreadInfo, badgeCounts.slice(written), home.unreadCount]).toEqual([4, [7], 7]);
  });

  it('a failed read keeps the row read and the counts, and says so', async () => {
    const { app, inbox } = await openInbox();
    sandbox().fault({ kind: 'status', status: 500, path: READ, times: 1 });
    const unread = inbox.items.find((item) => !item.read);
    if (!unread) throw new Error('no unread row');
    await inbox.markRead(unread);
    await waitFor(() => app.snackbar.shown.length > 0);

    // The row stays read although the service failed, while the shipment count stays at 3: the
    // count follows the answer, not the row.
    expect([unread.read, inbox.unreadStatus]).toEqual([true, 3]);
    // The catalogue's text of the server failure.
    expect(app.snackbar.shown).toEqual([
      { text: 'Gagal memuat data dari server', type: SnackbarType.error },
    ]);
  });

  it('without launcher badges only the bell shows the sum', async () => {
    const { app, home } = await openInbox({ badges: false });
    // The whole history of badge writes is empty, so the badge was not even set and then cleared.
    expect([app.platform.localNotifications.badgeCounts, home.unreadCount]).toEqual([[], 7]);
  });

  it('a sign-out empties the inbox and removes the badge', async () => {
    const { app, inbox } = await openInbox();
    inbox.resetBadge();
    // Checked with no await after the reset, so the fields must be emptied synchronously. The
    // badge itself is written asynchronously and is waited for below.
    expect([inbox.unreadInfo, inbox.unreadStatus, inbox.items, inbox.selectedIds]).toEqual([
      0,
      0,
      [],
      [],
    ]);
    await waitFor(() => app.platform.localNotifications.badgeCount === 0);
  });
});

describe('without the home shell', () => {
  it('the bell write logs a debug line and the survey topic falls back to none', async () => {
    const { app, inbox } = await openInbox();
    // Leaves the home page but keeps the controller in hand, so its next calls run with no shell
    // to answer them. The count must still resolve, as a rejection would fail the test at its
    // await.
    void app.nav.offAllNamed('/login');
    await waitFor(() => app.stack().join() === '/login');
    await inbox.loadUnreadCount(STATUS_TAB);
    // The log is written asynchronously and must be flushed before its text is read.
    await logsWritten();

    expect(inbox.getSurveyTopic()).toEqual(['', '']);
    expect(app.logText()).toMatch(/DEBUG.*loadUnreadCount.*InboxShell/);
  });
});

describe('selection and delete', () => {
  it('deletes the selected messages in selection order, then loads the tab from its start', async () => {
    const { app, inbox } = await openInbox();
    const rows = inbox.items;
    // Picks rows out of list order, so the joined ids 805,801,803 can only come from the order of
    // selection.
    for (const index of [4, 0, 2]) inbox.toggleSelection(rows[index]!);
    expect(inbox.isSelecting).toBe(true);
    await inbox.deleteSelected();

    expect(bodies(DELETE)).toEqual([
      { user_id: '101', notification_id: '805,801,803', type: STATUS_TAB },
    ]);
    // 12 shipment messages less 3 leave 9, all within the first window of 10. 811 and 812 were
    // outside the window before and now move into it.
    expect(shownIds(inbox)).toEqual([
      '802',
      '804',
      '806',
      '807',
      '808',
      '809',
      '810',
      '811',
      '812',
    ]);
    // The unread count falls from 3 to 0 because the three deleted messages were the unread ones,
    // so the counts are refreshed along with the list.
    expect([inbox.isSelecting, inbox.selectedIds, inbox.unreadStatus, inbox.isLoading]).toEqual([
      false,
      [],
      0,
      false,
    ]);
    expect(app.snackbar.shown).toEqual([
      { text: 'Delete message success', type: SnackbarType.success },
    ]);
  });

  it('a failed delete keeps the rows and the selection', async () => {
    const { app, inbox } = await openInbox();
    sandbox().fault({ kind: 'status', status: 500, path: DELETE, times: 1 });
    inbox.toggleSelection(inbox.items[1]!);
    await inbox.deleteSelected();

    // The selection survives so the user can try again without picking the rows anew, and the
    // loading flag must still be lowered on this path.
    expect([inbox.items.length, inbox.selectedIds, inbox.isSelecting, inbox.isLoading]).toEqual([
      10,
      ['802'],
      true,
      false,
    ]);
    expect(app.snackbar.shown).toEqual([
      { text: 'Failed to delete messsage', type: SnackbarType.error },
    ]);
  });

  it('a row tapped twice leaves the selection, "Tandai semua" selects all, then none', async () => {
    const { inbox } = await openInbox();
    const row = inbox.items[3]!;
    inbox.toggleSelection(row);
    inbox.toggleSelection(row);
    // The second tap removes the only id, so selecting ends by itself and the flag for 804 is
    // false.
    expect([inbox.isSelecting, inbox.syncSelectionFlag('804')]).toEqual([false, false]);

    inbox.toggleSelection(row);
    // With one of ten rows selected this fills the selection, in row order, and the next call
    // empties it because every row is already in it.
    inbox.selectAll();
    expect(inbox.selectedIds).toEqual(shownIds(inbox));
    inbox.selectAll();
    expect([inbox.selectedIds, inbox.isSelecting]).toEqual([[], false]);
  });

  it('"Tandai sudah dibaca" reads each selected row and ends the selection', async () => {
    const { inbox } = await openInbox();
    for (const index of [2, 0]) inbox.toggleSelection(inbox.items[index]!);
    inbox.markSelectedRead();
    // The selection is cleared before the reads have finished, so the wait that follows is for the
    // two requests and for the count to go from 3 to 1.
    expect([inbox.isSelecting, inbox.selectedIds]).toEqual([false, []]);
    await waitFor(() => bodies(READ).length === 2 && inbox.unreadStatus === 1);

    expect(bodies(READ).map((body) => body.notification_id)).toEqual(['803', '801']);
  });
});

describe('opening a message', () => {
  /** The argument of the detail page on top. */
  const detailArgs = (app: TestApp) => {
    // Checked first, so the cast below is applied to the arguments of the detail page and not to
    // those of another route.
    expect(app.stack().at(-1)).toBe('/detailnotifications');
    return app.nav.current?.args as NotificationDetailArgs;
  };

  it.each([
    ['a "tracking" message', '801', STATUS_TAB, false],
    ['a "riwayat" message, with its transaction detail', '802', STATUS_TAB, true],
  ])('%s opens its detail under its own tab label', async (_case, id, tabLabel, withDetail) => {
    const { app, inbox } = await openInbox();
    const row = inbox.items.find((item) => item.entity.id === id)!;
    inbox.openMessage(row);
    // `openMessage` is not awaited, and the "riwayat" case gets its transaction detail before the
    // page opens, so the stack has to be polled.
    await waitFor(() => app.stack().at(-1) === '/detailnotifications');

    const args = detailArgs(app);
    expect([args.item.id, args.tabLabel, args.ratingLabel, args.topicId, args.topicMenu]).toEqual([
      id,
      tabLabel,
      'Beri Penilaian',
      // The home configuration's active "notifikasi" survey topic.
      '7',
      'notifikasi',
    ]);
    // Only the "riwayat" message carries a detail; the "tracking" one opens without the field.
    expect(args.detail !== undefined).toBe(withDetail);
    expect(row.read).toBe(true);
    expect(inbox.isOpeningDetail).toBe(false);
  });

  it('a promotion opens under "Info & Promo" whichever tab shows it', async () => {
    const { app, inbox } = await openInbox();
    await inbox.selectTab(0);
    // No wait follows, unlike in the shipment cases: the page must be on the stack by the time
    // this call returns.
    inbox.openMessage(inbox.items[1]!);

    expect(detailArgs(app).tabLabel).toBe(INFO_TAB);
  });

  it.each([
    ['an AWB without a detail opens nothing and says nothing', TRACKED_AWBS.noDetail, null, []],
    [
      'no connection says so',
      TRACKED_AWBS.delivered,
      'drop',
      [{ text: 'No Internet Connection', type: SnackbarType.error }],
    ],
  ] as const)('%s', async (_case, awb, fault, notices) => {
    const { app, inbox } = await openInbox();
    // With no fault the lookup does get an answer, one that holds no detail, and that case must
    // stay silent. A dropped connection is a real failure and must be reported.
    if (fault) sandbox().fault({ kind: fault, path: '/api/transactionDetailApp' });
    const message = inbox.items.find((item) => item.entity.tracknum === awb)!.entity;
    // A copy with its target set to "riwayat" is passed, whatever the seeded message's own target
    // is.
    await inbox.openFromHistory({ ...message, redirectpage: 'riwayat' });
    // A test for nothing happening has no condition to wait for, so one turn of the event loop
    // gives a late page or snackbar the chance to appear.
    await new Promise((resolve) => setImmediate(resolve));

    // The opening flag must be lowered after a failed lookup too, not only after a page has
    // opened.
    expect([app.stack().at(-1), inbox.isOpeningDetail]).toEqual(['/homepage', false]);
    expect(app.snackbar.shown).toEqual(notices);
  });

  it("a button press is counted with the home configuration's platform code", async () => {
    const { inbox } = await openInbox();
    inbox.countClick('701');
    // The press is not awaited, so the recorded request is the sign that it was sent.
    await waitFor(() => bodies(CLICK).length === 1);

    expect(bodies(CLICK)[0]).toMatchObject({ click_id: '701', type: '1' });
  });
});
