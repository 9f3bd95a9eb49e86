/*
 * Builds the payment-method controller for a route from instances held in the container and
 * registers it there. The shared dependencies are gathered in one function, and the binding adds
 * the page part: the order submitters and a way to close the route with a result. The page can
 * find the controller only after this has run.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import { ProfileCompletion } from '@/core/session/ProfileCompletion';
import { Session } from '@/core/session/Session';
import { SignInExpiry } from '@/core/session/SignInPorts';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { OrderSubmitters } from '@/features/order/domain/OrderSubmitter';

import { PaymentRepository } from '../domain/PaymentRepository';
import { WalletLink } from '../domain/WalletLink';
import { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';
import { PaymentMethodController, type PaymentMethodDeps } from './PaymentMethodController';

/** What every payment-method controller takes from the container, for the route it serves. */
export function paymentMethodDeps(
  container: Container,
  route: PaymentMethodDeps['route'],
): PaymentMethodDeps {
  // All but the route are looked up in the container; the route comes from the caller, since it
  // belongs to one opening of the page.
  return {
    nav: container.find(Nav),
    route,
    snackbar: container.find(AppSnackbar),
    messageCatalog: container.find(MessageCatalog),
    signInExpiry: container.find(SignInExpiry),
    paymentRepository: container.find(PaymentRepository),
    session: container.find(Session),
    walletPairing: container.find(WalletPairingLocalDataSource),
    profile: container.find(ProfileCompletion),
    walletLink: container.find(WalletLink),
  };
}

/** "/pembayaran": one new payment-method controller for the argument's order, which it sends. */
export function PaymentMethodBinding(
  container: Container,
  order: RouteArgs<'/pembayaran'>,
  route: RouteHandle<'/pembayaran'>,
): void {
  const controller = new PaymentMethodController({
    ...paymentMethodDeps(container, route),
    page: {
      submitters: container.find(OrderSubmitters),
      // The result reaches whoever awaited the opening, for example [true, message] after a
      // blocked order.
      close: (result) => route.close(result),
    },
  });
  // Set before the controller is registered, so nobody can find it without its order; getPayments
  // ends in an error when args is undefined.
  controller.args = order;
  container.put(PaymentMethodController, controller);
}
