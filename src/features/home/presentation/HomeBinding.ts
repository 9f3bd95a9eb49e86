import type { Container } from '@/core/di/Container';
import { AuthRepository } from '@/features/account/domain/AuthRepository';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { ProfileController } from '@/features/account/presentation/ProfileController';
import { NotificationController } from '@/features/notification/presentation/NotificationController';
import { HistoryController } from '@/features/tracking/presentation/HistoryController';

import { HomeController } from './HomeController';
import { HomeDashboardController } from './HomeDashboardController';

/** Puts the home shell's controllers, which the pages above it find; `HomeController` last. */
export function HomeBinding(container: Container): void {
  container.put(HomeDashboardController, new HomeDashboardController());
  container.put(ProfileController, new ProfileController(container.find(UserRepository)));
  container.put(HistoryController, new HistoryController());
  container.put(NotificationController, new NotificationController());
  container.put(HomeController, new HomeController(container.find(AuthRepository)));
}
