import { ProfileController } from '@/features/account/presentation/ProfileController';
import { NotificationController } from '@/features/notification/presentation/NotificationController';
import { HistoryController } from '@/features/tracking/presentation/HistoryController';
import { createTestApp, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { HomeController } from './HomeController';
import { HomeDashboardController } from './HomeDashboardController';

const sandbox = registerSandbox();

const shared = [
  HomeController,
  HomeDashboardController,
  ProfileController,
  HistoryController,
  NotificationController,
];

it('opening "/homepage" puts the controllers the pages above it share, until it leaves', async () => {
  const app = await createTestApp(sandbox());
  const { container, nav } = app;
  void nav.offAllNamed('/homepage');
  void nav.toNamed('/profile');
  expect(shared.filter((type) => !container.isRegistered(type))).toEqual([]);
  const home = container.find(HomeController);
  void nav.offAllNamed('/homepage');
  expect(container.find(HomeController)).not.toBe(home);
  void nav.offAllNamed('/login');
  await waitFor(() => app.stack().join() === '/login');
});
