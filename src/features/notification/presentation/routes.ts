import { lazyRoutes } from '@/core/routes/RouteEntry';

import type { NotificationDetailArgs } from '../domain/NotificationDetailArgs';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** The inbox above the home shell. */
    '/notifications': { args?: undefined };
    /** One message in full; its page is still the placeholder. */
    '/detailnotifications': { args: NotificationDetailArgs };
  }
}

/** The inbox's route; its page comes with its first opening. */
export const notificationRoutes = lazyRoutes(
  () => import('./notificationRoutePages').then((pages) => pages.notificationPages),
  { '/notifications': {} },
);
