/*
 * Wires up sign-in storage and login in the container. The stored-record source sits at the
 * bottom: the request road reads it as its credential provider, and the auth repository combines
 * it with the login calls, the stored profile and the session. The factories look up their
 * dependencies when they run, so the binding of the stored profile may follow this call, as it
 * does in the account module.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { ApiClient } from '@/core/network/ApiClient';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { Session } from '@/core/session/Session';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { SecretStore } from '@/platform/secret-store/SecretStore';

import { AuthRepository } from '../domain/AuthRepository';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';
import { LoginCredentialLocalDataSource } from './LoginCredentialLocalDataSource';
import { LoginCredentialLocalDataSourceImpl } from './LoginCredentialLocalDataSourceImpl';
import { LoginRemoteDataSourceImpl } from './LoginRemoteDataSourceImpl';
import { UserLocalDataSourceImpl } from './UserLocalDataSourceImpl';

/**
 * Registers the sign-in record (also the request road's `CredentialProvider`), the login and the
 * session's sign-in. Needs `LocalStorage`, `RequestLogger`, `SecretStore`, `Environment`, the
 * request road, `Session` and the stored profile (`bindAccountData`).
 */
export function bindAccountSession(container: Container): void {
  // Takes no `ApiClient`: the request road gets its credentials from here, so a dependency back on
  // it could close a loop.
  container.register(
    LoginCredentialLocalDataSource,
    () =>
      new LoginCredentialLocalDataSourceImpl(
        container.find(LocalStorage),
        container.find(RequestLogger),
        container.find(SecretStore),
        container.find(Environment),
      ),
  );
  // Resolves through the registration above instead of constructing a source of its own, so both
  // keys share one definition.
  container.register(CredentialProvider, () => container.find(LoginCredentialLocalDataSource));
  container.register(
    LoginRemoteDataSourceImpl,
    () => new LoginRemoteDataSourceImpl(container.find(ApiClient), container.find(RsaHelper)),
  );
  // The local sources and the session are needed beside the remote one because a login also
  // replaces the stored record.
  container.register(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(LoginCredentialLocalDataSource),
        container.find(LoginRemoteDataSourceImpl),
        container.find(UserLocalDataSourceImpl),
        container.find(Session),
      ),
  );
}
