import { makeAutoObservable, observable, observableRef } from 'mobx';
import type { ReactElement } from 'react';

import type { Container, Key } from '@/core/di/Container';
import { needsArgument } from '@/core/routes/routeArguments';
import type { PageScope, RouteEntry } from '@/core/routes/RouteEntry';
import { routeNames, type RouteName } from '@/core/routes/routeNames';
import type { RouteArgsParam } from '@/core/routes/RouteTypes';

import {
  type FollowOnOpening,
  type OpenMode,
  RouteHandle,
  type RouteHandleHost,
  type RouteOpening,
} from './RouteHandle';

export type { FollowOnOpening, RouteOpening } from './RouteHandle';

/** One opened route: its own key, the table name, the argument it was opened with, its flow. */
export interface NavRoute {
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  /** The named flow the route belongs to (its entry's `flow`). */
  readonly flow?: string;
}

/** Picks the route to keep below a new one: a route name, or a test of each route. */
export type RouteUntil = string | ((route: NavRoute) => boolean);

/** The stack in the form the navigator shows it. */
export interface StackState {
  index: number;
  routes: { key: string; name: string }[];
}

interface Opened {
  readonly resolve: (result: unknown) => void;
  result: unknown;
}

/** What opening a route runs, as the navigation calls it: with the route's argument. */
interface TablePage {
  readonly bindings?: readonly ((
    container: Container,
    args: unknown,
    route: RouteHandle,
  ) => void)[];
  readonly page: (scope: PageScope, args: unknown, route: RouteHandle) => ReactElement;
}

/** A route entry as the navigation calls it: its page, or how to load it. */
interface TableEntry extends Partial<TablePage> {
  readonly name: RouteName;
  readonly flow?: string;
  readonly acceptsArgs?: (value: unknown) => boolean;
  readonly load?: () => Promise<TablePage>;
}

/**
 * A route on the stack whose page is loading (or failed to load): the routes it is to replace
 * stay below it until its page is built.
 */
interface PendingOpening {
  readonly route: NavRoute;
  readonly handle: RouteHandle;
  readonly load: () => Promise<TablePage>;
  readonly replaced: ReadonlySet<string>;
  readonly failed: boolean;
}

/** Where the page of a route on the stack stands: loading, failed to load, or built. */
export type PageLoad = 'loading' | 'failed' | 'built';

interface BuiltPage {
  readonly element: ReactElement;
  /** What the page factory found in the container. */
  readonly found: readonly unknown[];
}

interface Ready {
  onReady(): void;
}

function hasOnReady(value: unknown): value is Ready {
  return (
    typeof value === 'object' && value !== null && typeof (value as Ready).onReady === 'function'
  );
}

/**
 * Named-route navigation over the route table. Each opened route gets a key of its own; its
 * bindings run (with the route's argument) and its page is built while the container's current
 * route is that key and its flow, and while the routes it replaces are still on the stack. Only
 * then the stack changes: the container disposes what belongs to the routes that left and to the
 * flows that have no route left. A route that fails to open changes nothing.
 *
 * A route whose page is loaded on its first opening (`load`) goes on top at once and shows its
 * loading state; the routes it replaces stay below it, and its bindings run and its page is built
 * only once the page has come (`pageLoad`, `retryPage` after a failed load).
 *
 * Pages, bindings and controllers act through their route's `RouteHandle`; the stack-wide calls
 * here are for the home shell, app links, push taps and the forced logout.
 */
export class Nav implements RouteHandleHost {
  /** Bottom first. */
  stack: readonly NavRoute[] = [];
  private readonly entries: ReadonlyMap<string, TableEntry>;
  private readonly opened = new Map<string, Opened>();
  private readonly pages = new Map<string, BuiltPage>();
  /** The pages of the lazy routes that have loaded once, by route name. */
  private readonly loaded = new Map<string, TablePage>();
  private readonly pending = observable.map<string, PendingOpening>(undefined, { deep: false });
  private readonly readied = new WeakSet<object>();
  /** Keys of the routes the navigator offers no way back from for now (no swipe, no back key). */
  private readonly backBlocked = new Set<string>();
  private show: ((state: StackState) => void) | undefined;
  private nextId = 1;

