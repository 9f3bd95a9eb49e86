import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { FeatureModule } from '@/core/module/FeatureModule';

import { RateRemoteDataSourceImpl } from './data/RateRemoteDataSource';
import { RateRepositoryImpl } from './data/RateRepositoryImpl';
import { StoreLocatorRemoteDataSourceImpl } from './data/StoreLocatorRemoteDataSource';
import { StoreLocatorRepositoryImpl } from './data/StoreLocatorRepositoryImpl';
import { RateRepository } from './domain/RateRepository';
import { StoreLocatorRepository } from './domain/StoreEntity';
import { rateRoutes } from './presentation/routes';

export { RateRepository } from './domain/RateRepository';
export { StoreLocatorRepository, StoreNotFoundFailure } from './domain/StoreEntity';
export type { StoreEntity, StoreListEntity } from './domain/StoreEntity';

/** The rate check and the discount banner, shared by the rate pages and the order forms. */
export const rateModule: FeatureModule = {
  name: 'rate',
  routes: rateRoutes,
  register(container) {
    container.register(
      RateRemoteDataSourceImpl,
      () => new RateRemoteDataSourceImpl(container.find(ApiClient)),
      { scope: 'app' },
    );
    container.register(
      RateRepository,
      () =>
        new RateRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(RateRemoteDataSourceImpl),
        ),
      { scope: 'app' },
    );
    container.register(
      StoreLocatorRemoteDataSourceImpl,
      () => new StoreLocatorRemoteDataSourceImpl(container.find(ApiClient)),
      { scope: 'app' },
    );
    container.register(
      StoreLocatorRepository,
      () =>
        new StoreLocatorRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(StoreLocatorRemoteDataSourceImpl),
        ),
      { scope: 'app' },
    );
  },
};
