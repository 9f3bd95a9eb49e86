/*
 * Assembles the controller behind the "/konfirmasisuksesv2" payment page and registers it in the
 * dependency container. The order arguments and the route handle belong to this one opening and
 * are passed straight through, while the repositories, the broker notice parts and the wallet link
 * parts are looked up in the container. Nothing is loaded or started here: the controller begins
 * its work in onInit and onReady and ends it in onClose.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { ProfileCompletion } from '@/core/session/ProfileCompletion';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { OrderSuccessArgs } from '@/features/order/domain/OrderRouteArgs';

import { PaymentNoticeSetting } from '../domain/PaymentNoticeSetting';
import { PaymentRepository } from '../domain/PaymentRepository';
import {
  BillStatusRepository,
  PaymentNoticeListeners,
  WalletBillRepository,
} from '../domain/PaymentWaitEntities';
import { WalletLink } from '../domain/WalletLink';
import { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';
import { PaymentWaitController } from './PaymentWaitController';

/** Puts the controller of one opening of "/konfirmasisuksesv2". */
export function PaymentWaitBinding(
  container: Container,
  args: OrderSuccessArgs,
  route: RouteHandle<'/konfirmasisuksesv2'>,
): void {
  // Every find runs before put, so the container must be able to supply all these dependencies by
  // now. The optional `now` is left out, which makes the countdown read Date.now.
  container.put(
    PaymentWaitController,
    new PaymentWaitController({
      nav: container.find(Nav),
      route,
      args,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      paymentRepository: container.find(PaymentRepository),
      billStatusRepository: container.find(BillStatusRepository),
      walletBillRepository: container.find(WalletBillRepository),
      noticeListeners: container.find(PaymentNoticeListeners),
      noticeSetting: container.find(PaymentNoticeSetting),
      pairingState: container.find(WalletPairingLocalDataSource),
      profile: container.find(ProfileCompletion),
      walletLink: container.find(WalletLink),
      environment: container.find(Environment),
    }),
  );
}