  constructor(
    private readonly container: Container,
    routes: readonly RouteEntry[],
    private readonly warn: (message: string) => void,
  ) {
    // Each entry is typed by its own name; here they are called with the argument they opened with.
    this.entries = new Map(routes.map((entry) => [entry.name, entry as unknown as TableEntry]));
    makeAutoObservable<
      this,
      | 'entries'
      | 'opened'
      | 'pages'
      | 'loaded'
      | 'pending'
      | 'readied'
      | 'show'
      | 'nextId'
      | 'container'
      | 'warn'
    >(
      this,
      {
        stack: observableRef,
        entries: false,
        opened: false,
        pages: false,
        loaded: false,
        pending: false,
        readied: false,
        show: false,
        nextId: false,
        container: false,
        warn: false,
      },
      { autoBind: true },
    );
  }

  get current(): NavRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the current route; "" before the first route. */
  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  /** The name of the route below the current one; "" when there is none. */
  get previousRoute(): string {
    return this.stack[this.stack.length - 2]?.name ?? '';
  }

  /** The argument the current route was opened with. */
  get args(): unknown {
    return this.current?.args;
  }

  get routeNames(): readonly string[] {
    return [...this.entries.keys()];
  }

  /** The key of the route on top. */
  get topKey(): string | undefined {
    return this.current?.key;
  }

  isOnStack(key: string): boolean {
    return this.stack.some((route) => route.key === key);
  }

  get state(): StackState {
    return {
      index: this.stack.length - 1,
      routes: this.stack.map(({ key, name }) => ({ key, name })),
    };
  }

  /** Opens the route above the current one; settles with its result when it leaves the stack. */
  toNamed<N extends RouteName>(route: N, ...[args]: RouteArgsParam<N>): RouteOpening<N> {
    return this.open(route, args, this.stack);
  }

  /** Opens the route in place of the current one. */
  off<N extends RouteName>(route: N, ...[args]: RouteArgsParam<N>): RouteOpening<N> {
    return this.open(route, args, this.stack.slice(0, -1));
  }

  /** Opens the route in place of the whole stack. */
  offAllNamed<N extends RouteName>(route: N, ...[args]: RouteArgsParam<N>): RouteOpening<N> {
    return this.open(route, args, []);
  }

  /**
   * Opens the route above the topmost route that `until` names or accepts, in place of the routes
   * above that one; in place of the whole stack when there is none.
   */
  offNamedUntil<N extends RouteName>(
    route: N,
    until: RouteUntil,
    ...[args]: RouteArgsParam<N>
  ): RouteOpening<N> {
    const accepts = typeof until === 'string' ? (entry: NavRoute) => entry.name === until : until;
    let index = this.stack.length - 1;
    while (index >= 0 && !accepts(this.stack[index] as NavRoute)) index -= 1;
    return this.open(route, args, this.stack.slice(0, index + 1));
  }

  /** Closes the current page with the result; false when it is the only page. */
  back(result?: unknown): boolean {
    const top = this.current;
    return top !== undefined && this.closeRoute(top.key, result);
  }

  /** Closes the route with this key while it is on top and not the only page. */
  closeRoute(key: string, result: unknown): boolean {
    if (this.current?.key !== key || this.stack.length < 2) return false;
    const opened = this.opened.get(key);
    if (opened) opened.result = result;
    this.setStack(this.stack.slice(0, -1));
    return true;
  }

  /** Opens `route` above (or in place of) the route with this key while that one is on top. */
  openFrom(key: string, mode: OpenMode, route: RouteName, args: unknown): Promise<unknown> {
    if (this.current?.key !== key) return Promise.resolve(undefined);
    const kept = { push: this.stack, replace: this.stack.slice(0, -1), replaceAll: [] }[mode];
    return this.open(route, args, kept);
  }

  /**
   * From the route with this key while it is on top: opens `route` in place of the whole stack,
   * then, `delayMs` later, each of `then` above it in turn, by name. The follow-on openings are
   * dropped when the stack changed meanwhile, and the rest of them when one does not open.
   */
  replaceAllThenFrom(
    key: string,
    route: RouteName,
    args: unknown,
    then: readonly FollowOnOpening[],
    delayMs: number,
  ): boolean {
    if (this.current?.key !== key) return false;
    void this.open(route, args, []);
    const left = this.stackKeys();
    setTimeout(() => {
      if (this.stackKeys() === left) this.openInTurn(then);
    }, delayMs);
    return true;
  }

