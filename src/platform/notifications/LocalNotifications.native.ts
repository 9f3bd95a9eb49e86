import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  ForegroundPresentation,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './LocalNotifications';

/**
 * Typed as a `Record` over the importance union, so a new level without an entry here fails to
 * compile.
 */
const IMPORTANCE: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
};

export class NativeLocalNotifications implements LocalNotifications {
  readonly showsOwnNotifications = Platform.OS === 'android';
  /** Whether the launcher took a count, once asked. */
  private badges: Promise<boolean> | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.badge,
    });
  }

  /**
   * Where the app shows its own notification of a foreground push (Android), the push itself is
   * not presented, so each message shows once; the app's own notifications are.
   */
  async setForegroundPresentation({ alert, badge, sound }: ForegroundPresentation): Promise<void> {
    const ownOnly = this.showsOwnNotifications;
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const { trigger } = notification.request;
        const isPush = trigger != null && 'type' in trigger && trigger.type === 'push';
        const shown = !(ownOnly && isPush);
        return {
          shouldShowBanner: shown && alert,
          shouldShowList: shown && alert,
          shouldPlaySound: shown && sound,
          shouldSetBadge: shown && badge,
        };
      },
    });
  }

  /** The small icon is the one the app's notification configuration names at build time. */
  async initialise(_smallIcon: string, onTap: (payload: string) => void): Promise<() => void> {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // A response without a string payload, such as one from a notification carrying other data,
      // is ignored.
      const payload = response.notification.request.content.data?.payload;
      if (typeof payload === 'string') onTap(payload);
    });
    return () => subscription.remove();
  }

  async show(notification: LocalNotification): Promise<void> {
    // The trigger names a channel but no time, so the notification is shown at once. An empty
    // `bigText` falls back to `body`.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.bigText || notification.body,
        data: { payload: notification.payload },
      },
      trigger: { channelId: notification.channelId },
    });
  }

  /** A launcher without badges refuses the count; the answer is asked once. */
  badgeSupported(): Promise<boolean> {
    this.badges ??= Notifications.getBadgeCountAsync()
      .then((count) => Notifications.setBadgeCountAsync(count))
      .catch(() => false);
    return this.badges;
  }

  async setBadgeCount(count: number): Promise<void> {
    await Notifications.setBadgeCountAsync(count);
  }
}
