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

export interface RouteEntryOf<N extends RouteName> {
  readonly name: N;
  /** Up to three, run in this order each time the route opens. */
  readonly bindings?: readonly Binding<N>[];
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
  /**
   * Builds the page once per opened route. The controllers found through `scope` get `onReady`
   * after the page's first frame.
   */
  readonly page: (scope: PageScope, args: RouteArgs<N>, route: RouteHandle<N>) => ReactElement;
}

/** One entry of the route table, typed by its own name. */
export type RouteEntry = { [N in RouteName]: RouteEntryOf<N> }[RouteName];

/** A route entry whose bindings and page get the argument and handle of route `N`. */
export function routeEntry<N extends RouteName>(entry: RouteEntryOf<N>): RouteEntry {
  return entry as unknown as RouteEntry;
}
