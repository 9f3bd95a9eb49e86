/**
 * The dependency container: registrations by type token, each in a scope that says when its
 * instance is disposed.
 *
 * - `lazyPut` keeps a factory and makes the instance on the first `find`; with `fenix` the
 *   factory outlives the instance and makes a new one after disposal. `register` is `lazyPut`
 *   with `fenix` on unless told otherwise.
 * - `put` registers a made instance (eager).
 * - A made instance's `onInit` runs once, right after it is made or put.
 * - Registering a type that is already registered leaves the existing registration as it is.
 * - Scopes (a registration that names none is `app` while no route is current, as in the
 *   initial binding, and `route` in a route's bindings):
 *   - `route`: when a route leaves the stack (`disposeRoute`), the instances made while it was
 *     current are disposed (their `onClose` runs). Registrations that its bindings made go too,
 *     unless `fenix`.
 *   - `flow`: owned by the routes of one named flow, the current route's flow when the
 *     registration or the instance is made. When no route of the flow is left (`disposeFlow`),
 *     the instances of the flow are disposed and, unless `fenix`, its registrations go.
 *   - `app`: made once and never disposed by the navigation, whatever route was current.
 * - A route opened in place of others (`openRoute`) makes its own route-scoped instances, while
 *   it shares their flows; when its bindings or page fail, the container is as it was.
 */

export interface Token<T> {
  readonly name: string;
  /** Phantom field that carries the type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

/** A class is its own key; interfaces use a `token` of the same name. */
export type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

function keyName(key: Key<unknown>): string {
  return key.name;
}

/** Lifecycle hooks the container calls when they are present. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

function hook(value: unknown, name: keyof Lifecycle): void {
  if (typeof value !== 'object' || value === null) return;
  const fn = (value as Lifecycle)[name];
  if (typeof fn === 'function') fn.call(value);
}

/** How long an instance lives: see the container's description. */
export type Scope = 'app' | 'route' | 'flow';

export interface PutOptions {
  /** `app` when no route is current, else `route`. */
  readonly scope?: Scope;
}

export interface LazyPutOptions extends PutOptions {
  /** Keep the registration after its instance is disposed and make a new one on the next find. */
  readonly fenix?: boolean;
}

export class NotRegisteredError extends Error {
  constructor(name: string) {
    super(`${name} is not registered in the container`);
    this.name = 'NotRegisteredError';
  }
}

/** A flow-scoped registration was made while the current route belongs to no flow. */
export class NoFlowError extends Error {
  constructor(name: string) {
    super(`${name} is flow-scoped but the current route belongs to no flow`);
    this.name = 'NoFlowError';
  }
}

interface Registration {
  readonly name: string;
  readonly factory?: () => unknown;
  readonly fenix: boolean;
  readonly scope: Scope;
  /** Route whose binding made the registration; null for the initial binding. */
  readonly registeredBy: string | null;
  /** Flow that owns a flow-scoped registration; null for the other scopes. */
  readonly registeredFlow: string | null;
  instance?: unknown;
  hasInstance: boolean;
  /** Route current when the instance was made; null before any route. */
  instanceRoute: string | null;
  /** Flow that owns a flow-scoped instance; null for the other scopes. */
  instanceFlow: string | null;
}

export class Container {
  private readonly registrations = new Map<Key<unknown>, Registration>();
  private currentRoute: string | null = null;
  private currentFlow: string | null = null;
  /** Instances of replaced routes, put out of reach until their route is disposed. */
  private readonly setAside = new Map<string, unknown[]>();

  /** The route (and its flow) that owns what is made from now on (set by the navigation). */
  setCurrentRoute(routeKey: string | null, flow?: string | null): void {
    this.currentRoute = routeKey;
    this.currentFlow = flow ?? null;
  }

