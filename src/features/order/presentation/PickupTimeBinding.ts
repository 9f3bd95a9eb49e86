import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { PickupTimeRemoteDataSourceImpl } from '../data/PickupTimeRemoteDataSource';
import { PickupTimeRepositoryImpl } from '../data/PickupTimeRepositoryImpl';
import { PickupTimeRepository } from '../domain/PickupTimeRepository';
import { PickupTimeController } from './PickupTimeController';

/**
 * The pick-up time chooser of "/waktujemput" and of the pick-up forms and summaries. Each
 * registration is left alone when one exists, so a summary above its form shares the form's
 * chooser: its days, its choice and its kept choice.
 */
export function PickupTimeBinding(
  container: Container,
  _args: unknown,
  route: Pick<RouteHandle, 'key'>,
): void {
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
  container.register(
    PickupTimeController,
    () =>
      new PickupTimeController({
        nav: container.find(Nav),
        route,
        snackbar: container.find(AppSnackbar),
        messageCatalog: container.find(MessageCatalog),
        pickupTimeRepository: container.find(PickupTimeRepository),
      }),
  );
}
