/*
 * Wires the version check's data layer: the repository's factory looks up the data source by its
 * class, and the data source in turn pulls in the API client, the device information and the
 * environment.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';

import { VersionRepository } from '@/core/version/VersionRepository';
import { VersionRemoteDataSourceImpl } from './VersionRemoteDataSourceImpl';
import { VersionRepositoryImpl } from './VersionRepositoryImpl';

/** Registers `VersionRepository` and its data source. Needs the request road and `DeviceInfo`. */
export function bindVersionData(container: Container): void {
  // `Environment` is needed as well, because the data source builds a different version label in
  // development.
  container.register(
    VersionRemoteDataSourceImpl,
    () =>
      new VersionRemoteDataSourceImpl(
        container.find(ApiClient),
        container.find(DeviceInfo),
        container.find(Environment),
      ),
  );
  container.register(
    VersionRepository,
    () =>
      new VersionRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(VersionRemoteDataSourceImpl),
      ),
  );
}
