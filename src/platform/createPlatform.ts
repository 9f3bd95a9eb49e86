/*
 * Assembles the platform for a device build by creating or picking one form for each facility and
 * returning them as a single object. Most forms stand alone, but the cloud app and the HTTP client
 * are made first because other facilities are built on them. Fonts, animation, map, web view and
 * PDF view are ready module values, so repeated calls share them, while the other forms are new on
 * each call. The function starts nothing itself: the cloud app, for one, is returned before its
 * `initialize` has run.
 */
import { NativeAppLifecycle } from './app-lifecycle/AppLifecycle.native';
import { NativeAnalytics } from './analytics/Analytics.native';
import { nativeAnimation } from './animation/Animation.native';
import { NativeAppLinks } from './app-links/AppLinks.native';
import { DeviceBackKey } from './back-key/BackKey.native';
import { NativeClipboard } from './clipboard/Clipboard.native';
import { NativeCloudApp } from './cloud-app/CloudApp.native';
import { NativeContactPicker } from './contact-picker/ContactPicker.native';
import { NativeDeviceInfo } from './device-info/DeviceInfo.native';
import { BundledEnvironmentAsset } from './environment-asset/EnvironmentAsset.bundle';
import { NativeFileCache } from './file-cache/FileCache.native';
import { nativeFonts } from './fonts/Fonts.native';
import { NativeGoogleAuth } from './google-auth/GoogleAuth.native';
import { NativeHttpClient } from './http/HttpClient.native';
import { NativeImagePicker } from './image-picker/ImagePicker.native';
import { NativeLabelFiles } from './label-files/LabelFiles.native';
import { NativeLocation } from './location/Location.native';
import { NativeLogFileStore } from './log-file/LogFileStore.native';
import { nativeAppMap } from './map/AppMap.native';
import { NativeLocalNotifications } from './notifications/LocalNotifications.native';
import { NativeOrientation } from './orientation/Orientation.native';
import { NativePaymentNoticeChannel } from './payment-notice/PaymentNoticeChannel.native';
import { nativePdfView } from './pdf-view/PdfView.native';
import { NativePermissions } from './permissions/Permissions.native';
import type { Platform } from './Platform';
import { NativePushMessaging } from './push-messaging/PushMessaging.native';
import { HttpSecretStore } from './secret-store/SecretStore.http';
import { NativeSecureRandom } from './secure-random/SecureRandom.native';
import { NativeSecureStorage } from './secure-storage/SecureStorage.native';
import { NativeShare } from './share/Share.native';
import { RetrieverSmsCodeListener } from './sms-code/SmsCodeListener.native';
import { NativeSplashPicture } from './splash-picture/SplashPicture.native';
import { NativeStatusBar } from './status-bar/StatusBar.native';
import { NativeUrlOpener } from './url-opener/UrlOpener.native';
import { nativeAppWebView } from './web-view/AppWebView.native';

/** The device forms of the facilities (Android and iOS). */
export function createPlatform(): Platform {
  // Push messaging and analytics must get this same instance. `ready` is a field of the instance,
  // so a second cloud app would stay false for them after the first was initialised.
  const cloudApp = new NativeCloudApp();
  // One client serves both the `http` facility and the secret store, so it has to exist before the
  // object below is built.
  const http = new NativeHttpClient();
  // The declared return type makes a missing facility a compile error, and callers see the
  // interfaces rather than the device classes. A new facility needs an entry here and in the
  // in-memory platform.
  return {
    environmentAsset: new BundledEnvironmentAsset(),
    secureStorage: new NativeSecureStorage(),
    deviceInfo: new NativeDeviceInfo(),
    statusBar: new NativeStatusBar(),
    orientation: new NativeOrientation(),
    fonts: nativeFonts,
    localNotifications: new NativeLocalNotifications(),
    cloudApp,
    pushMessaging: new NativePushMessaging(cloudApp),
    analytics: new NativeAnalytics(cloudApp),
    appLifecycle: new NativeAppLifecycle(),
    http,
    secureRandom: new NativeSecureRandom(),
    location: new NativeLocation(),
    appMap: nativeAppMap,
    appWebView: nativeAppWebView,
    logFileStore: new NativeLogFileStore(),
    secretStore: new HttpSecretStore(http),
    googleAuth: new NativeGoogleAuth(),
    smsCodeListener: new RetrieverSmsCodeListener(),
    urlOpener: new NativeUrlOpener(),
    splashPicture: new NativeSplashPicture(),
    permissions: new NativePermissions(),
    clipboard: new NativeClipboard(),
    appLinks: new NativeAppLinks(),
    backKey: new DeviceBackKey(),
    imagePicker: new NativeImagePicker(),
    contactPicker: new NativeContactPicker(),
    fileCache: new NativeFileCache(),
    pdfView: nativePdfView,
    share: new NativeShare(),
    labelFiles: new NativeLabelFiles(),
    animation: nativeAnimation,
    paymentNoticeChannel: new NativePaymentNoticeChannel(),
  };
}
