import { makeAutoObservable, runInAction } from 'mobx';

import { CacheFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RsaHelper } from '@/core/rsa/RsaHelper';
import type { Session } from '@/core/session/Session';
import type { StoredSignInSource } from '@/core/session/SignInPorts';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';

import type { UserUpdateRequest } from '../domain/UserUpdateRequest';
import type { ProfileController } from './ProfileController';

export interface ProfileUpdateDeps {
  readonly session: Pick<Session, 'user'>;
  /** The stored password an update carries. */
  readonly storedSignIn: Pick<StoredSignInSource, 'read'>;
  readonly rsaHelper: Pick<RsaHelper, 'encrypt'>;
  readonly snackbarGate: Pick<SnackbarGate, 'show' | 'reset'>;
  readonly logger: Pick<RequestLogger, 'log'>;
  /** The profile the form edits: its rows, its reload and its failure texts. */
  readonly profile: Pick<
    ProfileController,
    'profileFields' | 'loadProfile' | 'page' | '_mapFailureToUpdateMessage' | 'mapFailureToMessage'
  >;
}

/** Who sends an update: the signed-in user's id and stored password. */
export interface UpdateSender {
  readonly id: string;
  readonly password: string;
}

/** What an update's answer leads to, run once `isSubmitting` is cleared. */
export type UpdateFollowUp = (() => void) | undefined;

/**
 * The road of one profile update from the edit page: one at a time and only while the page is
 * open, the stored sign-in, the request with its passwords encrypted, the form's own sending; a
 * save closes the page.
 */
export class ProfileUpdateSubmission {
  isSubmitting = false;
  private editPage: Pick<RouteHandle<'/editprofilepassword'>, 'close'> | undefined = undefined;

  constructor(
    private readonly deps: ProfileUpdateDeps,
    /** The form's class, for the log line of an unexpected error. */
    private readonly className: string,
  ) {
    makeAutoObservable<this, 'deps' | 'className' | 'editPage'>(
      this,
      { deps: false, className: false, editPage: false },
      { autoBind: true },
    );
  }

  /** `route` is the open edit page: a save closes it. */
  editOn(route: Pick<RouteHandle<'/editprofilepassword'>, 'close'>): void {
    this.editPage = route;
  }

  /** The page is left for good: a tap on its way out submits nothing. */
  closeEditPage(): void {
    this.editPage?.close();
    this.editPage = undefined;
  }

  async submit(
    build: (sender: UpdateSender) => UserUpdateRequest,
    send: (request: UserUpdateRequest) => Promise<UpdateFollowUp>,
  ): Promise<void> {
    if (this.isSubmitting || !this.editPage) return;
    this.isSubmitting = true;
    let follow: UpdateFollowUp;
    try {
      const sender = await this.sender();
      if (sender === undefined) {
        // A guest, or a sign-in record that cannot be read.
        this.deps.snackbarGate.show(
          SnackbarType.error,
          await this.deps.profile._mapFailureToUpdateMessage(new CacheFailure()),
        );
      } else {
        const request = build(sender);
        await request.encryptPasswords(this.deps.rsaHelper);
        follow = await send(request);
      }
    } catch (error) {
      this.deps.snackbarGate.show(SnackbarType.error, 'Unexpected error');
      this.deps.logger.log('ERROR', 'submitEdit', this.className, `error: ${String(error)}`);
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
    follow?.();
  }

  private async sender(): Promise<UpdateSender | undefined> {
    const user = this.deps.session.user;
    if (user === null) return undefined;
    const signIn = await this.deps.storedSignIn.read();
    return signIn === undefined ? undefined : { id: user.id, password: signIn.password };
  }

  /** The follow-up of a refused update: the page closes and the refusal shows. */
  async refused(failure: Failure): Promise<UpdateFollowUp> {
    const message = await this.deps.profile._mapFailureToUpdateMessage(failure);
    return () => {
      this.closeEditPage();
      this.deps.snackbarGate.reset();
      this.deps.snackbarGate.show(SnackbarType.error, message);
    };
  }
}
