/*
 * Wires the summary screen's controller: the eight services and handles it works with are gathered
 * into one object, the route arguments go beside it unchanged, and the finished controller is put
 * into the container under its own class as the key.
 */
import type { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import { Session } from '@/core/session/Session';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { VersionCheckService } from '@/core/version/VersionCheckService';
import { RateRepository } from '@/features/rate/domain/RateRepository';

import { ParcelDeliveryConfirmController } from './ParcelDeliveryConfirmController';

/** "/stdkonfirmasi": the summary of the argument's order. */
export function ParcelDeliveryConfirmBinding(
  container: Container,
  args: RouteArgs<'/stdkonfirmasi'>,
  route: RouteHandle<'/stdkonfirmasi'>,
): void {
  // The lookups run while the arguments are built, so they come before the put and the services
  // have to be resolvable by then. The route is handed over as received, not looked up.
  container.put(
    ParcelDeliveryConfirmController,
    new ParcelDeliveryConfirmController(
      {
        route,
        nav: container.find(Nav),
        snackbar: container.find(AppSnackbar),
        messageCatalog: container.find(MessageCatalog),
        rateRepository: container.find(RateRepository),
        versionCheck: container.find(VersionCheckService),
        session: container.find(Session),
        requestLogger: container.find(RequestLogger),
      },
      args,
    ),
  );
}
