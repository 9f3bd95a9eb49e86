/*
 * Runs the inbox page with its real controller, session and navigation over an in-memory inbox,
 * and checks rows, tabs, badges, selection and ways back. `openInbox` makes the controller's first
 * load on the home route, then opens "/notifications" and draws the page, whose own load follows.
 * Actions change the fake's stored messages, and the reload after them brings the new rows and
 * counts to the screen. Tests therefore call `settle` after an action that loads, before they look
 * at the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ScreenKit } from '@/core/controller/ScreenKit';
import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { Session, sessionUser } from '@/core/session/Session';
import { BackKeyContext } from '@/core/ui/useHardwareBack';
import { MemoryBackKey } from '@/platform/back-key/BackKey.memory';
import { createTestNav } from '@/test-support/createTestNav';
import { DEFAULT_NOTIFICATION } from '@/test-support/notificationFixtures';

import type { ShipmentDetail } from '../domain/InboxPorts';
import { INFO_TAB, STATUS_TAB, type NotificationEntity } from '../domain/NotificationEntity';
import { NotificationController } from './NotificationController';
import { NotificationsPage } from './NotificationsPage';

const page = 'notification.inbox';
/**
 * The ids nest: `rowOf(1, 0)` is "notification.inbox.page.1.list.row.0". Tab 0 is "Info & Promo"
 * and tab 1 "Status Paket".
 */
const pageOf = (tab: number) => `${page}.page.${tab}`;
const rowOf = (tab: number, index: number) => `${pageOf(tab)}.list.row.${index}`;

/**
 * Runs on through all tests and is not reset, so expectations take titles from the controller's
 * items instead of fixed numbers.
 */
let nextId = 1;

/** A message with the defaults the service's answer leaves; unread unless told. */
function message(fields: Partial<NotificationEntity> = {}): NotificationEntity {
  const id = String(nextId++);
  // `fields` come last and win even when they are undefined, which is how a test makes a message
  // without a title or description.
  return {
    ...DEFAULT_NOTIFICATION,
    id,
    type: INFO_TAB,
    title: `Pesan ${id}`,
    description: `<p>Isi pesan ${id}</p>`,
    created_at: new Date(2026, 0, 20, 10),
    created_at_label: '20 Jan 2026 10:00',
    ...fields,
  };
}

/**
 * Wraps a value as a success that has already arrived, so none of the fake's calls built on it can
 * fail.
 */
const answer = <T,>(value: T): Promise<Either<Failure, T>> => Promise.resolve(right(value));

/** The service's inbox of one user: reads stay read, deletes remove, counts follow. */
function fakeInbox(tabs: Record<string, NotificationEntity[]>) {
  // A shallow copy: the methods below put new arrays into this record and leave the caller's
  // record and arrays as they were.
  const stored: Record<string, NotificationEntity[]> = { ...tabs };
  // A tab that was not given gets an empty list on first use, so `openInbox({})` works for both
  // tabs.
  const of = (type: string) => (stored[type] ??= []);
  return {
    // The limit is ignored. The list is copied, so a caller changing its array cannot change what
    // is stored.
    getNotifications: (_limit: string, type: string) =>
      answer({ resultcode: 0, message: 'OK', content: [...of(type)] }),
    countUnread: (type: string) => answer(of(type).filter((entry) => entry.is_read === 0).length),
    checkNotification: () => answer(false),
    // The message is replaced, not changed, so an entity handed out earlier keeps `is_read` 0. A
    // row that turns read before the next load does so through its own `read` flag.
    readNotification: (type: string, id: string) => {
      stored[type] = of(type).map((entry) => (entry.id === id ? { ...entry, is_read: 1 } : entry));
      return answer(undefined);
    },
    deleteNotifications: (type: string, joined: string) => {
      // Several ids arrive as one string: "3,5" removes messages 3 and 5.
      const gone = joined.split(',');
      stored[type] = of(type).filter((entry) => !gone.includes(entry.id ?? ''));
      return answer(undefined);
    },
    addClick: () => answer(undefined),
  };
}

/** A shipment detail that comes when the test lets it. */
function heldShipments() {
  // Does nothing until a detail has been asked for; each request then puts its own resolver here,
  // so only the latest one can be released.
  let release: () => void = () => undefined;
  return {
    // Wrapped in a function so that `release` is looked up at the call. Handing out the variable
    // itself would fix it to the empty function it starts with.
    release: () => release(),
    lookup: {
      getTransactionDetail: () =>
        new Promise<Either<Failure, ShipmentDetail>>((resolve) => {
          release = () => resolve(right({} as ShipmentDetail));
        }),
      isNotFound: () => false,
      openTrackingDetail: () => undefined,
    },
  };
}

