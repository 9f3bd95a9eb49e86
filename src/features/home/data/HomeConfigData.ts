/*
 * Assembles the home configuration repository from its remote and local data sources and registers
 * it in the container under its domain type, so users of it need not know the implementation.
 */
import type { Container } from '@/core/di/Container';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';

import { HomeConfigRepository } from '../domain/HomeConfigRepository';
import { HomeConfigLocalDataSourceImpl } from './HomeConfigLocalDataSource';
import { HomeConfigRemoteDataSourceImpl } from './HomeConfigRemoteDataSource';
import { HomeConfigRepositoryImpl } from './HomeConfigRepositoryImpl';

/** Registers `HomeConfigRepository` for the app's life; an existing registration stays. */
export function bindHomeConfigData(container: Container): void {
  // The dependencies are looked up inside the factory, not when this function is called. The
  // runner, API client, device info, logger, storage and RSA helper therefore have to be
  // registered by the time the container runs the factory.
  container.register(
    HomeConfigRepository,
    () =>
      new HomeConfigRepositoryImpl(
        container.find(RepositoryRunner),
        new HomeConfigRemoteDataSourceImpl(
          container.find(ApiClient),
          container.find(DeviceInfo),
          container.find(RequestLogger),
        ),
        new HomeConfigLocalDataSourceImpl(container.find(LocalStorage)),
        container.find(RsaHelper),
      ),
    { scope: 'app' },
  );
}
