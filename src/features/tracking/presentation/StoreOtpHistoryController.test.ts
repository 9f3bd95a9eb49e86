/*
 * Runs the shipment history picker in the test app against the sandbox server, from the first load
 * to the AWB it returns. Most tests go through openPicker, which waits for the first load to end;
 * the timeout tests use timedOutPicker, which delays the first answer beyond the controller's
 * limit. Sandbox faults are set before the request they should hit. Each app is remembered in
 * opened, so that the cleanup can close its pages after the test.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import {
  createTestApp,
  signIn,
  useFakeClock as startFakeClock,
  waitFor,
  type TestApp,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { NO_HISTORY } from '@sandbox/handlers/trackingHistory';
import { HISTORY_AWBS, HISTORY_STATUSES } from '@sandbox/state/trackingHistory';

import { STORE_OTP_HISTORY_LIMIT_MS, StoreOtpHistoryController } from './StoreOtpHistoryController';

const HISTORY_PATH = '/api/transactionHistoryApp';
/** The fallback of the server failure code: the catalogue is not read before the picker. */
const SERVER_FAILURE_TEXT = 'Failed to Get Riwayat Pengiriman';
/** When a delayed history request answers. */
const LATE_MS = 20_000;

const sandbox = registerSandbox();
const opened: TestApp[] = [];

afterEach(async () => {
  jest.useRealTimers();
  // splice(0) empties the list while handing over its apps, so the next cleanup does not meet them
  // again. Waiting for "/login" makes sure the picker's route is gone before the next test.
  for (const app of opened.splice(0)) {
    void app.nav.offAllNamed('/login');
    await waitFor(() => app.stack().join() === '/login');
  }
});

/** The history requests sent since the picker opened, as their bodies. */
const historyBodies = () =>
  sandbox()
    .requests.filter((entry) => entry.path === HISTORY_PATH)
    .map((entry) => entry.json as Record<string, string>);

/** The picker over the home shell, for `account` or a guest, its first load ended. */
async function openPicker(account?: string) {
  const app = await createTestApp(sandbox());
  opened.push(app);
  if (account !== undefined) await signIn(app, account);
  void app.open('/homepage');
  await waitFor(() => app.stack().join() === '/homepage');
  // Drops what sign-in and the home shell sent, leaving only the picker's own requests to count.
  sandbox().clearRequests();
  // Not awaited: this promise settles only when the picker closes, and its value is the chosen
  // AWB.
  const picked = app.open('/riwayatotp');
  const picker = app.container.find(StoreOtpHistoryController);
  await waitFor(() => !picker.loading);
  return { app, picker, picked };
}

