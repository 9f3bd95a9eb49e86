import type { Container } from '@/core/di/Container';
import {
  offersDevelopmentDelivery,
  PushMessaging,
  type DevelopmentPushDelivery,
} from '@/platform/push-messaging/PushMessaging';

/**
 * What a development build offers the end-to-end scenarios (as `__velantrixNotification`): push
 * messages delivered to the home shell's listeners as if the push service had sent them, where the
 * platform has no push service of its own; nothing elsewhere.
 */
export function notificationDevServices(container: Container): Partial<DevelopmentPushDelivery> {
  const messaging = container.find(PushMessaging);
  return offersDevelopmentDelivery(messaging) ? messaging.enableDevelopmentDelivery() : {};
}
