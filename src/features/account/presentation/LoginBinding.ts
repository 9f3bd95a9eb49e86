import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { HomeController } from '@/features/home/presentation/HomeController';
import { PushMessagingService } from '@/features/notification/presentation/PushMessagingService';
import { HistoryController } from '@/features/tracking/presentation/HistoryController';
import { Analytics } from '@/platform/analytics/Analytics';
import { GoogleAuth } from '@/platform/google-auth/GoogleAuth';

import { AuthRepository } from '../domain/AuthRepository';
import { LogoutRepository } from '../domain/LogoutRepository';
import { UserRepository } from '../domain/UserRepository';
import { FailureDialog } from './FailureDialog';
import { LoginController } from './LoginController';
import { ProfileController } from './ProfileController';

/** "/login": the controller over the shared services; the home shell's controllers must exist. */
export function LoginBinding(container: Container): void {
  container.put(
    LoginController,
    new LoginController({
      messageCatalog: container.find(MessageCatalog),
      pushMessagingService: container.find(PushMessagingService),
      homeController: container.find(HomeController),
      profileController: container.find(ProfileController),
      historyController: container.find(HistoryController),
      authRepository: container.find(AuthRepository),
      logoutRepository: container.find(LogoutRepository),
      userRepository: container.find(UserRepository),
      snackbar: container.find(AppSnackbar),
      failureDialog: container.find(FailureDialog),
      analytics: container.find(Analytics),
      googleAuth: container.find(GoogleAuth),
      environment: container.find(Environment),
      nav: container.find(Nav),
      container,
    }),
  );
}
