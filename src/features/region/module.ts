import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { UserRepository } from '@/features/account/domain/UserRepository';

import { RegionRemoteDataSourceImpl } from './data/RegionRemoteDataSource';
import { RegionRepositoryImpl } from './data/RegionRepositoryImpl';
import { RegionRepository } from './domain/RegionRepository';

export { RegionRepository } from './domain/RegionRepository';

/** The region lists (province to postal code) for the address fields of every form. */
export const regionModule: FeatureModule = {
  name: 'region',
  register(container) {
    container.register(
      RegionRemoteDataSourceImpl,
      () => new RegionRemoteDataSourceImpl(container.find(ApiClient)),
    );
    container.register(
      RegionRepository,
      () =>
        new RegionRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(RegionRemoteDataSourceImpl),
          container.find(UserRepository),
        ),
    );
  },
};
