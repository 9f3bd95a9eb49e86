import type { Container } from '@/core/di/Container';
import { bindLogging } from '@/core/logging/bindLogging';
import { LogIdentitySource } from '@/core/logging/LogFile';
import { bindMessages } from '@/core/messages/bindMessages';
import { bindServerHtml } from '@/core/html/bindServerHtml';
import { bindTooltips } from '@/core/tooltips/bindTooltips';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { HomeContributions } from '@/core/module/HomeContributions';
import { Nav } from '@/core/navigation/Nav';
import { bindRequestRoad } from '@/core/network/bindRequestRoad';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { Session } from '@/core/session/Session';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { LocalStorageImpl } from '@/core/storage/LocalStorageImpl';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import type { Platform } from '@/platform/Platform';
import { registerPlatform } from '@/platform/platformTokens';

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

  bindRequestRoad(container);
  bindLogging(container, platform, async () =>
    container.isRegistered(LogIdentitySource)
      ? container.find(LogIdentitySource).read()
      : undefined,
  );
  bindMessages(container);
  bindTooltips(container);
  bindServerHtml(container);

  // Every device facility, under its token; no feature registers one itself.
  registerPlatform(container, platform);

  for (const module of modules) module.register?.(container);
  container.register(
    HomeContributions,
    () => new HomeContributions(modules.flatMap((module) => module.homeContributions ?? [])),
    { scope: 'app' },
  );
}

/**
 * Runs each feature's start-up step in turn (the account's resumes the session); `main` awaits it
 * before the first page is built. A failing step is logged and the others still run.
 */
export async function startFeatureModules(
  container: Container,
  modules: readonly FeatureModule[] = featureModules,
): Promise<void> {
  for (const module of modules) {
    try {
      await module.start?.(container);
    } catch (error) {
      console.error(`Start-up step of ${module.name} failed: ${String(error)}`);
    }
  }
}