  lazyPut<T>(type: Key<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const scope = this.scopeOf(options);
    const flow = this.flowFor(type, scope);
    if (this.registrations.has(type)) return;
    this.registrations.set(type, {
      name: keyName(type),
      factory,
      fenix: options.fenix ?? false,
      scope,
      registeredBy: this.currentRoute,
      registeredFlow: flow,
      hasInstance: false,
      instanceRoute: null,
      instanceFlow: null,
    });
  }

  /** `lazyPut` that keeps the registration for good (`fenix` unless told otherwise). */
  register<T>(type: Key<T>, factory: () => T, options: LazyPutOptions = {}): void {
    this.lazyPut(type, factory, { ...options, fenix: options.fenix ?? true });
  }

  put<T>(type: Key<T>, instance: T, options: PutOptions = {}): T {
    const scope = this.scopeOf(options);
    const flow = this.flowFor(type, scope);
    if (this.registrations.has(type)) return this.find(type);
    this.registrations.set(type, {
      name: keyName(type),
      fenix: false,
      scope,
      registeredBy: this.currentRoute,
      registeredFlow: flow,
      instance,
      hasInstance: true,
      instanceRoute: this.currentRoute,
      instanceFlow: flow,
    });
    hook(instance, 'onInit');
    return instance;
  }

  find<T>(type: Key<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new NotRegisteredError(keyName(type));
    if (!registration.hasInstance) {
      if (!registration.factory) throw new NotRegisteredError(keyName(type));
      const instance = registration.factory();
      registration.instance = instance;
      registration.hasInstance = true;
      registration.instanceRoute = this.currentRoute;
      registration.instanceFlow =
        registration.scope === 'flow' ? (this.currentFlow ?? registration.registeredFlow) : null;
      hook(instance, 'onInit');
    }
    return registration.instance as T;
  }

  /** True when the type has a registration (made or not). */
  isRegistered<T>(type: Key<T>): boolean {
    return this.registrations.has(type);
  }

  /** Every registered key, in the order of registration (for start-up checks of the wiring). */
  keys(): readonly Key<unknown>[] {
    return [...this.registrations.keys()];
  }

  /** Removes the registration; its instance, when made, is disposed. */
  delete<T>(type: Key<T>): void {
    const registration = this.registrations.get(type);
    if (!registration) return;
    this.registrations.delete(type);
    if (registration.hasInstance) close(registration.instance);
  }

  /**
   * Disposes the route-scoped registrations and instances of a route that has left the stack,
   * with what was set aside for it when a route opened in its place.
   */
  disposeRoute(routeKey: string): void {
    const setAside = this.setAside.get(routeKey) ?? [];
    this.setAside.delete(routeKey);
    for (const instance of setAside) close(instance);
    this.dispose(...routeOwns(routeKey), close);
  }

  /** Disposes the flow-scoped registrations and instances of a flow that has no route left. */
  disposeFlow(flow: string): void {
    this.dispose(
      (registration) =>
        registration.scope === 'flow' &&
        registration.registeredFlow === flow &&
        !registration.fenix,
      (registration) => registration.scope === 'flow' && registration.instanceFlow === flow,
      close,
    );
  }

  /** Disposes every flow that owns something here and is not one of `live`. */
  retainFlows(live: Iterable<string>): void {
    const kept = new Set(live);
    const owners = new Set<string>();
    for (const registration of this.registrations.values()) {
      if (registration.scope !== 'flow') continue;
      if (!registration.fenix && registration.registeredFlow !== null) {
        owners.add(registration.registeredFlow);
      }
      if (registration.hasInstance && registration.instanceFlow !== null) {
        owners.add(registration.instanceFlow);
      }
    }
    for (const flow of owners) if (!kept.has(flow)) this.disposeFlow(flow);
  }

