import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { LocalNotification } from '@/platform/notifications/LocalNotifications';
import type { PushMessage } from '@/platform/push-messaging/PushMessaging';

/** A small whole number from a text, the id of the notification that shows it. */
function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(hash);
}

/** Logs the tab and id of a tapped message; opening it belongs to the inbox. */
export function logTappedMessage(
  message: PushMessage | string,
  logger: Pick<RequestLogger, 'log'> | undefined,
): void {
  try {
    const data: unknown = typeof message === 'string' ? JSON.parse(message) : message.data;
    const record = (typeof data === 'object' && data !== null ? data : {}) as Record<
      string,
      unknown
    >;
    const redirectPage = typeof record.redirectpage === 'string' ? record.redirectpage : '';
    const idNotif = typeof record.idNotif === 'string' ? record.idNotif : '';
    const tab =
      redirectPage === 'tracking' || redirectPage === 'riwayat' ? 'Status Paket' : 'Info & Promo';
    logger?.log(
      'DEBUG',
      '_handleMessage',
      'HomeController',
      `redirectpage: ${redirectPage} idNotif: ${idNotif} curType: ${tab}`,
    );
  } catch (error) {
    logger?.log('ERROR', '_handleMessage', 'HomeController', `err: ${String(error)}`);
  }
}

/** The local notification, on the high-importance channel, that shows a foreground message. */
export function foregroundNotification(
  message: PushMessage,
  notification: NonNullable<PushMessage['notification']>,
): LocalNotification {
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  return {
    id: hashOf(`${message.messageId ?? ''}|${title}|${body}`),
    channelId: 'high_importance_channel',
    title,
    body,
    bigText: message.data.body ?? '',
    payload: JSON.stringify(message.data),
  };
}
