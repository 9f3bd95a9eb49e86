import type { Nav } from '@/core/navigation/Nav';

/** Back to the home shell: "/homepage" in place of the whole stack, so back cannot return. */
export function goToHomepage(nav: Pick<Nav, 'offAllNamed'>): void {
  void nav.offAllNamed('/homepage');
}
