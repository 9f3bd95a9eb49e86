import { token } from '@/core/di/Container';

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'high' | 'default' | 'low' | 'min';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
}

/** How a notification that arrives while the app is in the foreground is presented. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** A notification the app shows itself; a tap hands `payload` back. */
export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly bigText: string;
  readonly payload: string;
}

/** Notifications the app shows itself, and the app icon's badge. */
export interface LocalNotifications {
  /** The device shows the app's own notifications (Android); elsewhere `show` is not asked for. */
  readonly showsOwnNotifications: boolean;
  /** Creates (or updates) the channel where the platform has channels; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  /**
   * Prepares showing notifications with the given small icon; `onTap` receives the payload of each
   * notification the user taps. Answers the function that stops listening for taps.
   */
  initialise(smallIcon: string, onTap: (payload: string) => void): Promise<() => void>;
  show(notification: LocalNotification): Promise<void>;
  /** The launcher shows a count on the app icon. */
  badgeSupported(): Promise<boolean>;
  /** The count on the app icon; 0 removes it. */
  setBadgeCount(count: number): Promise<void>;
}

export const LocalNotifications = token<LocalNotifications>('LocalNotifications');
