/*
 * Wires the feature into the app and is its public face: it re-exports the domain's types, helpers
 * and tokens, while the data classes stay internal. Registration builds two chains of the same
 * shape, from the API client to a remote source, and from that source plus the shared runner to a
 * repository. `ApiClient` and `RepositoryRunner` are looked up but not registered here, so the
 * container must already know them when the factories run.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { FeatureModule } from '@/core/module/FeatureModule';

import { FavoriteRemoteDataSourceImpl } from './data/FavoriteRemoteDataSource';
import { FavoriteRepositoryImpl } from './data/FavoriteRepositoryImpl';
import { SuggestionRemoteDataSourceImpl } from './data/SuggestionRemoteDataSource';
import { SuggestionRepositoryImpl } from './data/SuggestionRepositoryImpl';
import { FavoriteRepository } from './domain/FavoriteRepository';
import { SuggestionRepository } from './domain/SuggestionRepository';
import { addressBookRoutes } from './presentation/routes';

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
 * The past receivers and senders ("/riwayatpenerima", and the store-code suggestions of the
 * forms) and the saved addresses ("/favorit").
 */
export const addressBookModule: FeatureModule = {
  name: 'address-book',
  routes: addressBookRoutes,
  // The sources are registered under their own classes and the repositories under domain tokens,
  // so a consumer asks for the interface and never names the implementation.
  register(container) {
    // The suggestion lists serve forms of several flows: one pair for the whole app.
    container.register(
      SuggestionRemoteDataSourceImpl,
      () => new SuggestionRemoteDataSourceImpl(container.find(ApiClient)),
      { scope: 'app' },
    );
    // `SuggestionRepository` is both an interface and a token value; the value is the key here, so
    // its import must not become type-only.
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
    // The factory finds the source through the container instead of constructing one, so the
    // repository gets the instance registered above.
    container.register(
      FavoriteRepository,
      () =>
        new FavoriteRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(FavoriteRemoteDataSourceImpl),
        ),
      { scope: 'app' },
    );
  },
};
