/*
 * Maps the two notification paths to their pages; each page function finds its controller in the
 * route's scope and hands it to the page with the route.
 */
import { routePages } from '@/core/routes/RouteEntry';

import { NotificationController } from './NotificationController';
import { NotificationDetailBinding } from './NotificationDetailBinding';
import { NotificationDetailController } from './NotificationDetailController';
import { NotificationDetailPage } from './NotificationDetailPage';
import { NotificationsPage } from './NotificationsPage';

/** The pages of the notification routes, loaded on the first opening of one of them. */
export const notificationPages = routePages({
  '/notifications': {
    // No binding is listed for this route, so the controller must already be registered, as the
    // home contribution does.
    page: (scope, _args, route) => (
      <NotificationsPage controller={scope.find(NotificationController)} route={route} />
    ),
  },
  '/detailnotifications': {
    bindings: [NotificationDetailBinding],
    page: (scope, _args, route) => (
      <NotificationDetailPage controller={scope.find(NotificationDetailController)} route={route} />
    ),
  },
});
