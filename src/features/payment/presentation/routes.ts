import { lazyRoutes } from '@/core/routes/RouteEntry';
import { PARCEL_ORDER_FLOW } from '@/features/order/domain/OrderFlows';
import type {
  MultiOrderSuccessArgs,
  OrderSuccessArgs,
} from '@/features/order/domain/OrderRouteArgs';
import type { PaymentArgs } from '@/features/order/domain/PaymentArgs';

import type { WalletPairingEntity, WalletTopUpDetailArgs } from '../domain/WalletEntities';
import type { WalletBillEntity } from '../domain/PaymentWaitEntities';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** The order-created page of a single-AWB order. */
    '/konfirmasisukses': { args: OrderSuccessArgs };
    /** The payment-wait page of an order paid by a method: after an order, or from the history. */
    '/konfirmasisuksesv2': { args: OrderSuccessArgs };
    /** The e-wallet's payment page of a bill; true once the payment reached the service's callback. */
    '/zropacreatebill': { args: WalletBillEntity; result: true };
    /** The order-created page of a multi-AWB order. */
    '/multikonfirmasisukses': { args: MultiOrderSuccessArgs };
    /**
     * The payment page of an order: its service, request and total. Closes with [true, message]
     * when the server refuses the user's orders (result code 11).
     */
    '/pembayaran': { args: PaymentArgs; result: readonly [true, string] };
    /** The e-wallet's linking page of a link inquiry's answer; true once linking finished. */
    '/inquirypairing': { args: WalletPairingEntity; result: true };
    /** The e-wallet's balance and top-up method; closes with true. */
    '/zropatopup': { args?: undefined; result: boolean };
    /** Every bank's top-up steps; closes with true. */
    '/zropatopupdetail': { args: WalletTopUpDetailArgs; result: boolean };
    /** The e-wallet's movements. */
    '/zropatransactionlist': { args?: undefined };
  }
}

/** The payment feature's routes; their pages come with the first opening of one of them. */
export const paymentRoutes = lazyRoutes(
  () => import('./paymentRoutePages').then((pages) => pages.paymentPages),
  {
    '/konfirmasisukses': {},
    '/konfirmasisuksesv2': {},
    '/zropacreatebill': {},
    '/multikonfirmasisukses': {},
    // Opened by the parcel-delivery summary only: the payment step of that order's flow.
    '/pembayaran': { flow: PARCEL_ORDER_FLOW },
    '/inquirypairing': {},
    '/zropatopup': {},
    '/zropatopupdetail': {},
    '/zropatransactionlist': {},
  },
);
