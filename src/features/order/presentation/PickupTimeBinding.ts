import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { PickupTimeRemoteDataSourceImpl } from '../data/PickupTimeRemoteDataSource';
import { PickupTimeRepositoryImpl } from '../data/PickupTimeRepositoryImpl';
import { PickupTimeRepository } from '../domain/PickupTimeRepository';
import { PickupTimeController } from './PickupTimeController';

/** The pick-up time pair, and the factory of a chooser working on the route. */
function pickupTimes(container: Container, route: Pick<RouteHandle, 'key'>) {
  container.register(
    PickupTimeRemoteDataSourceImpl,
    () => new PickupTimeRemoteDataSourceImpl(container.find(ApiClient)),
  );
  container.register(
    PickupTimeRepository,
    () =>
      new PickupTimeRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(PickupTimeRemoteDataSourceImpl),
      ),
  );
  return () =>
    new PickupTimeController({
      nav: container.find(Nav),
      route,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      pickupTimeRepository: container.find(PickupTimeRepository),
    });
}

/** "/waktujemput": the pick-up time chooser of the route; one registered is left alone. */
export function PickupTimeBinding(
  container: Container,
  _args: RouteArgs<'/waktujemput'>,
  route: Pick<RouteHandle, 'key'>,
): void {
  container.register(PickupTimeController, pickupTimes(container, route));
}

/**
 * The pick-up forms: the chooser of the order, in the flow scope, where the order's summaries
 * find it with its days, its choice and its kept choice; it goes with the flow.
 */
export function PickupOrderTimeBinding(
  container: Container,
  _service: RouteArgs<'/picktd' | '/picktp'>,
  route: Pick<RouteHandle, 'key'>,
): void {
  container.lazyPut(PickupTimeController, pickupTimes(container, route), { scope: 'flow' });
}
