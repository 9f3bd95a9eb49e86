import {
  deleteToken,
  getMessaging,
  getToken,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { CloudApp } from '@/platform/cloud-app/CloudApp';

import type { BackgroundMessageHandler, PushMessaging } from './PushMessaging';

/** Does nothing while the cloud app is not ready; without it there is no push token. */
export class NativePushMessaging implements PushMessaging {
  constructor(private readonly cloudApp: CloudApp) {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    if (!this.cloudApp.ready) return;
    setBackgroundMessageHandler(getMessaging(), handler);
  }

  async getToken(): Promise<string> {
    if (!this.cloudApp.ready) throw new Error('The cloud app is not ready');
    return getToken(getMessaging());
  }

  async deleteToken(): Promise<void> {
    if (!this.cloudApp.ready) return;
    await deleteToken(getMessaging());
  }
}
