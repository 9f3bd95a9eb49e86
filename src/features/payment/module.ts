/*
 * Binds the payment feature's repositories, e-wallet link flow, notice listeners and method
 * choosers to their tokens, and ties the stored e-wallet link to the session's life. The factories
 * take their dependencies from the container when they run, so callers see tokens and not the
 * classes behind them. The link flow and the sign-out handler meet in one place, the record behind
 * `WalletPairingLocalDataSource`: the flow is given it as its pairing state, and a sign-out clears
 * it.
 */
import { DeviceContext } from '@/core/device/DeviceContext';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { ApiClient } from '@/core/network/ApiClient';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { Session } from '@/core/session/Session';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { PaymentMethodChoosers } from '@/features/order/domain/PaymentMethodChooser';
import { PaymentNoticeChannel } from '@/platform/payment-notice/PaymentNoticeChannel';

import { BillStatusRemoteDataSourceImpl } from './data/BillStatusRemoteDataSource';
import { BillStatusRepositoryImpl } from './data/BillStatusRepositoryImpl';
import { PaymentRemoteDataSourceImpl } from './data/PaymentRemoteDataSource';
import { PaymentRepositoryImpl } from './data/PaymentRepositoryImpl';
import { bindWalletData } from './data/bindWalletData';
import { PaymentNoticeListenerImpl } from './data/PaymentNoticeListenerImpl';
import { WalletPairingLocalDataSourceImpl } from './data/WalletPairingLocalDataSourceImpl';
import { PaymentRepository } from './domain/PaymentRepository';
import { BillStatusRepository, PaymentNoticeListeners } from './domain/PaymentWaitEntities';
import { WalletLink } from './domain/WalletLink';
import { WalletPairingLocalDataSource } from './domain/WalletPairingLocalDataSource';
import { WalletPairingRepository, WalletTokenRepository } from './domain/WalletRepositories';
import { paymentMethodDeps } from './presentation/PaymentMethodBinding';
import { PaymentMethodController } from './presentation/PaymentMethodController';
import { WalletLinkRunner } from './presentation/WalletLinkRunner';
import { paymentRoutes } from './presentation/routes';

/**
 * Payment: the payment-method list of an order (`PaymentMethodChoosers` makes one per route that
 * shows it), an order's time to pay and bill status, the e-wallet data, the e-wallet link record,
 * which a sign-out clears, the e-wallet link flow that every screen offering the link runs with
 * its own profile, and the payment notice listeners of the payment-wait pages.
 */
export const paymentModule: FeatureModule = {
  name: 'payment',
  routes: paymentRoutes,
  register(container) {
    // The domain token hides the storage class; both the link flow and the handler in `start` find
    // the link record through it, so a change of token here must be made in both.
    container.register(
      WalletPairingLocalDataSource,
      () => new WalletPairingLocalDataSourceImpl(container.find(LocalStorage)),
    );
    // Bound under its own class, without a domain token, because the `PaymentRepository` factory
    // below looks it up by that class.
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
    // The remote data source is built inside the factory and has no binding of its own, unlike the
    // payment one above; it cannot be replaced in the container separately from its repository.
    container.register(
      BillStatusRepository,
      () =>
        new BillStatusRepositoryImpl(
          container.find(RepositoryRunner),
          new BillStatusRemoteDataSourceImpl(container.find(ApiClient)),
        ),
    );
    // The link flow below finds `WalletPairingRepository` and `WalletTokenRepository`, which none
    // of the register calls written out in this method bind.
    bindWalletData(container);
    // One runner can serve several screens because nothing of a screen is given to it here: the
    // route and the profile arrive with each `run` call.
    container.register(
      WalletLink,
      () =>
        new WalletLinkRunner({
          pairingRepository: container.find(WalletPairingRepository),
          tokenRepository: container.find(WalletTokenRepository),
          pairingState: container.find(WalletPairingLocalDataSource),
          credentials: container.find(CredentialProvider),
          device: container.find(DeviceContext),
          environment: container.find(Environment),
          logger: container.find(RequestLogger),
        }),
      { scope: 'app' },
    );
    container.register(PaymentNoticeListeners, () => {
      const channel = container.find(PaymentNoticeChannel);
      // Read once, when this object is made; the listeners created later do not read it again.
      return {
        available: channel.available,
        // Each call makes a new listener, so waiting pages do not share one, but all listeners of
        // this object use the same channel.
        create: () =>
          new PaymentNoticeListenerImpl({
            channel,
            environment: container.find(Environment),
            credentials: container.find(CredentialProvider),
            logger: container.find(RequestLogger),
          }),
      };
    });
    // The token belongs to the order feature, which can so show the method list without importing
    // this feature's controller. Each `forRoute` call builds a new controller for the route it is
    // given.
    container.register(PaymentMethodChoosers, () => ({
      forRoute: (route) => new PaymentMethodController(paymentMethodDeps(container, route)),
    }));
  },
  /** A sign-out forgets the e-wallet link at the step that clears the user's data. */
  async start(container) {
    container.find(Session).subscribe((change) => {
      // Other kinds of session change leave the link record as it is.
      if (change.kind !== 'clearingUserData') return undefined;
      // The promise is returned, not dropped, so a storage error while clearing goes back to the
      // session instead of being lost here.
      return container.find(WalletPairingLocalDataSource).clearPairingState();
    });
  },
};
