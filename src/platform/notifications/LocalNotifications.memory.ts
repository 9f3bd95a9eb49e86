import type {
  ForegroundPresentation,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './LocalNotifications';

/** Records the channels, presentations, notifications and badge counts asked for. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly presentations: ForegroundPresentation[] = [];
  readonly shownNotifications: LocalNotification[] = [];
  /** Every count set, in order; 0 is a removal. */
  readonly badgeCounts: number[] = [];
  smallIcon?: string;
  /** Stands for a tap on a shown notification. */
  tap?: (payload: string) => void;

  /** An Android device unless told otherwise. */
  showsOwnNotifications = true;
  /** Whether the launcher has badges. */
  badges = true;

  /** The count on the app icon; undefined before any was set. */
  get badgeCount(): number | undefined {
    return this.badgeCounts[this.badgeCounts.length - 1];
  }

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

  async badgeSupported(): Promise<boolean> {
    return this.badges;
  }

  async setBadgeCount(count: number): Promise<void> {
    if (this.badges) this.badgeCounts.push(count);
  }
}
