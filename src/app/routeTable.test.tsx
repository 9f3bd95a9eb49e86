import type { ReactElement } from 'react';

import type { PageScope, RouteEntry } from '@/core/routes/RouteEntry';
import { PlaceholderPage } from '@/core/routes/PlaceholderPage';
import { routeNames } from '@/core/routes/routeNames';

import { loadedRouteTable } from '@/test-support/loadedRouteTable';

import { featureModules } from './featureModules';
import { buildRouteTable, routeTable } from './routeTable';

/** Answers an empty object for every type: enough to build a page element without rendering it. */
const scope: PageScope = { find: <T,>() => ({}) as T };

type AnyPage = (scope: PageScope, args: unknown, route: unknown) => ReactElement;

/** Builds the page without an argument: a feature's page that needs its argument is no placeholder. */
function opensPlaceholder(entry: RouteEntry): boolean {
  try {
    return (entry.page as AnyPage)(scope, undefined, undefined).type === PlaceholderPage;
  } catch {
    return false;
  }
}

/** The names the feature modules declare. */
const declaredNames = new Set(
  featureModules.flatMap((module) => (module.routes ?? []).map((entry) => entry.name)),
);

/**
 * The entries that disagree with the declarations: a declared route whose page is the placeholder,
 * or a name no module declares whose page is not.
 */
function misplacedPlaceholders(
  table: readonly RouteEntry[],
  declared: ReadonlySet<string>,
): string[] {
  return table
    .filter((entry) => opensPlaceholder(entry) === declared.has(entry.name))
    .map((entry) => entry.name);
}

describe('routeTable', () => {
  it('holds the 71 route names once each, in the table order', () => {
    const names = routeTable.map((entry) => entry.name);
    expect(names).toHaveLength(71);
    expect(new Set(names).size).toBe(71);
    expect(names).toEqual(routeNames);
    expect(names.every((name) => /^\/[a-z0-9-]*$/.test(name))).toBe(true);
  });

  it('has every route declared by a feature module, none of them on the placeholder page', () => {
    expect([...declaredNames].sort()).toEqual([...routeNames].sort());
    expect(misplacedPlaceholders(routeTable, declaredNames)).toEqual([]);
  });

  it('keeps only the loading screen and the home shell in the first bundle; every other page loads', async () => {
    const atHand = routeTable.filter((entry) => declaredNames.has(entry.name) && !entry.load);
    expect(atHand.map((entry) => entry.name)).toEqual(['/homepage', '/']);
    expect(misplacedPlaceholders(await loadedRouteTable(), declaredNames)).toEqual([]);
  });

  it('names a declared route whose page is the placeholder', () => {
    const slip: RouteEntry = {
      name: '/login',
      page: () => <PlaceholderPage routeName="/login" onBack={() => undefined} />,
    };
    expect(misplacedPlaceholders(buildRouteTable([slip]), new Set(['/login']))).toEqual(['/login']);
  });

  it('puts a feature entry in its place in the table and refuses a second entry of a name', () => {
    const login: RouteEntry = { name: '/login', page: () => <></> };
    const table = buildRouteTable([login]);
    expect(table[8]).toBe(login);
    expect(table.filter(opensPlaceholder)).toHaveLength(70);
    expect(() => buildRouteTable([login, { ...login }])).toThrow(
      'Route "/login" is declared twice',
    );
  });
});
