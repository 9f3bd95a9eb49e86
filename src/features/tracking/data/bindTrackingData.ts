/*
 * Wires four pairs of remote data source and repository into the container. Each data source is
 * registered under its own class, each repository under its domain token, so other code asks for
 * the contract and does not name the implementation. Factories look up their dependencies only
 * when they run, so the order of the registrations here does not matter, but ApiClient,
 * RepositoryRunner and RsaHelper must be resolvable by the first lookup that needs them.
 */
import type { Container } from '@/core/di/Container';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';

import { HistoryRepository } from '../domain/HistoryRepository';
import { LabelRepository } from '../domain/LabelRepository';
import { TrackingRepository } from '../domain/TrackingRepository';
import { TransactionDetailRepository } from '../domain/TransactionDetail';
import { HistoryRemoteDataSourceImpl } from './HistoryRemoteDataSource';
import { HistoryRepositoryImpl } from './HistoryRepositoryImpl';
import { LabelRemoteDataSourceImpl } from './LabelRemoteDataSource';
import { LabelRepositoryImpl } from './LabelRepositoryImpl';
import { TrackingRemoteDataSourceImpl } from './TrackingRemoteDataSource';
import { TrackingRepositoryImpl } from './TrackingRepositoryImpl';
import { TransactionDetailRemoteDataSourceImpl } from './TransactionDetailRemoteDataSource';
import { TransactionDetailRepositoryImpl } from './TransactionDetailRepositoryImpl';

/** Registers the tracking, detail, label and history data, lazily; needs the request road. */
export function bindTrackingData(container: Container): void {
  container.register(
    TrackingRemoteDataSourceImpl,
    () => new TrackingRemoteDataSourceImpl(container.find(ApiClient)),
  );
  // The key is the token constant that shares its name with the interface; an interface does not
  // exist at run time, so the import must stay a value import, not `import type`.
  container.register(
    TrackingRepository,
    () =>
      new TrackingRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(TrackingRemoteDataSourceImpl),
      ),
  );
  container.register(
    TransactionDetailRemoteDataSourceImpl,
    () => new TransactionDetailRemoteDataSourceImpl(container.find(ApiClient)),
  );
  container.register(
    TransactionDetailRepository,
    () =>
      new TransactionDetailRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(TransactionDetailRemoteDataSourceImpl),
      ),
  );
  // Unlike the other three data sources, this one also takes the RsaHelper, so resolving labels
  // needs that binding too.
  container.register(
    LabelRemoteDataSourceImpl,
    () => new LabelRemoteDataSourceImpl(container.find(ApiClient), container.find(RsaHelper)),
  );
  container.register(
    LabelRepository,
    () =>
      new LabelRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(LabelRemoteDataSourceImpl),
      ),
  );
  container.register(
    HistoryRemoteDataSourceImpl,
    () => new HistoryRemoteDataSourceImpl(container.find(ApiClient)),
  );
  container.register(
    HistoryRepository,
    () =>
      new HistoryRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(HistoryRemoteDataSourceImpl),
      ),
  );
}
