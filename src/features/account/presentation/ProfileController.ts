import { makeAutoObservable } from 'mobx';

import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';

import type { UserRepository } from '../domain/UserRepository';

/** The profile: for now only the reload that a sign-in starts. */
export class ProfileController {
  private readonly subscription: SessionSubscription;

  constructor(
    private readonly users: UserRepository,
    session: Session,
  ) {
    this.subscription = new SessionSubscription(session, (change) => this.onSessionChange(change));
    makeAutoObservable<this, 'users' | 'subscription'>(
      this,
      { users: false, subscription: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.subscription.start();
  }

  onClose(): void {
    this.subscription.stop();
  }

  /** Reads the profile from the server again and stores it. */
  async loadProfile(): Promise<void> {
    await this.users.refreshUserProfile();
  }

  private onSessionChange(change: SessionChange): void {
    if (change.kind === 'signedIn') void this.loadProfile();
  }
}
