/*
 * Runs the home routes inside a test app and checks two things: which controllers the container
 * holds while the home shell is on the navigation stack, and what the shell's `open` callback does
 * with a route name given as text. Both tests read their results from the container and from
 * `app.stack()`. Each ends by replacing the stack with '/login' and waiting until only that route
 * is left.
 */
import { ProfileController } from '@/features/account/presentation/ProfileController';
import { NotificationController } from '@/features/notification/presentation/NotificationController';
import { HistoryController } from '@/features/tracking/presentation/HistoryController';
import { createTestApp, waitFor } from '@/test-support/createTestApp';
import { registerNavRefusals } from '@/test-support/navRefusals';
import { registerSandbox } from '@/test-support/registerSandbox';

import { HomeController } from './HomeController';
import { HomeDashboardController } from './HomeDashboardController';
import type { HomePageProps } from './HomePage';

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
  // Filtering for the types that are missing makes a failure show which ones they are.
  expect(shared.filter((type) => !container.isRegistered(type))).toEqual([]);
  const home = container.find(HomeController);
  void nav.offAllNamed('/homepage');
  // The second '/homepage' replaces the first, so a different instance shows that the old shell's
  // controller was dropped and not reused.
  expect(container.find(HomeController)).not.toBe(home);
  void nav.offAllNamed('/login');
  await waitFor(() => app.stack().join() === '/login');
});

describe('the home page opens the routes its menus name', () => {
  const refusals = registerNavRefusals();

  // Columns: case name, route name, argument, the stack expected afterwards, and the refusals
  // expected from one tap.
  it.each<[string, string, unknown, string[], string[]]>([
    [
      'a row of "Lainnya" opens with its label',
      '/login',
      'Masuk/ Daftar',
      ['/homepage', '/login'],
      [],
    ],
    [
      'the "Lainnya" header opens the profile',
      '/profile',
      undefined,
      ['/homepage', '/profile'],
      [],
    ],
    ['a server page opens with its title', '/faqv2', 'FAQ', ['/homepage', '/faqv2'], []],
    [
      'a name outside the table opens nothing',
      '/tidakada',
      'Tidak Ada',
      ['/homepage'],
      ['Route "/tidakada" is not in the route table'],
    ],
    [
      'a route needing an argument of its own opens nothing',
      '/konfirmasialamat',
      'X',
      ['/homepage'],
      ['Route "/konfirmasialamat" does not take that argument from outside'],
    ],
  ])('%s, once for a double tap', async (_case, name, argument, stack, refused) => {
    const app = await createTestApp(sandbox());
    void app.open('/homepage');
    const page = app.nav.pageOf(app.nav.current?.key ?? '');
    // Read from the page element's props, so the test calls the callback directly instead of
    // pressing a menu row.
    const { open } = page?.props as HomePageProps;
    open(name, argument);
    // Nothing is awaited between the two calls, as in a double tap: '/faqv2' must end up on the
    // stack once, not twice.
    open(name, argument);
    expect(app.stack()).toEqual(stack);
    // Each tap that opens nothing says why.
    expect(refusals()).toEqual([...refused, ...refused]);
    void app.nav.offAllNamed('/login');
    await waitFor(() => app.stack().join() === '/login');
  });
});
