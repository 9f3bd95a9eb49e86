import { lazyRoutes } from '@/core/routes/RouteEntry';

import {
  isNotificationDetailArgs,
  type NotificationDetailArgs,
} from '../domain/NotificationDetailArgs';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** The inbox above the home shell. */
    '/notifications': { args?: undefined };
    /** One message in full. */
    '/detailnotifications': { args: NotificationDetailArgs };
  }
}

/** The inbox's routes; their pages come with the first opening of one of them. */
export const notificationRoutes = lazyRoutes(
  () => import('./notificationRoutePages').then((pages) => pages.notificationPages),
  {
    '/notifications': {},
    '/detailnotifications': { acceptsArgs: isNotificationDetailArgs },
  },
);
