/*
 * Loads the home configuration from the server for the current user or a guest, and reads back the
 * copy kept from an earlier load. Both paths turn the model into an entity and answer an `Either`.
 * A load works inside the runner, which supplies the call context; the cached read maps its own
 * errors to failures.
 */
import { left, right, type Either } from '@/core/either';
import { CacheException } from '@/core/failures/exceptions';
import { CacheFailure, ResponseMessageFailure, type Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { RsaHelper } from '@/core/rsa/RsaHelper';

import type { HomeConfigEntity } from '../domain/HomeConfigEntity';
import type { HomeConfigRepository } from '../domain/HomeConfigRepository';
import type { HomeConfigLocalDataSource } from './HomeConfigLocalDataSource';
import { homeConfigToEntity } from './HomeConfigModel';
import type { HomeConfigRemoteDataSource } from './HomeConfigRemoteDataSource';

const GUEST = 'Guest';

export class HomeConfigRepositoryImpl implements HomeConfigRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: HomeConfigRemoteDataSource,
    private readonly local: HomeConfigLocalDataSource,
    private readonly rsa: Pick<RsaHelper, 'encrypt'>,
  ) {}

  loadHomeConfig(): Promise<Either<Failure, HomeConfigEntity>> {
    return this.runner.run(async (context) => {
      const { credential } = context;
      // An empty id marks a guest, who sends `GUEST` as both id and password and skips encryption.
      const signedIn = credential.id !== '';
      const model = signedIn
        ? await this.remote.fetchHomeConfig(
            context,
            credential.id,
            await this.rsa.encrypt(credential.password ?? ''),
          )
        : await this.remote.fetchHomeConfig(context, GUEST, GUEST);
      // The copy is for other screens; a failed write keeps the previous one.
      void this.local.saveHomeConfig(model).catch(() => undefined);
      // Built from the model in memory, so it neither waits for the write nor loses what the
      // stored form leaves out, such as banners.
      return homeConfigToEntity(model);
    });
  }

  async getCachedHomeConfig(): Promise<Either<Failure, HomeConfigEntity>> {
    try {
      // Awaited inside the `try`, so a failed read becomes a left answer instead of a rejection.
      return right(homeConfigToEntity(await this.local.readHomeConfig()));
    } catch (error) {
      // Must come before the general return below, which would turn this case into a message
      // failure too.
      if (error instanceof CacheException) return left(new CacheFailure());
      return left(
        new ResponseMessageFailure(error instanceof Error ? error.message : String(error)),
      );
    }
  }
}
