import { makeAutoObservable } from 'mobx';

import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';

/** The in-app inbox: for now only the unread counts that the session changes. */
export class NotificationController {
  unreadInfo = 0;
  unreadStatus = 0;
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

  /** Loads the inbox of the signed-in user; the inbox is not built yet. */
  async loadInbox(): Promise<void> {}

  /** After a logout: no unread messages. */
  resetBadge(): void {
    this.unreadInfo = 0;
    this.unreadStatus = 0;
  }

  private onSessionChange(change: SessionChange): void {
    if (change.kind === 'signedIn') void this.loadInbox();
    else if (change.kind === 'signedOut') this.resetBadge();
  }
}