/**
 * Budi's inbox as the bell opens it: the home shell's controller after its first load, and the
 * page on "/notifications" above the home shell of a real navigation.
 */
async function openInbox(tabs: Record<string, NotificationEntity[]>) {
  const repository = fakeInbox(tabs);
  // The spy still calls through to the fake; it only makes the loads countable.
  const getNotifications = jest.spyOn(repository, 'getNotifications');
  const shipments = heldShipments();
  const { nav, open, stack } = createTestNav();
  open('/homepage');
  const session = new Session();
  session.resumed(sessionUser({ id: '101', email: 'budi@example.com', phone: '' }, null));
  const controller = new NotificationController({
    session,
    repository,
    shipments: shipments.lookup,
    badge: { badgeSupported: async () => false, setBadgeCount: async () => undefined },
    nav,
    kit: ScreenKit.withoutRoute({
      snackbar: { show: jest.fn() },
      messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    }),
    logger: { log: () => undefined },
    shell: () => ({
      setUnreadCount: () => undefined,
      platformCode: () => '0',
      surveyTopic: () => ['', ''],
    }),
  });
  // This first load happens before the page exists, so the page is drawn with a tab already chosen
  // from the unread messages.
  await act(() => controller.loadInbox());
  const route = open('/notifications');
  // Also calls through, so closing really pops the route and `stack` can be checked afterwards.
  const close = jest.spyOn(route, 'close');
  const backKey = new MemoryBackKey();
  const element = (
    <BackKeyContext.Provider value={backKey}>
      <NotificationsPage controller={controller} route={route} />
    </BackKeyContext.Provider>
  );
  // Forgets the controller's first load: calls seen from here on come from the page.
  getNotifications.mockClear();
  render(element);
  await settle(controller);
  return {
    controller,
    nav,
    stack,
    close,
    backKey,
    shipments,
    getNotifications,
    redraw: () => screen.rerender(element),
  };
}

/** Until the inbox's loads and their counts are over. */
async function settle(controller: NotificationController): Promise<void> {
  // Lets 20 turns of the event loop pass inside `act`, so chained promises finish and their
  // redraws are applied. A load that needs longer fails the check below instead of leaving the
  // test to look too early.
  await act(async () => {
    for (let tick = 0; tick < 20; tick++) await new Promise((resolve) => setImmediate(resolve));
  });
  expect(controller.isLoading).toBe(false);
}

/**
 * The async `act` also waits for promise work that the press starts, not just for the handler
 * itself.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const longPress = (testID: string) =>
  act(async () => fireEvent(screen.getByTestId(testID), 'longPress'));
/** Also of the tab page kept out of sight. */
const textOf = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.children as string;
/**
 * Both tab pages stay mounted and the query skips hidden elements, so null means out of sight
 * rather than gone. `textOf` asks for hidden ones explicitly.
 */
const isShown = (tab: number) => screen.queryByTestId(pageOf(tab)) !== null;
const bar = () => within(screen.getByTestId(`${page}.bar`));
const badge = (tab: number) => screen.queryByTestId(`${page}.tab.${tab}.badge`);

/**
 * "Info & Promo" has two unread messages around a read one; "Status Paket" has one unread, which
 * makes the inbox start there. A function, so each test gets fresh messages.
 */
const fewMessages = () => ({
  [INFO_TAB]: [message(), message({ is_read: 1 }), message()],
  [STATUS_TAB]: [message({ type: STATUS_TAB, redirectpage: 'tracking' })],
});