  /**
   * Opens a route that outside text names (an app link, the server's menu) above the current one.
   * A name outside the table opens nothing; so does an argument the route's `acceptsArgs` refuses,
   * an argument for a route without `acceptsArgs`, or no argument for a route that needs one.
   */
  openByName(name: string, args?: unknown): Promise<unknown> {
    const key = this.current?.key;
    return key === undefined ? Promise.resolve(undefined) : this.openByNameFrom(key, name, args);
  }

  openByNameFrom(key: string, name: string, args: unknown): Promise<unknown> {
    const route = routeNames.find((known) => known === name);
    const entry = route === undefined ? undefined : this.entries.get(route);
    if (route === undefined || entry === undefined) {
      this.warn(`Route "${name}" is not in the route table`);
      return Promise.resolve(undefined);
    }
    const accepted = entry.acceptsArgs
      ? entry.acceptsArgs(args)
      : args === undefined && !needsArgument(route);
    if (!accepted) {
      this.warn(`Route "${name}" does not take that argument from outside`);
      return Promise.resolve(undefined);
    }
    return this.openFrom(key, 'push', route, args);
  }

  /** Closes the pages above the topmost route with this name. */
  until(route: string): void {
    const index = this.stack.map((entry) => entry.name).lastIndexOf(route);
    if (index < 0) {
      this.warn(`Route "${route}" is not on the stack`);
      return;
    }
    this.setStack(this.stack.slice(0, index + 1));
  }

  /** The page built for an opened route; null once the route has left the stack. */
  pageOf(key: string): ReactElement | null {
    return this.pages.get(key)?.element ?? null;
  }

  /** Whether the page of the route with this key is loading, failed to load or is built. */
  pageLoad(key: string): PageLoad {
    const opening = this.pending.get(key);
    if (opening === undefined) return 'built';
    return opening.failed ? 'failed' : 'loading';
  }

  /** Loads the page of a route whose page failed to load again; it opens once it comes. */
  retryPage(key: string): void {
    const opening = this.pending.get(key);
    if (opening?.failed !== true) return;
    this.pending.set(key, { ...opening, failed: false });
    void this.loadPage(key);
  }

  /** Called after a page's first frame: its controllers get `onReady`, once each. */
  pageShown(key: string): void {
    for (const found of this.pages.get(key)?.found ?? []) {
      if (!hasOnReady(found) || this.readied.has(found)) continue;
      this.readied.add(found);
      found.onReady();
    }
  }

  /** While `blocked`, the navigator offers no way back from the route with this key. */
  setBackBlocked(routeKey: string, blocked: boolean): void {
    if (blocked && this.stack.some((route) => route.key === routeKey)) {
      this.backBlocked.add(routeKey);
    } else {
      this.backBlocked.delete(routeKey);
    }
  }

  isBackBlocked(routeKey: string): boolean {
    return this.backBlocked.has(routeKey);
  }

  /** Connects the navigator, which then shows every change of the stack. */
  attach(show: (state: StackState) => void): void {
    this.show = show;
    show(this.state);
  }

  detach(): void {
    this.show = undefined;
  }

  /** Takes over a change the navigator made itself (a system back, a swipe). */
  follow(state: { readonly routes: readonly { readonly key: string }[] }): void {
    const keys = state.routes.map((route) => route.key);
    if (keys.join('\n') === this.stackKeys()) return;
    const byKey = new Map(this.stack.map((route) => [route.key, route]));
    this.setStack(
      keys.flatMap((key) => byKey.get(key) ?? []),
      false,
    );
  }

  private stackKeys(): string {
    return this.stack.map((route) => route.key).join('\n');
  }

  /** Opens each route above the one before it; stops at the first that does not open. */
  private openInTurn(openings: readonly FollowOnOpening[]): void {
    for (const { name, args } of openings) {
      const from = this.current?.key;
      if (from === undefined) return;
      void this.openByNameFrom(from, name, args);
      if (this.current?.key === from) return;
    }
  }

