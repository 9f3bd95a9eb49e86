import { token } from '@/core/di/Container';

/** Called with a push message that arrives while no screen of the app is in the foreground. */
export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** The push-messaging client of the default cloud app. */
export interface PushMessaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** The device's push token; raises when it cannot be had. */
  getToken(): Promise<string>;
  /** Forgets the device's push token; the next `getToken` answers a new one. */
  deleteToken(): Promise<void>;
}

export const PushMessaging = token<PushMessaging>('PushMessaging');
