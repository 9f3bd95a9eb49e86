/*
 * Wires the result page's objects into the dependency container when its route opens. The data
 * source and the repository are registered as factories, while the controller is built on the spot
 * from them and from services the container must already hold. The factories therefore have to be
 * registered before the controller is put.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { HomeShell } from '@/core/module/HomeShell';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { SignInExpiry, StoredSignInSource } from '@/core/session/SignInPorts';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';

import { StoreOtpRemoteDataSourceImpl } from '../data/StoreOtpRemoteDataSource';
import { StoreOtpRepositoryImpl } from '../data/StoreOtpRepositoryImpl';
import { StoreOtpRepository, type StoreOtpArgs } from '../domain/StoreOtp';
import { StoreOtpResultController } from './StoreOtpResultController';

/**
 * Registers the one-time code pair for the route, lazily, and puts the controller of
 * "/detailgenerateotp" with the route's store and PIN.
 */
export function StoreOtpResultBinding(
  container: Container,
  args: StoreOtpArgs,
  route: RouteHandle<'/detailgenerateotp'>,
): void {
  container.register(
    StoreOtpRemoteDataSourceImpl,
    () => new StoreOtpRemoteDataSourceImpl(container.find(ApiClient), container.find(RsaHelper)),
  );
  // Kept under the domain's type, so the controller depends on that and not on the implementation.
  container.register(
    StoreOtpRepository,
    () =>
      new StoreOtpRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(StoreOtpRemoteDataSourceImpl),
      ),
  );
  // The arguments are evaluated here, so a service that cannot be found shows up as the route
  // opens.
  container.put(
    StoreOtpResultController,
    new StoreOtpResultController({
      nav: container.find(Nav),
      route,
      args,
      snackbar: container.find(AppSnackbar),
      snackbarGate: container.find(SnackbarGate),
      messageCatalog: container.find(MessageCatalog),
      signInExpiry: container.find(SignInExpiry),
      storedSignIn: container.find(StoredSignInSource),
      repository: container.find(StoreOtpRepository),
      // A function, so the shell is looked up when asked for and not now; without a registered
      // shell it gives undefined.
      shell: () => (container.isRegistered(HomeShell) ? container.find(HomeShell) : undefined),
    }),
  );
}
