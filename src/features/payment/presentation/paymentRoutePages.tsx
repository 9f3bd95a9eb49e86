import { routePages } from '@/core/routes/RouteEntry';
import { StandInPage } from '@/core/routes/StandInPage';

import { PaymentMethodBinding } from './PaymentMethodBinding';

// Stand-ins until the order-created and payment pages are built: the flows already end on them.
export const paymentPages = routePages({
  '/konfirmasisukses': {
    page: (_scope, args, route) => (
      <StandInPage routeName="/konfirmasisukses" args={args} route={route} />
    ),
  },
  '/konfirmasisuksesv2': {
    page: (_scope, args, route) => (
      <StandInPage routeName="/konfirmasisuksesv2" args={args} route={route} />
    ),
  },
  '/multikonfirmasisukses': {
    page: (_scope, args, route) => (
      <StandInPage routeName="/multikonfirmasisukses" args={args} route={route} />
    ),
  },
  '/pembayaran': {
    bindings: [PaymentMethodBinding],
    page: (_scope, args, route) => (
      <StandInPage routeName="/pembayaran" args={args} route={route} />
    ),
  },
});
