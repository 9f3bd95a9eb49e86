import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { Nav } from '@/core/navigation/Nav';
import type { Session, SessionChange } from '@/core/session/Session';
import type { AuthRepository } from '@/features/account/domain/AuthRepository';

/** Between a refused sign-in and the login page above the home shell. */
export const LOGIN_AFTER_SIGN_IN_REQUIRED_MS = 2000;

/** The home shell: for now the state that the session changes. */
export class HomeController {
  /** Raises the shell's "Loading..." overlay. */
  isBusy = false;
  tabIndex = 0;
  profileIncomplete = false;
  isSignedIn = false;
  private stops: (() => void)[] = [];
  private loginTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly auth: AuthRepository,
    private readonly session: Session,
    private readonly nav: Pick<Nav, 'until' | 'toNamed'>,
  ) {
    makeAutoObservable<this, 'auth' | 'session' | 'nav' | 'stops' | 'loginTimer'>(
      this,
      { auth: false, session: false, nav: false, stops: false, loginTimer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.stops = [
      this.session.subscribe(this.onSessionChange),
      reaction(
        () => this.session.signingOut,
        (signingOut) => (this.isBusy = signingOut),
      ),
    ];
  }

  onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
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

  private onSessionChange(change: SessionChange): void {
    switch (change.kind) {
      case 'signedIn':
        this.tabIndex = 0;
        void this.loadSession();
        return;
      case 'signedOut':
        this.tabIndex = 0;
        this.profileIncomplete = false;
        this.isSignedIn = false;
        return;
      case 'signInRequired':
        // Two refusals close together send the user to the login page once.
        this.loginTimer ??= setTimeout(this.openLogin, LOGIN_AFTER_SIGN_IN_REQUIRED_MS);
        return;
    }
  }

  private openLogin(): void {
    this.loginTimer = undefined;
    this.tabIndex = 0;
    void this.loadSession();
    this.nav.until('/homepage');
    void this.nav.toNamed('/login');
  }
}
