/*
 * Wires the profile and logout classes into the container. Each registration pairs a class, used
 * as the key, with a factory that looks up its dependencies when it runs. The data sources are
 * registered under their own classes, the two repositories under their domain classes, so callers
 * ask for the domain type and get the implementation.
 */
import type { Container } from '@/core/di/Container';
import { LogFile } from '@/core/logging/LogFile';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { ApiClient } from '@/core/network/ApiClient';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { Session } from '@/core/session/Session';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { NotificationRepository } from '@/features/notification/domain/NotificationRepository';

import { DevicePushToken } from '../domain/DevicePushToken';
import { LogoutRepository } from '../domain/LogoutRepository';
import { UserRepository } from '../domain/UserRepository';
import { LogoutRepositoryImpl } from './LogoutRepositoryImpl';
import { SessionLocalDataSourceImpl } from './SessionLocalDataSourceImpl';
import { UserLocalDataSourceImpl } from './UserLocalDataSourceImpl';
import { UserRemoteDataSourceImpl } from './UserRemoteDataSourceImpl';
import { UserRepositoryImpl } from './UserRepositoryImpl';

/**
 * Registers the profile data and the logout shared by every screen. Needs the request road, the
 * logging, the session, `NotificationRepository` and `DevicePushToken`.
 */
export function bindAccountData(container: Container): void {
  // `RsaHelper` is needed because the profile request sends the stored password encrypted.
  container.register(
    UserRemoteDataSourceImpl,
    () => new UserRemoteDataSourceImpl(container.find(ApiClient), container.find(RsaHelper)),
  );
  container.register(
    UserLocalDataSourceImpl,
    () => new UserLocalDataSourceImpl(container.find(LocalStorage)),
  );
  // Uses the same `LocalStorage` key as the profile source, since its logout deletes the profile
  // that the other one writes.
  container.register(
    SessionLocalDataSourceImpl,
    () =>
      new SessionLocalDataSourceImpl(
        container.find(LocalStorage),
        container.find(RequestLogger),
        container.find(LogFile),
      ),
  );
  // The arguments go in by position, so their order must match the constructor of
  // `LogoutRepositoryImpl`.
  container.register(
    LogoutRepository,
    () =>
      new LogoutRepositoryImpl(
        container.find(SessionLocalDataSourceImpl),
        container.find(NotificationRepository),
        container.find(DevicePushToken),
        container.find(UserLocalDataSourceImpl),
        container.find(Session),
      ),
  );
  // `NetworkInfo` lets the repository skip the server when offline; it receives the whole
  // `Session` but its constructor type exposes only `profileChanged`.
  container.register(
    UserRepository,
    () =>
      new UserRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(NetworkInfo),
        container.find(UserLocalDataSourceImpl),
        container.find(UserRemoteDataSourceImpl),
        container.find(Session),
      ),
  );
}
