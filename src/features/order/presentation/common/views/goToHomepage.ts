import type { RouteHandle } from '@/core/navigation/RouteHandle';

/** Back to the home shell: "/homepage" in place of the whole stack, so back cannot return. */
export function goToHomepage(route: Pick<RouteHandle, 'replaceAll'>): void {
  void route.replaceAll('/homepage');
}
