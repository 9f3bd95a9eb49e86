import { WebAppLifecycle } from './app-lifecycle/AppLifecycle.web';
import { WebAnalytics } from './analytics/Analytics.web';
import { webAnimation } from './animation/Animation.web';
import { WebAppLinks } from './app-links/AppLinks.web';
import { BrowserBackKey } from './back-key/BackKey.web';
import { WebClipboard } from './clipboard/Clipboard.web';
import { WebCloudApp } from './cloud-app/CloudApp.web';
import { WebContactPicker } from './contact-picker/ContactPicker.web';
import { WebDeviceInfo } from './device-info/DeviceInfo.web';
import { BundledEnvironmentAsset } from './environment-asset/EnvironmentAsset.bundle';
import { WebFileCache } from './file-cache/FileCache.web';
import { webFonts } from './fonts/Fonts.web';
import { WebGoogleAuth } from './google-auth/GoogleAuth.web';
import { WebHttpClient } from './http/HttpClient.web';
import { WebImagePicker } from './image-picker/ImagePicker.web';
import { WebLabelFiles } from './label-files/LabelFiles.web';
import { WebLocation } from './location/Location.web';
import { WebLogFileStore } from './log-file/LogFileStore.web';
import { webAppMap } from './map/AppMap.web';
import { WebLocalNotifications } from './notifications/LocalNotifications.web';
import { WebOrientation } from './orientation/Orientation.web';
import { WebPaymentNoticeChannel } from './payment-notice/PaymentNoticeChannel.web';
import { webPdfView } from './pdf-view/PdfView.web';
import { WebPermissions } from './permissions/Permissions.web';
import type { Platform } from './Platform';
import { WebPushMessaging } from './push-messaging/PushMessaging.web';
import { HttpSecretStore } from './secret-store/SecretStore.http';
import { WebSecureRandom } from './secure-random/SecureRandom.web';
import { WebSecureStorage } from './secure-storage/SecureStorage.web';
import { WebShare } from './share/Share.web';
import { AutofillSmsCodeListener } from './sms-code/SmsCodeListener.web';
import { WebSplashPicture } from './splash-picture/SplashPicture.web';
import { WebStatusBar } from './status-bar/StatusBar.web';
import { WebUrlOpener } from './url-opener/UrlOpener.web';
import { webAppWebView } from './web-view/AppWebView.web';

/**
 * The browser forms of the facilities. The web build has no cloud app: there is no push token
 * to register and no analytics to send.
 */
export function createPlatform(): Platform {
  const http = new WebHttpClient();
  const clipboard = new WebClipboard();
  return {
    environmentAsset: new BundledEnvironmentAsset(),
    secureStorage: new WebSecureStorage(),
    deviceInfo: new WebDeviceInfo(),
    statusBar: new WebStatusBar(),
    orientation: new WebOrientation(),
    fonts: webFonts,
    localNotifications: new WebLocalNotifications(),
    cloudApp: new WebCloudApp(),
    pushMessaging: new WebPushMessaging(),
    analytics: new WebAnalytics(),
    appLifecycle: new WebAppLifecycle(),
    http,
    secureRandom: new WebSecureRandom(),
    location: new WebLocation(),
    appMap: webAppMap,
    appWebView: webAppWebView,
    logFileStore: new WebLogFileStore(),
    secretStore: new HttpSecretStore(http),
    googleAuth: new WebGoogleAuth(),
    // The browser has no SMS of its own; the code field takes the one-time-code autofill.
    smsCodeListener: new AutofillSmsCodeListener(),
    urlOpener: new WebUrlOpener(),
    splashPicture: new WebSplashPicture(),
    permissions: new WebPermissions(),
    clipboard,
    appLinks: new WebAppLinks(),
    // Takes the tab's history only from its first listener on, after the link that opened the app is read.
    backKey: new BrowserBackKey(),
    imagePicker: new WebImagePicker(),
    contactPicker: new WebContactPicker(),
    fileCache: new WebFileCache(),
    // The browser's own viewer; a label's copies are blobs of the page, the saved one a download.
    pdfView: webPdfView,
    share: new WebShare(clipboard),
    labelFiles: new WebLabelFiles(),
    // Still pictures in place of the vector animations.
    animation: webAnimation,
    // No broker from a browser: the payment-wait page polls the bill status.
    paymentNoticeChannel: new WebPaymentNoticeChannel(),
  };
}
