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
