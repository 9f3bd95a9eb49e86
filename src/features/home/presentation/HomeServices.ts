import { token } from '@/core/di/Container';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { MessageRepository } from '@/core/messages/MessageRepository';
import type { HomeSlot } from '@/core/module/HomeContribution';
import type { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import type { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import type { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import type { NotificationRedirect } from '@/features/notification/module';
import type { ProfileCompletion } from '@/features/account/domain/ProfileCompletion';
import type { Analytics } from '@/platform/analytics/Analytics';
import type { AppLifecycle } from '@/platform/app-lifecycle/AppLifecycle';
import type { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import type { PushMessaging } from '@/platform/push-messaging/PushMessaging';

/** Follows the link that opened the app, then the link stream; answers the stop function. */
export interface HomeLinkReader {
  listen(): () => void;
}

export const HomeLinkReader = token<HomeLinkReader>('HomeLinkReader');

/** What the shell uses beyond the session; the binding gives the app's own. */
export interface HomeServices {
  readonly logout: Pick<LogoutRepository, 'logout'>;
  readonly catalog: Pick<MessageCatalog, 'getMessage'>;
  readonly gate: Pick<SnackbarGate, 'show'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly tooltips: Pick<TooltipRepository, 'fetchAllTooltips'>;
  readonly messages: Pick<MessageRepository, 'refreshMessages'>;
  /** The account's profile-complete flag. */
  readonly profile: ProfileCompletion;
  readonly logger: Pick<RequestLogger, 'log' | 'uploadLogs'>;
  readonly analytics: Pick<Analytics, 'logEvent' | 'setUserId'>;
  readonly deviceInfo: Pick<DeviceInfo, 'getPackageInfo' | 'getDeviceDetails'>;
  readonly lifecycle: AppLifecycle;
  readonly localNotifications: Pick<
    LocalNotifications,
    'initialise' | 'show' | 'setForegroundPresentation' | 'createChannel' | 'showsOwnNotifications'
  >;
  /** The inbox's opening of a tapped message, found when a message is tapped. */
  readonly redirect: () => NotificationRedirect;
  readonly push: Pick<
    PushMessaging,
    'onForegroundMessage' | 'onMessageOpened' | 'getInitialMessage'
  >;
  readonly links?: HomeLinkReader;
  /** Shows a slot of the home contributions; `slug` names a server page. */
  readonly show: (slot: HomeSlot, slug?: string) => void | Promise<void>;
  /** Milliseconds; the back-press window is measured with it. */
  readonly now?: () => number;
}
