import type { Container } from '@/core/di/Container';
import { LogFile } from '@/core/logging/LogFile';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { Nav } from '@/core/navigation/Nav';
import { ApiClient } from '@/core/network/ApiClient';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { NotificationRepository } from '@/features/notification/domain/NotificationRepository';
import { WalletPairingLocalDataSource } from '@/features/payment/domain/WalletPairingLocalDataSource';
import { PushMessaging } from '@/platform/push-messaging/PushMessaging';

import { LogoutRepository } from '../domain/LogoutRepository';
import { UserRepository } from '../domain/UserRepository';
import { LogoutRepositoryImpl } from './LogoutRepositoryImpl';
import { SessionLocalDataSourceImpl } from './SessionLocalDataSourceImpl';
import { UserLocalDataSourceImpl } from './UserLocalDataSourceImpl';
import { UserRemoteDataSourceImpl } from './UserRemoteDataSourceImpl';
import { UserRepositoryImpl } from './UserRepositoryImpl';

/**
 * Registers the profile data and the logout shared by every screen. Needs the request road, the
 * logging, `Nav`, `NotificationRepository`, `WalletPairingLocalDataSource` and `PushMessaging`.
 */
export function bindAccountData(container: Container): void {
  container.lazyPut(
    UserRemoteDataSourceImpl,
    () => new UserRemoteDataSourceImpl(container.find(ApiClient), container.find(RsaHelper)),
    { fenix: true },
  );
  container.lazyPut(
    UserLocalDataSourceImpl,
    () => new UserLocalDataSourceImpl(container.find(LocalStorage)),
    { fenix: true },
  );
  container.lazyPut(
    SessionLocalDataSourceImpl,
    () =>
      new SessionLocalDataSourceImpl(
        container.find(LocalStorage),
        container.find(RequestLogger),
        container.find(LogFile),
      ),
    { fenix: true },
  );
  container.lazyPut(
    LogoutRepository,
    () =>
      new LogoutRepositoryImpl(
        container.find(SessionLocalDataSourceImpl),
        container.find(NotificationRepository),
        container.find(PushMessaging),
        container.find(WalletPairingLocalDataSource),
        container.find(UserLocalDataSourceImpl),
        container,
        container.find(Nav),
      ),
    { fenix: true },
  );
  container.lazyPut(
    UserRepository,
    () =>
      new UserRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(NetworkInfo),
        container.find(UserLocalDataSourceImpl),
        container.find(UserRemoteDataSourceImpl),
      ),
    { fenix: true },
  );
}
