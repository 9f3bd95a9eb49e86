import { tabOfRedirectPage, type NotificationTab } from '@/features/notification/module';
import type { LocalNotification } from '@/platform/notifications/LocalNotifications';
import type { PushMessage } from '@/platform/push-messaging/PushMessaging';

/** A non-negative 32-bit whole number from a text, as notification ids must be. */
function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** What a tapped message names: its target, its inbox id (either may be absent) and its tab. */
export interface TappedMessage {
  readonly redirectPage: string | undefined;
  readonly idNotif: string | undefined;
  readonly tab: NotificationTab;
}

/**
 * Reads a push message, or the payload text of a tapped local notification. Raises for a payload
 * that is not a JSON object and for a target or id that is not a text.
 */
export function readTappedMessage(message: PushMessage | string): TappedMessage {
  const data: unknown = typeof message === 'string' ? JSON.parse(message) : message.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('The notification payload is not a JSON object');
  }
  const record = data as Record<string, unknown>;
  const redirectPage = optionalText(record, 'redirectpage');
  return {
    redirectPage,
    idNotif: optionalText(record, 'idNotif'),
    tab: tabOfRedirectPage(redirectPage),
  };
}

function optionalText(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

/** The debug line of a tapped message; absent values read null. */
export function tappedMessageLine({ redirectPage, idNotif, tab }: TappedMessage): string {
  return `redirectpage: ${redirectPage ?? null} idNotif: ${idNotif ?? null} curType: ${tab}`;
}

/**
 * The local notification, on the high-importance channel, that shows a foreground message.
 * `arrival` (the arrival time and a running number) is part of the id, so a message never replaces
 * an earlier one with the same text.
 */
export function foregroundNotification(
  message: PushMessage,
  notification: NonNullable<PushMessage['notification']>,
  arrival: string,
): LocalNotification {
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  return {
    id: hashOf(`${arrival}|${message.messageId ?? ''}|${title}|${body}`),
    channelId: 'high_importance_channel',
    title,
    body,
    bigText: message.data.body ?? '',
    payload: JSON.stringify(message.data),
  };
}
