/*
 * Wires the menu for one visit: factories for the data source and the repository, then a
 * controller built on the spot, then a narrow entry point for app links. Data flows from the API
 * client through the data source and repository into the controller. The controller's dependencies
 * are looked up while it is being constructed, so both service-list registrations have to come
 * before it.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { Session } from '@/core/session/Session';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { LinkServiceMenu } from '@/core/links/AppLinkTargets';

import { ServiceListRemoteDataSourceImpl } from '../data/ServiceListRemoteDataSource';
import { ServiceListRepositoryImpl } from '../data/ServiceListRepositoryImpl';
import { ServiceListRepository } from '../domain/ServiceListRepository';
import { ServiceMenuController } from './ServiceMenuController';

/**
 * Registers the service-list pair, puts the controller of "/layananpengiriman" and lets app links
 * reach the open menu.
 */
export function ServiceMenuBinding(
  container: Container,
  _word: string | undefined,
  route: RouteHandle<'/layananpengiriman'>,
): void {
  container.register(
    ServiceListRemoteDataSourceImpl,
    () => new ServiceListRemoteDataSourceImpl(container.find(ApiClient)),
  );
  // Registered under the domain class, so the controller depends on that type and not on the
  // implementation behind it.
  container.register(
    ServiceListRepository,
    () =>
      new ServiceListRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(ServiceListRemoteDataSourceImpl),
      ),
  );
  container.put(
    ServiceMenuController,
    new ServiceMenuController({
      nav: container.find(Nav),
      route,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      repository: container.find(ServiceListRepository),
      session: container.find(Session),
      storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
    }),
  );
  // A view of the controller, not the controller itself: its hooks run once.
  container.register(LinkServiceMenu, () => {
    // The lookup sits inside the factory, so it happens when a link target is asked for, after the
    // controller above was put.
    const controller = container.find(ServiceMenuController);
    return { openService: (word) => controller.openService(word) };
  });
}
