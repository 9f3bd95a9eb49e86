import type { ShipmentDetail } from './InboxPorts';
import type { NotificationEntity } from './NotificationEntity';

/** The argument of "/detailnotifications"; whoever opens the page sets every field. */
export interface NotificationDetailArgs {
  readonly item: NotificationEntity;
  /** The shipment's transaction detail, for a "riwayat" message opened through the history. */
  readonly detail?: ShipmentDetail;
  /** "Status Paket" or "Info & Promo" by the message's target; the page's title. */
  readonly tabLabel: string;
  /** The survey button's label for a survey not yet started. */
  readonly ratingLabel: string;
  /** The active "notifikasi" survey topic; "" for none. */
  readonly topicId: string;
  readonly topicMenu: string;
}

/** A value shaped as the detail's argument, as a route argument from outside must be. */
export function isNotificationDetailArgs(value: unknown): value is NotificationDetailArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Record<string, unknown>;
  return (
    typeof args.item === 'object' &&
    args.item !== null &&
    ['tabLabel', 'ratingLabel', 'topicId', 'topicMenu'].every(
      (key) => typeof args[key] === 'string',
    )
  );
}
