/*
 * Groups the device services into one readonly object, so start-up takes a single argument and a
 * test can pass a memory form instead. Main uses a few members itself and hands the whole object
 * to the shared bindings. The imports are type-only, so loading this module loads none of the
 * services.
 */
import type { Analytics } from './analytics/Analytics';
import type { Clipboard } from './clipboard/Clipboard';
import type { CloudApp } from './cloud-app/CloudApp';
import type { DeviceInfo } from './device-info/DeviceInfo';
import type { EnvironmentAsset } from './environment-asset/EnvironmentAsset';
import type { Fonts } from './fonts/Fonts';
import type { GoogleAuth } from './google-auth/GoogleAuth';
import type { HttpClient } from './http/HttpClient';
import type { Location } from './location/Location';
import type { LogFileStore } from './log-file/LogFileStore';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { Orientation } from './orientation/Orientation';
import type { Permissions } from './permissions/Permissions';
import type { PushMessaging } from './push-messaging/PushMessaging';
import type { SecretStore } from './secret-store/SecretStore';
import type { SecureRandom } from './secure-random/SecureRandom';
import type { SecureStorage } from './secure-storage/SecureStorage';
import type { SmsCodeListener } from './sms-code/SmsCodeListener';
import type { SplashPicture } from './splash-picture/SplashPicture';
import type { StatusBar } from './status-bar/StatusBar';
import type { UrlOpener } from './url-opener/UrlOpener';

/** The device facilities the app uses; the composition root picks their form (device, web, memory). */
export interface Platform {
  /**
   * Main loads ".env" through this before it fills the container.
   */
  readonly environmentAsset: EnvironmentAsset;
  readonly secureStorage: SecureStorage;
  readonly deviceInfo: DeviceInfo;
  readonly statusBar: StatusBar;
  readonly orientation: Orientation;
  readonly fonts: Fonts;
  /**
   * Set up by main, and again by the background message handler, which may run in a context of its
   * own.
   */
  readonly localNotifications: LocalNotifications;
  /**
   * Main initialises this very object. NativeAnalytics checks the ready flag of the CloudApp it
   * was built with, so both must be the same instance for events to go out.
   */
  readonly cloudApp: CloudApp;
  readonly pushMessaging: PushMessaging;
  readonly analytics: Analytics;
  readonly http: HttpClient;
  readonly secureRandom: SecureRandom;
  readonly location: Location;
  readonly logFileStore: LogFileStore;
  readonly secretStore: SecretStore;
  readonly googleAuth: GoogleAuth;
  readonly smsCodeListener: SmsCodeListener;
  readonly urlOpener: UrlOpener;
  readonly splashPicture: SplashPicture;
  readonly permissions: Permissions;
  readonly clipboard: Clipboard;
}
