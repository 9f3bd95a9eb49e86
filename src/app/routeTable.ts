import { placeholderEntry } from '@/core/routes/placeholderEntry';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { routeNames } from '@/core/routes/routeNames';

import { featureModules } from './featureModules';

/** One entry per route name, in the table's order; a name no feature serves yet opens the placeholder. */
export function buildRouteTable(entries: readonly RouteEntry[]): RouteEntry[] {
  const byName = new Map<string, RouteEntry>();
  for (const entry of entries) {
    if (byName.has(entry.name)) throw new Error(`Route "${entry.name}" is declared twice`);
    byName.set(entry.name, entry);
  }
  return routeNames.map((name) => byName.get(name) ?? placeholderEntry(name));
}

export const routeTable: readonly RouteEntry[] = buildRouteTable(
  featureModules.flatMap((module) => module.routes ?? []),
);
