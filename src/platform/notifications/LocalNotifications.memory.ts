/*
 * Shows nothing: each call is appended to a public array in call order, and the tap callback is
 * kept so that a caller can play a tap with a payload of its choice.
 */
import type {
  ForegroundPresentation,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './LocalNotifications';

/** Records the channels and presentations asked for. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly presentations: ForegroundPresentation[] = [];
  readonly shownNotifications: LocalNotification[] = [];
  smallIcon?: string;
  /** Stands for a tap on a shown notification. */
  tap?: (payload: string) => void;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    this.presentations.push(presentation);
  }

  async initialise(smallIcon: string, onTap: (payload: string) => void): Promise<() => void> {
    this.smallIcon = smallIcon;
    this.tap = onTap;
    return () => {
      // Only the callback's own registration is removed, so stopping an older one after a second
      // `initialise` leaves the newer callback in place.
      if (this.tap === onTap) this.tap = undefined;
    };
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shownNotifications.push(notification);
  }
}
