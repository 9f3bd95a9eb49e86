/*
 * Checks that `createStateOf` joins feature slices into one object whose fields and methods still
 * act on the slices behind it, and that clashing or unknown member names throw. Small classes
 * serve as slices, wrapped by a helper whose features register no routes.
 */
import { createStateOf, type SandboxFeature } from './feature';

class Counter {
  count = 0;
  readonly seen: string[] = [];

  bump(): number {
    this.count += 1;
    return this.count;
  }
}

class Inbox {
  messages: string[] = [];

  receive(text: string): void {
    this.messages.push(text);
  }
}

const feature = <Slice extends object>(
  name: string,
  createState: () => Slice,
): SandboxFeature<Slice> => ({ name, createState, register: () => {} });

describe('createStateOf', () => {
  it("puts every slice's fields and methods on one state that reads and writes the slices", () => {
    const counters: Counter[] = [];
    const features = [
      feature('counter', () => {
        const counter = new Counter();
        counters.push(counter);
        return counter;
      }),
      feature('inbox', () => new Inbox()),
    ] as const;
    const state = createStateOf(features, 'default');

    // Taken off `state`, `bump` still counts, because each method is bound to its slice.
    const { bump } = state;
    expect(bump()).toBe(1);
    state.count = 10;
    expect(state.bump()).toBe(11);
    // The 10 written through `state` reached the slice's own field, so the next bump makes it 11
    // there too.
    expect(counters[0]?.count).toBe(11);

    state.receive('halo');
    state.messages = [...state.messages, 'lagi'];
    expect(state.messages).toEqual(['halo', 'lagi']);
    expect(Object.keys(state).sort()).toEqual(['bump', 'count', 'messages', 'receive', 'seen']);

    // Each call builds fresh slices.
    expect(createStateOf(features, 'default').count).toBe(0);
  });

  it('refuses two features that name the same member, and members no slice has', () => {
    expect(() =>
      createStateOf(
        [feature('a', () => new Counter()), feature('b', () => new Counter())],
        'default',
      ),
    ).toThrow('Features "a" and "b" both have "count" in their state');

    const state = createStateOf([feature('inbox', () => new Inbox())], 'default');
    // The state is sealed, so adding a member throws.
    expect(() => Object.assign(state, { other: 1 })).toThrow(TypeError);
  });
});
