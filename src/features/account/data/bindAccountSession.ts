import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { SecretStore } from '@/platform/secret-store/SecretStore';

import { AuthRepository } from '../domain/AuthRepository';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';
import { LoginCredentialLocalDataSource } from './LoginCredentialLocalDataSource';
import { LoginCredentialLocalDataSourceImpl } from './LoginCredentialLocalDataSourceImpl';

/**
 * Registers the sign-in record (also the request road's `CredentialProvider`) and the session.
 * Needs `LocalStorage`, `RequestLogger`, `SecretStore` and `Environment`.
 */
export function bindAccountSession(container: Container): void {
  container.lazyPut(
    LoginCredentialLocalDataSource,
    () =>
      new LoginCredentialLocalDataSourceImpl(
        container.find(LocalStorage),
        container.find(RequestLogger),
        container.find(SecretStore),
        container.find(Environment),
      ),
    { fenix: true },
  );
  container.lazyPut(CredentialProvider, () => container.find(LoginCredentialLocalDataSource), {
    fenix: true,
  });
  container.lazyPut(
    AuthRepository,
    () => new AuthRepositoryImpl(container.find(LoginCredentialLocalDataSource)),
    { fenix: true },
  );
}
