import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';

import type { DoorReceiverItem } from '../../../domain/ReceiverDraft';
import { orderConfirmDeps } from '../../store/confirm/StoreOrderConfirmBinding';
import {
  DOOR_CONFIRM_FLOW,
  DoorOrderConfirmController,
  OrderConfirmController,
  type DoorConfirmRouteName,
} from '../../common/confirm/OrderConfirmController';

/** "/ptdkonfirmasiv2", "/ptdkonfirmasi" and "/ptdlistpenerima": one controller for the route. */
export function DoorOrderConfirmBinding(
  container: Container,
  _args: unknown,
  route: RouteHandle<DoorConfirmRouteName>,
): void {
  container.put(
    DoorOrderConfirmController,
    new OrderConfirmController<DoorReceiverItem>({
      ...orderConfirmDeps(container, route),
      flow: DOOR_CONFIRM_FLOW,
    }),
  );
}
