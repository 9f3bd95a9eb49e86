import type { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import { Session } from '@/core/session/Session';
import { SignInExpiry } from '@/core/session/SignInPorts';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { VersionCheckService } from '@/core/version/VersionCheckService';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { Analytics } from '@/platform/analytics/Analytics';

import { OrderTransactionRepository } from '../../../domain/OrderTransactionRepository';
import { PaymentMethodChooser, PaymentMethodChoosers } from '../../../domain/PaymentMethodChooser';
import {
  PICKUP_TO_DOOR_CONFIRM,
  PICKUP_TO_STORE_CONFIRM,
  PickupConfirmController,
  PickupToDoorConfirmController,
  PickupToStoreConfirmController,
  type PickupToDoorConfirmDeps,
} from './PickupToDoorConfirmController';

type PickupConfirmRoute = '/picktdkonfirmasi' | '/picktpkonfirmasi';

/** What both pick-up summaries take from the container. */
export function pickupConfirmDeps(
  container: Container,
  route: RouteHandle<PickupConfirmRoute>,
): PickupToDoorConfirmDeps {
  return {
    route,
    nav: container.find(Nav),
    snackbar: container.find(AppSnackbar),
    messageCatalog: container.find(MessageCatalog),
    analytics: container.find(Analytics),
    signInExpiry: container.find(SignInExpiry),
    orderRepository: container.find(OrderTransactionRepository),
    versionCheck: container.find(VersionCheckService),
    session: container.find(Session),
    userRepository: container.find(UserRepository),
    requestLogger: container.find(RequestLogger),
    now: () => Date.now(),
  };
}

/** The summary's own payment-method chooser, which its sheet runs on. */
function putPaymentMethods(container: Container, route: RouteHandle<PickupConfirmRoute>): void {
  container.put(PaymentMethodChooser, container.find(PaymentMethodChoosers).forRoute(route));
}

/** "/picktdkonfirmasi": the summary of the argument's order, with its payment-method chooser. */
export function PickupToDoorConfirmBinding(
  container: Container,
  args: RouteArgs<'/picktdkonfirmasi'>,
  route: RouteHandle<'/picktdkonfirmasi'>,
): void {
  container.put(
    PickupToDoorConfirmController,
    new PickupConfirmController(
      { ...pickupConfirmDeps(container, route), flow: PICKUP_TO_DOOR_CONFIRM },
      args,
    ),
  );
  putPaymentMethods(container, route);
}

/** "/picktpkonfirmasi": the summary of the argument's order, with its payment-method chooser. */
export function PickupToStoreConfirmBinding(
  container: Container,
  args: RouteArgs<'/picktpkonfirmasi'>,
  route: RouteHandle<'/picktpkonfirmasi'>,
): void {
  container.put(
    PickupToStoreConfirmController,
    new PickupConfirmController(
      { ...pickupConfirmDeps(container, route), flow: PICKUP_TO_STORE_CONFIRM },
      args,
    ),
  );
  putPaymentMethods(container, route);
}
