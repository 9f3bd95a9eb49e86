import { makeAutoObservable } from 'mobx';

import { MessageFailure } from '@/core/failures/Failure';
import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';

import type { LogoutRepository } from '../domain/LogoutRepository';
import type { UserRepository } from '../domain/UserRepository';

/** The profile: for now only the reload that a sign-in starts. */
export class ProfileController {
  private readonly subscription: SessionSubscription;

  constructor(
    private readonly users: UserRepository,
    session: Session,
    private readonly logout: LogoutRepository,
  ) {
    this.subscription = new SessionSubscription(session, (change) => this.onSessionChange(change));
    makeAutoObservable<this, 'users' | 'subscription' | 'logout'>(
      this,
      { users: false, subscription: false, logout: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.subscription.start();
  }

  onClose(): void {
    this.subscription.stop();
  }

  /**
   * Reads the profile from the server again and stores it. An answer for another account means
   * the sign-in is no longer valid: the user is signed out and sent to the login page.
   */
  async loadProfile(): Promise<void> {
    const answer = await this.users.refreshUserProfile();
    if (answer.kind === 'left' && answer.value instanceof MessageFailure) {
      void this.logout.forceLogout();
    }
  }

  private onSessionChange(change: SessionChange): void {
    if (change.kind === 'signedIn') void this.loadProfile();
  }
}
