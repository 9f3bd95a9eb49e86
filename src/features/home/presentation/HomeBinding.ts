import type { Container } from '@/core/di/Container';
import { Nav } from '@/core/navigation/Nav';
import { Session } from '@/core/session/Session';
import { AuthRepository } from '@/features/account/domain/AuthRepository';
import { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { ProfileController } from '@/features/account/module';
import { NotificationController } from '@/features/notification/module';
import { HistoryController } from '@/features/tracking/module';

import { HomeController } from './HomeController';
import { HomeDashboardController } from './HomeDashboardController';

/** Puts the home shell's controllers, which the pages above it find; `HomeController` last. */
export function HomeBinding(container: Container): void {
  const session = container.find(Session);
  container.put(HomeDashboardController, new HomeDashboardController(session));
  container.put(
    ProfileController,
    new ProfileController(
      container.find(UserRepository),
      session,
      container.find(LogoutRepository),
    ),
  );
  container.put(HistoryController, new HistoryController(session));
  container.put(NotificationController, new NotificationController(session));
  container.put(
    HomeController,
    new HomeController(container.find(AuthRepository), session, container.find(Nav)),
  );
}
