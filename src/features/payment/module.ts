import type { FeatureModule } from '@/core/module/FeatureModule';
import { LocalStorage } from '@/core/storage/LocalStorage';

import { WalletPairingLocalDataSourceImpl } from './data/WalletPairingLocalDataSourceImpl';
import { WalletPairingLocalDataSource } from './domain/WalletPairingLocalDataSource';
import { paymentRoutes } from './presentation/routes';

/** Payment: for now the e-wallet link record that a sign-out clears. */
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
