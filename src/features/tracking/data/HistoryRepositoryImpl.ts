import { left, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { HistoryPageEntity, HistoryRepository } from '../domain/HistoryRepository';

/** The history calls over the shared repository road. */
export class HistoryRepositoryImpl implements HistoryRepository {
  constructor(private readonly runner: RepositoryRunner) {}

  getHistory(): Promise<Either<Failure, HistoryPageEntity>> {
    void this.runner;
    return Promise.resolve(left(new ServerFailure()));
  }

  searchHistory(): Promise<Either<Failure, HistoryPageEntity>> {
    return Promise.resolve(left(new ServerFailure()));
  }
}
