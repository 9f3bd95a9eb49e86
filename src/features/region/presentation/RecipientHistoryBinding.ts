/*
 * Builds the page's controller from services the container already holds and registers it under
 * its own class, where the route's page factory looks it up. The route arguments arrive untyped,
 * so they pass through readAddressBookArgs before the controller sees them; the four services must
 * be registered beforehand.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { readAddressBookArgs } from '../domain/AddressBookArgs';
import { SuggestionRepository } from '../domain/SuggestionRepository';
import { RecipientHistoryController } from './RecipientHistoryController';

/** Puts the controller of "/riwayatpenerima" over the shared suggestion repository. */
export function RecipientHistoryBinding(container: Container, args: unknown): void {
  container.put(
    RecipientHistoryController,
    new RecipientHistoryController(
      {
        nav: container.find(Nav),
        snackbar: container.find(AppSnackbar),
        messageCatalog: container.find(MessageCatalog),
        suggestionRepository: container.find(SuggestionRepository),
      },
      readAddressBookArgs(args),
    ),
  );
}
