/*
 * Registers the factories that build the push-token chain: the remote source from ApiClient and
 * RsaHelper, the token store from LocalStorage, and the repository from both plus
 * RepositoryRunner. The two sources are registered under their classes, the repository under its
 * interface's token, so code that uses it need not know the implementation.
 */
import type { Container } from '@/core/di/Container';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { LocalStorage } from '@/core/storage/LocalStorage';

import { NotificationRepository } from '../domain/NotificationRepository';
import { NotificationRemoteDataSourceImpl } from './NotificationRemoteDataSourceImpl';
import { NotificationRepositoryImpl } from './NotificationRepositoryImpl';
import { NotificationTokenLocalDataSourceImpl } from './NotificationTokenLocalDataSourceImpl';

/** Registers the push-token data; needs the request road and `LocalStorage`. */
export function bindNotificationData(container: Container): void {
  container.register(
    NotificationRemoteDataSourceImpl,
    () =>
      new NotificationRemoteDataSourceImpl(container.find(ApiClient), container.find(RsaHelper)),
  );
  container.register(
    NotificationTokenLocalDataSourceImpl,
    () => new NotificationTokenLocalDataSourceImpl(container.find(LocalStorage)),
  );
  // NotificationRepository is an interface and a container token of the same name; the token
  // serves as the key here.
  container.register(
    NotificationRepository,
    () =>
      new NotificationRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(NotificationRemoteDataSourceImpl),
        container.find(NotificationTokenLocalDataSourceImpl),
      ),
  );
}
