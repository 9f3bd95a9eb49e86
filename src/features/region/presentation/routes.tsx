import type { RouteEntry } from '@/core/routes/RouteEntry';

import type { AddressBookArgs } from '../domain/AddressBookArgs';
import type {
  ConsigneeSuggestionEntity,
  ShipperSuggestionEntity,
} from '../domain/SuggestionRepository';
import { RecipientHistoryBinding } from './RecipientHistoryBinding';
import { RecipientHistoryController } from './RecipientHistoryController';
import { RecipientHistoryPage } from './RecipientHistoryPage';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** Closes with the tapped past receiver, or the tapped past sender when `flag` is set. */
    '/riwayatpenerima': {
      args: AddressBookArgs;
      result: ConsigneeSuggestionEntity | ShipperSuggestionEntity;
    };
  }
}

export const regionRoutes: readonly RouteEntry[] = [
  {
    name: '/riwayatpenerima',
    bindings: [RecipientHistoryBinding],
    page: (scope) => <RecipientHistoryPage controller={scope.find(RecipientHistoryController)} />,
  },
];
