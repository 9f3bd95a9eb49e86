/*
 * Turns the remote history calls into the domain's `Either` answers. Both methods hand the runner
 * a closure, which fetches with the context it is given and maps the model through
 * `historyToEntity`, and `historyFailure`, which translates errors. Nothing is kept between calls.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { HistoryPageEntity, HistoryRepository } from '../domain/HistoryRepository';
import { historyFailure, historyToEntity } from './HistoryModel';
import type { HistoryRemoteDataSource } from './HistoryRemoteDataSource';

/**
 * The history calls over the shared repository road; one refresh and one repeat after a 401.
 * The plain history sends the stored credential's id, the search the caller's.
 */
export class HistoryRepositoryImpl implements HistoryRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: HistoryRemoteDataSource,
  ) {}

  getHistory(
    email: string | undefined,
    phone: string | undefined,
    start: string,
    status: string,
  ): Promise<Either<Failure, HistoryPageEntity>> {
    // The credential id is read inside the closure, so it comes from the same context the request
    // is sent with. A missing email or phone goes on as an empty string.
    return this.runner.run(
      async (context) =>
        historyToEntity(
          await this.remote.getHistory(
            context,
            email ?? '',
            phone ?? '',
            start,
            status,
            context.credential.id,
          ),
        ),
      historyFailure,
    );
  }

  searchHistory(
    email: string | undefined,
    phone: string | undefined,
    start: string,
    status: string,
    userId: string,
    searchText: string,
  ): Promise<Either<Failure, HistoryPageEntity>> {
    // `??` replaces only a missing contact; `userId` and the search text pass through as given, so
    // a repeat sends the same ones.
    return this.runner.run(
      async (context) =>
        historyToEntity(
          await this.remote.searchHistory(
            context,
            email ?? '',
            phone ?? '',
            start,
            status,
            userId,
            searchText,
          ),
        ),
      historyFailure,
    );
  }
}
