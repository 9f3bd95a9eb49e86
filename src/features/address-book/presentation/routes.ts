import { lazyRoutes } from '@/core/routes/RouteEntry';

import type { AddressBookArgs } from '../domain/AddressBookArgs';
import type { FavoriteEntity } from '../domain/FavoriteRepository';
import type {
  ConsigneeSuggestionEntity,
  ShipperSuggestionEntity,
} from '../domain/SuggestionRepository';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** Closes with the tapped past receiver, or the tapped past sender when `flag` is set. */
    '/riwayatpenerima': {
      args: AddressBookArgs;
      result: ConsigneeSuggestionEntity | ShipperSuggestionEntity;
    };
    /** Closes with the tapped favourite; the back arrow gives none. */
    '/favorit': { args: AddressBookArgs; result: FavoriteEntity };
  }
}

/** The address book's routes; their pages come with the first opening of one of them. */
export const addressBookRoutes = lazyRoutes(
  () => import('./addressBookRoutePages').then((pages) => pages.addressBookPages),
  { '/riwayatpenerima': {}, '/favorit': {} },
);
