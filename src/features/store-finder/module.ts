/*
 * Puts the store finder's routes and its data layer into one feature module, and re-exports the
 * domain types other features may use. Registration stores factories that look up their own
 * dependencies in the container.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { FeatureModule } from '@/core/module/FeatureModule';

import { StoreLocatorRemoteDataSourceImpl } from './data/StoreLocatorRemoteDataSource';
import { StoreLocatorRepositoryImpl } from './data/StoreLocatorRepositoryImpl';
import { StoreLocatorRepository } from './domain/StoreLocatorRepository';
import { storeFinderRoutes } from './presentation/routes';

export { StoreNotFoundFailure } from './domain/StoreEntity';
export { StoreLocatorRepository } from './domain/StoreLocatorRepository';
export type { StoreEntity, StoreListEntity } from './domain/StoreEntity';

/** The store finder "/caritoko" and the store picker "/caritokov2" over the store locator. */
export const storeFinderModule: FeatureModule = {
  name: 'store-finder',
  routes: storeFinderRoutes,
  register(container) {
    // Registered under its own class, which is the key the repository factory below looks up.
    container.register(
      StoreLocatorRemoteDataSourceImpl,
      () => new StoreLocatorRemoteDataSourceImpl(container.find(ApiClient)),
      { scope: 'app' },
    );
    // Registered under the interface's token, so callers such as the controller's binding need not
    // know the implementing class.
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
