/**
 * The dependency container: registrations by type token, instances tied to the route that was
 * current when they were made.
 *
 * - `lazyPut` keeps a factory and makes the instance on the first `find`; with `fenix` the
 *   factory outlives the instance and makes a new one after disposal.
 * - `put` registers a made instance (eager).
 * - A made instance's `onInit` runs once, right after it is made or put.
 * - Registering a type that is already registered leaves the existing registration as it is.
 * - When a route leaves the stack (`disposeRoute`), the instances made while it was current are
 *   disposed (their `onClose` runs). Registrations that its bindings made go too, unless `fenix`.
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

export class NotRegisteredError extends Error {
  constructor(name: string) {
    super(`${name} is not registered in the container`);
    this.name = 'NotRegisteredError';
  }
}

interface Registration {
  readonly name: string;
  readonly factory?: () => unknown;
  readonly fenix: boolean;
  /** Route whose binding made the registration; null for the initial binding. */
  readonly registeredBy: string | null;
  instance?: unknown;
  hasInstance: boolean;
  /** Route current when the instance was made; null before any route. */
  instanceRoute: string | null;
}

export class Container {
  private readonly registrations = new Map<Key<unknown>, Registration>();
  private currentRoute: string | null = null;

  /** The route that owns what is made from now on (set by the navigation service). */
  setCurrentRoute(routeKey: string | null): void {
    this.currentRoute = routeKey;
  }

  lazyPut<T>(type: Key<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, {
      name: keyName(type),
      factory,
      fenix: options.fenix ?? false,
      registeredBy: this.currentRoute,
      hasInstance: false,
      instanceRoute: null,
    });
  }

  put<T>(type: Key<T>, instance: T): T {
    const existing = this.registrations.get(type);
    if (existing) return this.find(type);
    this.registrations.set(type, {
      name: keyName(type),
      fenix: false,
      registeredBy: this.currentRoute,
      instance,
      hasInstance: true,
      instanceRoute: this.currentRoute,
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
      hook(instance, 'onInit');
    }
    return registration.instance as T;
  }

  /** True when the type has a registration (made or not). */
  isRegistered<T>(type: Key<T>): boolean {
    return this.registrations.has(type);
  }

  /** Removes the registration; its instance, when made, is disposed. */
  delete<T>(type: Key<T>): void {
    const registration = this.registrations.get(type);
    if (!registration) return;
    this.registrations.delete(type);
    if (registration.hasInstance) close(registration.instance);
  }

  /** Disposes what belongs to a route that has left the stack. */
  disposeRoute(routeKey: string): void {
    for (const [type, registration] of [...this.registrations]) {
      const ownsRegistration = registration.registeredBy === routeKey && !registration.fenix;
      const ownsInstance = registration.hasInstance && registration.instanceRoute === routeKey;
      if (ownsRegistration) {
        this.registrations.delete(type);
        if (registration.hasInstance) close(registration.instance);
      } else if (ownsInstance) {
        const instance = registration.instance;
        if (registration.factory) {
          registration.instance = undefined;
          registration.hasInstance = false;
          registration.instanceRoute = null;
        } else {
          this.registrations.delete(type);
        }
        close(instance);
      }
    }
  }
}

function close(instance: unknown): void {
  hook(instance, 'onClose');
}
