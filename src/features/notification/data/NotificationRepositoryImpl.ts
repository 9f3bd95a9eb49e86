import { left, type Either } from '@/core/either';
import { CacheException } from '@/core/failures/exceptions';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { NotificationListEntity } from '../domain/NotificationEntity';
import type { NotificationRepository } from '../domain/NotificationRepository';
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
      if (context.credential.id === '') throw new CacheException();
      const registered = await this.tokens.getToken();
      if (registered === token) return 0;
      await this.remote.deleteToken(context, registered);
      const code = await this.remote.registerToken(context, token);
      if (code === 0) await this.tokens.saveToken(token);
      return code;
    });
  }

  deleteToken(): Promise<Either<Failure, number>> {
    return this.runner.run(async (context) => {
      const code = await this.remote.deleteToken(context, await this.tokens.getToken());
      await this.tokens.deleteToken();
      return code;
    });
  }

  // The inbox calls come next; until then they answer as a server failure.
  async getNotifications(): Promise<Either<Failure, NotificationListEntity>> {
    return left(new ServerFailure());
  }

  async countUnread(): Promise<Either<Failure, number>> {
    return left(new ServerFailure());
  }

  async checkNotification(): Promise<Either<Failure, boolean>> {
    return left(new ServerFailure());
  }

  async readNotification(): Promise<Either<Failure, void>> {
    return left(new ServerFailure());
  }

  async deleteNotifications(): Promise<Either<Failure, void>> {
    return left(new ServerFailure());
  }

  async addClick(): Promise<Either<Failure, void>> {
    return left(new ServerFailure());
  }
}
