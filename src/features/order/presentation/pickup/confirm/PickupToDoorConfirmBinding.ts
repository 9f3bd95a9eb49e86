import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';

import { PaymentMethodChooser, PaymentMethodChoosers } from '../../../domain/PaymentMethodChooser';
import { submittingSummaryDeps } from '../../common/confirm/orderConfirmBinding';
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
  return submittingSummaryDeps(container, route);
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