describe('StoreOtpHistoryController over the sandbox', () => {
  it('asks the new shipments once and answers the AWB of the one picked', async () => {
    const { app, picker, picked } = await openPicker('budi@example.com');

    expect(historyBodies()).toEqual([
      expect.objectContaining({ email: 'budi@example.com', trackStatus: 'new', limit: '' }),
    ]);
    const items = picker.shipments.items;
    // An empty list would pass this comparison; the search for the cash shipment below is what
    // fails then.
    expect(items.map((item) => item.status)).toEqual(items.map(() => HISTORY_STATUSES.new.text));
    const cash = items.find((item) => item.trackNum === HISTORY_AWBS.cash);
    if (cash === undefined) throw new Error('no cash shipment among the new ones');
    picker.pick(cash);
    // A second pick straight after the first must neither replace the answer nor close another
    // page, so "/homepage" is still on the stack.
    picker.pick(items[0] ?? cash);
    expect(await picked).toBe(HISTORY_AWBS.cash);
    expect(app.stack()).toEqual(['/homepage']);
  });

  it('a guest asks nothing and sees the empty state without a text', async () => {
    const { app, picker } = await openPicker();
    expect(historyBodies()).toEqual([]);
    expect([picker.failed, picker.emptyText, picker.shipments.items]).toEqual([false, '', []]);
    expect(app.snackbar.shown).toEqual([]);
  });

  it("a user without new shipments sees the server's text", async () => {
    const { app, picker } = await openPicker('081234567890');
    expect([picker.failed, picker.emptyText, picker.shipments.items]).toEqual([
      false,
      NO_HISTORY,
      [],
    ]);
    expect(app.snackbar.shown).toEqual([]);
  });

  it('a dropped connection shows its notice and the failure view; "Coba lagi" asks again', async () => {
    sandbox().fault({ path: HISTORY_PATH, kind: 'drop', times: 1 });
    const { app, picker } = await openPicker('budi@example.com');
    expect(picker.failed).toBe(true);
    expect(app.snackbar.shown).toEqual([
      { text: 'No Internet Connection', type: SnackbarType.error },
    ]);

    const retried = picker.load();
    // Read before awaiting, because load has to clear the failure and show loading at once, not
    // when the answer comes.
    expect([picker.failed, picker.loading]).toEqual([false, true]);
    await retried;
    expect(historyBodies()).toHaveLength(2);
    expect(picker.failed).toBe(false);
    expect(picker.shipments.items.length).toBeGreaterThan(0);
  });

  it('a refused session reads as unexpected and signs no one out', async () => {
    sandbox().scenario('historyRefused');
    const { app, picker } = await openPicker('budi@example.com');
    expect(picker.failed).toBe(true);
    expect(app.snackbar.shown).toEqual([{ text: 'Unexpected error', type: SnackbarType.error }]);
    expect(app.stack()).toEqual(['/homepage', '/riwayatotp']);
  });

  /** Budi's picker on the fake clock, whose first request answers after 20 s and has timed out. */
  async function timedOutPicker() {
    sandbox().fault({ path: HISTORY_PATH, kind: 'delay', ms: LATE_MS, times: 1 });
    const app = await createTestApp(sandbox());
    opened.push(app);
    await signIn(app);
    // The fake clock starts only after sign-in, which therefore runs in real time.
    startFakeClock();
    void app.open('/riwayatotp');
    const picker = app.container.find(StoreOtpHistoryController);
    // The request must be out before the clock jumps, or there would be no delayed answer to
    // arrive late.
    await waitFor(() => historyBodies().length === 1);
    await jest.advanceTimersByTimeAsync(STORE_OTP_HISTORY_LIMIT_MS);
    await waitFor(() => !picker.loading);
    return { app, picker };
  }

  it('past 15 s: the failure view and its notice; the late answer fills the list behind it', async () => {
    const { app, picker } = await timedOutPicker();
    expect(picker.failed).toBe(true);
    expect(app.snackbar.shown).toEqual([{ text: SERVER_FAILURE_TEXT, type: SnackbarType.error }]);

    // 15 s have already passed, so 20 000 - 15 000 = 5000 ms more brings the delayed answer.
    await jest.advanceTimersByTimeAsync(LATE_MS - STORE_OTP_HISTORY_LIMIT_MS);
    await waitFor(() => picker.shipments.items.length > 0);
    expect(picker.failed).toBe(true);
  });

  it('the late answer of a timed-out load changes nothing once "Coba lagi" asked again', async () => {
    const { picker } = await timedOutPicker();
    // The delay was good for one request, so the retry meets this drop instead. It fails with an
    // empty list, and any shipment seen later could only come from the first load.
    sandbox().fault({ path: HISTORY_PATH, kind: 'drop', times: 1 });
    await picker.load();
    await jest.advanceTimersByTimeAsync(LATE_MS);
    await waitFor(() =>
      sandbox().requests.some((entry) => entry.fault === 'delay' && entry.status),
    );
    // The late answer reaches the app within this much of the wall clock.
    const answered = Date.now();
    // An ignored answer leaves no sign to wait for, so the test lets more than 300 ms go by before
    // checking that nothing changed.
    await waitFor(() => Date.now() - answered > 300);
    expect([picker.failed, picker.loading, picker.shipments.items]).toEqual([true, false, []]);
  });
});
