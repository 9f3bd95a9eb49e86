import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import {
  PaymentMethodChooser,
  PaymentMethodChoosers,
} from '@/features/order/domain/PaymentMethodChooser';

/** "/pembayaran": one new payment-method controller, for the order of the argument. */
export function PaymentMethodBinding(
  container: Container,
  order: RouteArgs<'/pembayaran'>,
  route: Pick<RouteHandle, 'key'>,
): void {
  const chooser = container.find(PaymentMethodChoosers).forRoute(route);
  chooser.paymentArgs = order;
  container.put(PaymentMethodChooser, chooser);
}
