/*
 * Wires the region feature into the dependency container and re-exports the domain names that
 * other features import from here. Each of the two repositories is built from the shared runner,
 * its own remote data source and the session, and each data source is built from the API client.
 * Callers look up a repository by its domain key, so the implementation classes stay out of the
 * exports.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { Session } from '@/core/session/Session';

import { PickupRegionRemoteDataSourceImpl } from './data/PickupRegionRemoteDataSource';
import { PickupRegionRepositoryImpl } from './data/PickupRegionRepositoryImpl';
import { RegionRemoteDataSourceImpl } from './data/RegionRemoteDataSource';
import { RegionRepositoryImpl } from './data/RegionRepositoryImpl';
import { PickupRegionRepository } from './domain/PickupRegionRepository';
import { RegionRepository } from './domain/RegionRepository';

export { PickupRegionRepository } from './domain/PickupRegionRepository';
export type {
  PickupDistrictEntity,
  PickupRegionListEntity,
  PickupSubDistrictPostalCodeListEntity,
} from './domain/PickupRegionRepository';
export {
  PICK_CITY,
  PICK_DISTRICT,
  PICK_POSTAL_CODE,
  PICK_PROVINCE,
  PICK_SUB_DISTRICT,
  REGION_LEVELS,
  REGION_PLACEHOLDERS,
  RegionCascade,
} from './domain/RegionCascade';
export type { RegionCascadeDeps, RegionCascadeSource, RegionLevel } from './domain/RegionCascade';
export { DistrictSearchFailure, emptyDistrictSearchList } from './domain/RegionRepository';
export type { DistrictSearchEntity, DistrictSearchListEntity } from './domain/RegionRepository';
export { RegionRepository } from './domain/RegionRepository';

/**
 * The region lists (province to postal code), the district search and the pick-up lists for the
 * address fields of every form.
 */
export const regionModule: FeatureModule = {
  name: 'region',
  // Every `container.find` sits inside a factory, so a dependency is looked up when that factory
  // runs, not while the arguments of `register` are evaluated.
  register(container) {
    // The concrete class is its own key here; the repository factory below finds the data source
    // by that same class.
    container.register(
      RegionRemoteDataSourceImpl,
      () => new RegionRemoteDataSourceImpl(container.find(ApiClient)),
    );
    // `RegionRepository` is both an interface and a token value; the token is the key, since an
    // interface does not exist at run time.
    container.register(
      RegionRepository,
      () =>
        new RegionRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(RegionRemoteDataSourceImpl),
          container.find(Session),
        ),
    );
    container.register(
      PickupRegionRemoteDataSourceImpl,
      () => new PickupRegionRemoteDataSourceImpl(container.find(ApiClient)),
    );
    // The constructor arguments are positional: runner, data source, session.
    container.register(
      PickupRegionRepository,
      () =>
        new PickupRegionRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(PickupRegionRemoteDataSourceImpl),
          container.find(Session),
        ),
    );
  },
};
