/*
 * Builds the object graph of one open home shell. The features' contributions register their
 * controllers first, the tab bodies are then made over those controllers, and the shell's own
 * controller follows, fed with a bundle of services. Parts of that controller are published under
 * narrow tokens, so other features can call the shell without depending on the whole controller.
 * The route's argument is applied last.
 */
import { createElement } from 'react';

import { token, type Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { HomeSlot, HomeTabView } from '@/core/module/HomeContribution';
import { HomeContributions } from '@/core/module/HomeContributions';
import { HomeShell } from '@/core/module/HomeShell';
import { Session } from '@/core/session/Session';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import { ProfileCompletion, ProfileShell } from '@/features/account/module';
import { NotificationRedirect } from '@/features/notification/module';
import { Analytics } from '@/platform/analytics/Analytics';
import { AppLifecycle } from '@/platform/app-lifecycle/AppLifecycle';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import { PushMessaging } from '@/platform/push-messaging/PushMessaging';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { PopupRepository } from '../domain/PopupRepository';
import { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { HomeController } from './HomeController';
import type { HomePageArgs } from './HomePageArgs';
import type { HomePopupDeps } from './HomePopupBanner';
import { HomeLinkReader, type HomeServices } from './HomeServices';
import { PopupBannerDialog } from './PopupBannerDialog';

/** The tab bodies the features contribute, made over the controllers of the open shell. */
export const HomeTabViews = token<Partial<Record<HomeSlot, HomeTabView>>>('HomeTabViews');

/** What the pop-up banner needs, looked up when the banner is asked for. */
function popupDeps(container: Container): HomePopupDeps {
  // A missing setting becomes an empty text, so the dialog receives a string in either case.
  const storageUrl = container.find(Environment).get('STORAGE_URL') ?? '';
  return {
    repository: container.find(PopupRepository),
    overlay: container.find(OverlayHost),
    urlOpener: container.find(UrlOpener),
    logger: container.find(RequestLogger),
    // Uses `createElement` because a plain .ts file cannot hold JSX. The `close` callback supplied
    // by the caller becomes the dialog's `onClose`, so the dialog does not need to know the
    // overlay.
    renderBanner: (list, { close, onPictureTap }) =>
      createElement(PopupBannerDialog, { list, storageUrl, onClose: close, onPictureTap }),
  };
}

function homeServices(
  container: Container,
  contributions: HomeContributions,
  links: HomeLinkReader | undefined,
): HomeServices {
  // The `find` calls written directly here run while the shell is being built, so those services
  // must be registered by then; a missing one stops the shell from opening.
  return {
    logout: container.find(LogoutRepository),
    catalog: container.find(MessageCatalog),
    gate: container.find(SnackbarGate),
    snackbar: container.find(AppSnackbar),
    tooltips: container.find(TooltipRepository),
    messages: container.find(MessageRepository),
    profile: container.find(ProfileCompletion),
    logger: container.find(RequestLogger),
    analytics: container.find(Analytics),
    deviceInfo: container.find(DeviceInfo),
    lifecycle: container.find(AppLifecycle),
    localNotifications: container.find(LocalNotifications),
    push: container.find(PushMessaging),
    // Looked up on each call instead of now, so the redirect need not be available while the shell
    // is being built.
    redirect: () => container.find(NotificationRedirect),
    links,
    // Captures the container, so the controller asks for a tab by slot and slug alone.
    show: (slot, slug) => contributions.show(container, slot, slug),
  };
}

/**
 * Puts the controllers of every feature's home contribution, which the pages above the shell find,
 * then the shell's own. Their start hooks run in slot order: the dashboard starts its configuration
 * load before the shell reads the session, and `HomeController` starts last, given the route's
 * argument.
 */
export function HomeBinding(
  container: Container,
  args: HomePageArgs | undefined,
  route: RouteHandle<'/homepage'>,
): void {
  const contributions = container.find(HomeContributions);
  // Must come before `views`, which makes the tab bodies over the controllers put here.
  contributions.register(container, route);
  container.put(HomeTabViews, contributions.views(container));
  // `put` hands the controller back, and the steps below use that same instance. The pop-up needs
  // are passed as a function, so their lookups wait until a banner is asked for. The link reader
  // is optional: where none is registered, the shell gets undefined.
  const home = container.put(
    HomeController,
    new HomeController(
      container.find(Session),
      container.find(Nav),
      route,
      () => popupDeps(container),
      homeServices(
        container,
        contributions,
        container.isRegistered(HomeLinkReader) ? container.find(HomeLinkReader) : undefined,
      ),
    ),
  );
  // The methods are handed over detached from `home`, so they must stay bound to the controller;
  // otherwise `this` would be this small object when they are called.
  container.put(ProfileShell, {
    loadUserName: home.loadUserName,
    logoutAfterClose: home.logoutAfterClose,
  });
  container.put(HomeShell, { showBeranda: home.showBeranda });
  // Runs after both shell tokens are put, so anything it starts can already find them. `args` is
  // undefined when the route was opened without an argument.
  home.applyArgs(args);
}
