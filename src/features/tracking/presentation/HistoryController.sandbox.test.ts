/*
 * Runs the history tab inside the whole test app against the sandbox server, so paging, outbound
 * lookups and cancelling work on the sandbox's own shipments. Each test signs in, chooses the tab
 * and waits on the controller's flags instead of on fixed times. What was asked is read from the
 * sandbox's request log, and what was shown from the controller and the snackbar. The opened apps
 * are collected and sent back to the login page after each test.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { HomeController } from '@/features/home/presentation/HomeController';
import { createTestApp, signIn, waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { CANCELLED } from '@sandbox/handlers/orderTransaction';
import { TRACKED_AWBS } from '@sandbox/state/tracking';
import { HISTORY_AWBS } from '@sandbox/state/trackingHistory';

import { HistoryController } from './HistoryController';

const sandbox = registerSandbox();
const opened: TestApp[] = [];

/** Budi's "Riwayat" tab chosen on the home shell, its first page loaded. */
async function openHistoryTab() {
  const app = await createTestApp(sandbox());
  opened.push(app);
  await signIn(app);
  void app.open('/homepage');
  const home = app.container.find(HomeController);
  await waitFor(() => home.isSignedIn);
  // Clearing the log after the sign-in and before the tab is chosen leaves the first history page
  // as the earliest history request in it.
  sandbox().clearRequests();
  home.onTabSelected(1);
  const history = app.container.find(HistoryController);
  await waitFor(() => !history.loading && history.items.length > 0);
  return { app, history };
}

/** The start of each history page asked, in order. */
const historyStarts = () =>
  sandbox()
    .requests.filter((entry) => entry.path === '/api/transactionHistoryApp')
    .map((entry) => (entry.json as { limit: string }).limit);

afterEach(async () => {
  // splice(0) empties the shared list while handing over its apps, so a later test does not close
  // them again.
  for (const app of opened.splice(0)) {
    void app.nav.offAllNamed('/login');
    await waitFor(() => app.stack().join() === '/login');
  }
});

describe('the "Riwayat" tab over the sandbox', () => {
  it('pages every shipment once, with the outbound entry before the return, then tells the end', async () => {
    const { app, history } = await openHistoryTab();
    // The limit of 6 keeps a list that does not reach its end from looping forever; three turns
    // are enough for starts 10, 20 and 28.
    for (let end = 0; end < 6 && !history.allShown; end++) {
      history.onListEnd();
      await waitFor(() => history.loadMoreIdle);
    }

    // The last page held eight shipments: the end is asked right after them.
    expect(historyStarts()).toEqual(['0', '10', '20', '28']);
    // page.items holds what the server sent, while history.items also holds the added outbound
    // entries.
    const serverAwbs = history.page.items.map((item) => item.trackNum);
    expect(new Set(serverAwbs).size).toBe(serverAwbs.length);
    const shown = history.items.map((item) => item.trackNum);
    const returnAt = shown.indexOf(HISTORY_AWBS.returned);
    expect(shown[returnAt - 1]).toBe(TRACKED_AWBS.returned);
    expect(history.items[returnAt - 1]?.hasLabel).toBe(true);
    const lonelyAt = shown.indexOf(HISTORY_AWBS.returnedNoDetail);
    expect(shown[lonelyAt - 1]).not.toBe(TRACKED_AWBS.noDetail);
    // Of the two returns checked, one gains an outbound entry and the other has no detail to build
    // it from. The 28 server items therefore show as 29 entries.
    expect(shown.length).toBe(serverAwbs.length + 1);
    expect(app.snackbar.shown).toEqual([
      { text: 'Data sudah ditampilkan semua', type: SnackbarType.info },
    ]);
  });

  it('a cancel from a card under a filter reloads every status with "Semua Status"', async () => {
    const { app, history } = await openHistoryTab();
    history.selectStatus(1, () => undefined);
    await waitFor(() => !history.loading && history.statusCode === 'new');
    // The index is looked up under the filter because askCancel takes a position in the list as
    // shown now.
    const index = history.items.findIndex((item) => item.trackNum === HISTORY_AWBS.cash);
    const cash = history.items[index];
    if (cash === undefined) throw new Error('no cash shipment under "Mulai"');
    history.askCancel(index);
    await history.cancelTransaction(cash);
    // The reload is not covered by awaiting the cancel, so the test waits until loading has ended
    // and the status is back to "".
    await waitFor(() => !history.loading && history.statusCode === '');

    expect(app.snackbar.shown).toEqual([{ text: CANCELLED, type: SnackbarType.success }]);
    expect([history.statusFlags[0], history.cancelling]).toEqual([true, false]);
    expect(history.items.find((item) => item.trackNum === HISTORY_AWBS.cash)?.status).toBe(
      'Dibatalkan',
    );
  });
});
