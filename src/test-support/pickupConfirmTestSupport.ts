import type { Sandbox } from '@sandbox/server';

import {
  buildOrderConfirmArgs,
  type OrderConfirmArgs,
} from '@/features/order/domain/OrderRouteArgs';
import { OrderTransactionRepository } from '@/features/order/domain/OrderTransactionRepository';
import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import { TransactionRequest } from '@/features/order/domain/TransactionRequest';
import {
  PickupToDoorConfirmController,
  PickupToStoreConfirmController,
} from '@/features/order/presentation/pickup/confirm/PickupToDoorConfirmController';
import { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';

import type { TestApp } from './createTestApp';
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
 * Budi's priced pick-up order on its summary, opened by the form with its arguments, cash
 * chosen; the check has not run.
 */
export async function openPickupSummary(
  sandbox: Sandbox,
  options: OpenPickupFormOptions = {},
): Promise<PickupSummaryScreen> {
  const screen = await openPickupPackageStep(sandbox, options);
  const { app, form } = screen;
  fillPickupPackage(form);
  await advance(1000);
  await settled(() => form.livePrice.priceReady && !form.isLoading);
  const formResumed = form.goToConfirmation();
  await settled(() => app.nav.current?.name === '/picktdkonfirmasi');
  const args = app.nav.current?.args as OrderConfirmArgs;
  const summary = app.container.find(PickupToDoorConfirmController);
  summary.onReady();
  summary.choosePaymentMethod(cash());
  return { ...screen, summary, args, formResumed };
}

export interface PickupStoreSummaryScreen {
  readonly app: TestApp;
  readonly summary: PickupToStoreConfirmController;
  readonly args: OrderConfirmArgs;
  readonly service: ServiceEntity;
}

/** The receiver's address fields, which an order to a store leaves empty. */
const NO_RECEIVER_ADDRESS = {
  coAddress: '',
  coNotes: '',
  coProvince: '',
  coCity: '',
  coDistrict: '',
  coSubDistrict: '',
  coPostalCode: '',
  coLattitude: '',
  coLongitude: '',
  searchAddress: '',
};

/**
 * "/picktpkonfirmasi" above the pick-up form, opened directly with Budi's order of the
 * pick-up-to-door summary sent to store T1A2 with service 7 and priced by the sandbox, cash
 * chosen; the check has not run.
 */
export async function openPickupToStoreSummary(
  sandbox: Sandbox,
  options: OpenPickupFormOptions = {},
): Promise<PickupStoreSummaryScreen> {
  const door = await openPickupSummary(sandbox, options);
  const { app } = door;
  const found = sandbox.state.orderServices.find((entry) => entry.code === 'picktp');
  if (found === undefined) throw new Error('No pick-up-to-store service');
  const service = { ...found };
  const request = new TransactionRequest({
    ...door.args.request,
    ...NO_RECEIVER_ADDRESS,
    serviceType: service.service_number,
    coStore: 'T1A2',
  });
  const draft = await app.container
    .find(OrderTransactionRepository)
    .getTransactionDraftServices(request);
  if (draft.kind === 'left') throw new Error(`No price: ${String(draft.value)}`);
  const args = buildOrderConfirmArgs({
    request,
    service,
    rows: draft.value.rows,
    insurance: request.addIns === '1',
  });
  door.summary.handleBack();
  await door.formResumed;
  void app.open('/picktpkonfirmasi', args);
  await settled(() => app.nav.current?.name === '/picktpkonfirmasi');
  const summary = app.container.find(PickupToStoreConfirmController);
  summary.onReady();
  summary.choosePaymentMethod(cash());
  return { app, summary, args, service };
}
