/*
 * Wires the notification feature into the app: its routes, its container bindings, its home
 * contributions and its development services. Registration binds the data layer, then the push
 * messaging service built on it, and last the port through which other features start a token
 * registration. The re-exports are the names other features can import from here.
 */
import { LogFile } from '@/core/logging/LogFile';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { PushMessaging } from '@/platform/push-messaging/PushMessaging';

import { bindNotificationData } from './data/bindNotificationData';
import { NotificationRepository } from './domain/NotificationRepository';
import { PushTokenRegistration } from './domain/PushTokenRegistration';
import { notificationDevServices } from './presentation/notificationDevServices';
import { PushMessagingService } from './presentation/PushMessagingService';
import { notificationHomeContributions } from './presentation/notificationHomeContributions';
import { notificationRoutes } from './presentation/routes';
import { showTokenRegistrationRefused } from './presentation/TokenRegistrationRefusedDialog';

export {
  InboxShell,
  NotificationRedirect,
  ShipmentDetailLookup,
  SurveyProgress,
} from './domain/InboxPorts';
export type { ShipmentDetail } from './domain/InboxPorts';
export { INFO_TAB, STATUS_TAB, tabOfRedirectPage } from './domain/NotificationEntity';
export type { NotificationEntity, NotificationTab } from './domain/NotificationEntity';
export type { NotificationDetailArgs } from './domain/NotificationDetailArgs';

/** Notifications: the push token's data, its registration after a login and the bell's inbox. */
export const notificationModule: FeatureModule = {
  name: 'notification',
  routes: notificationRoutes,
  register(container) {
    bindNotificationData(container);
    // The repository, the messaging platform and the log file are looked up when the service is
    // built. The overlay host is looked up only when the refusal callback runs, so building the
    // service does not need it.
    container.register(
      PushMessagingService,
      () =>
        new PushMessagingService(
          container.find(NotificationRepository),
          container.find(PushMessaging),
          container.find(LogFile),
          () => showTokenRegistrationRefused(container.find(OverlayHost)),
        ),
    );
    // Resolves the port through the registration above, so the service's construction is written
    // in one place.
    container.register(PushTokenRegistration, () => container.find(PushMessagingService));
  },
  homeContributions: notificationHomeContributions,
  devServices: (container) => ({ Notification: notificationDevServices(container) }),
};
