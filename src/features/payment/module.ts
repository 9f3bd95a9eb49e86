import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { AuthRepository } from '@/features/account/domain/AuthRepository';
import { UserRepository } from '@/features/account/domain/UserRepository';

import { PaymentRemoteDataSourceImpl } from './data/PaymentRemoteDataSource';
import { PaymentRepositoryImpl } from './data/PaymentRepositoryImpl';
import { WalletPairingLocalDataSourceImpl } from './data/WalletPairingLocalDataSourceImpl';
import { PaymentMethodChooser } from './domain/PaymentMethodChooser';
import { PaymentRepository } from './domain/PaymentRepository';
import { WalletPairingLocalDataSource } from './domain/WalletPairingLocalDataSource';
import { PaymentMethodController } from './presentation/PaymentMethodController';
import { paymentRoutes } from './presentation/routes';

/**
 * The payment-method list of the route's order: the payment pair, and one new chooser under
 * `PaymentMethodChooser`.
 */
export function PaymentMethodBinding(
  container: Container,
  _args: unknown,
  route: Pick<RouteHandle, 'key'>,
): void {
  container.register(
    PaymentRemoteDataSourceImpl,
    () => new PaymentRemoteDataSourceImpl(container.find(ApiClient)),
  );
  container.register(
    PaymentRepository,
    () =>
      new PaymentRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(PaymentRemoteDataSourceImpl),
      ),
  );
  container.put(
    PaymentMethodChooser,
    new PaymentMethodController({
      nav: container.find(Nav),
      route,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      paymentRepository: container.find(PaymentRepository),
      authRepository: container.find(AuthRepository),
      userRepository: container.find(UserRepository),
      walletPairing: container.find(WalletPairingLocalDataSource),
    }),
  );
}

/**
 * Payment: the e-wallet link record that a sign-out clears; the payment-method list is wired by
 * `PaymentMethodBinding` in each route that shows it.
 */
export const paymentModule: FeatureModule = {
  name: 'payment',
  routes: paymentRoutes,
  register(container) {
    container.register(
      WalletPairingLocalDataSource,
      () => new WalletPairingLocalDataSourceImpl(container.find(LocalStorage)),
    );
  },
};
