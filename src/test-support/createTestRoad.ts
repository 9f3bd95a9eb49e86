import { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { bindRequestRoad } from '@/core/network/bindRequestRoad';
import { CredentialProvider, type CredentialRecord } from '@/core/network/CredentialProvider';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { LocalStorageImpl } from '@/core/storage/LocalStorageImpl';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/createMemoryPlatform';
import { registerPlatform } from '@/platform/platformTokens';
import { sandboxConfig } from '@sandbox/config';
import type { Sandbox } from '@sandbox/server';

import { RecordingRequestLogger } from './RecordingRequestLogger';
import { sandboxEnvText } from './sandboxEnvironment';

/** The guest's record, signed with the sandbox's development guest signature. */
export const guestCredential: CredentialRecord = {
  id: '',
  signature: sandboxConfig.guestSignatureDev,
};

export interface TestRoadOptions {
  /** Environment lines that win over the development file. */
  readonly env?: Record<string, string>;
  /** Registrations made before the road's, so they win over its own. */
  readonly register?: (container: Container, platform: MemoryPlatform) => void;
}

export interface TestRoad {
  readonly container: Container;
  readonly platform: MemoryPlatform;
  readonly environment: Environment;
  readonly logger: RecordingRequestLogger;
}

/**
 * The request road as the app binds it, over the memory platform, with an environment whose URLs
 * point at the sandbox, a recording request logger and a fixed guest credential (unless
 * `register` gives others).
 */
export async function createTestRoad(
  sandbox: Pick<Sandbox, 'url'>,
  options: TestRoadOptions = {},
): Promise<TestRoad> {
  const platform = createMemoryPlatform({ envText: sandboxEnvText(sandbox.url, options.env) });
  const environment = new Environment(platform.environmentAsset);
  await environment.load();
  const logger = new RecordingRequestLogger();
  const container = new Container();
  container.put(Environment, environment);
  options.register?.(container, platform);
  container.lazyPut(RequestLogger, () => logger);
  container.lazyPut(CredentialProvider, () => ({
    getLoginCredential: async () => guestCredential,
  }));
  container.lazyPut(LocalStorage, () => new LocalStorageImpl(platform.secureStorage));
  registerPlatform(container, platform);
  bindRequestRoad(container);
  return { container, platform, environment, logger };
}
