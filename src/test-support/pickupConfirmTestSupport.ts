import type { Sandbox } from '@sandbox/server';

import type { OrderConfirmArgs } from '@/features/order/domain/OrderRouteArgs';
import { PickupToDoorConfirmController } from '@/features/order/presentation/pickup/confirm/PickupToDoorConfirmController';
import { PaymentMethodEntity } from '@/features/payment/domain/PaymentMethodEntity';

import {
  fillPickupPackage,
  openPickupPackageStep,
  type OpenPickupFormOptions,
  type PickupFormScreen,
} from './pickupOrderTestSupport';
import { settled } from './storeConfirmTestSupport';
import { advance } from './storeOrderTestSupport';

export interface PickupSummaryScreen extends PickupFormScreen {
  readonly summary: PickupToDoorConfirmController;
  readonly args: OrderConfirmArgs;
  /** Settles once the form has applied what the summary closed with. */
  readonly formResumed: Promise<void>;
}

/** The cash method of the sandbox's list. */
export const cash = (): PaymentMethodEntity =>
  new PaymentMethodEntity('PAY0001', 'Tunai', 'Bayar tunai ke kurir saat penjemputan', '', true);

/**
 * Budi's priced pick-up order on its summary, opened by the form, its arguments applied as the
 * page does on mount and cash chosen; the check has not run.
 */
export async function openPickupSummary(
  sandbox: Sandbox,
  options: OpenPickupFormOptions = {},
): Promise<PickupSummaryScreen> {
  const screen = await openPickupPackageStep(sandbox, options);
  const { app, form } = screen;
  fillPickupPackage(form);
  await advance(1000);
  await settled(() => form.priceReady && !form.busy);
  const formResumed = form.goToConfirmation();
  await settled(() => app.nav.current?.name === '/picktdkonfirmasi');
  const args = app.nav.current?.args as OrderConfirmArgs;
  const summary = app.container.find(PickupToDoorConfirmController);
  summary.onReady();
  summary.applyArgs(args);
  summary.choosePaymentMethod(cash());
  return { ...screen, summary, args, formResumed };
}
