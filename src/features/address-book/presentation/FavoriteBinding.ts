/*
 * Builds the favourites controller for one visit from the page's arguments, its route handle and
 * services found in the container, then puts it back under its class. The page and the tests can
 * then find it there.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { Session } from '@/core/session/Session';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import type { AddressBookArgs } from '../domain/AddressBookArgs';
import { FavoriteRepository } from '../domain/FavoriteRepository';
import { FavoriteController } from './FavoriteController';
import { confirmFavoriteDelete } from './FavoriteDeleteDialog';

/** Puts the controller of "/favorit" over the favourites repository. */
export function FavoriteBinding(
  container: Container,
  args: AddressBookArgs,
  route: RouteHandle<'/favorit'>,
): void {
  container.put(
    FavoriteController,
    new FavoriteController(
      {
        route,
        nav: container.find(Nav),
        snackbar: container.find(AppSnackbar),
        messageCatalog: container.find(MessageCatalog),
        favoriteRepository: container.find(FavoriteRepository),
        // Hides the dialog behind a function from text to answer, so the controller needs no
        // overlay. The host is looked up at each question, not when the controller is built.
        confirmDelete: (text) => confirmFavoriteDelete(container.find(OverlayHost), text),
        session: container.find(Session),
      },
      args,
    ),
  );
}
