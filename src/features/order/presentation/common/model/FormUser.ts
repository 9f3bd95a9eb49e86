import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import {
  emptyLoginCredential,
  type LoginCredentialEntity,
} from '@/features/account/domain/LoginCredentialEntity';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';

import type { ServiceEntity } from '../../../domain/ServiceEntity';
import { autofillHintText, readSignIn, type OrderFormDeps } from '../orderFormSupport';

export type FormUserDeps = Pick<OrderFormDeps, 'session' | 'storedSignIn' | 'userRepository'>;

/**
 * Who fills an order form: signed in or a guest, the stored sign-in the requests carry, the
 * profile that fills the sender, the hint of an incomplete profile and whether the service takes
 * several receivers.
 */
export class FormUser {
  /** The stored sign-in as the requests and the receiver list carry it; empty for a guest. */
  loginCredential: LoginCredentialEntity = emptyLoginCredential();
  userProfile: UserDataEntity = {};
  /** The note above the sender fields while the profile is incomplete; "" otherwise. */
  autofillHint = '';
  /** The service's `multi_awb_enabled`, taken when the profile arrives. */
  multiReceiverSwitch = 0;

  constructor(
    private readonly deps: FormUserDeps,
    private readonly kit: ScreenKit,
    private readonly showFailure: (failure: Failure) => Promise<void>,
  ) {
    makeAutoObservable<this, 'deps' | 'kit' | 'showFailure'>(
      this,
      {
        deps: false,
        kit: false,
        showFailure: false,
        loginCredential: observableRef,
        userProfile: observableRef,
      },
      { autoBind: true },
    );
  }

  get isSignedIn(): boolean {
    return this.deps.session.isSignedIn;
  }

  /** The profile's ID; "" before a profile came. */
  get userId(): string {
    return this.userProfile.ID ?? '';
  }

  /** The sign-in a request carries: none for a guest. */
  get credential(): LoginCredentialEntity | undefined {
    return this.isSignedIn ? this.loginCredential : undefined;
  }

  /** A signed-in user on a service that takes several receivers keeps them as drafts. */
  get multiReceiverMode(): boolean {
    return this.isSignedIn && this.multiReceiverSwitch === 1;
  }

  /**
   * A signed-in user's stored sign-in, then the profile with the service's receiver switch;
   * answers the profile, or undefined for a guest, a closed form or a profile that did not come
   * (its failure shown).
   */
  async load(
    service: ServiceEntity,
    /** Holds an overlay over the profile's request alone. */
    overProfile: <T>(work: () => Promise<T>) => Promise<T> = (work) => work(),
  ): Promise<UserDataEntity | undefined> {
    if (!this.isSignedIn) return undefined;
    const signIn = await readSignIn(this.deps);
    if (this.kit.closed) return undefined;
    runInAction(() => (this.loginCredential = signIn ?? emptyLoginCredential()));
    const profile = await overProfile(() => this.deps.userRepository.getUserProfile());
    if (this.kit.closed) return undefined;
    if (profile.kind === 'left') {
      await this.showFailure(profile.value);
      return undefined;
    }
    runInAction(() => {
      this.userProfile = profile.value;
      this.multiReceiverSwitch = service.multi_awb_enabled;
    });
    return profile.value;
  }

  async loadAutofillHint(): Promise<void> {
    const hint = await autofillHintText(this.deps.userRepository, this.kit);
    if (!this.kit.closed) runInAction(() => (this.autofillHint = hint));
  }
}
