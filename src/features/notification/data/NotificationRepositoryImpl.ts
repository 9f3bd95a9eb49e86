/*
 * Runs the notification calls through a shared runner, which hands each callback a context and
 * gives the outcome back as an `Either`. Most methods only forward their arguments to the remote
 * source, and the list is also mapped to its entity. The two token methods also keep a locally
 * stored token in step with the service, so the order of their remote and local steps matters.
 * That stored token is what a later registration is compared with.
 */
import type { Either } from '@/core/either';
import { CacheException } from '@/core/failures/exceptions';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { NotificationListEntity } from '../domain/NotificationEntity';
import type { NotificationRepository } from '../domain/NotificationRepository';
import { notificationListToEntity } from './NotificationModel';
import type { NotificationRemoteDataSourceImpl } from './NotificationRemoteDataSourceImpl';
import type { NotificationTokenLocalDataSourceImpl } from './NotificationTokenLocalDataSourceImpl';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: NotificationRemoteDataSourceImpl,
    private readonly tokens: NotificationTokenLocalDataSourceImpl,
  ) {}

  registerToken(token: string): Promise<Either<Failure, number>> {
    return this.runner.run(async (context) => {
      // Thrown inside the callback, so a guest gets a failure in the `Either` before the token
      // store or the service is touched.
      if (context.credential.id === '') throw new CacheException();
      const registered = await this.tokens.getToken();
      if (registered === token) return 0;
      // The old token goes first, and the result code of this removal is ignored. If the call
      // throws, neither the registration nor the save below runs.
      await this.remote.deleteToken(context, registered);
      const code = await this.remote.registerToken(context, token);
      // Only code 0 stores the new token. With A stored and B refused, A stays stored, so the next
      // call with B differs from it and tries again instead of answering 0 early.
      if (code === 0) await this.tokens.saveToken(token);
      return code;
    });
  }

  deleteToken(): Promise<Either<Failure, number>> {
    return this.runner.run(async (context) => {
      // The stored token is read before the call because the next step erases it. A throw here
      // skips that step and leaves the token stored, while a non-zero code does not.
      const code = await this.remote.deleteToken(context, await this.tokens.getToken());
      await this.tokens.deleteToken();
      return code;
    });
  }

  getNotifications(
    limit: string,
    notificationType: string,
  ): Promise<Either<Failure, NotificationListEntity>> {
    // The remote source takes the type before the limit, the reverse of this method. Both are
    // strings, so the compiler would not notice a swap.
    return this.runner.run(async (context) =>
      notificationListToEntity(
        await this.remote.getNotifications(context, notificationType, limit),
      ),
    );
  }

  countUnread(type: string): Promise<Either<Failure, number>> {
    return this.runner.run((context) => this.remote.countNotification(context, type));
  }

  checkNotification(type: string, notificationId: string): Promise<Either<Failure, boolean>> {
    return this.runner.run((context) =>
      this.remote.checkNotification(context, type, notificationId),
    );
  }

  readNotification(type: string, notificationId: string): Promise<Either<Failure, void>> {
    return this.runner.run((context) =>
      this.remote.readNotification(context, type, notificationId),
    );
  }

  deleteNotifications(type: string, joinedIds: string): Promise<Either<Failure, void>> {
    return this.runner.run((context) => this.remote.deleteNotifications(context, type, joinedIds));
  }

  addClick(clickId: string, platformCode: string): Promise<Either<Failure, void>> {
    return this.runner.run((context) => this.remote.addClickCount(context, clickId, platformCode));
  }
}
