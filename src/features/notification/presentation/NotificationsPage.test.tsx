import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { BackKeyContext } from '@/core/ui/useHardwareBack';
import { HomeController } from '@/features/home/presentation/HomeController';
import { MemoryBackKey } from '@/platform/back-key/BackKey.memory';
import {
  createTestApp,
  signIn,
  useFakeClock,
  waitFor,
  type TestApp,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  BUDI_ID,
  INBOX_INFO,
  INBOX_STATUS,
  type NewInboxMessage,
} from '@sandbox/state/notification';

import { INFO_TAB, STATUS_TAB } from '../domain/NotificationEntity';
import { NotificationController } from './NotificationController';
import { NotificationsPage } from './NotificationsPage';

const sandbox = registerSandbox();
const opened: TestApp[] = [];

// The loading dots loop; they move only as far as a test moves the clock.
beforeEach(() => useFakeClock());
afterEach(async () => {
  jest.useRealTimers();
  for (const app of opened.splice(0)) {
    void app.nav.offAllNamed('/login');
    await waitFor(() => app.stack().join() === '/login');
  }
});

const page = 'notification.inbox';
const pageOf = (tab: number) => `${page}.page.${tab}`;
const rowOf = (tab: number, index: number) => `${pageOf(tab)}.list.row.${index}`;

/** Messages put on top of Budi's tabs before the inbox opens, newest last. */
function addMessages(...messages: Omit<NewInboxMessage, 'userId'>[]): void {
  for (const fields of messages) {
    sandbox().state.addInboxMessage({ userId: BUDI_ID, ...fields });
  }
}

/**
 * Budi's inbox as the bell opens it: the home shell's controller after its first load, and the
 * page over a route whose place on the stack a test moves.
 */
async function openInbox() {
  const app = await createTestApp(sandbox());
  opened.push(app);
  await signIn(app);
  void app.open('/homepage');
  const home = app.container.find(HomeController);
  await waitFor(() => home.isSignedIn);
  const controller = app.container.find(NotificationController);
  await act(() => controller.loadInbox());
  const onTop = observable.box(true);
  const route = {
    get isOnTop() {
      return onTop.get();
    },
    close: jest.fn(() => true),
    setBackBlocked: jest.fn(),
  };
  const backKey = new MemoryBackKey();
  const element = (
    <BackKeyContext.Provider value={backKey}>
      <NotificationsPage controller={controller} route={route} />
    </BackKeyContext.Provider>
  );
  sandbox().clearRequests();
  render(element);
  await settle(controller);
  return { app, controller, route, onTop, backKey, redraw: () => screen.rerender(element) };
}

/** The inbox's list requests since the log was last cleared. */
const listRequests = () =>
  sandbox().requests.filter((entry) => entry.path === '/api/getNotificationByUserType');

