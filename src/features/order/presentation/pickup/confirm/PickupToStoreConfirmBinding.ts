/*
 * Puts the store summary's controller into the container under its own key, built from the shared
 * pick-up dependencies and told apart by its flow.
 */
import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';

import { pickupConfirmDeps } from './PickupToDoorConfirmBinding';
import {
  PICKUP_TO_STORE_CONFIRM,
  PickupConfirmController,
  PickupToStoreConfirmController,
} from './PickupToDoorConfirmController';

/** "/picktpkonfirmasi": one summary controller for the route. */
export function PickupToStoreConfirmBinding(
  container: Container,
  _args: unknown,
  route: RouteHandle<'/picktpkonfirmasi'>,
): void {
  // `flow` follows the spread, so it wins over one the shared dependencies might carry.
  container.put(
    PickupToStoreConfirmController,
    new PickupConfirmController({
      ...pickupConfirmDeps(container, route),
      flow: PICKUP_TO_STORE_CONFIRM,
    }),
  );
}