describe('NotificationsPage', () => {
  it('cuts each row as its tab wants it, with the unread look, the badges and the chosen tab', async () => {
    // 136 characters, one more than a preview on the first tab may hold.
    const long = 'Diskon ongkir untuk pengiriman antar kota di seluruh Jawa'.padEnd(136, '!');
    const { controller } = await openInbox({
      [INFO_TAB]: [
        message({ title: 'y'.repeat(56), description: '<p>Halo <b>kamu</b></p>' }),
        message({ title: 'x'.repeat(55), description: `<p>${long}</p>`, is_read: 1 }),
        message({ title: undefined, description: undefined, is_read: 1 }),
      ],
    });

    // No shipment message: the inbox opens on "Info & Promo", whose count shows alone.
    expect([isShown(0), isShown(1)]).toEqual([true, false]);
    // Only the first of the three messages is unread.
    expect(within(badge(0)!).getByText('1')).toBeTruthy();
    expect(badge(1)).toBeNull();

    // The limit for titles is 55: 56 letters lose one and gain "...", while the 55 of the next row
    // stay whole.
    expect(textOf(`${rowOf(0, 0)}.title`)).toBe(`${'y'.repeat(55)}...`);
    expect(textOf(`${rowOf(0, 0)}.preview`)).toBe('Halo kamu');
    expect(screen.getByTestId(`${rowOf(0, 0)}.dot`)).toBeTruthy();
    expect(textOf(`${rowOf(0, 1)}.title`)).toBe('x'.repeat(55));
    expect(screen.queryByTestId(`${rowOf(0, 1)}.dot`)).toBeNull();
    expect(textOf(`${rowOf(0, 1)}.preview`)).toBe(`${long.slice(0, 135)}...`);
    // The kept "Status Paket" page shows the same rows, its previews whole.
    expect(textOf(`${rowOf(1, 1)}.preview`)).toBe(long);
    // A missing title or description becomes an empty text, not the word "undefined".
    expect([textOf(`${rowOf(0, 2)}.title`), textOf(`${rowOf(0, 2)}.preview`)]).toEqual(['', '']);
    expect(controller.items).toHaveLength(3);
  });

  it('starts on the tab the controller chose and switches only by a tap, each tab from its start', async () => {
    const { controller, getNotifications } = await openInbox(fewMessages());
    // The unread shipment message decides the start: tab 1, although tab 0 has more unread ones.
    expect(controller.tabIndex).toBe(1);
    expect([isShown(0), isShown(1)]).toEqual([false, true]);
    expect(screen.getByTestId(`${page}.tab.1`).props.accessibilityState).toEqual({
      selected: true,
    });

    await press(`${page}.tab.0`);
    await settle(controller);
    expect(controller.currentTab).toBe(INFO_TAB);
    expect([isShown(0), isShown(1)]).toEqual([true, false]);
    expect(controller.items).toHaveLength(3);

    // The shown tab tapped again loads again.
    getNotifications.mockClear();
    await press(`${page}.tab.0`);
    await settle(controller);
    expect(getNotifications).toHaveBeenCalledWith(expect.any(String), INFO_TAB);
  });

  it('opens a tapped message read at once, and loads again only when the page is back on top', async () => {
    const { controller, nav, stack, getNotifications, redraw } = await openInbox(fewMessages());
    // The page's opening loaded the inbox.
    expect(getNotifications).toHaveBeenCalled();
    const row = rowOf(1, 0);
    expect(screen.getByTestId(`${row}.dot`)).toBeTruthy();

    await press(row);
    // The dot is gone while the detail page is only just open, before any reload could bring the
    // new state.
    expect(screen.queryByTestId(`${row}.dot`)).toBeNull();
    expect(stack()).toEqual(['/homepage', '/notifications', '/detailnotifications']);
    // The detail page gets the row's own entity, along with the label of the tab it was opened
    // from.
    expect(nav.args).toMatchObject({ item: controller.items[0]!.entity, tabLabel: STATUS_TAB });

    // Drawn again while covered: no load. Back on top: a load.
    getNotifications.mockClear();
    redraw();
    await settle(controller);
    expect(getNotifications).not.toHaveBeenCalled();
    // Uncovers the inbox; the reload that follows is the only one since the calls were cleared.
    await act(async () => void nav.back());
    await settle(controller);
    expect(getNotifications).toHaveBeenCalled();
    // Nothing unread on top of "Status Paket" any more: the reload chose "Info & Promo", and the
    // selector shows the rows of the tab it names.
    expect(controller.currentTab).toBe(INFO_TAB);
    expect([isShown(0), isShown(1)]).toEqual([true, false]);
    expect(textOf(`${rowOf(0, 0)}.title`)).toBe(controller.items[0]!.entity.title);
  });

  it('lays "Loading..." over "Status Paket" while a shipment\'s detail comes', async () => {
    const { controller, stack, shipments } = await openInbox({
      [STATUS_TAB]: [message({ type: STATUS_TAB, redirectpage: 'riwayat', tracknum: 'VXT01' })],
    });
    // A "riwayat" message needs its shipment's detail first, and the held lookup keeps that
    // pending, so the overlay can be seen.
    await press(rowOf(1, 0));
    expect(within(screen.getByTestId(`${pageOf(1)}.opening`)).getByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId(`${pageOf(0)}.opening`)).toBeNull();

    // Resolving the lookup lets the opening go on: the overlay leaves and the detail page is
    // pushed.
    await act(async () => shipments.release());
    await settle(controller);
    expect(screen.queryByTestId(`${pageOf(1)}.opening`)).toBeNull();
    expect(stack().at(-1)).toBe('/detailnotifications');
  });

  it('selects by a long press, counts in the title, and leaves selection when the last row is unselected', async () => {
    const { controller } = await openInbox(fewMessages());
    await press(`${page}.tab.0`);
    await settle(controller);
    await longPress(rowOf(0, 0));
    // A long press selects without opening, so the message stays unread.
    expect(controller.items[0]!.read).toBe(false);
    expect(bar().getByText('1 Dipilih')).toBeTruthy();
    expect(screen.queryByTestId(`${page}.tab.0`)).toBeNull();
    expect(screen.getByTestId(`${rowOf(0, 0)}.selected`)).toBeTruthy();
    expect(screen.getByLabelText('Hapus')).toBeTruthy();

    // While selecting, a tap toggles a row instead of opening it. The selection goes from row 0 to
    // rows 0 and 1, back to row 0, then to none, and the empty selection ends the mode.
    await press(rowOf(0, 1));
    expect(bar().getByText('2 Dipilih')).toBeTruthy();
    await press(rowOf(0, 1));
    await press(rowOf(0, 0));
    expect(controller.isSelecting).toBe(false);
    expect(screen.queryByTestId(`${rowOf(0, 0)}.selected`)).toBeNull();
    expect(bar().getByText('Notifications')).toBeTruthy();
    expect(screen.getByTestId(`${page}.tab.1`)).toBeTruthy();
  });

  it('"Tandai semua" selects every row and a second tap none; the actions read and delete the selection', async () => {
    const { controller } = await openInbox(fewMessages());
    await press(`${page}.tab.0`);
    await settle(controller);
    // One of three rows is selected, so the first "Tandai semua" completes the selection; the
    // second finds all three selected and clears it.
    await longPress(rowOf(0, 1));
    await act(async () => fireEvent.press(screen.getByLabelText('Tandai semua')));
    expect(bar().getByText('3 Dipilih')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Tandai semua')));
    expect(controller.isSelecting).toBe(false);
    expect(bar().getByText('Notifications')).toBeTruthy();

    // Selecting with nothing selected: no "Hapus".
    act(() => runInAction(() => (controller.isSelecting = true)));
    expect(bar().getByText('0 Dipilih')).toBeTruthy();
    expect(screen.queryByLabelText('Hapus')).toBeNull();
    act(() => controller.clearSelection());

    await longPress(rowOf(0, 0));
    await act(async () => fireEvent.press(screen.getByLabelText('Tandai sudah dibaca')));
    await settle(controller);
    expect(screen.queryByTestId(`${rowOf(0, 0)}.dot`)).toBeNull();
    // Rows 0 and 2 were unread; with row 0 read, one is left.
    expect(within(badge(0)!).getByText('1')).toBeTruthy();

    // Row 2 is the last unread message. Deleting it leaves two read ones, so the badge disappears
    // together with the row.
    await longPress(rowOf(0, 2));
    await act(async () => fireEvent.press(screen.getByLabelText('Hapus')));
    await settle(controller);
    expect(controller.items).toHaveLength(2);
    expect(badge(0)).toBeNull();
    expect(bar().getByText('Notifications')).toBeTruthy();
  });

  // Both ways are called with the back key; the arrow ignores it and presses the bar's button.
  it.each([
    ['the arrow', () => press(`${page}.bar.back`)],
    ['the back key', (backKey: MemoryBackKey) => act(async () => void backKey.press())],
  ])('back by %s ends a selection first, then leaves on "Info & Promo"', async (_by, back) => {
    const { controller, close, backKey, stack } = await openInbox(fewMessages());
    expect(controller.currentTab).toBe(STATUS_TAB);
    await longPress(rowOf(1, 0));

    // The first back is used up by the selection, so the page must stay open.
    await back(backKey);
    expect(controller.isSelecting).toBe(false);
    expect(controller.selectedIds).toEqual([]);
    expect(close).not.toHaveBeenCalled();

    // With nothing selected the same step closes the page, and the controller is left on tab 0
    // although it stood on tab 1.
    await back(backKey);
    expect(controller.currentTab).toBe(INFO_TAB);
    expect(stack()).toEqual(['/homepage']);
    expect(backKey.exits).toBe(0);
  });

  it('shows "Tidak ditemukan" for a tab without messages, and the spinner while it loads', async () => {
    const { controller } = await openInbox({});
    expect(within(screen.getByTestId(pageOf(0))).getByText('Tidak ditemukan')).toBeTruthy();
    expect([badge(0), badge(1)]).toEqual([null, null]);

    // Set by hand, which holds the loading state still without a pending request. The spinner has
    // to replace the empty text, not join it.
    act(() => runInAction(() => (controller.isLoading = true)));
    expect(screen.getByTestId(`${pageOf(0)}.loading`)).toBeTruthy();
    expect(screen.queryByText('Tidak ditemukan')).toBeNull();
  });
});
