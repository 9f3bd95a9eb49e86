import { lazyRoutes } from '@/core/routes/RouteEntry';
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

/** The tracking feature's routes; their pages come with the first opening of one of them. */
export const trackingRoutes = lazyRoutes(
  () => import('./trackingRoutePages').then((pages) => pages.trackingPages),
  {
    // Beranda opens it by name with the configuration's most AWB lines.
    '/multitracking': { acceptsArgs: (maxLines) => Number.isInteger(maxLines) },
    '/unduhlabel': {},
  },
);
