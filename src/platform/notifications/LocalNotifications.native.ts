/*
 * Maps the app's notification interface onto expo-notifications. `show` stores the payload in the
 * notification's data, and the listener set by `initialise` reads it back from there on a tap, so
 * both must use the same key.
 */
import * as Notifications from 'expo-notifications';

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

  async setForegroundPresentation({ alert, badge, sound }: ForegroundPresentation): Promise<void> {
    // Setting a handler replaces the previous one, so the latest presentation applies. `alert`
    // governs both the banner and the notification list.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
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
}
