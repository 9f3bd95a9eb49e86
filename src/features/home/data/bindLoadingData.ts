/*
 * Wires the start-up call into the container: one factory for the remote source, one for the
 * locally stored splash picture, and one for the repository that combines them. The repository
 * finds the two sources by their classes, so all three registrations belong together. Lookups
 * happen inside the factories, which leaves the order of the registrations free as long as
 * everything is present when `LoadingRepository` is first requested.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import { SplashPicture } from '@/platform/splash-picture/SplashPicture';

import { LoadingRepository } from '../domain/LoadingRepository';
import { UpdatePrompt } from '@/core/version/UpdateDialogValues';
import { LoadingRemoteDataSourceImpl } from './LoadingRemoteDataSourceImpl';
import { LoadingRepositoryImpl } from './LoadingRepositoryImpl';
import { SplashImageLocalDataSourceImpl } from './SplashImageLocalDataSourceImpl';

/**
 * Registers the start-up data: its remote and splash-picture data sources and
 * `LoadingRepository`. Needs the request road, the account's `LogoutRepository` and
 * `UserRepository`, `SplashPicture` and `UpdatePrompt` (the home module registers both).
 */
export function bindLoadingData(container: Container): void {
  // The arguments are positional and must follow the constructor's order.
  container.register(
    LoadingRemoteDataSourceImpl,
    () =>
      new LoadingRemoteDataSourceImpl(
        container.find(ApiClient),
        container.find(RsaHelper),
        container.find(DeviceInfo),
        container.find(Environment),
        container.find(RequestLogger),
        container.find(SplashPicture),
      ),
  );
  // Registered under its class, which serves as the key that the repository's factory looks up
  // below.
  container.register(
    SplashImageLocalDataSourceImpl,
    () => new SplashImageLocalDataSourceImpl(container.find(LocalStorage)),
  );
  // Both account repositories come from the account feature, so that feature's bindings must exist
  // before this factory runs. `UpdatePrompt` is what lets the repository put an update dialog on
  // screen without importing the dialog itself.
  container.register(
    LoadingRepository,
    () =>
      new LoadingRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(LoadingRemoteDataSourceImpl),
        container.find(SplashImageLocalDataSourceImpl),
        container.find(LogoutRepository),
        container.find(UserRepository),
        container.find(UpdatePrompt),
        container.find(Environment),
        container.find(RequestLogger),
      ),
  );
}
