/*
 * Puts what the register page needs into the container: first its data layer, then one controller
 * built from the repository, the shared services and the handle of the route being opened.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { Analytics } from '@/platform/analytics/Analytics';

import { bindRegisterData } from '../data/bindRouteData';
import { RegisterRepository } from '../domain/RegisterRepository';
import { FailureDialog } from './FailureDialog';
import { RegisterController } from './RegisterController';

/** "/daftar": its data source and repository (made again after disposal), its controller. */
export function RegisterBinding(
  container: Container,
  _args: RouteArgs<'/daftar'>,
  route: RouteHandle<'/daftar'>,
): void {
  // Has to come first: `container.find(RegisterRepository)` runs while the controller's arguments
  // are evaluated, so the repository must already be registered by then.
  bindRegisterData(container);
  container.put(
    RegisterController,
    new RegisterController({
      registerRepository: container.find(RegisterRepository),
      messageCatalog: container.find(MessageCatalog),
      snackbar: container.find(AppSnackbar),
      failureDialog: container.find(FailureDialog),
      analytics: container.find(Analytics),
      nav: container.find(Nav),
      route,
    }),
  );
}
