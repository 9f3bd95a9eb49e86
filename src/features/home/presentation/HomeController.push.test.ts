/*
 * Runs the home shell inside a complete test app against a sandboxed inbox server and follows a
 * push message from its arrival or tap to its outcome. Each test goes through `openHome`, which
 * signs in, waits for the inbox and empties the request record, so later request checks concern
 * only the message under test. Outcomes are read from the page stack, the request bodies, the
 * recorded busy changes and the log. The apps opened on the way are shared with `afterEach`, which
 * brings each one back to the login page.
 */
import { reaction } from 'mobx';

import type { NotificationDetailArgs } from '@/features/notification/module';
import { NotificationController } from '@/features/notification/presentation/NotificationController';
import type { PushMessage } from '@/platform/push-messaging/PushMessaging';
import {
  createTestApp,
  logsWritten,
  signIn,
  waitFor,
  type TestApp,
} from '@/test-support/createTestApp';
import { INBOX_PATHS, requestBodies, requestsAnswered } from '@/test-support/inboxSandbox';
import { registerSandbox } from '@/test-support/registerSandbox';

import { HomeController } from './HomeController';

const sandbox = registerSandbox();
const opened: TestApp[] = [];

const { list: LIST, check: CHECK, read: READ } = INBOX_PATHS;
const bodies = (path: string) => requestBodies(sandbox(), path);
const answered = () => requestsAnswered(sandbox());

/** Budi's home shell with its inbox loaded ("Status Paket" shown); the busy flag's changes kept. */
async function openHome() {
  const app = await createTestApp(sandbox());
  opened.push(app);
  await signIn(app);
  // Not awaited: the wait on the inbox's rows and its lock decides when the shell is ready.
  void app.open('/homepage');
  const home = app.container.find(HomeController);
  const inbox = app.container.find(NotificationController);
  await waitFor(() => inbox.items.length > 0 && !inbox.loadLock.isHeld);
  // Settle first, clear second: a start-up request recorded after the clearing would shift
  // `bodies(LIST)[0]` and the request counts.
  await answered();
  sandbox().clearRequests();
  const busy: boolean[] = [];
  // A reaction skips the starting value and runs only on a change, so one overlay run records
  // [true, false] and an untouched flag records [].
  const stop = reaction(
    () => home.isBusy,
    (value) => busy.push(value),
  );
  return { app, home, inbox, busy, stop };
}

/** The payload of a tapped local notification. */
const payload = (data: Record<string, unknown>) => JSON.stringify(data);

async function logText(app: TestApp): Promise<string> {
  await logsWritten();
  return app.logText();
}

afterEach(async () => {
  await answered();
  // `splice(0)` empties the list while handing over its apps, so the next test does not close them
  // again.
  for (const app of opened.splice(0)) {
    void app.nav.offAllNamed('/login');
    // The joined text equals '/login' only when that page stands alone; a second page would add a
    // comma.
    await waitFor(() => app.stack().join() === '/login');
  }
});

