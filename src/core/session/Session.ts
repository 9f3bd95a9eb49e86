import { makeAutoObservable, observableRef, runInAction } from 'mobx';

/**
 * The fields of the stored profile that the frame reads; the account feature's profile entity
 * carries them with the rest. The keys are the server's.
 */
export interface SessionProfile {
  readonly EMAIL?: string | null;
  readonly PHONE?: string | null;
  readonly NAME?: string | null;
  /** The account number that order and region calls send. */
  readonly ACCOUNT?: string | null;
}

/** Who is signed in, as the per-user screens need it. */
export interface SessionUser {
  readonly id: string;
  readonly email: string;
  readonly phone: string;
  /** The stored profile's ACCOUNT; "" without one. */
  readonly account: string;
  /** The stored profile; null while none is stored (a login whose profile read failed). */
  readonly profile: SessionProfile | null;
}

/** The signed-in user of a sign-in record and the stored profile. */
export function sessionUser(
  signIn: Pick<SessionUser, 'id' | 'email' | 'phone'>,
  profile: SessionProfile | null,
): SessionUser {
  const { id, email, phone } = signIn;
  return { id, email, phone, account: profile?.ACCOUNT ?? '', profile };
}

/**
 * A change of the sign-in. `signedIn`: a login completed on this device. `signedOut`: the
 * device forgot the sign-in. `signInRequired`: the server no longer accepts the sign-in, so
 * the user is sent back to the login page whether or not the sign-out worked.
 * `clearingUserData`: a sign-out asks each feature to forget what it keeps on the device for
 * the user (the e-wallet link), at the step of the sign-out that says so.
 */
export type SessionChange =
  | { readonly kind: 'signedIn'; readonly user: SessionUser }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'signInRequired' }
  | { readonly kind: 'clearingUserData' };

/**
 * Hears a change. A listener whose reaction to `signedOut` must end before the sign-out does
 * (the guest's home configuration) answers its promise; the sign-out awaits it.
 */
export type SessionListener = (change: SessionChange) => void | Promise<void>;

/**
 * The one place that says who is signed in. Resumed at start-up from the stored sign-in; login,
 * logout and the forced logout change it, and the signed-in user's profile follows the stored
 * one. Controllers that hold per-user state subscribe in `onInit` and stop in `onClose`.
 */
export class Session {
  /** Replaced as a whole, never changed in place. */
  user: SessionUser | null = null;
  /** A sign-out is running; the home shell shows its overlay meanwhile. */
  signingOut = false;
  private readonly listeners = new Set<SessionListener>();

  constructor() {
    makeAutoObservable<this, 'listeners'>(
      this,
      { listeners: false, user: observableRef },
      { autoBind: true },
    );
  }

  get isSignedIn(): boolean {
    return this.user !== null;
  }

  /** Subscribes to the changes; answers the function that stops it. */
  subscribe(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A sign-in kept on the device from an earlier run, taken at start-up; tells no listener. */
  resumed(user: SessionUser): void {
    this.user = user;
  }

  signedIn(user: SessionUser): void {
    this.user = user;
    void this.emit({ kind: 'signedIn', user });
  }

  /** The stored profile was written anew; a guest's session stays empty. Tells no listener. */
  profileChanged(profile: SessionProfile): void {
    if (this.user) this.user = sessionUser(this.user, profile);
  }

  /**
   * Runs the sign-out steps with `signingOut` raised; when they answer true the session is
   * signed out, and the sign-out ends once the listeners' reactions to it have settled. Clears
   * the flag on every path.
   */
  async signOut(steps: () => Promise<boolean>): Promise<boolean> {
    this.signingOut = true;
    let done = false;
    try {
      done = await steps();
      if (done) {
        runInAction(() => (this.user = null));
        await this.emit({ kind: 'signedOut' });
      }
    } finally {
      runInAction(() => (this.signingOut = false));
    }
    return done;
  }

  signInRequired(): void {
    void this.emit({ kind: 'signInRequired' });
  }

  /**
   * A step of a sign-out: every feature forgets what it keeps on the device for the user.
   * Settles once their reactions have; rejects with the first that failed, so the sign-out's
   * own failure handling sees it.
   */
  clearUserData(): Promise<void> {
    return this.emit({ kind: 'clearingUserData' }, 'raise');
  }

  /**
   * Tells every listener; settles once the reactions they answered have. A failed reaction is
   * reported, or with `raise` rejects the whole with the first failure once all have settled.
   */
  private async emit(
    change: SessionChange,
    failures: 'report' | 'raise' = 'report',
  ): Promise<void> {
    const failed: unknown[] = [];
    const fail =
      failures === 'report' ? reportListenerFailure : (error: unknown) => failed.push(error);
    const reactions: Promise<unknown>[] = [];
    for (const listener of [...this.listeners]) {
      try {
        const reaction = listener(change);
        if (reaction) reactions.push(reaction.catch(fail));
      } catch (error) {
        fail(error);
      }
    }
    await Promise.all(reactions);
    const [first] = failed;
    if (first !== undefined) throw first instanceof Error ? first : new Error(String(first));
  }
}

function reportListenerFailure(error: unknown): void {
  console.error(`Session listener failed: ${String(error)}`);
}

/** A controller's subscription to the session: `start` in `onInit`, `stop` in `onClose`. */
export class SessionSubscription {
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly session: Pick<Session, 'subscribe'>,
    private readonly listener: SessionListener,
  ) {}

  start(): void {
    this.stopListening ??= this.session.subscribe(this.listener);
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
