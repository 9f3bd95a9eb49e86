import type { ReactElement } from 'react';

import type { Container } from '@/core/di/Container';

import type { RouteName } from './routeNames';

/**
 * Registers what a route's page needs; runs when the route opens, before its page is built, with
 * the argument the route was opened with.
 */
export type Binding = (container: Container, args: unknown) => void;

/** What a page factory asks of the container. */
export type PageScope = Pick<Container, 'find'>;

export interface RouteEntry {
  readonly name: RouteName;
  /** Up to three, run in this order each time the route opens. */
  readonly bindings?: readonly Binding[];
  /**
   * The named flow the route belongs to (such as an order form and its summary): what is
   * registered in the `flow` scope lives while a route of the flow is on the stack.
   */
  readonly flow?: string;
  /**
   * Builds the page once per opened route, with the argument it was opened with (the page checks
   * its type). The controllers found through `scope` get `onReady` after the page's first frame.
   */
  readonly page: (scope: PageScope, args: unknown) => ReactElement;
}
