import { makeAutoObservable } from 'mobx';

import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';

/** The "Beranda" tab: for now only the configuration reload that the session starts. */
export class HomeDashboardController {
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

  /** Loads the home configuration; the dashboard is not built yet. */
  async loadHomeConfig(): Promise<void> {}

  private onSessionChange(change: SessionChange): void {
    if (change.kind === 'signedIn' || change.kind === 'signedOut') void this.loadHomeConfig();
  }
}
