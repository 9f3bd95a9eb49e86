import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

/** The device's push token at the service; each answer is the server's result code. */
export interface NotificationRepository {
  /**
   * Registers the token for the signed-in user in place of the one registered before; sends
   * nothing when it is already registered. A guest answers `CacheFailure`.
   */
  registerToken(token: string): Promise<Either<Failure, number>>;
  /** Removes the registered token at the service and forgets it, whatever the result code. */
  deleteToken(): Promise<Either<Failure, number>>;
}

export const NotificationRepository = token<NotificationRepository>('NotificationRepository');
