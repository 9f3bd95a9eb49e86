import { makeAutoObservable } from 'mobx';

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
  private loadedTimer: ReturnType<typeof setInterval> | undefined;

  constructor(session: Session) {
    this.subscription = new SessionSubscription(session, (change) => this.onSessionChange(change));
    makeAutoObservable<this, 'subscription' | 'loadedTimer'>(
      this,
      { subscription: false, loadedTimer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.subscription.start();
  }

  onClose(): void {
    this.subscription.stop();
    clearInterval(this.loadedTimer);
  }

  /** Marks the list loaded for 60 s; the history list itself comes later. */
  async loadHistory(_statusCode: string): Promise<void> {
    this.recentlyLoaded = true;
    clearInterval(this.loadedTimer);
    this.loadedTimer = setInterval(() => this.clearLoaded(), 60_000);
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
