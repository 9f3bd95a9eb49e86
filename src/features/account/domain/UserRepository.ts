import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { CloseAccountEntity } from './CloseAccountEntity';
import type { UserDataEntity } from './UserDataEntity';

/**
 * The signed-in user's profile. A server answer for another e-mail or phone than the stored
 * sign-in answers `MessageFailure`: the sign-in is no longer valid. Each write of the stored
 * profile is the session's profile from then on.
 */
export interface UserRepository {
  /** From the server, stored; the stored copy when the device has no connection. */
  getUserProfile(): Promise<Either<Failure, UserDataEntity>>;
  /** From the server, stored; no fallback. */
  refreshUserProfile(): Promise<Either<Failure, UserDataEntity>>;
  /** The stored copy; `CacheFailure` without one. */
  getLocalUser(): Promise<Either<Failure, UserDataEntity>>;
  /** Stores the record as the signed-in user's profile. */
  saveUser(user: UserDataEntity): Promise<Either<Failure, void>>;
  /** Right(true) once written. */
  setProfileIncomplete(incomplete: boolean): Promise<Either<Failure, boolean>>;
  isProfileIncomplete(): Promise<Either<Failure, boolean>>;
  /** The caller encrypts the typed password; a refusal answers `ResponseMessageFailure`. */
  closeAccount(encryptedPassword: string): Promise<Either<Failure, CloseAccountEntity>>;
}

export const UserRepository = token<UserRepository>('UserRepository');
