import { makeAutoObservable, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import { ResponseMessageException } from '@/core/failures/exceptions';
import type { Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { Nav } from '@/core/navigation/Nav';
import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';

import type {
  InboxShell,
  NotificationRedirect,
  ShipmentDetail,
  ShipmentDetailLookup,
} from '../domain/InboxPorts';
import type { NotificationDetailArgs } from '../domain/NotificationDetailArgs';
import {
  INFO_TAB,
  STATUS_TAB,
  tabOfRedirectPage,
  type NotificationEntity,
} from '../domain/NotificationEntity';
import type { NotificationRepository } from '../domain/NotificationRepository';
import {
  EMPTY_WINDOW,
  INBOX_WINDOW,
  windowAfterAnswer,
  windowAfterListEnd,
  type InboxWindow,
} from './inboxWindow';
import { LoadLock } from '@/core/async/LoadLock';
import { NotificationListItem } from './NotificationListItem';
import { inboxFailureText } from './inboxFailureText';
import {
  DELETE_FAILED_TEXT,
  DELETE_SUCCESS_TEXT,
  notificationMessages,
} from './notificationMessages';

const CLASS_NAME = 'NotificationController';

export interface NotificationControllerDeps {
  /** Who is signed in; its changes reload or empty the inbox. */
  readonly session: Pick<Session, 'user' | 'subscribe'>;
  readonly repository: Omit<NotificationRepository, 'registerToken' | 'deleteToken'>;
  readonly shipments: ShipmentDetailLookup;
  /** The app icon's badge. */
  readonly badge: Pick<LocalNotifications, 'badgeSupported' | 'setBadgeCount'>;
  /** Stack-wide: the detail page opens above whatever is on top. */
  readonly nav: Pick<Nav, 'toNamed'>;
  /** A kit without a route: the inbox lives as long as the home shell. */
  readonly kit: ScreenKit;
  readonly logger: Pick<RequestLogger, 'log'>;
  /** The home shell's side of the inbox; raises when the shell is gone. */
  readonly shell: () => InboxShell;
}

/**
 * The in-app inbox: the shown tab and its rows in windows of 10, both tabs' unread counts (kept on
 * the bell and the app badge), the selection, and the opening of a message. List loads take
 * `loadLock` one after the other, in the order they asked.
 */
export class NotificationController implements NotificationRedirect {
  /** The tab `chooseTab` picked; the inbox page starts on it. */
  tabIndex = 0;
  /** The tab whose rows `items` holds; the type of the list, read and delete calls. */
  currentTab: string = INFO_TAB;
  unreadInfo = 0;
  unreadStatus = 0;
  items: NotificationListItem[] = [];
  windowStart = 0;
  shownCount = 0;
  receivedCount = 0;
  /** In the order of selection. */
  selectedIds: string[] = [];
  isSelecting = false;
  isLoading = false;
  isLoadingMore = false;
  isOpeningDetail = false;
  ratingLabel: string = notificationMessages.ratingLabel.fallback;
  readonly loadLock = new LoadLock();
  private readonly subscription: SessionSubscription;
  /** An inbox load still waiting for the lock: it reads the session once it runs. */
  private queuedInbox: Promise<void> | undefined;

  constructor(private readonly deps: NotificationControllerDeps) {
    this.subscription = new SessionSubscription(deps.session, (change) =>
      this.onSessionChange(change),
    );
    makeAutoObservable<this, 'deps' | 'subscription' | 'queuedInbox'>(
      this,
      { deps: false, subscription: false, queuedInbox: false, loadLock: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.subscription.start();
    void this.loadInbox();
    void this.loadRatingLabel();
  }

  onClose(): void {
    this.subscription.stop();
    this.deps.kit.close();
  }

  /**
   * Loads the signed-in user's inbox from its start on the tab it picks; a guest's is empty. A
   * load asked while another still waits for the lock is that one.
   */
  loadInbox(): Promise<void> {
    this.queuedInbox ??= this.runInboxLoad();
    return this.queuedInbox;
  }

  private async runInboxLoad(): Promise<void> {
    await this.loadLock.acquire();
    this.queuedInbox = undefined;
    try {
      runInAction(() => (this.isLoading = true));
      if (this.deps.session.user === null) {
        runInAction(() => (this.items = []));
        return;
      }
      this.resetList();
      await this.chooseTab();
    } catch {
      // The load ends silently; the lock and the flag are freed below.
    } finally {
      runInAction(() => (this.isLoading = false));
      this.loadLock.release();
    }
  }

  /** Opens on "Status Paket" when "Info & Promo" is empty or its first message is unread. */
  async chooseTab(): Promise<void> {
    this.showTab(0);
    const status = await this.peek(STATUS_TAB);
    const info = await this.peek(INFO_TAB);
    runInAction(() => {
      if (info.length === 0) this.showTab(1);
      if (status.length === 0) this.showTab(0);
      else if (status[0]?.is_read === 0) this.showTab(1);
    });
    await this.loadList(this.currentTab, true);
  }

  private showTab(index: number): void {
    this.tabIndex = index;
    this.currentTab = index === 1 ? STATUS_TAB : INFO_TAB;
  }

  /** A tab's messages, none when its list fails. */
  private async peek(tab: string): Promise<readonly NotificationEntity[]> {
    const answer = await this.deps.repository.getNotifications('1', tab);
    return answer.kind === 'right' ? answer.value.content : [];
  }

  /** Appends the window of a fresh answer of `type` ("" = `currentTab`); never fails. */
  async loadList(type = '', lockHeld = false): Promise<void> {
    if (!lockHeld) await this.loadLock.acquire();
    try {
      const tab = type === '' ? this.currentTab : type;
      const answer = await this.deps.repository.getNotifications(String(INBOX_WINDOW), tab);
      if (answer.kind === 'left') await this.showFailure(answer.value);
      else this.appendWindow(answer.value.content);
      void this.loadUnreadCount(INFO_TAB);
      void this.loadUnreadCount(STATUS_TAB);
    } catch {
      // A list load never fails towards its caller.
    } finally {
      if (!lockHeld) this.loadLock.release();
    }
  }

  private get window(): InboxWindow {
    const { windowStart, shownCount, receivedCount } = this;
    return { windowStart, shownCount, receivedCount };
  }

  private setWindow(window: InboxWindow): void {
    this.windowStart = window.windowStart;
    this.shownCount = window.shownCount;
    this.receivedCount = window.receivedCount;
  }

  private appendWindow(messages: readonly NotificationEntity[]): void {
    const { window, from, to } = windowAfterAnswer(this.window, messages.length);
    this.setWindow(window);
    for (const message of messages.slice(from, to)) {
      this.items.push(new NotificationListItem(message));
    }
  }

  /** The shown list reached its end: widens the window by 10 and loads it. */
  async onListScrolled(): Promise<void> {
    if (this.isLoadingMore) return;
    const { window, load } = windowAfterListEnd(this.window);
    this.setWindow(window);
    if (!load) return;
    this.isLoadingMore = true;
    try {
      await this.loadList();
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Takes the service's unread count of `type`, then shows the sum on the badge and the bell. */
  async loadUnreadCount(type: string): Promise<void> {
    try {
      const answer = await this.deps.repository.countUnread(type);
      if (answer.kind === 'right') {
        runInAction(() => {
          if (type === INFO_TAB) this.unreadInfo = answer.value;
          else this.unreadStatus = answer.value;
        });
      }
      await this.showUnreadSum('loadUnreadCount');
    } catch {
      // A count that cannot be had leaves the counts as they are.
    }
  }

  /** The sum on the badge, where the launcher has one, and on the bell while the shell is open. */
  private async showUnreadSum(logGoneShellAs?: string): Promise<void> {
    const { badge, shell, logger } = this.deps;
    try {
      if (await badge.badgeSupported()) await badge.setBadgeCount(this.unreadSum);
    } catch {
      // The badge is best effort; the bell still follows.
    }
    try {
      shell().setUnreadCount(this.unreadSum);
    } catch (error) {
      if (logGoneShellAs) logger.log('DEBUG', logGoneShellAs, CLASS_NAME, errorText(error));
    }
  }

  private get unreadSum(): number {
    return this.unreadInfo + this.unreadStatus;
  }

  /** Turns the row read at once and tells the service under the shown tab. */
  async markRead(item: NotificationListItem): Promise<void> {
    await this.readMessage(item, this.currentTab);
  }

  /** Tells the service that `item` of `tab` was read and lowers that tab's count. */
  private async readMessage(item: NotificationListItem, tab: string): Promise<void> {
    if (item.read) return;
    runInAction(() => (item.read = true));
    try {
      const answer = await this.deps.repository.readNotification(tab, item.entity.id ?? '');
      if (answer.kind === 'right') {
        runInAction(() => {
          if (tab === INFO_TAB) this.unreadInfo = Math.max(0, this.unreadInfo - 1);
          else this.unreadStatus = Math.max(0, this.unreadStatus - 1);
        });
      } else {
        void this.showFailure(answer.value);
      }
      await this.showUnreadSum();
    } catch {
      // The row stays read; the counts stay.
    }
  }

  markSelectedRead(): void {
    for (const id of this.selectedIds) {
      const row = this.items.find((item) => item.entity.id === id);
      if (row) void this.markRead(row);
    }
    this.clearSelection();
  }

  /** Deletes the selected messages of the shown tab, then loads it from its start. */
  async deleteSelected(): Promise<void> {
    if (this.selectedIds.length === 0) return;
    this.isLoading = true;
    try {
      const tab = this.currentTab;
      const answer = await this.deps.repository.deleteNotifications(
        tab,
        this.selectedIds.join(','),
      );
      if (answer.kind === 'left') {
        this.deps.kit.notify(DELETE_FAILED_TEXT, SnackbarType.error);
        return;
      }
      this.resetList();
      await this.loadList();
      this.clearSelection();
      await this.loadUnreadCount(tab);
      this.deps.kit.notify(DELETE_SUCCESS_TEXT, SnackbarType.success);
    } catch {
      this.deps.kit.notify(DELETE_FAILED_TEXT, SnackbarType.error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** A long press, or a tap in selection mode: the row joins or leaves the selection. */
  toggleSelection(item: NotificationListItem): void {
    const id = item.entity.id ?? '';
    this.isSelecting = true;
    if (this.selectedIds.includes(id)) {
      this.selectedIds = this.selectedIds.filter((selected) => selected !== id);
    } else {
      this.selectedIds.push(id);
    }
    if (this.selectedIds.length === 0) this.isSelecting = false;
  }

  /** Whether the row of `id` is selected. */
  syncSelectionFlag(id: string): boolean {
    return this.selectedIds.includes(id);
  }

  /** A tap on a tab (the shown one too): that tab's list from its start. */
  async selectTab(index: number): Promise<void> {
    await this.reloadFromStart(index === 1 ? STATUS_TAB : INFO_TAB);
  }

  /** Under the lock: the list of `tab` (the shown one when absent) from its start. */
  private async reloadFromStart(tab?: string): Promise<void> {
    await this.loadLock.hold(async () => {
      runInAction(() => {
        this.isLoading = true;
        this.resetList();
        if (tab !== undefined) this.currentTab = tab;
      });
      try {
        await this.loadList('', true);
      } finally {
        runInAction(() => (this.isLoading = false));
      }
    });
  }

  /** "Tandai semua": every shown row, or none when every one was selected. */
  selectAll(): void {
    if (this.selectedIds.length === this.items.length) {
      this.clearSelection();
      return;
    }
    this.selectedIds = this.items.map((item) => item.entity.id ?? '');
  }

  /** Back in selection mode: no selection, the page stays. */
  clearSelection(): void {
    this.isSelecting = false;
    this.selectedIds = [];
  }

  /** Back outside selection mode: the next opening starts on "Info & Promo" state. */
  leaveInbox(): void {
    this.currentTab = INFO_TAB;
  }

  /** A tap on a row outside selection mode: marks it read and opens its message. */
  openMessage(item: NotificationListItem): void {
    void this.markRead(item);
    void this.openEntity(item.entity);
  }

  /** The detail page of `message`; a "riwayat" one once its shipment's detail arrived. */
  private async openEntity(message: NotificationEntity): Promise<void> {
    if (message.redirectpage === 'riwayat') await this.openFromHistory(message);
    else this.openDetail(message, tabOfRedirectPage(message.redirectpage));
  }

  private openDetail(message: NotificationEntity, tabLabel: string, detail?: ShipmentDetail): void {
    const [topicId, topicMenu] = this.getSurveyTopic();
    const args: NotificationDetailArgs = {
      item: message,
      ...(detail === undefined ? {} : { detail }),
      tabLabel,
      ratingLabel: this.ratingLabel,
      topicId,
      topicMenu,
    };
    void this.deps.nav.toNamed('/detailnotifications', args);
  }

  /** Loads the transaction detail of the message's AWB and opens the detail page with it. */
  async openFromHistory(message: NotificationEntity): Promise<void> {
    this.isOpeningDetail = true;
    try {
      const { shipments } = this.deps;
      const answer = await shipments.getTransactionDetail(message.tracknum);
      if (answer.kind === 'right') this.openDetail(message, STATUS_TAB, answer.value);
      else if (!shipments.isNotFound(answer.value)) void this.showFailure(answer.value);
    } catch {
      // Nothing opens.
    } finally {
      runInAction(() => (this.isOpeningDetail = false));
    }
  }

  /** [id, menu] of the active "notifikasi" survey topic; ["", ""] without one or a shell. */
  getSurveyTopic(): readonly [string, string] {
    try {
      return this.deps.shell().surveyTopic();
    } catch {
      return ['', ''];
    }
  }

  /** Counts a press on a message's button; nothing waits for the answer. */
  countClick(messageId: string): void {
    try {
      const platformCode = this.deps.shell().platformCode();
      void this.deps.repository.addClick(messageId, platformCode).catch(() => undefined);
    } catch {
      // Without the shell there is no platform code to count with.
    }
  }

  failureText(failure: Failure): Promise<string> {
    return inboxFailureText(failure, this.deps.kit, this.deps.shipments);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.deps.kit.notify(await this.failureText(failure), SnackbarType.error);
  }

  resetList(): void {
    this.items = [];
    this.setWindow(EMPTY_WINDOW);
    this.selectedIds = [];
  }

  /** After a logout: no counts, no badge, no rows. */
  resetBadge(): void {
    this.unreadInfo = 0;
    this.unreadStatus = 0;
    void this.deps.badge.setBadgeCount(0).catch(() => undefined);
    this.resetList();
  }

  async loadRatingLabel(): Promise<void> {
    const label = await this.deps.kit.text(notificationMessages.ratingLabel);
    runInAction(() => (this.ratingLabel = label));
  }

  /**
   * Opens the message `idNotif` of `tab` that a tapped push names, looked up in a fresh answer of
   * that tab; the shown rows stay as they are, and reload from their start when they are that
   * tab's and the message was read. A message the service says was handled opens nothing.
   */
  async redirectFromNotification(idNotif: string, tab: string): Promise<void> {
    const log = (level: string, text: string) =>
      this.deps.logger.log(level, 'redirectFromNotification', CLASS_NAME, text);
    try {
      const { repository } = this.deps;
      const answer = await repository.getNotifications(String(INBOX_WINDOW), tab);
      const message =
        answer.kind === 'right'
          ? answer.value.content.find((entry) => entry.id === idNotif)
          : undefined;
      if (message === undefined) {
        log('DEBUG', `notifId: ${idNotif} , id notifikasi tidak ditemukan dilist notifikasi`);
        return;
      }
      log('DEBUG', `notifId: ${idNotif} , id notifikasi ditemukan dilist notifikasi`);
      const check = await repository.checkNotification(message.type ?? '', idNotif);
      if (check.kind === 'right' && check.value) return;
      void this.readMessage(new NotificationListItem(message), tab).then(() =>
        this.currentTab === tab ? this.reloadFromStart() : undefined,
      );
      await this.openEntity(message);
    } catch (error) {
      const text = errorText(error);
      log('ERROR', `err: ${text}`);
      throw new ResponseMessageException(text);
    }
  }

  private onSessionChange(change: SessionChange): void {
    if (change.kind === 'signedIn') void this.loadInbox();
    else if (change.kind === 'signedOut') this.resetBadge();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
