import type { Nav } from '@/core/navigation/Nav';

/** Between the home shell replacing the stack and the login page opening above it. */
export const LOGIN_AFTER_HOME_MS = 1000;

/**
 * Replaces the stack with "/homepage" and opens "/login" above it a second later, unless the
 * user has left that home page by then.
 */
export function openHomeThenLogin(nav: Nav): void {
  void nav.offAllNamed('/homepage');
  const home = nav.current?.key;
  setTimeout(() => {
    if (home !== undefined && nav.current?.key === home) void nav.toNamed('/login');
  }, LOGIN_AFTER_HOME_MS);
}
