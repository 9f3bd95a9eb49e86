import type { ReactElement } from 'react';

import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';

import type { RouteName } from './routeNames';
import type { RouteArgs } from './RouteTypes';

/**
 * Registers what a route's page needs; runs when the route opens, before its page is built, with
 * the argument the route was opened with and the route's own handle.
 */
export type Binding<N extends RouteName = RouteName> = (
  container: Container,
  args: RouteArgs<N>,
  route: RouteHandle<N>,
) => void;

/** What a page factory asks of the container. */
export type PageScope = Pick<Container, 'find'>;

/** What opening route `N` runs: its bindings, then its page factory. */
export interface RoutePageOf<N extends RouteName> {
  /** Up to three, run in this order each time the route opens. */
  readonly bindings?: readonly Binding<N>[];
  /**
   * Builds the page once per opened route. The controllers found through `scope` get `onReady`
   * after the page's first frame.
   */
  readonly page: (scope: PageScope, args: RouteArgs<N>, route: RouteHandle<N>) => ReactElement;
}

/** What the navigation knows of route `N` before its page is loaded. */
export interface RouteHeadOf<N extends RouteName> {
  readonly name: N;
  /**
   * The named flow the route belongs to (such as an order form and its summary): what is
   * registered in the `flow` scope lives while a route of the flow is on the stack.
   */
  readonly flow?: string;
  /**
   * Accepts an argument that comes from outside the code (an app link, a route the server names):
   * such an opening passes only when this answers true. Without it, such an opening passes only
   * without an argument, and only for a route that needs none.
   */
  readonly acceptsArgs?: (value: unknown) => boolean;
}

/** A route whose bindings and page are in the first bundle. */
export interface EagerRouteOf<N extends RouteName> extends RouteHeadOf<N>, RoutePageOf<N> {
  readonly load?: undefined;
}

/**
 * A route whose bindings and page come from a module imported on its first opening (`import()`,
 * which the web build splits into a file of its own); later openings use what came.
 */
export interface LazyRouteOf<N extends RouteName> extends RouteHeadOf<N> {
  readonly load: () => Promise<RoutePageOf<N>>;
  readonly bindings?: undefined;
  readonly page?: undefined;
}

export type RouteEntryOf<N extends RouteName> = EagerRouteOf<N> | LazyRouteOf<N>;

/** One entry of the route table, typed by its own name. */
export type RouteEntry = { [N in RouteName]: RouteEntryOf<N> }[RouteName];

/** A route entry whose bindings and page get the argument and handle of route `N`. */
export function routeEntry<N extends RouteName>(entry: RouteEntryOf<N>): RouteEntry {
  return entry as unknown as RouteEntry;
}

/** The bindings and pages of a group of routes, by name: what one module of pages exports. */
export type RoutePages<N extends RouteName> = { readonly [K in N]: RoutePageOf<K> };

/** The flow and the argument check of each route of a group, by name. */
export type RouteHeads<N extends RouteName> = {
  readonly [K in N]: Omit<RouteHeadOf<K>, 'name'>;
};

/**
 * The entries of a group of routes whose pages one module holds: `load` imports that module
 * (`() => import('./routePages').then((pages) => pages.accountPages)`) on the first opening of
 * any of them. The names, flows and argument checks stay in the table, so the navigation checks
 * an opening before anything is loaded.
 */
export function lazyRoutes<N extends RouteName>(
  load: () => Promise<RoutePages<N>>,
  heads: RouteHeads<N>,
): RouteEntry[] {
  return (Object.keys(heads) as N[]).map((name) =>
    routeEntry<N>({
      ...(heads[name] as RouteHeads<N>[N]),
      name,
      load: () => load().then((pages) => pages[name] as RoutePageOf<N>),
    }),
  );
}

/** The pages of a group of routes, each typed by its own name (the names are the record's keys). */
export function routePages<N extends RouteName>(pages: RoutePages<N>): RoutePages<N> {
  return pages;
}
