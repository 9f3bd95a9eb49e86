/*
 * Wires up the controller for the recipient history route. The route handle and the arguments
 * belong to the particular opening and are passed in, while the shared services are looked up in
 * the container.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { Session } from '@/core/session/Session';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import type { AddressBookArgs } from '../domain/AddressBookArgs';
import { SuggestionRepository } from '../domain/SuggestionRepository';
import { RecipientHistoryController } from './RecipientHistoryController';

/** Puts the controller of "/riwayatpenerima" over the shared suggestion repository. */
export function RecipientHistoryBinding(
  container: Container,
  args: AddressBookArgs,
  route: RouteHandle<'/riwayatpenerima'>,
): void {
  // Registered under its class, which is the key a later find uses. The lookups run during this
  // call, so the services must be available in the container beforehand.
  container.put(
    RecipientHistoryController,
    new RecipientHistoryController(
      {
        route,
        nav: container.find(Nav),
        snackbar: container.find(AppSnackbar),
        messageCatalog: container.find(MessageCatalog),
        suggestionRepository: container.find(SuggestionRepository),
        session: container.find(Session),
      },
      args,
    ),
  );
}
