import { RequestLogger } from '@/core/logging/RequestLogger';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { UserRepository } from '@/features/account/domain/UserRepository';
import type { Sandbox } from '@sandbox/server';

import { createTestApp, signIn, type TestAppOptions } from './createTestApp';
import { RecordingRequestLogger } from './RecordingRequestLogger';

export interface RoadAppOptions extends TestAppOptions {
  /** Signed in as budi@example.com, with that profile stored. */
  readonly signedIn?: boolean;
  /** What the connection check answers once the app is set up. */
  readonly connected?: boolean;
}

/** A test app for a repository's road: its request log recorded and its connection switchable. */
export async function createRoadApp(
  sandbox: Sandbox,
  { signedIn = false, connected = true, ...options }: RoadAppOptions = {},
) {
  const logger = new RecordingRequestLogger();
  let online = true;
  const app = await createTestApp(sandbox, {
    ...options,
    register: (container) => {
      options.register?.(container);
      container.put(RequestLogger, logger);
      container.put(NetworkInfo, { isConnected: async () => online });
    },
  });
  if (signedIn) {
    await signIn(app);
    const stored = await app.container.find(UserRepository).refreshUserProfile();
    if (stored.kind === 'left') throw new Error('The profile was not stored');
  }
  online = connected;
  return { app, logger };
}
