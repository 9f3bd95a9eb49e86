import { token } from '@/core/di/Container';

/** Called with a push message that arrives while no screen of the app is in the foreground. */
export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** A push message as the app reads it: its data map and the notification it carries. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The push-messaging client of the default cloud app. */
export interface PushMessaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** The device's push token; raises when it cannot be had. */
  getToken(): Promise<string>;
  /** Forgets the device's push token; the next `getToken` answers a new one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground; answers the stop function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user opened while the app ran; answers the stop function. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export const PushMessaging = token<PushMessaging>('PushMessaging');

/** Scripted messages a development build's scenarios hand a form that has no push service. */
export interface DevelopmentPushDelivery {
  /** As a message that arrives while the app is in front. */
  deliverForeground(message: PushMessage): void;
  /** As a message whose notification the user opened while the app ran. */
  openMessage(message: PushMessage): void;
}

/** A form that feeds scripted messages to its listeners once a development build asks it to. */
export interface DevelopmentPushSource {
  enableDevelopmentDelivery(): DevelopmentPushDelivery;
}

export function offersDevelopmentDelivery(
  messaging: PushMessaging,
): messaging is PushMessaging & DevelopmentPushSource {
  return (
    typeof (messaging as Partial<DevelopmentPushSource>).enableDevelopmentDelivery === 'function'
  );
}
