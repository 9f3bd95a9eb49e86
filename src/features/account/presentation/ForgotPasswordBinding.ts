/*
 * Fills the container for one opening of the page: the data layer is bound first, then a
 * controller is built from the shared services and the page's own route handle and put in under
 * its class.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { bindForgotPasswordData } from '../data/bindRouteData';
import { ForgotPasswordRepository } from '../domain/ForgotPasswordRepository';
import { ForgotPasswordController } from './ForgotPasswordController';

/** "/lupapassword": its data source and repository (made again after disposal), its controller. */
export function ForgotPasswordBinding(
  container: Container,
  _args: RouteArgs<'/lupapassword'>,
  route: RouteHandle<'/lupapassword'>,
): void {
  // Has to run first: the controller's arguments are evaluated at once, so
  // `find(ForgotPasswordRepository)` looks the repository up before the controller exists.
  bindForgotPasswordData(container);
  container.put(
    ForgotPasswordController,
    new ForgotPasswordController({
      messageCatalog: container.find(MessageCatalog),
      forgotPasswordRepository: container.find(ForgotPasswordRepository),
      snackbar: container.find(AppSnackbar),
      nav: container.find(Nav),
      route,
    }),
  );
}
