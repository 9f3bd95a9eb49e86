import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { LoginCredentialEntity } from './LoginCredentialEntity';

export interface AuthRepository {
  /**
   * The stored record when a user is signed in; `CacheFailure` for a guest. An error reading the
   * guest signature reaches the caller.
   */
  getSession(): Promise<Either<Failure, LoginCredentialEntity>>;
  /**
   * Start-up: the session takes the stored sign-in with the stored profile, without a login; a
   * guest's stays empty. Sends nothing and never fails.
   */
  resumeSession(): Promise<void>;
  /**
   * A completed login: the session signs in the stored user with the stored profile. Answers
   * false, leaving the session as it was, when no sign-in is stored or it cannot be read.
   */
  signInSession(): Promise<boolean>;
  /**
   * Password login with an e-mail address or phone number. The stored record is deleted first,
   * so the request is signed as a guest and a refused login leaves no record. A refusal answers
   * `MessageFailure` with the server's text.
   */
  login(account: string, password: string): Promise<Either<Failure, void>>;
  /** Google login with the id token; the stored record is replaced only by a successful answer. */
  loginWithGoogle(
    accName: string,
    identityToken: string | null,
    type: string,
  ): Promise<Either<Failure, void>>;
}

export const AuthRepository = token<AuthRepository>('AuthRepository');
