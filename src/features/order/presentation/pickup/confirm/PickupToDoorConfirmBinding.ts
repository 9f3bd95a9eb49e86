import type { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { Session } from '@/core/session/Session';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { VersionCheckService } from '@/core/version/VersionCheckService';
import { Analytics } from '@/platform/analytics/Analytics';

import { OrderTransactionRepository } from '../../../domain/OrderTransactionRepository';
import {
  PICKUP_TO_DOOR_CONFIRM,
  PickupConfirmController,
  PickupToDoorConfirmController,
  type PickupToDoorConfirmDeps,
} from './PickupToDoorConfirmController';

/** What both pick-up summaries take from the container. */
export function pickupConfirmDeps(
  container: Container,
  route: RouteHandle<'/picktdkonfirmasi' | '/picktpkonfirmasi'>,
): PickupToDoorConfirmDeps {
  return {
    route,
    nav: container.find(Nav),
    snackbar: container.find(AppSnackbar),
    messageCatalog: container.find(MessageCatalog),
    analytics: container.find(Analytics),
    orderRepository: container.find(OrderTransactionRepository),
    versionCheck: container.find(VersionCheckService),
    session: container.find(Session),
    userRepository: container.find(UserRepository),
    logoutRepository: container.find(LogoutRepository),
    requestLogger: container.find(RequestLogger),
    now: () => Date.now(),
  };
}

/** "/picktdkonfirmasi": one summary controller for the route. */
export function PickupToDoorConfirmBinding(
  container: Container,
  _args: unknown,
  route: RouteHandle<'/picktdkonfirmasi'>,
): void {
  container.put(
    PickupToDoorConfirmController,
    new PickupConfirmController({
      ...pickupConfirmDeps(container, route),
      flow: PICKUP_TO_DOOR_CONFIRM,
    }),
  );
}
