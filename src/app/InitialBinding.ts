import type { Container } from '@/core/di/Container';
import { bindLogging } from '@/core/logging/bindLogging';
import { LogIdentitySource } from '@/core/logging/LogFile';
import { bindMessages } from '@/core/messages/bindMessages';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { Nav } from '@/core/navigation/Nav';
import { bindRequestRoad } from '@/core/network/bindRequestRoad';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { Session } from '@/core/session/Session';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { LocalStorageImpl } from '@/core/storage/LocalStorageImpl';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { Analytics } from '@/platform/analytics/Analytics';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import { Fonts } from '@/platform/fonts/Fonts';
import { GoogleAuth } from '@/platform/google-auth/GoogleAuth';
import { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import { Orientation } from '@/platform/orientation/Orientation';
import { Location } from '@/platform/location/Location';
import { AppMap } from '@/platform/map/AppMap';
import { Permissions } from '@/platform/permissions/Permissions';
import type { Platform } from '@/platform/Platform';
import { SecretStore } from '@/platform/secret-store/SecretStore';
import { SecureStorage } from '@/platform/secure-storage/SecureStorage';
import { SmsCodeListener } from '@/platform/sms-code/SmsCodeListener';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { featureModules } from './featureModules';
import { routeTable } from './routeTable';

export interface InitialBindingOptions {
  readonly modules?: readonly FeatureModule[];
  readonly routes?: readonly RouteEntry[];
}

/**
 * Registers the shared services before the first page is built, then each feature's own; makes
 * no instance itself but the snackbar, the overlay host and the navigation that the root view
 * draws.
 */
export function initialBinding(
  container: Container,
  platform: Platform,
  { modules = featureModules, routes = routeTable }: InitialBindingOptions = {},
): void {
  container.register(LocalStorage, () => new LocalStorageImpl(platform.secureStorage));
  container.register(SnackbarGate, () => new SnackbarGate(container.find(AppSnackbar)));
  // Made before any route, so they live for the process; the root view draws the last three.
  container.put(Session, new Session());
  container.put(AppSnackbar, new AppSnackbar());
  container.put(OverlayHost, new OverlayHost());
  container.put(Nav, new Nav(container, routes, (message) => console.warn(message)));

  bindRequestRoad(container, platform);
  bindLogging(container, platform, async () =>
    container.isRegistered(LogIdentitySource)
      ? container.find(LogIdentitySource).read()
      : undefined,
  );
  bindMessages(container);

  // Device facilities that pages and services look up themselves.
  container.register(SecureStorage, () => platform.secureStorage);
  container.register(DeviceInfo, () => platform.deviceInfo);
  container.register(Orientation, () => platform.orientation);
  container.register(Fonts, () => platform.fonts);
  container.register(LocalNotifications, () => platform.localNotifications);
  container.register(Analytics, () => platform.analytics);
  container.register(SecretStore, () => platform.secretStore);
  container.register(GoogleAuth, () => platform.googleAuth);
  container.register(SmsCodeListener, () => platform.smsCodeListener);
  container.register(UrlOpener, () => platform.urlOpener);
  container.register(Permissions, () => platform.permissions);
  container.register(Location, () => platform.location);
  container.register(AppMap, () => platform.appMap);

  for (const module of modules) module.register?.(container, platform);
}
