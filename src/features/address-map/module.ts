import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { ApiClient } from '@/core/network/ApiClient';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { FeatureModule } from '@/core/module/FeatureModule';

import { GeocodingRemoteDataSourceImpl } from './data/GeocodingRemoteDataSource';
import { GeocodingRepositoryImpl } from './data/GeocodingRepositoryImpl';
import { MapSearchFormatRemoteDataSourceImpl } from './data/MapSearchFormatRemoteDataSource';
import { MapSearchFormatRepositoryImpl } from './data/MapSearchFormatRepositoryImpl';
import { GeocodingRepository } from './domain/GeocodingRepository';
import { MapSearchFormatRepository } from './domain/MapSearchFormatRepository';
import { addressMapRoutes } from './presentation/routes';

export { GeocodingRepository } from './domain/GeocodingRepository';
export type {
  GeocodeEntity,
  GeocodeResultEntity,
  GeometryEntity,
  LocationEntity,
} from './domain/GeocodeEntity';
export { buildMapSearchText, DEFAULT_MAP_SEARCH_CODES } from './domain/MapSearchFormat';
export { cameraTarget } from './domain/cameraTarget';
export { MapSearchFormatRepository } from './domain/MapSearchFormatRepository';
export type { MapSearchFields, MapSearchFormatEntity } from './domain/MapSearchFormat';
export type { PickedLocation } from './domain/PickedLocation';
export { unknownLocation } from './domain/PickedLocation';
export {
  DENIED_FOREVER_TEXT,
  DeviceLocator,
  PERMISSION_TEXT,
  SERVICE_DISABLED_TEXT,
} from './domain/devicePosition';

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
 * The map confirmation ("/konfirmasialamat"), the geocoding behind it and the store finder, the
 * map search format of the forms and the device locator of every map page.
 */
export const addressMapModule: FeatureModule = {
  name: 'address-map',
  routes: addressMapRoutes,
  register(container) {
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
