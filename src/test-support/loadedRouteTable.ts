import { routeTable } from '@/app/routeTable';
import type { RouteEntry } from '@/core/routes/RouteEntry';

/**
 * The route table with every page at hand: the pages of the lazy routes are loaded up front, so
 * a test opens any route at once, as the app does once a route's page has come.
 */
export async function loadedRouteTable(
  table: readonly RouteEntry[] = routeTable,
): Promise<RouteEntry[]> {
  return Promise.all(
    table.map(async (entry) =>
      entry.load ? ({ ...entry, ...(await entry.load()), load: undefined } as RouteEntry) : entry,
    ),
  );
}
