import type { Routes } from './http';
import type { ScenarioName } from './scenarios';

/**
 * One feature of the service: its slice of the state and the routes that serve it. `State` is
 * what its handlers read: its own slice and whichever other slices they need.
 */
export interface SandboxFeature<Slice extends object, State = Slice> {
  readonly name: string;
  /** A fresh slice, seeded for the scenario. */
  readonly createState: (scenario: ScenarioName) => Slice;
  readonly register: (routes: Routes<State>) => void;
}

type AnyFeature = SandboxFeature<object, never>;

type Intersection<Union> = (Union extends unknown ? (value: Union) => void : never) extends (
  value: infer Both,
) => void
  ? Both
  : never;

/** The state of a list of features: the members of all their slices on one object. */
export type StateOf<Features extends readonly AnyFeature[]> = Intersection<
  ReturnType<Features[number]['createState']>
>;

/** The names of a slice's fields and methods, its class's and those it inherits. */
function memberNames(slice: object): string[] {
  const names = new Set(Object.keys(slice));
  for (
    let prototype: object | null = Object.getPrototypeOf(slice);
    prototype !== null && prototype !== Object.prototype;
    prototype = Object.getPrototypeOf(prototype)
  ) {
    for (const name of Object.getOwnPropertyNames(prototype)) {
      if (name !== 'constructor') names.add(name);
    }
  }
  return [...names];
}

/**
 * Builds every feature's slice for the scenario and puts their members on one object: a field
 * reads and writes its slice, a method runs on its slice.
 */
export function createStateOf<Features extends readonly AnyFeature[]>(
  features: Features,
  scenario: ScenarioName,
): StateOf<Features> {
  const state: Record<string, unknown> = {};
  const owners = new Map<string, string>();
  for (const feature of features) {
    const slice = feature.createState(scenario) as Record<string, unknown>;
    for (const name of memberNames(slice)) {
      const owner = owners.get(name);
      if (owner !== undefined) {
        throw new Error(
          `Features "${owner}" and "${feature.name}" both have "${name}" in their state`,
        );
      }
      owners.set(name, feature.name);
      const value = slice[name];
      Object.defineProperty(
        state,
        name,
        typeof value === 'function'
          ? { value: value.bind(slice), enumerable: true }
          : {
              get: () => slice[name],
              set: (next: unknown) => {
                slice[name] = next;
              },
              enumerable: true,
            },
      );
    }
  }
  return Object.seal(state) as StateOf<Features>;
}
