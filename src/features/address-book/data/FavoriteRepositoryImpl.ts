/*
 * Fetches, deletes and saves a user's favourite addresses, answering with domain entities or a
 * `Failure`. Each method hands a callback to the runner, which supplies the call context; the
 * callback asks the remote source and turns its model into an entity. The class keeps no state
 * between calls.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type {
  AddFavoriteEntity,
  AddFavoriteParams,
  DeleteFavoriteEntity,
  FavoriteListEntity,
  FavoriteRepository,
} from '../domain/FavoriteRepository';
import { addFavoriteToEntity, deleteFavoriteToEntity, favoriteListToEntity } from './FavoriteModel';
import type { FavoriteRemoteDataSource } from './FavoriteRemoteDataSource';

/**
 * The saved addresses over the shared repository road: connection, token, credential, then the
 * call; one refresh and one repeat after a 401.
 */
export class FavoriteRepositoryImpl implements FavoriteRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: FavoriteRemoteDataSource,
  ) {}

  /**
   * The two strings change places on the way: callers pass the type first, while the remote source
   * takes the user id first. Both are plain strings, so the compiler accepts them either way
   * round.
   */
  getFavorites(favoriteType: string, userId: string): Promise<Either<Failure, FavoriteListEntity>> {
    // The mapping stays inside the callback, so an error it throws rejects the same promise as a
    // failed remote call.
    return this.runner.run(async (context) =>
      favoriteListToEntity(await this.remote.getFavorites(context, userId, favoriteType)),
    );
  }

  deleteFavorite(id: string): Promise<Either<Failure, DeleteFavoriteEntity>> {
    return this.runner.run(async (context) =>
      deleteFavoriteToEntity(await this.remote.deleteFavorite(context, id)),
    );
  }

  saveFavorite(params: AddFavoriteParams): Promise<Either<Failure, AddFavoriteEntity>> {
    return this.runner.run(async (context) =>
      addFavoriteToEntity(await this.remote.saveFavorite(context, params)),
    );
  }
}
