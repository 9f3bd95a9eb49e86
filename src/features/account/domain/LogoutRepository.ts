import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';

import type { LogoutFailure } from './LogoutFailure';

export interface LogoutRepository {
  /**
   * Asks the server to forget the device's push token, then signs out locally and brings the
   * home shell back to a guest state. Any failure answers `LogoutFailure`.
   */
  logout(): Promise<Either<LogoutFailure, void>>;
  /** Runs `logout`, then 2 s later puts the user on "/login" above "/homepage". */
  forceLogout(): Promise<void>;
  /**
   * Silent end of a stale sign-in (before any home page exists, or after the account was
   * closed); the session is signed out once the stored sign-in is gone. Never fails.
   */
  endSession(): Promise<void>;
}

export const LogoutRepository = token<LogoutRepository>('LogoutRepository');
