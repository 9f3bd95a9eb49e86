import { makeAutoObservable } from 'mobx';

import type { UserRepository } from '../domain/UserRepository';

/** The profile: for now only the reload that the login starts. */
export class ProfileController {
  constructor(private readonly users: UserRepository) {
    makeAutoObservable<this, 'users'>(this, { users: false }, { autoBind: true });
  }

  /** Reads the profile from the server again and stores it. */
  async loadProfile(): Promise<void> {
    await this.users.refreshUserProfile();
  }
}
