/*
 * Holds the flag as a MobX observable and passes changes on to the user repository. restore loads
 * it, set changes both copies, and a sign-out resets only the one in memory. The session is
 * followed between onInit and onClose.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { SessionSubscription, type Session } from '@/core/session/Session';

import type { ProfileCompletion } from '../domain/ProfileCompletion';
import type { UserRepository } from '../domain/UserRepository';

/** The profile-complete flag in memory, over its stored copy. */
export class ProfileCompletionState implements ProfileCompletion {
  incomplete = false;
  private readonly subscription: SessionSubscription;

  constructor(
    private readonly users: Pick<UserRepository, 'setProfileIncomplete' | 'isProfileIncomplete'>,
    session: Pick<Session, 'subscribe'>,
  ) {
    this.subscription = new SessionSubscription(session, (change) => {
      if (change.kind === 'signedOut') this.clear();
    });
    // The repository and the subscription are not page state, so MobX is told to leave them alone.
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

  set(incomplete: boolean): void {
    this.incomplete = incomplete;
    // Memory has already changed by now; a rejected write is dropped and does not undo it.
    void this.users.setProfileIncomplete(incomplete).catch(() => undefined);
  }

  async restore(fallback: boolean): Promise<void> {
    let incomplete = fallback;
    try {
      const answer = await this.users.isProfileIncomplete();
      // A left answer keeps the fallback, just as a throw does.
      if (answer.kind === 'right') incomplete = answer.value;
    } catch {
      // The fallback stands.
    }
    // After an await the code runs outside any action, so this write needs one of its own.
    runInAction(() => (this.incomplete = incomplete));
  }

  private clear(): void {
    this.incomplete = false;
  }
}
