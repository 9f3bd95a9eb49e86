import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { ApiClient } from '@/core/network/ApiClient';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { UserRepository } from '@/features/account/domain/UserRepository';

import { FavoriteRemoteDataSourceImpl } from './data/FavoriteRemoteDataSource';
import { FavoriteRepositoryImpl } from './data/FavoriteRepositoryImpl';
import { GeocodingRemoteDataSourceImpl } from './data/GeocodingRemoteDataSource';
import { GeocodingRepositoryImpl } from './data/GeocodingRepositoryImpl';
import { MapSearchFormatRemoteDataSourceImpl } from './data/MapSearchFormatRemoteDataSource';
import { MapSearchFormatRepositoryImpl } from './data/MapSearchFormatRepositoryImpl';
import { PickupRegionRemoteDataSourceImpl } from './data/PickupRegionRemoteDataSource';
import { PickupRegionRepositoryImpl } from './data/PickupRegionRepositoryImpl';
import { RegionRemoteDataSourceImpl } from './data/RegionRemoteDataSource';
import { RegionRepositoryImpl } from './data/RegionRepositoryImpl';
import { SuggestionRemoteDataSourceImpl } from './data/SuggestionRemoteDataSource';
import { SuggestionRepositoryImpl } from './data/SuggestionRepositoryImpl';
import { FavoriteRepository } from './domain/FavoriteRepository';
import { GeocodingRepository } from './domain/GeocodeEntity';
import { MapSearchFormatRepository } from './domain/MapSearchFormat';
import { PickupRegionRepository } from './domain/PickupRegionRepository';
import { RegionRepository } from './domain/RegionRepository';
import { SuggestionRepository } from './domain/SuggestionRepository';
import { regionRoutes } from './presentation/routes';

export {
  emptyFavorite,
  FAVORITE_KEYS,
  favoriteMessageText,
  FavoriteRepository,
  favoritesEqual,
  splitCityDistrictName,
} from './domain/FavoriteRepository';
export type {
  AddFavoriteEntity,
  AddFavoriteParams,
  DeleteFavoriteEntity,
  FavoriteEntity,
  FavoriteListEntity,
} from './domain/FavoriteRepository';
export { GeocodingRepository } from './domain/GeocodeEntity';
export type {
  GeocodeEntity,
  GeocodeResultEntity,
  GeometryEntity,
  LocationEntity,
} from './domain/GeocodeEntity';
export {
  buildMapSearchText,
  DEFAULT_MAP_SEARCH_CODES,
  MapSearchFormatRepository,
} from './domain/MapSearchFormat';
export type { MapSearchFields, MapSearchFormatEntity } from './domain/MapSearchFormat';
export type { PickedLocation } from './domain/PickedLocation';
export { unknownLocation } from './domain/PickedLocation';
export {
  DENIED_FOREVER_TEXT,
  ensureLocationAccess,
  LocationRefusal,
  PERMISSION_TEXT,
  permissionDialogActions,
  SERVICE_DISABLED_TEXT,
  type LocationAccessReader,
  type PermissionDialogActions,
} from './domain/devicePosition';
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
 * The map search format pair, for the bindings of the door and pick-up forms: made lazily in the
 * route that registers it and made again after that route is gone.
 */
export function registerMapSearchFormat(container: Container): void {
  container.register(
    MapSearchFormatRemoteDataSourceImpl,
    () =>
      new MapSearchFormatRemoteDataSourceImpl(
        container.find(ApiClient),
        container.find(RequestLogger),
      ),
  );
  container.register(
    MapSearchFormatRepository,
    () =>
      new MapSearchFormatRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(MapSearchFormatRemoteDataSourceImpl),
      ),
  );
}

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
    // The saved addresses serve "/favorit" and the pick-up forms: one pair for the whole app.
    container.register(
      FavoriteRemoteDataSourceImpl,
      () => new FavoriteRemoteDataSourceImpl(container.find(ApiClient)),
      { scope: 'app' },
    );
    container.register(
      FavoriteRepository,
      () =>
        new FavoriteRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(FavoriteRemoteDataSourceImpl),
        ),
      { scope: 'app' },
    );
    // The geocoding pair lives app-wide: every screen that uses it opens after the home shell.
    container.register(
      GeocodingRemoteDataSourceImpl,
      () =>
        new GeocodingRemoteDataSourceImpl(container.find(ApiClient), container.find(Environment)),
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