describe('a tapped notification opens its inbox message', () => {
  // Both "tracking" and "riwayat" lead to the shipment tab, but only "riwayat" brings a detail; an
  // unknown or absent target falls to "Info & Promo".
  it.each([
    ['"tracking"', { redirectpage: 'tracking', idNotif: '801' }, 'Status Paket', false],
    [
      '"riwayat", with its detail',
      { redirectpage: 'riwayat', idNotif: '802' },
      'Status Paket',
      true,
    ],
    ['any other target', { redirectpage: 'promo', idNotif: '701' }, 'Info & Promo', false],
    ['no target', { idNotif: '703' }, 'Info & Promo', false],
  ])('%s', async (_case, data, tabLabel, withDetail) => {
    const { app, home, busy } = await openHome();
    await home.handleMessage(payload(data));

    expect(app.stack()).toEqual(['/homepage', '/detailnotifications']);
    const args = app.nav.current?.args as NotificationDetailArgs;
    expect([args.item.id, args.tabLabel, args.detail !== undefined]).toEqual([
      data.idNotif,
      tabLabel,
      withDetail,
    ]);
    // Looked up in a fresh answer of its own tab, checked with the message's own type.
    expect(bodies(LIST)[0]).toMatchObject({ notification_type: tabLabel });
    // Comparing the whole array also proves that the check was sent exactly once.
    expect(bodies(CHECK)).toEqual([
      { user_id: '101', notification_id: data.idNotif, type: tabLabel },
    ]);
    expect(busy).toEqual([true, false]);
  });

  it('a promotion read from a push lowers its own tab and leaves the shown shipment rows alone', async () => {
    const { home, inbox } = await openHome();
    const shown = inbox.items;
    await home.handleMessage(payload({ idNotif: '701' }));
    await waitFor(() => inbox.unreadInfo === 3);
    await answered();

    expect(bodies(READ)).toEqual([
      { user_id: '101', notification_id: '701', type: 'Info & Promo' },
    ]);
    expect([inbox.currentTab, inbox.items, inbox.unreadStatus]).toEqual(['Status Paket', shown, 3]);
  });

  it('a shipment message read from a push reloads the shown shipment tab from its start', async () => {
    const { home, inbox } = await openHome();
    await home.handleMessage(payload({ redirectpage: 'tracking', idNotif: '801' }));
    // The record began empty, so two list requests are the look-up of the message and the reload
    // after its reading; the free lock shows that the reload has ended.
    await waitFor(() => bodies(LIST).length === 2 && !inbox.loadLock.isHeld);
    await answered();

    expect(inbox.items.map((item) => [item.entity.id, item.read]).slice(0, 2)).toEqual([
      ['801', true],
      ['802', true],
    ]);
    // Ten rows show a replaced list rather than a page added to the old one, and the shipment
    // count stands at 2, against 3 when only a promotion was read.
    expect([inbox.items.length, inbox.unreadStatus]).toEqual([10, 2]);
  });

  it("the local notification's tap and an opened push message both route", async () => {
    const { app } = await openHome();
    app.platform.localNotifications.tap?.(payload({ redirectpage: 'tracking', idNotif: '801' }));
    await waitFor(() => app.stack().length === 2);
    // Without going back, the next wait for two pages would pass at once on the first message's
    // detail.
    app.nav.back();
    const message: PushMessage = { data: { redirectpage: 'riwayat', idNotif: '802' } };
    for (const listener of app.platform.pushMessaging.openedListeners) listener(message);
    await waitFor(() => app.stack().length === 2);

    expect((app.nav.current?.args as NotificationDetailArgs).item.id).toBe('802');
  });

  it('a notification detail on top closes before the next message opens', async () => {
    const { app, home } = await openHome();
    await home.handleMessage(payload({ redirectpage: 'tracking', idNotif: '801' }));
    // The second call finds the detail route on top and pops it before redirecting, so the stack
    // stays at two pages instead of growing to three.
    await home.handleMessage(payload({ idNotif: '701' }));

    expect(app.stack()).toEqual(['/homepage', '/detailnotifications']);
    expect((app.nav.current?.args as NotificationDetailArgs).item.id).toBe('701');
  });
});

