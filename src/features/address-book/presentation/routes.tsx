/*
 * Ties the two address book paths to what opens them: a binding class and a page builder. When a
 * page is built, it looks up its controller in the scope it is handed, so that scope must be able
 * to supply the controller by then. The type declaration gives each path its argument and result
 * types.
 */
import type { RouteEntry } from '@/core/routes/RouteEntry';

import type { AddressBookArgs } from '../domain/AddressBookArgs';
import type { FavoriteEntity } from '../domain/FavoriteRepository';
import type {
  ConsigneeSuggestionEntity,
  ShipperSuggestionEntity,
} from '../domain/SuggestionRepository';
import { FavoriteBinding } from './FavoriteBinding';
import { FavoriteController } from './FavoriteController';
import { FavoritePage } from './FavoritePage';
import { RecipientHistoryBinding } from './RecipientHistoryBinding';
import { RecipientHistoryController } from './RecipientHistoryController';
import { RecipientHistoryPage } from './RecipientHistoryPage';

/**
 * Merges into the shared interface at type level only and adds nothing at run time. The keys must
 * stay spelled like the `name` values in the list below.
 */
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

export const addressBookRoutes: readonly RouteEntry[] = [
  {
    name: '/riwayatpenerima',
    bindings: [RecipientHistoryBinding],
    page: (scope) => <RecipientHistoryPage controller={scope.find(RecipientHistoryController)} />,
  },
  {
    name: '/favorit',
    bindings: [FavoriteBinding],
    page: (scope) => <FavoritePage controller={scope.find(FavoriteController)} />,
  },
];
