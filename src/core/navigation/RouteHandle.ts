import type { RouteName } from '@/core/routes/routeNames';
import type { RouteArgsParam, RouteResult } from '@/core/routes/RouteTypes';

/**
 * A route opened by name after another one took the stack: its name and argument are plain data
 * (another route's argument), checked as `openByName` checks them.
 */
export interface FollowOnOpening {
  readonly name: string;
  readonly args?: unknown;
}

/** Settles with what route `N` closes with; undefined when it closes without a result. */
export type RouteOpening<N extends RouteName> = Promise<RouteResult<N> | undefined>;

/** Above the route, in its place, or in place of the whole stack. */
export type OpenMode = 'push' | 'replace' | 'replaceAll';

/** What a handle asks of the navigation: the stack calls, bound to one route. */
export interface RouteHandleHost {
  readonly topKey: string | undefined;
  isOnStack(key: string): boolean;
  closeRoute(key: string, result: unknown): boolean;
  openFrom(key: string, mode: OpenMode, route: RouteName, args: unknown): Promise<unknown>;
  openByNameFrom(key: string, name: string, args: unknown): Promise<unknown>;
  replaceAllThenFrom(
    key: string,
    route: RouteName,
    args: unknown,
    then: readonly FollowOnOpening[],
    delayMs: number,
  ): boolean;
  setBackBlocked(key: string, blocked: boolean): void;
}

/**
 * One opened route, as its bindings, controllers and page act on it. `close` closes this route
 * only, while it is on top, once; `open`, `replace` and `openByName` act only while it is on top
 * and no opening from it is under way. A call that cannot act is ignored: it answers false or
 * settles with undefined. So a repeated tap, or an answer that arrives after the user left, never
 * closes or opens another page.
 */
export class RouteHandle<N extends RouteName = RouteName> {
  private closing = false;
  private opening = false;

  constructor(
    private readonly host: RouteHandleHost,
    readonly key: string,
    readonly name: N,
  ) {}

  /** The route is the one the user sees. */
  get isOnTop(): boolean {
    return this.host.topKey === this.key;
  }

  /** The route has not left the stack yet. */
  get isOpen(): boolean {
    return this.host.isOnStack(this.key);
  }

  /** Closes this route with the result; false when it was not on top or closed already. */
  close(...[result]: [result?: RouteResult<N>]): boolean {
    if (this.closing || !this.isOnTop) return false;
    this.closing = this.host.closeRoute(this.key, result);
    return this.closing;
  }

  /** Opens `route` above this one. */
  open<M extends RouteName>(route: M, ...[args]: RouteArgsParam<M>): RouteOpening<M> {
    return this.openWith('push', route, args) as RouteOpening<M>;
  }

  /** Opens `route` in place of this one. */
  replace<M extends RouteName>(route: M, ...[args]: RouteArgsParam<M>): RouteOpening<M> {
    return this.openWith('replace', route, args) as RouteOpening<M>;
  }

  /** Opens `route` in place of the whole stack (back to the home page, say). */
  replaceAll<M extends RouteName>(route: M, ...[args]: RouteArgsParam<M>): RouteOpening<M> {
    return this.openWith('replaceAll', route, args) as RouteOpening<M>;
  }

  /**
   * Opens `route` in place of the whole stack, then, `delayMs` later, each of `then` above it in
   * turn, as `openByName` opens them; the follow-on openings are dropped when the stack changed
   * meanwhile. False when this route could not act (a repeated tap).
   */
  replaceAllThen<M extends RouteName>(
    route: M,
    then: readonly FollowOnOpening[],
    delayMs: number,
    ...[args]: RouteArgsParam<M>
  ): boolean {
    if (!this.canOpen) return false;
    return this.guarded(() => this.host.replaceAllThenFrom(this.key, route, args, then, delayMs));
  }

  /**
   * Opens above this one a route named by outside text (the server, a link): a name outside the
   * table, or an argument the route does not accept from outside, opens nothing.
   */
  openByName(name: string, args?: unknown): Promise<unknown> {
    if (!this.canOpen) return Promise.resolve(undefined);
    return this.guarded(() => this.host.openByNameFrom(this.key, name, args));
  }

  /** While `blocked`, the navigator offers no way back from this route (no swipe, no back key). */
  setBackBlocked(blocked: boolean): void {
    this.host.setBackBlocked(this.key, blocked);
  }

  private get canOpen(): boolean {
    return !this.opening && !this.closing && this.isOnTop;
  }

  private openWith(mode: OpenMode, route: RouteName, args: unknown): Promise<unknown> {
    if (!this.canOpen) return Promise.resolve(undefined);
    return this.guarded(() => this.host.openFrom(this.key, mode, route, args));
  }

  /** Marks an opening under way while `open` puts the new route on the stack. */
  private guarded<T>(open: () => T): T {
    this.opening = true;
    try {
      return open();
    } finally {
      this.opening = false;
    }
  }
}
