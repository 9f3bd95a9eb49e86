import type { z } from 'zod';

/**
 * A decoding model declared at module level but built on its first use, so that loading a data
 * module builds no schema (and runs no zod code) before something decodes with it. The answer
 * stands for the schema `build` makes: every read, `instanceof` and nesting in another schema
 * reaches that one schema, which `build` makes once.
 */
export function lazySchema<T extends z.ZodType>(build: () => T): T {
  let schema: T | undefined;
  const built = (): T => (schema ??= build());
  const methods = new Map<PropertyKey, unknown>();
  return new Proxy({} as T, {
    get(_target, key) {
      const value: unknown = Reflect.get(built(), key);
      if (typeof value !== 'function') return value;
      // A method runs on the schema itself, whatever it was read from.
      let method = methods.get(key);
      if (method === undefined) {
        method = (value as (...args: unknown[]) => unknown).bind(built());
        methods.set(key, method);
      }
      return method;
    },
    set(_target, key, value) {
      methods.delete(key);
      return Reflect.set(built(), key, value);
    },
    has: (_target, key) => Reflect.has(built(), key),
    ownKeys: () => Reflect.ownKeys(built()),
    getOwnPropertyDescriptor(_target, key) {
      const descriptor = Reflect.getOwnPropertyDescriptor(built(), key);
      // The stand-in holds none of the properties itself, so none may be reported as fixed on it.
      return descriptor && { ...descriptor, configurable: true };
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(built()),
  });
}
