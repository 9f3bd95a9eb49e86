import type { NavRoute } from '@/core/navigation/Nav';
import { RouteHandle, type RouteHandleHost } from '@/core/navigation/RouteHandle';
import type { RouteName } from '@/core/routes/routeNames';
import type { RouteResult } from '@/core/routes/RouteTypes';

export interface RecordingRoute<N extends RouteName> {
  /** The real handle: it closes once, and only while the route is on top. */
  readonly route: RouteHandle<N>;
  /** What the route closed with; one entry at most. */
  readonly closed: (RouteResult<N> | undefined)[];
  /** The navigation as the screen's kit reads it: the route on top, if any. */
  readonly nav: { readonly current: NavRoute | undefined };
  /** Another route comes on top. */
  cover(): void;
}

/**
 * A route alone on a stack of its own, for a screen built by hand that closes its route: the real
 * `RouteHandle` over a host that keeps what the route closed with. Openings from it open nothing.
 */
export function recordingRoute<N extends RouteName>(name: N): RecordingRoute<N> {
  const key = `${name}#1`;
  const closed: (RouteResult<N> | undefined)[] = [];
  let top: NavRoute | undefined = { key, name, args: undefined };
  const host: RouteHandleHost = {
    get topKey() {
      return top?.key;
    },
    isOnStack: (routeKey) => routeKey === key && closed.length === 0,
    closeRoute: (_routeKey, result) => {
      closed.push(result as RouteResult<N> | undefined);
      top = undefined;
      return true;
    },
    openFrom: () => Promise.resolve(undefined),
    openByNameFrom: () => Promise.resolve(undefined),
    replaceAllThenFrom: () => false,
    setBackBlocked: () => undefined,
  };
  return {
    route: new RouteHandle(host, key, name),
    closed,
    nav: {
      get current() {
        return top;
      },
    },
    cover: () => {
      top = { key: 'above', name: 'above', args: undefined };
    },
  };
}