  private open<R>(
    name: RouteName,
    args: unknown,
    kept: readonly NavRoute[],
  ): Promise<R | undefined> {
    const entry = this.entries.get(name);
    if (!entry) {
      this.warn(`Route "${name}" is not in the route table`);
      return Promise.resolve(undefined);
    }
    const route: NavRoute = { key: `${name}#${this.nextId++}`, name, args, flow: entry.flow };
    const handle = new RouteHandle(this, route.key, name);
    const keep = new Set(kept.map((below) => below.key));
    const replaced = this.stack.flatMap((below) => (keep.has(below.key) ? [] : [below.key]));
    const page = entry.page ? (entry as TablePage) : this.loaded.get(name);
    if (page === undefined) {
      const result = this.settlesWhenGone<R>(route.key);
      const load = entry.load as () => Promise<TablePage>;
      this.pending.set(route.key, {
        route,
        handle,
        load,
        replaced: new Set(replaced),
        failed: false,
      });
      this.setStack([...this.stack, route]);
      void this.loadPage(route.key);
      return result;
    }
    // Throws with the stack, the results and the navigator as they were.
    this.pages.set(route.key, this.buildRoute(route, handle, page, replaced.reverse()));
    const result = this.settlesWhenGone<R>(route.key);
    this.setStack([...kept, route]);
    return result;
  }

  /** Runs the route's bindings and builds its page while the routes it replaces are still on the stack. */
  private buildRoute(
    route: NavRoute,
    handle: RouteHandle,
    page: TablePage,
    replaced: readonly string[],
  ): BuiltPage {
    return this.container.openRoute(route.key, route.flow, replaced, () => {
      for (const binding of page.bindings ?? []) binding(this.container, route.args, handle);
      return this.build(page, route.args, handle);
    });
  }

  /** The promise of the route's result, settled when the route leaves the stack. */
  private settlesWhenGone<R>(key: string): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.opened.set(key, {
        resolve: (value) => resolve(value as R | undefined),
        result: undefined,
      });
    });
  }

  private async loadPage(key: string): Promise<void> {
    const opening = this.pending.get(key);
    if (opening === undefined) return;
    try {
      this.pageLoaded(key, await opening.load());
    } catch (error) {
      this.pageFailed(key, error);
    }
  }

  private pageFailed(key: string, error: unknown): void {
    const opening = this.pending.get(key);
    if (opening === undefined) return;
    this.warn(`The page of "${opening.route.name}" did not load: ${String(error)}`);
    this.pending.set(key, { ...opening, failed: true });
  }

  /**
   * Opens a route whose page has come, if it is still on the stack: its bindings run and its page
   * is built as for a page at hand, then the routes it replaces leave. A binding or page that
   * throws takes the route off the stack and leaves the rest as it was.
   */
  private pageLoaded(key: string, page: TablePage): void {
    const opening = this.pending.get(key);
    if (opening === undefined) return;
    this.loaded.set(opening.route.name, page);
    const { route, handle, replaced } = opening;
    const below = this.stack.flatMap((entry) => (replaced.has(entry.key) ? [entry.key] : []));
    let built: BuiltPage;
    try {
      built = this.buildRoute(route, handle, page, below.reverse());
    } catch (error) {
      this.warn(`Route "${route.name}" did not open: ${String(error)}`);
      this.setStack(this.stack.filter((entry) => entry.key !== key));
      return;
    }
    this.pages.set(key, built);
    this.pending.delete(key);
    this.setStack(this.stack.filter((entry) => !replaced.has(entry.key)));
  }

  private build(entry: TablePage, args: unknown, handle: RouteHandle): BuiltPage {
    const found: unknown[] = [];
    const scope: PageScope = {
      find: <T>(type: Key<T>): T => {
        const instance = this.container.find(type);
        found.push(instance);
        return instance;
      },
    };
    return { element: entry.page(scope, args, handle), found };
  }

  /**
   * Makes `next` the stack: the routes that left it are disposed (top first) and settled, then
   * the flows that have no route left.
   */
  private setStack(next: readonly NavRoute[], showIt = true): void {
    const kept = new Set(next.map((route) => route.key));
    const removed = this.stack.filter((route) => !kept.has(route.key)).reverse();
    this.stack = next;
    this.container.setCurrentRoute(this.current?.key ?? null, this.current?.flow);
    for (const route of removed) {
      this.pages.delete(route.key);
      this.pending.delete(route.key);
      this.backBlocked.delete(route.key);
      this.container.disposeRoute(route.key);
      const opened = this.opened.get(route.key);
      this.opened.delete(route.key);
      opened?.resolve(opened.result);
    }
    this.container.retainFlows(next.flatMap((route) => route.flow ?? []));
    if (showIt && next.length > 0) this.show?.(this.state);
  }
}
