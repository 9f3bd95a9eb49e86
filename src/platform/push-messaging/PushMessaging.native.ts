/*
 * Puts the Firebase messaging functions behind `PushMessaging`. Every method first looks at
 * `cloudApp.ready`, since the messaging instance is fetched only once that holds; foreground,
 * opened and initial messages then pass through `toPushMessage`.
 */
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { CloudApp } from '@/platform/cloud-app/CloudApp';

import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './PushMessaging';

/**
 * Taken from the parameter of `onMessage`'s listener, so it follows the library's own type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // `PushMessage.data` holds strings only: "7" stays as it is, while an object { a: 1 } becomes
    // the text {"a":1}.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

/** Does nothing while the cloud app is not ready; without it there is no push token. */
export class NativePushMessaging implements PushMessaging {
  constructor(private readonly cloudApp: CloudApp) {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    if (!this.cloudApp.ready) return;
    // The handler gets the library's message unconverted, which is why its parameter is `unknown`.
    setBackgroundMessageHandler(getMessaging(), handler);
  }

  async getToken(): Promise<string> {
    // Raises where the other methods return quietly, because there is no token to answer.
    if (!this.cloudApp.ready) throw new Error('The cloud app is not ready');
    return getToken(getMessaging());
  }

  async deleteToken(): Promise<void> {
    if (!this.cloudApp.ready) return;
    await deleteToken(getMessaging());
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    // A subscription made too early is not kept for later; the caller still gets a stop function
    // it can call.
    if (!this.cloudApp.ready) return () => undefined;
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    if (!this.cloudApp.ready) return () => undefined;
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (!this.cloudApp.ready) return null;
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  }
}
