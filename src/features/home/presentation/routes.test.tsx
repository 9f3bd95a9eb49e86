/*
 * Checks, with the real route table over a bare Container and Nav, that opening the home shell
 * registers the controllers which the pages above it share, and that opening it again replaces
 * them. Everything runs synchronously, so the registrations must be there as soon as the
 * navigation calls return.
 */
import { routeTable } from '@/app/routeTable';
import { Container } from '@/core/di/Container';
import { Nav } from '@/core/navigation/Nav';
import { Session } from '@/core/session/Session';
import { AuthRepository } from '@/features/account/domain/AuthRepository';
import { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { ProfileController } from '@/features/account/presentation/ProfileController';
import { NotificationController } from '@/features/notification/presentation/NotificationController';
import { HistoryController } from '@/features/tracking/presentation/HistoryController';

import { HomeController } from './HomeController';
import { HomeDashboardController } from './HomeDashboardController';

const shared = [
  HomeController,
  HomeDashboardController,
  ProfileController,
  HistoryController,
  NotificationController,
];

it('opening "/homepage" puts the controllers the pages above it share, until it leaves', () => {
  const container = new Container();
  // An empty object is enough to be injected, but a binding that called one of its methods during
  // this test would throw.
  container.lazyPut(AuthRepository, () => ({}) as AuthRepository);
  container.lazyPut(UserRepository, () => ({}) as UserRepository);
  container.lazyPut(LogoutRepository, () => ({}) as LogoutRepository);
  container.put(Session, new Session());
  // Nav goes into the same container it is given, so whatever looks it up there gets the instance
  // that drives this stack.
  const nav = container.put(Nav, new Nav(container, routeTable, () => undefined));
  void nav.offAllNamed('/homepage');
  void nav.toNamed('/profile');
  expect(shared.filter((type) => !container.isRegistered(type))).toEqual([]);
  const home = container.find(HomeController);
  void nav.offAllNamed('/homepage');
  expect(container.find(HomeController)).not.toBe(home);
});
