import type { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';

/** Between the home shell replacing the stack and the login page opening above it. */
export const LOGIN_AFTER_HOME_MS = 1000;

/**
 * Replaces the stack with "/homepage" from `route` and opens "/login" above that home page a
 * second later, while it is still on top; nothing when `route` cannot replace the stack (it has
 * left it, or is not on top).
 */
export function openHomeThenLogin(
  route: Pick<RouteHandle, 'isOnTop' | 'replaceAll'>,
  nav: Pick<Nav, 'current' | 'openFrom'>,
): void {
  if (!route.isOnTop) return;
  void route.replaceAll('/homepage');
  const home = nav.current?.key;
  if (home === undefined) return;
  setTimeout(() => void nav.openFrom(home, 'push', '/login', undefined), LOGIN_AFTER_HOME_MS);
}
