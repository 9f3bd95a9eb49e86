import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { ApiClient } from '@/core/network/ApiClient';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { HttpClient } from '@/platform/http/HttpClient';

import { GeocodingRemoteDataSourceImpl } from './data/GeocodingRemoteDataSource';
import { GeocodingRepositoryImpl } from './data/GeocodingRepositoryImpl';
import { PickupRegionRemoteDataSourceImpl } from './data/PickupRegionRemoteDataSource';
import { PickupRegionRepositoryImpl } from './data/PickupRegionRepositoryImpl';
import { RegionRemoteDataSourceImpl } from './data/RegionRemoteDataSource';
import { RegionRepositoryImpl } from './data/RegionRepositoryImpl';
import { SuggestionRemoteDataSourceImpl } from './data/SuggestionRemoteDataSource';
import { SuggestionRepositoryImpl } from './data/SuggestionRepositoryImpl';
import { GeocodingRepository } from './domain/GeocodeEntity';
import { PickupRegionRepository } from './domain/PickupRegionRepository';
import { RegionRepository } from './domain/RegionRepository';
import { SuggestionRepository } from './domain/SuggestionRepository';
import { regionRoutes } from './presentation/routes';

export { GeocodingRepository } from './domain/GeocodeEntity';
export type {
  GeocodeEntity,
  GeocodeResultEntity,
  GeometryEntity,
  LocationEntity,
} from './domain/GeocodeEntity';
export { PickupRegionRepository } from './domain/PickupRegionRepository';
export type {
  PickupDistrictEntity,
  PickupRegionListEntity,
  PickupSubDistrictPostalCodeListEntity,
} from './domain/PickupRegionRepository';
export { DistrictSearchFailure, emptyDistrictSearchList } from './domain/RegionRepository';
export type { DistrictSearchEntity, DistrictSearchListEntity } from './domain/RegionRepository';
export { RegionRepository } from './domain/RegionRepository';
export { SuggestionFailure, SuggestionRepository } from './domain/SuggestionRepository';
export type {
  ConsigneeSuggestionEntity,
  ConsigneeSuggestionListEntity,
  ShipperSuggestionEntity,
  ShipperSuggestionListEntity,
  StoreSuggestionEntity,
  StoreSuggestionListEntity,
} from './domain/SuggestionRepository';

/**
 * The region lists (province to postal code), the district search and the pick-up lists for the
 * address fields of every form, and the store-code, past-receiver and past-sender suggestions.
 */
export const regionModule: FeatureModule = {
  name: 'region',
  routes: regionRoutes,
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
    container.register(
      PickupRegionRemoteDataSourceImpl,
      () => new PickupRegionRemoteDataSourceImpl(container.find(ApiClient)),
    );
    container.register(
      PickupRegionRepository,
      () =>
        new PickupRegionRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(PickupRegionRemoteDataSourceImpl),
          container.find(UserRepository),
        ),
    );
    // The suggestion lists serve forms of several flows: one pair for the whole app.
    container.register(
      SuggestionRemoteDataSourceImpl,
      () => new SuggestionRemoteDataSourceImpl(container.find(ApiClient)),
      { scope: 'app' },
    );
    container.register(
      SuggestionRepository,
      () =>
        new SuggestionRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(SuggestionRemoteDataSourceImpl),
        ),
      { scope: 'app' },
    );
    // The geocoding pair lives app-wide: every screen that uses it opens after the home shell.
    container.register(
      GeocodingRemoteDataSourceImpl,
      () =>
        new GeocodingRemoteDataSourceImpl(
          container.find(HttpClient),
          container.find(RequestLogger),
          container.find(Environment),
        ),
      { scope: 'app' },
    );
    container.register(
      GeocodingRepository,
      () =>
        new GeocodingRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(GeocodingRemoteDataSourceImpl),
          container.find(NetworkInfo),
        ),
      { scope: 'app' },
    );
  },
};
