import { makeAutoObservable, runInAction } from 'mobx';

import type { AuthRepository } from '@/features/account/domain/AuthRepository';

/** The home shell: for now only the state that login and logout change. */
export class HomeController {
  /** Raises the shell's "Loading..." overlay. */
  isBusy = false;
  tabIndex = 0;
  profileIncomplete = false;
  isSignedIn = false;

  constructor(private readonly auth: AuthRepository) {
    makeAutoObservable<this, 'auth'>(this, { auth: false }, { autoBind: true });
  }

  /** Reads the sign-in state again; a record that cannot be read counts as a guest. */
  async loadSession(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = (await this.auth.getSession()).kind === 'right';
    } catch {
      // The guest signature could not be read: still a guest.
    }
    runInAction(() => {
      this.isSignedIn = signedIn;
    });
  }
}
