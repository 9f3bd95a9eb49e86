import { LogFile } from '@/core/logging/LogFile';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { PushMessaging } from '@/platform/push-messaging/PushMessaging';

import { bindNotificationData } from './data/bindNotificationData';
import { NotificationRepository } from './domain/NotificationRepository';
import { PushTokenRegistration } from './domain/PushTokenRegistration';
import { PushMessagingService } from './presentation/PushMessagingService';
import { showTokenRegistrationRefused } from './presentation/TokenRegistrationRefusedDialog';

export { NotificationController } from './presentation/NotificationController';

/** Notifications: the push token's data and its registration after a login. */
export const notificationModule: FeatureModule = {
  name: 'notification',
  register(container, platform) {
    container.register(PushMessaging, () => platform.pushMessaging);
    bindNotificationData(container);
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
    container.register(PushTokenRegistration, () => container.find(PushMessagingService));
  },
};
