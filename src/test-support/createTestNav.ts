import { createElement, Fragment } from 'react';

import { Container } from '@/core/di/Container';
import { Nav, type RouteOpening } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { routeEntry } from '@/core/routes/RouteEntry';
import { routeNames, type RouteName } from '@/core/routes/routeNames';
import type { RouteArgsParam } from '@/core/routes/RouteTypes';

export interface TestNav {
  readonly nav: Nav;
  /** Opens the route above the current one and answers its handle. */
  open<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): RouteHandle<N>;
  /** Settles with what the route opened by `open` closes with. */
  resultOf<N extends RouteName>(route: RouteHandle<N>): RouteOpening<N>;
  /** Route names, bottom first. */
  stack(): string[];
}

/**
 * The real navigation over a blank page for every route name (each takes any argument, as the
 * placeholder pages do), for a controller or page built by hand: the test opens the routes below
 * and the one under test, builds the controller with that route's handle and reads what it did
 * off the stack.
 */
export function createTestNav(): TestNav {
  const handles = new Map<string, RouteHandle>();
  const results = new Map<string, Promise<unknown>>();
  const nav = new Nav(
    new Container(),
    routeNames.map((name) =>
      routeEntry<RouteName>({
        name,
        acceptsArgs: () => true,
        bindings: [(_container, _args, route) => void handles.set(route.key, route)],
        page: () => createElement(Fragment),
      }),
    ),
    () => undefined,
  );
  return {
    nav,
    open(route, ...args) {
      const result = nav.toNamed(route, ...args);
      const handle = handles.get(nav.current?.key ?? '');
      if (handle?.name !== route) throw new Error(`${route} did not open`);
      results.set(handle.key, result);
      return handle as RouteHandle<typeof route>;
    },
    resultOf: (route) => results.get(route.key) as RouteOpening<typeof route.name>,
    stack: () => nav.stack.map((route) => route.name),
  };
}
