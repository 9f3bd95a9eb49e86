/*
 * Declares what three address routes accept and return, and lists how each one is built. For each
 * entry the bindings register a controller in a scope, and the page factory then finds that
 * controller by class and hands it to the page. A route name therefore has to agree between the
 * type declaration and the list, and a binding has to register the class its page looks up.
 */
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { showInformationSheet } from '@/core/ui/views/InformationSheet';
import { AppMap } from '@/platform/map/AppMap';

import type { AddressBookArgs } from '../domain/AddressBookArgs';
import type { FavoriteEntity } from '../domain/FavoriteRepository';
import type { PickedLocation } from '../domain/PickedLocation';
import type {
  ConsigneeSuggestionEntity,
  ShipperSuggestionEntity,
} from '../domain/SuggestionRepository';
import { AddressConfirmBinding } from './AddressConfirmBinding';
import { AddressConfirmController, type AddressConfirmArgs } from './AddressConfirmController';
import { AddressConfirmPage } from './AddressConfirmPage';
import { FavoriteBinding } from './FavoriteBinding';
import { FavoriteController } from './FavoriteController';
import { FavoritePage } from './FavoritePage';
import { RecipientHistoryBinding } from './RecipientHistoryBinding';
import { RecipientHistoryController } from './RecipientHistoryController';
import { RecipientHistoryPage } from './RecipientHistoryPage';

/**
 * Merges these entries into the app-wide RouteTypes interface, so each feature can add its routes
 * without editing the core module.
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
    /** [title, address text]; closes with the position under the pin. */
    '/konfirmasialamat': { args: AddressConfirmArgs; result: PickedLocation };
  }
}

export const regionRoutes: readonly RouteEntry[] = [
  {
    name: '/riwayatpenerima',
    bindings: [RecipientHistoryBinding],
    // The lookup depends on RecipientHistoryBinding having put the controller under this same
    // class.
    page: (scope) => <RecipientHistoryPage controller={scope.find(RecipientHistoryController)} />,
  },
  {
    name: '/favorit',
    bindings: [FavoriteBinding],
    page: (scope) => <FavoritePage controller={scope.find(FavoriteController)} />,
  },
  {
    name: '/konfirmasialamat',
    bindings: [AddressConfirmBinding],
    // The arguments form a tuple and only its first item, the title, is needed here.
    page: (scope, [title], route) => {
      // Found once, so the page and the information sheet work with the same controller instance.
      const controller = scope.find(AddressConfirmController);
      // Going back closes the route without a result value. The tooltip is passed as a function,
      // so its text is read when the sheet asks for it rather than when the page is built; `void`
      // marks the sheet's promise as deliberately not awaited.
      return (
        <AddressConfirmPage
          controller={controller}
          map={scope.find(AppMap)}
          title={title}
          onBack={() => route.close()}
          showInformation={() =>
            void showInformationSheet(scope.find(OverlayHost), () => controller.tooltipText)
          }
        />
      );
    },
  },
];
