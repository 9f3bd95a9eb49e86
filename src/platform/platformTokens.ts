/*
 * Ties the members of a `Platform` record to the container tokens under which the rest of the app
 * looks them up. `platformTokens` is the single table of pairs; `registerPlatform` walks its keys
 * and hands them one by one to `registerMember`, which registers a factory for that member. The
 * mapped type makes the table complete, so a member added to `Platform` does not compile until it
 * has a token here.
 */
import type { Container, Token } from '@/core/di/Container';

import { Analytics } from './analytics/Analytics';
import { Animation } from './animation/Animation';
import { AppLifecycle } from './app-lifecycle/AppLifecycle';
import { AppLinks } from './app-links/AppLinks';
import { BackKey } from './back-key/BackKey';
import { Clipboard } from './clipboard/Clipboard';
import { CloudApp } from './cloud-app/CloudApp';
import { ContactPicker } from './contact-picker/ContactPicker';
import { DeviceInfo } from './device-info/DeviceInfo';
import { EnvironmentAsset } from './environment-asset/EnvironmentAsset';
import { FileCache } from './file-cache/FileCache';
import { Fonts } from './fonts/Fonts';
import { GoogleAuth } from './google-auth/GoogleAuth';
import { HttpClient } from './http/HttpClient';
import { ImagePicker } from './image-picker/ImagePicker';
import { LabelFiles } from './label-files/LabelFiles';
import { Location } from './location/Location';
import { LogFileStore } from './log-file/LogFileStore';
import { AppMap } from './map/AppMap';
import { LocalNotifications } from './notifications/LocalNotifications';
import { Orientation } from './orientation/Orientation';
import { PaymentNoticeChannel } from './payment-notice/PaymentNoticeChannel';
import { PdfView } from './pdf-view/PdfView';
import { Permissions } from './permissions/Permissions';
import type { Platform } from './Platform';
import { PushMessaging } from './push-messaging/PushMessaging';
import { SecretStore } from './secret-store/SecretStore';
import { SecureRandom } from './secure-random/SecureRandom';
import { SecureStorage } from './secure-storage/SecureStorage';
import { Share } from './share/Share';
import { SmsCodeListener } from './sms-code/SmsCodeListener';
import { SplashPicture } from './splash-picture/SplashPicture';
import { StatusBar } from './status-bar/StatusBar';
import { UrlOpener } from './url-opener/UrlOpener';
import { AppWebView } from './web-view/AppWebView';

/** The token of each member of the `Platform` record: one each, of the member's own type. */
export const platformTokens: { readonly [Member in keyof Platform]: Token<Platform[Member]> } = {
  environmentAsset: EnvironmentAsset,
  secureStorage: SecureStorage,
  deviceInfo: DeviceInfo,
  statusBar: StatusBar,
  orientation: Orientation,
  fonts: Fonts,
  localNotifications: LocalNotifications,
  cloudApp: CloudApp,
  pushMessaging: PushMessaging,
  analytics: Analytics,
  appLifecycle: AppLifecycle,
  http: HttpClient,
  secureRandom: SecureRandom,
  location: Location,
  appMap: AppMap,
  appWebView: AppWebView,
  logFileStore: LogFileStore,
  secretStore: SecretStore,
  googleAuth: GoogleAuth,
  smsCodeListener: SmsCodeListener,
  urlOpener: UrlOpener,
  splashPicture: SplashPicture,
  permissions: Permissions,
  clipboard: Clipboard,
  appLinks: AppLinks,
  backKey: BackKey,
  imagePicker: ImagePicker,
  contactPicker: ContactPicker,
  fileCache: FileCache,
  pdfView: PdfView,
  share: Share,
  labelFiles: LabelFiles,
  animation: Animation,
  paymentNoticeChannel: PaymentNoticeChannel,
};

/** Registers every facility of the platform under its token, the one place that does. */
export function registerPlatform(container: Container, platform: Platform): void {
  // `Object.keys` is typed as `string[]`, hence the cast. It holds because the table's type
  // requires every key of `Platform` and an object literal with an unknown key is refused.
  for (const member of Object.keys(platformTokens) as (keyof Platform)[]) {
    registerMember(container, platform, member);
  }
}

/**
 * Generic so that token and facility are typed by the same `Member`. Inside the loop `member` is
 * the union of all keys, and there the compiler could not tell that `platformTokens[member]` and
 * `platform[member]` belong together.
 */
function registerMember<Member extends keyof Platform>(
  container: Container,
  platform: Platform,
  member: Member,
): void {
  // The factory reads `platform[member]` when it is called, not at registration, so the record
  // must stay usable after `registerPlatform` returns.
  container.register(platformTokens[member], () => platform[member]);
}
