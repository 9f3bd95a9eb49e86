/*
 * Builds the pop-up detail controller from the list passed to the route and the services in the
 * container, then registers it under its class, which is the key the page and the tests look it up
 * by.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import type { PopupListEntity } from '../domain/PopupEntity';
import { PopupDetailController } from './PopupDetailController';

/** Puts the controller of "/detailpopupbanner", made with the pop-ups it was opened with. */
export function PopupDetailBinding(
  container: Container,
  list: PopupListEntity,
  route: RouteHandle<'/detailpopupbanner'>,
): void {
  // The services are looked up while the binding runs, so the container must be able to supply
  // them before the route is opened.
  container.put(
    PopupDetailController,
    new PopupDetailController(list, {
      route,
      nav: container.find(Nav),
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      htmlTextHelper: container.find(HtmlTextHelper),
      linkTaps: container.find(ServerLinkTaps),
      storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
    }),
  );
}