/** Until the inbox's loads are over. */
async function settle(controller: NotificationController): Promise<void> {
  await act(async () => {
    await waitFor(() => !controller.isLoading && !controller.loadLock.isHeld, 5000);
  });
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const longPress = (testID: string) =>
  act(async () => fireEvent(screen.getByTestId(testID), 'longPress'));
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const isShown = (tab: number) =>
  !JSON.stringify(screen.getByTestId(pageOf(tab)).parent?.props.style).includes('"none"');
const title = () => within(screen.getByTestId(`${page}.bar`));

describe('NotificationsPage', () => {
  it('shows each row cut as its tab wants it, with the unread look, the badges and the chosen tab', async () => {
    const long = 'Diskon ongkir untuk pengiriman antar kota di seluruh Jawa'.padEnd(136, '!');
    addMessages(
      { type: INBOX_INFO, title: 'x'.repeat(55), description: `<p>${long}</p>`, is_read: 1 },
      { type: INBOX_INFO, title: 'y'.repeat(56), description: '<p>Halo <b>kamu</b></p>' },
    );
    const { controller } = await openInbox();

    // Budi has unread shipment messages: the inbox opens on "Status Paket".
    expect(controller.tabIndex).toBe(1);
    expect([isShown(0), isShown(1)]).toEqual([false, true]);
    await press(`${page}.tab.0`);
    await settle(controller);
    expect(controller.currentTab).toBe(INFO_TAB);
    expect([isShown(0), isShown(1)]).toEqual([true, false]);

    expect(textOf(`${rowOf(0, 0)}.title`)).toBe(`${'y'.repeat(55)}...`);
    expect(textOf(`${rowOf(0, 0)}.preview`)).toBe('Halo kamu');
    expect(screen.getByTestId(`${rowOf(0, 0)}.dot`)).toBeTruthy();
    expect(textOf(`${rowOf(0, 1)}.title`)).toBe('x'.repeat(55));
    expect(screen.queryByTestId(`${rowOf(0, 1)}.dot`)).toBeNull();
    // The kept "Status Paket" page shows the same rows, its previews whole.
    expect(textOf(`${rowOf(0, 1)}.preview`)).toBe(`${long.slice(0, 135)}...`);
    expect(textOf(`${rowOf(1, 1)}.preview`)).toBe(long);

    const badge = (tab: number) => screen.queryByTestId(`${page}.tab.${tab}.badge`);
    expect(within(badge(0)!).getByText(String(controller.unreadInfo))).toBeTruthy();
    act(() => runInAction(() => (controller.unreadStatus = 0)));
    expect(badge(1)).toBeNull();
  });

  it('opens a tapped message as read at once, and reloads only when the page comes back on top', async () => {
    const { app, controller, onTop, redraw } = await openInbox();
    // Opening the page loads the inbox again.
    expect(listRequests()).not.toEqual([]);
    const row = rowOf(1, 0);
    const unread = controller.items[0]!;
    expect(unread.read).toBe(false);

    await press(row);
    expect(screen.queryByTestId(`${row}.dot`)).toBeNull();
    await waitFor(() => app.stack().at(-1) === '/detailnotifications');
    expect(app.nav.args).toMatchObject({ item: unread.entity, tabLabel: STATUS_TAB });

    // Covered and drawn again: no load; back on top: a load.
    act(() => onTop.set(false));
    await settle(controller);
    sandbox().clearRequests();
    redraw();
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(listRequests()).toEqual([]);
    act(() => onTop.set(true));
    await act(() => waitFor(() => listRequests().length > 0));
    await settle(controller);
  });

  it('selects by a long press, counts in the title, and leaves selection when the last row is unselected', async () => {
    const { controller } = await openInbox();
    const row = rowOf(1, 0);
    await longPress(row);
    expect(controller.items[0]!.read).toBe(false);
    expect(title().getByText('1 Dipilih')).toBeTruthy();
    expect(screen.queryByTestId(`${page}.tab.0`)).toBeNull();
    expect(screen.getByTestId(`${row}.selected`)).toBeTruthy();
    expect(screen.getByLabelText('Hapus')).toBeTruthy();

    await press(rowOf(1, 1));
    expect(title().getByText('2 Dipilih')).toBeTruthy();
    await press(rowOf(1, 1));
    await press(row);
    expect(controller.isSelecting).toBe(false);
    expect(title().getByText('Notifications')).toBeTruthy();
    expect(screen.getByTestId(`${page}.tab.1`)).toBeTruthy();
  });

  it('"Tandai semua" selects every shown row, and a second tap none; "Hapus" goes with the selection', async () => {
    const { controller } = await openInbox();
    await longPress(rowOf(1, 0));
    await act(async () => fireEvent.press(screen.getByLabelText('Tandai semua')));
    expect(title().getByText(`${controller.items.length} Dipilih`)).toBeTruthy();
    expect(controller.selectedIds).toEqual(controller.items.map((item) => item.entity.id));

    await act(async () => fireEvent.press(screen.getByLabelText('Tandai semua')));
    expect(controller.isSelecting).toBe(false);
    expect(controller.selectedIds).toEqual([]);
    expect(title().getByText('Notifications')).toBeTruthy();

    // Still selecting with nothing selected: no "Hapus".
    act(() => runInAction(() => (controller.isSelecting = true)));
    expect(title().getByText('0 Dipilih')).toBeTruthy();
    expect(screen.queryByLabelText('Hapus')).toBeNull();
    expect(screen.getByLabelText('Tandai sudah dibaca')).toBeTruthy();
  });

  it.each([
    ['the arrow', () => press(`${page}.bar.back`)],
    ['the back key', (backKey: MemoryBackKey) => act(async () => void backKey.press())],
  ])('back by %s ends a selection first, then leaves on "Info & Promo"', async (_by, back) => {
    const { controller, route, backKey } = await openInbox();
    expect(controller.currentTab).toBe(STATUS_TAB);
    await longPress(rowOf(1, 0));

    await back(backKey);
    expect(controller.isSelecting).toBe(false);
    expect(controller.selectedIds).toEqual([]);
    expect(route.close).not.toHaveBeenCalled();

    await back(backKey);
    expect(controller.currentTab).toBe(INFO_TAB);
    expect(route.close).toHaveBeenCalledTimes(1);
    expect(backKey.exits).toBe(0);
  });

  it('shows "Tidak ditemukan" for a tab without messages, and the spinner while it loads', async () => {
    sandbox().state.inbox = sandbox().state.inbox.filter(
      (message) => message.type !== INBOX_STATUS,
    );
    addMessages({ type: INBOX_INFO, is_read: 1 });
    const { controller } = await openInbox();
    await press(`${page}.tab.1`);
    await settle(controller);
    expect(within(screen.getByTestId(pageOf(1))).getByText('Tidak ditemukan')).toBeTruthy();

    act(() => runInAction(() => (controller.isLoading = true)));
    expect(screen.getByTestId(`${pageOf(1)}.loading`)).toBeTruthy();
    expect(screen.queryByText('Tidak ditemukan')).toBeNull();
  });
});
