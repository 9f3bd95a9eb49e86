/*
 * Registers the draft data source and the repository built on it with the container. The factories
 * look up their dependencies only when they run, so `ApiClient` and `RepositoryRunner` must be
 * findable by then.
 */
import type { Container } from '@/core/di/Container';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import { TransactionDraftRepository } from '../domain/TransactionDraftRepository';
import { TransactionDraftRemoteDataSourceImpl } from './ReceiverDraftRemoteDataSource';
import { TransactionDraftRepositoryImpl } from './ReceiverDraftRepositoryImpl';

/** The receiver-draft pair, made lazily once for the app. */
export function registerReceiverDrafts(container: Container): void {
  container.register(
    TransactionDraftRemoteDataSourceImpl,
    () => new TransactionDraftRemoteDataSourceImpl(container.find(ApiClient)),
    { scope: 'app' },
  );
  // Registered under the domain's `TransactionDraftRepository`, so callers ask for that and not
  // for the class built here.
  container.register(
    TransactionDraftRepository,
    () =>
      new TransactionDraftRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(TransactionDraftRemoteDataSourceImpl),
      ),
    { scope: 'app' },
  );
}
