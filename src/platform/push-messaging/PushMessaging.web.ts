import type { PushMessage, PushMessaging } from './PushMessaging';

/** The web build has no push service: no background messages and no device token. */
export class WebPushMessaging implements PushMessaging {
  setBackgroundMessageHandler(): void {}

  async getToken(): Promise<string> {
    throw new Error('The web build has no push service');
  }

  async deleteToken(): Promise<void> {}

  onForegroundMessage(): () => void {
    return () => undefined;
  }

  onMessageOpened(): () => void {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
