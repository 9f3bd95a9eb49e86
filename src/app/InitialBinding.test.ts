/*
 * Checks that a container filled for start-up can build everything registered in it, and that one
 * feature's failing start-up step does not hold up the rest. The first group fills a fresh
 * container for each case and looks up every key; the second passes hand-made modules and needs no
 * bindings at all.
 */
import { Container, type Key } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { createMemoryPlatform } from '@/platform/createMemoryPlatform';
import { sandboxEnvText } from '@/test-support/sandboxEnvironment';

import { initialBinding, startFeatureModules } from './InitialBinding';

/** A container as `main` fills it, over the memory platform. */
async function startedContainer(): Promise<Container> {
  const platform = createMemoryPlatform({ envText: sandboxEnvText('http://127.0.0.1:9') });
  const environment = new Environment(platform.environmentAsset);
  await environment.load();
  const container = new Container();
  container.put(Environment, environment);
  initialBinding(container, platform);
  return container;
}

/** The keys whose lookup fails, each with its error. */
function unresolved(container: Container, keys: readonly Key<unknown>[]): string[] {
  // A key that resolves adds nothing and a failing one adds a line, so the comparison with an
  // empty list shows all broken keys at once.
  return keys.flatMap((key) => {
    try {
      container.find(key);
      return [];
    } catch (error) {
      return [`${key.name}: ${String(error)}`];
    }
  });
}

describe('initialBinding', () => {
  // Looking keys up in one order could hide a factory that works only because something else was
  // found before it. The reversal works on a copy, as the list is read-only.
  it.each([
    ['in the order they were registered', (keys: readonly Key<unknown>[]) => keys],
    ['in the opposite order', (keys: readonly Key<unknown>[]) => [...keys].reverse()],
  ])('every registered key resolves when looked up %s', async (_order, order) => {
    const container = await startedContainer();
    expect(unresolved(container, order(container.keys()))).toEqual([]);
  });
});

describe('startFeatureModules', () => {
  it('runs the steps in order; a failing one is logged and the next still runs', async () => {
    const container = new Container();
    const ran: string[] = [];
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await startFeatureModules(container, [
        {
          name: 'first',
          // Records itself before throwing, which shows that the step did run.
          start: async () => {
            ran.push('first');
            throw new Error('storage failed');
          },
        },
        { name: 'second' },
        {
          name: 'third',
          // A wrong container would leave "?" in the list and fail the comparison.
          start: async (given) => void ran.push(given === container ? 'third' : '?'),
        },
      ]);
      // "second" has no `start` and is passed over without an error.
      expect(ran).toEqual(['first', 'third']);
      expect(error).toHaveBeenCalledWith('Start-up step of first failed: Error: storage failed');
    } finally {
      // Done in `finally`, so a failed expectation does not leave `console.error` silenced.
      error.mockRestore();
    }
  });
});
