/*
 * Passes analytics calls on to Firebase, checking the cloud app's ready flag at each call; what
 * arrives earlier is dropped, not queued.
 */
import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';

import type { CloudApp } from '@/platform/cloud-app/CloudApp';

import type { Analytics, AnalyticsParams } from './Analytics';

/** Does nothing while the cloud app is not ready. */
export class NativeAnalytics implements Analytics {
  constructor(private readonly cloudApp: CloudApp) {}

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    // The bare name is the imported function, not this method, so nothing recurses.
    if (this.cloudApp.ready) logEvent(getAnalytics(), name, params);
  }

  async setUserId(id: string | null): Promise<void> {
    if (this.cloudApp.ready) await setUserId(getAnalytics(), id);
  }

  async logScreenView(name: string): Promise<void> {
    if (this.cloudApp.ready) {
      // The route name fills both fields.
      await logScreenView(getAnalytics(), { screen_name: name, screen_class: name });
    }
  }
}