describe('a tapped notification that opens nothing', () => {
  it('without an id only logs its target, without the overlay', async () => {
    const { app, home, busy } = await openHome();
    // With no id, `handleMessage` returns after its log line and before raising the flag, hence no
    // busy change and no request.
    await home.handleMessage(payload({ redirectpage: 'promo' }));

    expect([app.stack(), busy, sandbox().requests]).toEqual([['/homepage'], [], []]);
    expect(await logText(app)).toContain('redirectpage: promo idNotif: null curType: Info & Promo');
  });

  // Each of these fails while the payload is being read, before the flag is raised, so the error
  // is logged and the overlay is never touched. "[1,2]" parses as JSON but has the wrong shape,
  // and 801 is a number where '801' would be accepted.
  it.each([
    ['a payload that is not JSON', 'bukan json'],
    ['a payload that is not an object', '[1,2]'],
    ['an id that is not a text', payload({ idNotif: 801 })],
  ])('%s logs its error', async (_case, text) => {
    const { app, home, busy } = await openHome();
    await home.handleMessage(text);

    expect([app.stack(), busy, home.isBusy]).toEqual([['/homepage'], [], false]);
    expect(await logText(app)).toMatch(/ERROR.*_handleMessage.*err: /);
  });

  it('a message the service already handled pops nothing, reads nothing, opens nothing', async () => {
    const { app, home, busy } = await openHome();
    await home.handleMessage(payload({ idNotif: '712' }));

    // One check and no read: the answer to the check stops the flow, and the overlay is still
    // lowered.
    expect([app.stack(), bodies(CHECK).length, bodies(READ), busy]).toEqual([
      ['/homepage'],
      1,
      [],
      [true, false],
    ]);
  });

  it('an id missing from its tab opens nothing and says so in the log', async () => {
    const { app, home, busy } = await openHome();
    await home.handleMessage(payload({ idNotif: '999' }));

    // The look-up comes before the check, so an id that is not found never reaches the check
    // request, although the overlay was already up.
    expect([app.stack(), bodies(CHECK), busy]).toEqual([['/homepage'], [], [true, false]]);
    expect(await logText(app)).toContain(
      'notifId: 999 , id notifikasi tidak ditemukan dilist notifikasi',
    );
  });

  it('a failed check opens the message as if it was not handled', async () => {
    const { app, home } = await openHome();
    // Message 712 is the one the service reports as handled, so its opening here can only come
    // from the failed check.
    sandbox().fault({ kind: 'status', status: 500, path: CHECK, times: 1 });
    await home.handleMessage(payload({ idNotif: '712' }));

    expect(app.stack()).toEqual(['/homepage', '/detailnotifications']);
  });
});

describe('a push message in front', () => {
  const message = (data: Record<string, string>): PushMessage => ({
    data,
    notification: { title: 'Paket Anda', body: 'Sedang diantar' },
  });

  it('shows on the high-importance channel, made again first; the same text twice gives two ids', async () => {
    const { app, home } = await openHome();
    const notifications = app.platform.localNotifications;
    // Channels made during start-up are counted here, so the later slice holds only those made by
    // the two calls.
    const channelsBefore = notifications.channels.length;
    await home.showLocalNotification(message({ body: 'Paket VX1 sedang diantar', idNotif: '801' }));
    await home.showLocalNotification(message({ body: 'Paket VX1 sedang diantar', idNotif: '801' }));

    const [first, second] = notifications.shownNotifications;
    // The expanded text comes from the data's `body`, the short one from the notification. The
    // payload is the data as JSON, the form `handleMessage` reads on a tap.
    expect(first).toMatchObject({
      channelId: 'high_importance_channel',
      title: 'Paket Anda',
      body: 'Sedang diantar',
      bigText: 'Paket VX1 sedang diantar',
      payload: JSON.stringify({ body: 'Paket VX1 sedang diantar', idNotif: '801' }),
    });
    // The arrival counter goes into the id beside the clock, so equal messages differ even within
    // the same millisecond.
    expect(first?.id).not.toBe(second?.id);
    expect(notifications.channels.slice(channelsBefore)).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', importance: 'high', lights: false }),
      expect.objectContaining({ id: 'high_importance_channel', importance: 'high', lights: false }),
    ]);
  });

  // The two cases stop at different points: the data-only message gets as far as making the
  // channel, while the device's flag ends the call before that.
  it.each([
    ['a data-only message', { data: { idNotif: '801' } }, true],
    ["a device that does not show the app's own notifications", message({}), false],
  ])('%s shows nothing', async (_case, pushed, ownNotifications) => {
    const { app, home } = await openHome();
    // The flag is read on each call, so changing it after start-up takes effect.
    app.platform.localNotifications.showsOwnNotifications = ownNotifications;
    await home.showLocalNotification(pushed);

    expect(app.platform.localNotifications.shownNotifications).toEqual([]);
  });
});
