/*
 * Wires the classes of a request together through container factories, each keyed by a class and
 * passing what it finds to a constructor. The API client feeds the remote token source, the two
 * token sources feed the token repository, and the repository feeds the runner together with the
 * connection check and the credentials. The lookups sit inside the factories, so they happen when
 * a factory is called and not while this function registers it.
 */
import { DeviceContext } from '@/core/device/DeviceContext';
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { TokenLocalDataSource } from '@/core/token/TokenLocalDataSource';
import { TokenRemoteDataSource } from '@/core/token/TokenRemoteDataSource';
import { TokenRepository } from '@/core/token/TokenRepository';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import { HttpClient } from '@/platform/http/HttpClient';
import { Location } from '@/platform/location/Location';
import { SecureRandom } from '@/platform/secure-random/SecureRandom';

import { ApiClient } from './ApiClient';
import { CredentialProvider } from './CredentialProvider';
import { NetworkInfo, NetworkInfoImpl } from './NetworkInfo';
import { RepositoryRunner } from './RepositoryRunner';

/**
 * Registers the road of a request (connection check, token, API client, repository runner) and
 * the RSA helper and device context. Needs `Environment`, `LocalStorage`, `RequestLogger`,
 * `CredentialProvider` and the device facilities (`HttpClient`, `SecureRandom`, `Location`,
 * `DeviceInfo`) from the other registrations.
 */
export function bindRequestRoad(container: Container): void {
  // The key is `NetworkInfo` and the object a `NetworkInfoImpl`, so the factories below depend on
  // the former and the implementation is chosen here alone.
  container.register(NetworkInfo, () => new NetworkInfoImpl());
  container.register(
    ApiClient,
    () =>
      new ApiClient(
        container.find(HttpClient),
        container.find(RequestLogger),
        container.find(Environment),
      ),
  );
  // Both the token repository and the runner look this up. No scope is given, so whether they get
  // the same instance rests on the container's default.
  container.register(
    TokenLocalDataSource,
    () => new TokenLocalDataSource(container.find(LocalStorage)),
  );
  // Token requests go through `ApiClient` directly. The runner itself needs the token repository,
  // so asking for the runner here would close a dependency circle.
  container.register(
    TokenRemoteDataSource,
    () => new TokenRemoteDataSource(container.find(ApiClient), container.find(Environment)),
  );
  // The remote source is passed before the local one, and the constructor takes them by position.
  container.register(
    TokenRepository,
    () =>
      new TokenRepository(
        container.find(TokenRemoteDataSource),
        container.find(TokenLocalDataSource),
        container.find(NetworkInfo),
        container.find(RequestLogger),
      ),
  );
  // One runner for the app: concurrent calls share its token refresh.
  container.register(
    RepositoryRunner,
    () =>
      new RepositoryRunner(
        container.find(NetworkInfo),
        container.find(TokenLocalDataSource),
        container.find(TokenRepository),
        container.find(CredentialProvider),
      ),
    { scope: 'app' },
  );
  container.register(
    RsaHelper,
    () => new RsaHelper(container.find(Environment), container.find(SecureRandom)),
  );
  // Takes `HttpClient` itself, not the `ApiClient` registered above.
  container.register(
    DeviceContext,
    () =>
      new DeviceContext(
        container.find(Location),
        container.find(DeviceInfo),
        container.find(HttpClient),
        container.find(Environment),
      ),
  );
}
