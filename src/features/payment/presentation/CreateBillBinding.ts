/*
 * Builds the bill page's controller from the container's services, the opened route and the bill
 * passed as its argument. The controller is put ready-made, so the page and the tests can find it
 * by its class.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import { Session } from '@/core/session/Session';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { CreateBillController } from './CreateBillController';

/** Puts the controller of "/zropacreatebill" with the bill it pays. */
export function CreateBillBinding(
  container: Container,
  bill: RouteArgs<'/zropacreatebill'>,
  route: RouteHandle<'/zropacreatebill'>,
): void {
  // The address is looked up under a key that depends on the app's flavour, and decides which
  // pages count as the service's own callback; `isWalletCallback` answers false for a base URL
  // that does not parse.
  const environment = container.find(Environment);
  container.put(
    CreateBillController,
    new CreateBillController({
      nav: container.find(Nav),
      route,
      args: bill,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      session: container.find(Session),
      requestLogger: container.find(RequestLogger),
      urlOpener: container.find(UrlOpener),
      baseUrl: environment.get(environment.flavoured('URL')) ?? '',
    }),
  );
}
