/*
 * Assembles the platform that tests run on: one object with a form for each facility, in memory
 * except for HTTP, which makes real requests. The options reach just two of them, the environment
 * asset and the cloud app; the rest start with their defaults and are scripted afterwards through
 * their own fields and methods. Push messaging and analytics are built without the cloud app here,
 * so a cloud app failure is not handed to them.
 */
import { MemoryAppLifecycle } from './app-lifecycle/AppLifecycle.memory';
import { MemoryAnalytics } from './analytics/Analytics.memory';
import { MemoryAnimation } from './animation/Animation.memory';
import { MemoryAppLinks } from './app-links/AppLinks.memory';
import { MemoryBackKey } from './back-key/BackKey.memory';
import { MemoryClipboard } from './clipboard/Clipboard.memory';
import { MemoryCloudApp } from './cloud-app/CloudApp.memory';
import { MemoryContactPicker } from './contact-picker/ContactPicker.memory';
import { MemoryDeviceInfo } from './device-info/DeviceInfo.memory';
import { MemoryEnvironmentAsset } from './environment-asset/EnvironmentAsset.memory';
import { MemoryFileCache } from './file-cache/FileCache.memory';
import { memoryFonts } from './fonts/Fonts.memory';
import { MemoryGoogleAuth } from './google-auth/GoogleAuth.memory';
import { WebHttpClient } from './http/HttpClient.web';
import { MemoryImagePicker } from './image-picker/ImagePicker.memory';
import { MemoryLabelFiles } from './label-files/LabelFiles.memory';
import { MemoryLocation } from './location/Location.memory';
import { MemoryLogFileStore } from './log-file/LogFileStore.memory';
import { MemoryAppMap } from './map/AppMap.memory';
import { MemoryLocalNotifications } from './notifications/LocalNotifications.memory';
import { MemoryOrientation } from './orientation/Orientation.memory';
import { MemoryPaymentNoticeChannel } from './payment-notice/PaymentNoticeChannel.memory';
import { MemoryPdfView } from './pdf-view/PdfView.memory';
import { MemoryPermissions } from './permissions/Permissions.memory';
import type { Platform } from './Platform';
import { MemoryPushMessaging } from './push-messaging/PushMessaging.memory';
import { MemorySecretStore } from './secret-store/SecretStore.memory';
import { MemorySecureRandom } from './secure-random/SecureRandom.memory';
import { MemorySecureStorage } from './secure-storage/SecureStorage.memory';
import { MemoryShare } from './share/Share.memory';
import { MemorySmsCodeListener } from './sms-code/SmsCodeListener.memory';
import { MemorySplashPicture } from './splash-picture/SplashPicture.memory';
import { MemoryStatusBar } from './status-bar/StatusBar.memory';
import { MemoryUrlOpener } from './url-opener/UrlOpener.memory';
import { MemoryAppWebView } from './web-view/AppWebView.memory';

/**
 * Both settings are optional and are read once, while the platform is built. Only an undefined
 * `envText` leaves the environment file out; a text with no characters still makes one. With
 * `cloudAppFailure` set, `initialize` counts the attempt, throws that error and leaves `ready`
 * false.
 */
export interface MemoryPlatformOptions {
  /** The text of the asset ".env"; without it the package has no environment file. */
  readonly envText?: string;
  /** Makes the cloud app's initialisation fail with this error. */
  readonly cloudAppFailure?: Error;
}

/** The in-memory forms of the facilities, for tests; each records what was asked of it. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}) {
  // Each call builds new instances, so presses, clipboard texts and recorded calls do not carry
  // over from one platform to the next; `memoryFonts` is the exception, one module value that all
  // platforms share. `satisfies` checks that no facility is missing, yet keeps the concrete
  // classes in the result type. Annotating the return type as `Platform` would hide test members
  // such as `backKey.press()`.
  return {
    environmentAsset: new MemoryEnvironmentAsset(
      options.envText === undefined ? {} : { '.env': options.envText },
    ),
    secureStorage: new MemorySecureStorage(),
    deviceInfo: new MemoryDeviceInfo(),
    statusBar: new MemoryStatusBar(),
    orientation: new MemoryOrientation(),
    fonts: memoryFonts,
    localNotifications: new MemoryLocalNotifications(),
    cloudApp: new MemoryCloudApp(options.cloudAppFailure),
    pushMessaging: new MemoryPushMessaging(),
    analytics: new MemoryAnalytics(),
    appLifecycle: new MemoryAppLifecycle(),
    // Real HTTP: logic tests talk to the sandbox server.
    http: new WebHttpClient(),
    secureRandom: new MemorySecureRandom(),
    location: new MemoryLocation(),
    appMap: new MemoryAppMap(),
    appWebView: new MemoryAppWebView(),
    logFileStore: new MemoryLogFileStore(),
    secretStore: new MemorySecretStore(),
    googleAuth: new MemoryGoogleAuth(),
    smsCodeListener: new MemorySmsCodeListener(),
    urlOpener: new MemoryUrlOpener(),
    splashPicture: new MemorySplashPicture(),
    permissions: new MemoryPermissions(),
    clipboard: new MemoryClipboard(),
    appLinks: new MemoryAppLinks(),
    backKey: new MemoryBackKey(),
    imagePicker: new MemoryImagePicker(),
    contactPicker: new MemoryContactPicker(),
    fileCache: new MemoryFileCache(),
    pdfView: new MemoryPdfView(),
    share: new MemoryShare(),
    labelFiles: new MemoryLabelFiles(),
    animation: new MemoryAnimation(),
    paymentNoticeChannel: new MemoryPaymentNoticeChannel(),
  } satisfies Platform;
}

/**
 * Derived from the factory, so it follows each facility added there. Through it a test can reach
 * members that the plain interfaces lack, such as `clipboard.refuse` or
 * `contactPicker.nextContact`.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
