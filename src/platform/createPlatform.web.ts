import { MemoryAnalytics } from './analytics/Analytics.memory';
import { MemoryCloudApp } from './cloud-app/CloudApp.memory';
import { WebDeviceInfo } from './device-info/DeviceInfo.web';
import { BundledEnvironmentAsset } from './environment-asset/EnvironmentAsset.bundle';
import { webFonts } from './fonts/Fonts.web';
import { WebGoogleAuth } from './google-auth/GoogleAuth.web';
import { WebHttpClient } from './http/HttpClient.web';
import { WebLocation } from './location/Location.web';
import { MemoryLogFileStore } from './log-file/LogFileStore.memory';
import { WebLocalNotifications } from './notifications/LocalNotifications.web';
import { WebOrientation } from './orientation/Orientation.web';
import type { Platform } from './Platform';
import { MemoryPushMessaging } from './push-messaging/PushMessaging.memory';
import { HttpSecretStore } from './secret-store/SecretStore.http';
import { WebSecureRandom } from './secure-random/SecureRandom.web';
import { WebSecureStorage } from './secure-storage/SecureStorage.web';
import { AutofillSmsCodeListener } from './sms-code/SmsCodeListener.web';
import { WebStatusBar } from './status-bar/StatusBar.web';

/**
 * The browser forms of the facilities. The web build has no cloud app: push messaging and
 * analytics keep what they are asked in memory and send nothing.
 */
export function createPlatform(): Platform {
  const http = new WebHttpClient();
  return {
    environmentAsset: new BundledEnvironmentAsset(),
    secureStorage: new WebSecureStorage(),
    deviceInfo: new WebDeviceInfo(),
    statusBar: new WebStatusBar(),
    orientation: new WebOrientation(),
    fonts: webFonts,
    localNotifications: new WebLocalNotifications(),
    cloudApp: new MemoryCloudApp(),
    pushMessaging: new MemoryPushMessaging(),
    analytics: new MemoryAnalytics(),
    http,
    secureRandom: new WebSecureRandom(),
    location: new WebLocation(),
    // The browser keeps the log in memory: it holds personal data, so it is not persisted there.
    logFileStore: new MemoryLogFileStore(),
    secretStore: new HttpSecretStore(http),
    googleAuth: new WebGoogleAuth(),
    // The browser has no SMS of its own; the code field takes the one-time-code autofill.
    smsCodeListener: new AutofillSmsCodeListener(),
  };
}
