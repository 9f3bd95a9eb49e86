import type { RouteEntry } from '@/core/routes/RouteEntry';
import { StandInPage } from '@/core/routes/StandInPage';
import type { LabelDownloadArgs } from '@/features/order/domain/OrderRouteArgs';

import type { TrackingPageArgs } from '../domain/TrackingPageArgs';

// The tracking pages are placeholders for now; their arguments are fixed already.
declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    '/trackingpaket': { args: TrackingPageArgs };
    '/multitracking': { args: number };
    /** The label of an order: a file already on the device, or the label of the AWB. */
    '/unduhlabel': { args: LabelDownloadArgs };
  }
}

// A stand-in until the label page is built: the order flows already open it.
export const trackingRoutes: readonly RouteEntry[] = [
  {
    name: '/unduhlabel',
    page: (_scope, args, route) => (
      <StandInPage routeName="/unduhlabel" args={args} route={route} />
    ),
  },
];
