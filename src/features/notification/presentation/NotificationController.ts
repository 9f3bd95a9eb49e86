import { makeAutoObservable } from 'mobx';

import type { Failure } from '@/core/failures/Failure';
import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';

import { INFO_TAB, type NotificationEntity } from '../domain/NotificationEntity';
import type { NotificationListItem } from './NotificationListItem';

/**
 * The in-app inbox: the shown tab and its rows in windows of 10, both tabs' unread counts (kept on
 * the bell and the app badge), the selection, and the opening of a message.
 */
export class NotificationController {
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
  ratingLabel = 'Beri Penilaian';
  private readonly subscription: SessionSubscription;

  constructor(session: Session) {
    this.subscription = new SessionSubscription(session, (change) => this.onSessionChange(change));
    makeAutoObservable<this, 'subscription'>(this, { subscription: false }, { autoBind: true });
  }

  onInit(): void {
    this.subscription.start();
  }

  onClose(): void {
    this.subscription.stop();
  }

  /** Loads the signed-in user's inbox from its start on the tab it picks; a guest's is empty. */
  async loadInbox(): Promise<void> {}

  async chooseTab(): Promise<void> {}

  /** Appends the window of a fresh answer of `type` ("" = `currentTab`); never fails. */
  async loadList(_type = '', _lockHeld = false): Promise<void> {}

  async loadUnreadCount(_type: string): Promise<void> {}

  /** The shown list reached its end: widens the window by 10 and loads it. */
  async onListScrolled(): Promise<void> {}

  async markRead(_item: NotificationListItem): Promise<void> {}

  markSelectedRead(): void {}

  async deleteSelected(): Promise<void> {}

  toggleSelection(_item: NotificationListItem): void {}

  /** Whether the row of `id` is selected. */
  syncSelectionFlag(id: string): boolean {
    return this.selectedIds.includes(id);
  }

  /** A tap on a tab (the shown one too): that tab's list from its start. */
  async selectTab(_index: number): Promise<void> {}

  /** "Tandai semua": every shown row, or none when every one was selected. */
  selectAll(): void {}

  /** Back in selection mode: no selection, the page stays. */
  clearSelection(): void {}

  /** Back outside selection mode: the next opening starts on "Info & Promo" state. */
  leaveInbox(): void {
    this.currentTab = INFO_TAB;
  }

  /** A tap on a row outside selection mode: marks it read and opens its message. */
  openMessage(_item: NotificationListItem): void {}

  async openFromHistory(_message: NotificationEntity): Promise<void> {}

  getSurveyTopic(): readonly [string, string] {
    return ['', ''];
  }

  countClick(_messageId: string): void {}

  failureText(_failure: Failure): string {
    return 'Unexpected error';
  }

  resetList(): void {
    this.items = [];
    this.windowStart = 0;
    this.shownCount = 0;
    this.selectedIds = [];
  }

  /** After a logout: no counts, no badge, no rows. */
  resetBadge(): void {
    this.unreadInfo = 0;
    this.unreadStatus = 0;
    this.resetList();
  }

  async redirectFromNotification(_idNotif: string, _tab: string): Promise<void> {}

  private onSessionChange(change: SessionChange): void {
    if (change.kind === 'signedIn') void this.loadInbox();
    else if (change.kind === 'signedOut') this.resetBadge();
  }
}
