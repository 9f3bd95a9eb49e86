import type { RouteEntry } from '@/core/routes/RouteEntry';
import { StandInPage } from '@/core/routes/StandInPage';
import { PARCEL_ORDER_FLOW } from '@/features/order/domain/OrderFlows';
import type {
  MultiOrderSuccessArgs,
  OrderSuccessArgs,
} from '@/features/order/domain/OrderRouteArgs';
import type { PaymentArgs } from '@/features/order/domain/PaymentArgs';

import { PaymentMethodBinding } from './PaymentMethodBinding';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** The order-created page of a single-AWB order. */
    '/konfirmasisukses': { args: OrderSuccessArgs };
    /** The order-created page of the pick-up summary. */
    '/konfirmasisuksesv2': { args: OrderSuccessArgs };
    /** The order-created page of a multi-AWB order. */
    '/multikonfirmasisukses': { args: MultiOrderSuccessArgs };
    /** The payment page of an order: its service, request and total. */
    '/pembayaran': { args: PaymentArgs };
  }
}

// Stand-ins until the order-created and payment pages are built: the flows already end on them.
export const paymentRoutes: readonly RouteEntry[] = [
  {
    name: '/konfirmasisukses',
    page: (_scope, args, route) => (
      <StandInPage routeName="/konfirmasisukses" args={args} route={route} />
    ),
  },
  {
    name: '/konfirmasisuksesv2',
    page: (_scope, args, route) => (
      <StandInPage routeName="/konfirmasisuksesv2" args={args} route={route} />
    ),
  },
  {
    name: '/multikonfirmasisukses',
    page: (_scope, args, route) => (
      <StandInPage routeName="/multikonfirmasisukses" args={args} route={route} />
    ),
  },
  {
    // Opened by the parcel-delivery summary only: the payment step of that order's flow.
    name: '/pembayaran',
    flow: PARCEL_ORDER_FLOW,
    bindings: [PaymentMethodBinding],
    page: (_scope, args, route) => (
      <StandInPage routeName="/pembayaran" args={args} route={route} />
    ),
  },
];
