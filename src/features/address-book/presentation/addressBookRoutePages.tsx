import { routePages } from '@/core/routes/RouteEntry';

import { FavoriteBinding } from './FavoriteBinding';
import { FavoriteController } from './FavoriteController';
import { FavoritePage } from './FavoritePage';
import { RecipientHistoryBinding } from './RecipientHistoryBinding';
import { RecipientHistoryController } from './RecipientHistoryController';
import { RecipientHistoryPage } from './RecipientHistoryPage';

/** The bindings and pages of the address book's routes, loaded on the first opening of one of them. */
export const addressBookPages = routePages({
  '/riwayatpenerima': {
    bindings: [RecipientHistoryBinding],
    page: (scope) => <RecipientHistoryPage controller={scope.find(RecipientHistoryController)} />,
  },
  '/favorit': {
    bindings: [FavoriteBinding],
    page: (scope) => <FavoritePage controller={scope.find(FavoriteController)} />,
  },
});
