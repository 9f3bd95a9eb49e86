import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { NotificationListEntity } from './NotificationEntity';

/**
 * The notification calls for the signed-in user. Types are the tab texts, except the check, which
 * sends the message's own type. A 401 refreshes the token pair and repeats the operation once.
 */
export interface NotificationRepository {
  /**
   * Registers the token for the signed-in user in place of the one registered before; sends
   * nothing when it is already registered. A guest answers `CacheFailure`. Answers the result code.
   */
  registerToken(token: string): Promise<Either<Failure, number>>;
  /** Removes the registered token at the service and forgets it, whatever the result code. */
  deleteToken(): Promise<Either<Failure, number>>;
  /** The whole tab; `limit` goes to the log line only. */
  getNotifications(
    limit: string,
    notificationType: string,
  ): Promise<Either<Failure, NotificationListEntity>>;
  countUnread(type: string): Promise<Either<Failure, number>>;
  /** True only when the service answers that the message was already handled. */
  checkNotification(type: string, notificationId: string): Promise<Either<Failure, boolean>>;
  readNotification(type: string, notificationId: string): Promise<Either<Failure, void>>;
  /** `joinedIds`: the ids joined with ",". */
  deleteNotifications(type: string, joinedIds: string): Promise<Either<Failure, void>>;
  /** Counts a press on a message's button (type "1"); no time-out of its own. */
  addClick(clickId: string, platformCode: string): Promise<Either<Failure, void>>;
}

export const NotificationRepository = token<NotificationRepository>('NotificationRepository');
