import { bindLogging } from '@/core/logging/bindLogging';
import { LogFile } from '@/core/logging/LogFile';
import { LogFileRepository } from '@/core/logging/LogFileRepository';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { RequestLoggerImpl, type MicrosecondClock } from '@/core/logging/RequestLoggerImpl';
import { bindMessages } from '@/core/messages/bindMessages';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { bindAccountSession } from '@/features/account/data/bindAccountSession';
import { LoginCredentialLocalDataSource } from '@/features/account/data/LoginCredentialLocalDataSource';
import { readLogIdentity } from '@/features/account/data/readLogIdentity';
import { WebHttpClient } from '@/platform/http/HttpClient.web';
import { SecretStore } from '@/platform/secret-store/SecretStore';
import { HttpSecretStore } from '@/platform/secret-store/SecretStore.http';
import type { Sandbox } from '@sandbox/server';

import { createTestRoad, type TestRoad } from './createTestRoad';

export interface SessionRoadOptions {
  /** Environment lines that win over the development file. */
  readonly env?: Record<string, string>;
  /** Without one, the store over HTTP, opened with the sandbox's development service account. */
  readonly secretStore?: SecretStore;
  readonly nowMicros?: MicrosecondClock;
}

export interface SessionRoad extends Omit<TestRoad, 'logger'> {
  /** The text of every log file, in the order of their names. */
  logText(): string;
}

/**
 * The request road with the app's own logger, log file, message catalogue and sign-in record
 * (the request signature comes from the secret store).
 */
export async function createSessionRoad(
  sandbox: Pick<Sandbox, 'url' | 'serviceAccount'>,
  options: SessionRoadOptions = {},
): Promise<SessionRoad> {
  const secretStore = options.secretStore ?? (await openSandboxSecretStore(sandbox));
  const road = await createTestRoad(sandbox, {
    env: options.env,
    register: (container) => {
      container.lazyPut(
        RequestLogger,
        () =>
          new RequestLoggerImpl(
            container.find(LogFile),
            container.find(LogFileRepository),
            options.nowMicros,
          ),
      );
      container.lazyPut(CredentialProvider, () => container.find(LoginCredentialLocalDataSource));
      container.lazyPut(SecretStore, () => secretStore);
    },
  });
  const { container, platform } = road;
  bindLogging(container, platform, () => readLogIdentity(container.find(LocalStorage)));
  bindMessages(container);
  bindAccountSession(container);
  const logText = () =>
    [...platform.logFileStore.files.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([, text]) => text)
      .join('');
  return { container, platform, environment: road.environment, logText };
}

export async function openSandboxSecretStore(
  sandbox: Pick<Sandbox, 'url' | 'serviceAccount'>,
  kind: 'dev' | 'live' = 'dev',
): Promise<HttpSecretStore> {
  const store = new HttpSecretStore(new WebHttpClient());
  await store.open(JSON.stringify(sandbox.serviceAccount(kind)), `${sandbox.url}/secrets`);
  return store;
}

/** Waits until the log lines started so far are written. */
export function logsWritten(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
