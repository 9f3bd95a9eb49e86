import { lazyRoutes } from '@/core/routes/RouteEntry';
import type { LabelDownloadArgs } from '@/features/order/domain/OrderRouteArgs';

import type { StoreOtpArgs } from '../domain/StoreOtp';
import type { TrackingPageArgs } from '../domain/TrackingPageArgs';
import type { DeliveryProofArgs, TrackingDetailArgs } from '../domain/TransactionDetail';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    '/trackingpaket': { args: TrackingPageArgs };
    '/multitracking': { args: number };
    /** The detail the tracking page read, with the PIN it was opened with. */
    '/detailtrackingpaket': { args: TrackingDetailArgs };
    '/buktiterima': { args: DeliveryProofArgs };
    /** The code to show with its barcode. */
    '/barcode': { args: string };
    /**
     * The label PDF of an order: a file already on the device, or the AWB's label in base64.
     * Closes with true when the user chose to pay the open e-wallet bill.
     */
    '/unduhlabel': { args: LabelDownloadArgs; result: true };
    /** The store one-time code form; the "Lainnya" row names it with its title. */
    '/otp': { args?: string };
    '/detailgenerateotp': { args: StoreOtpArgs };
    /** Closes with the chosen shipment's AWB. */
    '/riwayatotp': { result: string };
  }
}

/** The tracking feature's routes; their pages come with the first opening of one of them. */
export const trackingRoutes = lazyRoutes(
  () => import('./trackingRoutePages').then((pages) => pages.trackingPages),
  {
    '/trackingpaket': {},
    '/detailtrackingpaket': {},
    '/buktiterima': {},
    // A link may name it with its code.
    '/barcode': { acceptsArgs: (code) => typeof code === 'string' && code !== '' },
    // Beranda opens it by name with the configuration's most AWB lines.
    '/multitracking': { acceptsArgs: (maxLines) => Number.isInteger(maxLines) },
    '/unduhlabel': {},
    // The "Lainnya" row opens it by name with its title.
    '/otp': { acceptsArgs: (title) => title === undefined || typeof title === 'string' },
    '/detailgenerateotp': {},
    '/riwayatotp': {},
  },
);
