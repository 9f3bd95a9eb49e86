import { Container, type Key } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { createMemoryPlatform } from '@/platform/createMemoryPlatform';
import { sandboxEnvText } from '@/test-support/sandboxEnvironment';

import { initialBinding } from './InitialBinding';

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
  it.each([
    ['in the order they were registered', (keys: readonly Key<unknown>[]) => keys],
    ['in the opposite order', (keys: readonly Key<unknown>[]) => [...keys].reverse()],
  ])('every registered key resolves when looked up %s', async (_order, order) => {
    const container = await startedContainer();
    expect(unresolved(container, order(container.keys()))).toEqual([]);
  });
});
