import { makeAutoObservable } from 'mobx';

import { ScreenTimers, type CancelTimer } from '@/core/controller/ScreenTimers';
import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';

/** Filters of the history tab: "Semua Status" first, then eight statuses. */
const STATUS_COUNT = 9;

/** The history tab: for now only the state that a sign-in resets. */
export class HistoryController {
  /** Set by every first-page load, cleared by its 60 s timer and by a sign-in. */
  recentlyLoaded = false;
  statusFlags: boolean[] = Array<boolean>(STATUS_COUNT).fill(false);
  searchText = '';
  private readonly subscription: SessionSubscription;
  private readonly timers = new ScreenTimers();
  private stopLoadedTimer: CancelTimer = () => undefined;

  constructor(session: Session) {
    this.subscription = new SessionSubscription(session, (change) => this.onSessionChange(change));
    makeAutoObservable<this, 'subscription' | 'timers' | 'stopLoadedTimer'>(
      this,
      { subscription: false, timers: false, stopLoadedTimer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.subscription.start();
  }

  onClose(): void {
    this.subscription.stop();
    this.timers.stopAll();
  }

  /** Marks the list loaded for 60 s; the history list itself comes later. */
  async loadHistory(_statusCode: string): Promise<void> {
    this.recentlyLoaded = true;
    this.stopLoadedTimer();
    this.stopLoadedTimer = this.timers.every(60_000, () => this.clearLoaded());
  }

  private clearLoaded(): void {
    this.recentlyLoaded = false;
  }

  /** All filters off, then "Semua Status" set to the argument. */
  resetStatusFlags(selectAll: boolean): void {
    this.statusFlags = this.statusFlags.map((_flag, index) => index === 0 && selectAll);
  }

  private onSessionChange(change: SessionChange): void {
    if (change.kind !== 'signedIn') return;
    this.recentlyLoaded = false;
    this.resetStatusFlags(false);
  }
}
