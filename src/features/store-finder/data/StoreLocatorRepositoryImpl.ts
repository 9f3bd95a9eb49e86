/*
 * Connects the store locator's data source to the shared runner. The runner calls the fetch with a
 * context, and the wire answer is converted to entities there. Its second argument turns errors
 * into failures.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import { StoreNotFoundFailure, type StoreListEntity } from '../domain/StoreEntity';
import { type StoreLocatorRepository } from '../domain/StoreLocatorRepository';
import { storeListToEntity } from './StoreLocatorModel';
import {
  StoreLocatorException,
  type StoreLocatorRemoteDataSource,
} from './StoreLocatorRemoteDataSource';

/**
 * Undefined means no store-specific failure, so other errors are not reported as a missing store
 * list.
 */
const storeNotFound = (error: unknown) =>
  error instanceof StoreLocatorException ? new StoreNotFoundFailure() : undefined;

/**
 * The store locator over the shared repository road; one refresh and one repeat after a 401.
 * Nothing is cached.
 */
export class StoreLocatorRepositoryImpl implements StoreLocatorRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: StoreLocatorRemoteDataSource,
  ) {}

  getStores(
    code: string,
    latitude = '',
    longitude = '',
  ): Promise<Either<Failure, StoreListEntity>> {
    // Conversion sits inside the callback, so an error it throws also surfaces within the runner's
    // call.
    return this.runner.run(
      async (context) =>
        storeListToEntity(await this.remote.getStores(context, code, latitude, longitude)),
      storeNotFound,
    );
  }
}
