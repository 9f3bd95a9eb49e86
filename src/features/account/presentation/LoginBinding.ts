/*
 * Builds the login page's controller from services looked up in the container and the handle of
 * the opened route. Unlike the forgotten-password binding it binds no data layer of its own, so
 * the repositories it asks for must be resolvable before the page opens.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { PushTokenRegistration } from '@/features/notification/domain/PushTokenRegistration';
import { Analytics } from '@/platform/analytics/Analytics';
import { GoogleAuth } from '@/platform/google-auth/GoogleAuth';

import { AuthRepository } from '../domain/AuthRepository';
import { LogoutRepository } from '../domain/LogoutRepository';
import { UserRepository } from '../domain/UserRepository';
import { FailureDialog } from './FailureDialog';
import { LoginController } from './LoginController';

/** "/login": the controller over the shared services. */
export function LoginBinding(
  container: Container,
  _title: string | undefined,
  route: RouteHandle<'/login'>,
): void {
  // The lookups happen now, not at the first login, so a missing service shows up when the page
  // opens. `pushMessagingService` is filled from `PushTokenRegistration`, whose answer decides in
  // `afterLogin` whether a new login is kept. The route's title argument is not used.
  container.put(
    LoginController,
    new LoginController({
      messageCatalog: container.find(MessageCatalog),
      pushMessagingService: container.find(PushTokenRegistration),
      authRepository: container.find(AuthRepository),
      logoutRepository: container.find(LogoutRepository),
      userRepository: container.find(UserRepository),
      snackbar: container.find(AppSnackbar),
      failureDialog: container.find(FailureDialog),
      analytics: container.find(Analytics),
      googleAuth: container.find(GoogleAuth),
      environment: container.find(Environment),
      nav: container.find(Nav),
      route,
    }),
  );
}
