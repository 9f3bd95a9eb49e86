/*
 * Declares the rate feature: its name, its routes and how the container builds its repository.
 * Code that asks for the `RateRepository` token gets `RateRepositoryImpl`, which runs over the
 * remote data source and the shared runner.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { FeatureModule } from '@/core/module/FeatureModule';

import { RateRemoteDataSourceImpl } from './data/RateRemoteDataSource';
import { RateRepositoryImpl } from './data/RateRepositoryImpl';
import { RateRepository } from './domain/RateRepository';
import { rateRoutes } from './presentation/routes';

export { RateRepository } from './domain/RateRepository';

/** The rate check and the discount banner, shared by the rate pages and the order forms. */
export const rateModule: FeatureModule = {
  name: 'rate',
  routes: rateRoutes,
  register(container) {
    // Registered under its own class, the key the repository's factory below looks it up by.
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
  },
};
