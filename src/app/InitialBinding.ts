import type { Container } from '@/core/di/Container';
import { bindLogging } from '@/core/logging/bindLogging';
import { bindMessages } from '@/core/messages/bindMessages';
import { Nav } from '@/core/navigation/Nav';
import { bindRequestRoad } from '@/core/network/bindRequestRoad';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { LocalStorageImpl } from '@/core/storage/LocalStorageImpl';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { bindAccountSession } from '@/features/account/data/bindAccountSession';
import { readLogIdentity } from '@/features/account/data/readLogIdentity';
import { showTokenRegistrationRefused } from '@/features/notification/presentation/TokenRegistrationRefusedDialog';
import { Analytics } from '@/platform/analytics/Analytics';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import { Fonts } from '@/platform/fonts/Fonts';
import { GoogleAuth } from '@/platform/google-auth/GoogleAuth';
import { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import { Orientation } from '@/platform/orientation/Orientation';
import type { Platform } from '@/platform/Platform';
import { SecretStore } from '@/platform/secret-store/SecretStore';
import { SecureStorage } from '@/platform/secure-storage/SecureStorage';
import { SmsCodeListener } from '@/platform/sms-code/SmsCodeListener';

import { bindAccountServices } from './bindAccountServices';
import { routeTable } from './routeTable';

/**
 * Registers the shared services before the first page is built; makes no instance itself but the
 * snackbar, the overlay host and the navigation that the root view draws.
 */
export function initialBinding(container: Container, platform: Platform): void {
  container.lazyPut(LocalStorage, () => new LocalStorageImpl(platform.secureStorage), {
    fenix: true,
  });
  container.lazyPut(SnackbarGate, () => new SnackbarGate(container.find(AppSnackbar)), {
    fenix: true,
  });
  // Drawn by the root view for the life of the process, so made here, before any route.
  container.put(AppSnackbar, new AppSnackbar());
  container.put(OverlayHost, new OverlayHost());
  container.put(Nav, new Nav(container, routeTable, (message) => console.warn(message)));

  bindRequestRoad(container, platform);
  bindLogging(container, platform, () => readLogIdentity(container.find(LocalStorage)));
  bindMessages(container);
  bindAccountSession(container);
  bindAccountServices(container, platform, () =>
    showTokenRegistrationRefused(container.find(OverlayHost)),
  );

  // Device facilities that pages and services look up themselves.
  container.lazyPut(SecureStorage, () => platform.secureStorage, { fenix: true });
  container.lazyPut(DeviceInfo, () => platform.deviceInfo, { fenix: true });
  container.lazyPut(Orientation, () => platform.orientation, { fenix: true });
  container.lazyPut(Fonts, () => platform.fonts, { fenix: true });
  container.lazyPut(LocalNotifications, () => platform.localNotifications, { fenix: true });
  container.lazyPut(Analytics, () => platform.analytics, { fenix: true });
  container.lazyPut(SecretStore, () => platform.secretStore, { fenix: true });
  container.lazyPut(GoogleAuth, () => platform.googleAuth, { fenix: true });
  container.lazyPut(SmsCodeListener, () => platform.smsCodeListener, { fenix: true });
}