  /**
   * Opens a route: runs `open` (its bindings and page) with `routeKey` and its `flow` current,
   * while the routes it replaces (`replaced`, top first) are still on the stack. What those own
   * in the route scope is set aside first, so that the new route makes its own; their flows and
   * the app scope stay in reach. What is set aside is disposed by `disposeRoute` of its route.
   *
   * When `open` throws, the container is as it was before: what the new route registered goes,
   * what was made meanwhile is disposed (app-scoped instances stay, as they would anyway), what
   * was set aside is back and the current route is the one before.
   */
  openRoute<T>(
    routeKey: string,
    flow: string | undefined,
    replaced: readonly string[],
    open: () => T,
  ): T {
    const before = [...this.registrations].map(
      ([type, registration]): [Key<unknown>, Registration] => [type, { ...registration }],
    );
    const previous = { route: this.currentRoute, flow: this.currentFlow };
    for (const key of replaced) {
      const setAside = this.setAside.get(key) ?? [];
      this.setAside.set(key, setAside);
      this.dispose(...routeOwns(key), (instance) => setAside.push(instance));
    }
    this.setCurrentRoute(routeKey, flow);
    try {
      return open();
    } catch (error) {
      this.setCurrentRoute(previous.route, previous.flow);
      for (const key of replaced) this.setAside.delete(key);
      this.restore(before);
      throw error;
    }
  }

  /** Puts back the registrations of `before`; disposes what was made since, but app instances. */
  private restore(before: readonly [Key<unknown>, Registration][]): void {
    const madeBefore = new Set(
      before.flatMap(([, registration]) =>
        registration.hasInstance ? [registration.instance] : [],
      ),
    );
    const restored = new Map(before);
    const madeSince = new Set<unknown>();
    for (const [type, registration] of this.registrations) {
      if (!registration.hasInstance || madeBefore.has(registration.instance)) continue;
      const earlier = restored.get(type);
      if (earlier?.scope === 'app' && !earlier.hasInstance) {
        earlier.instance = registration.instance;
        earlier.hasInstance = true;
        earlier.instanceRoute = registration.instanceRoute;
      } else {
        madeSince.add(registration.instance);
      }
    }
    this.registrations.clear();
    for (const [type, registration] of restored) this.registrations.set(type, registration);
    for (const instance of madeSince) close(instance);
  }

  /**
   * Drops the registrations `ownsRegistration` selects and hands the instances `ownsInstance`
   * selects to `release`; a lazy registration whose instance goes keeps its factory for the next
   * find.
   */
  private dispose(
    ownsRegistration: (registration: Registration) => boolean,
    ownsInstance: (registration: Registration) => boolean,
    release: (instance: unknown) => void,
  ): void {
    for (const [type, registration] of [...this.registrations]) {
      if (ownsRegistration(registration)) {
        this.registrations.delete(type);
        if (registration.hasInstance) release(registration.instance);
      } else if (registration.hasInstance && ownsInstance(registration)) {
        const instance = registration.instance;
        if (registration.factory) {
          registration.instance = undefined;
          registration.hasInstance = false;
          registration.instanceRoute = null;
          registration.instanceFlow = null;
        } else {
          this.registrations.delete(type);
        }
        release(instance);
      }
    }
  }

  /** The scope a registration made now names, or its default. */
  private scopeOf(options: PutOptions): Scope {
    return options.scope ?? (this.currentRoute === null ? 'app' : 'route');
  }

  /** The flow that owns a registration of this scope made now. */
  private flowFor(type: Key<unknown>, scope: Scope): string | null {
    if (scope !== 'flow') return null;
    if (this.currentFlow === null) throw new NoFlowError(keyName(type));
    return this.currentFlow;
  }
}

/**
 * What a route owns in the route scope: the registrations its bindings made (unless `fenix`) and
 * the instances made while it was current.
 */
function routeOwns(
  routeKey: string,
): [(registration: Registration) => boolean, (registration: Registration) => boolean] {
  return [
    (registration) =>
      registration.scope === 'route' &&
      registration.registeredBy === routeKey &&
      !registration.fenix,
    (registration) => registration.scope === 'route' && registration.instanceRoute === routeKey,
  ];
}

function close(instance: unknown): void {
  hook(instance, 'onClose');
}
