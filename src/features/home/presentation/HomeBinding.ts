import { createElement } from 'react';

import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { Nav } from '@/core/navigation/Nav';
import { Session } from '@/core/session/Session';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AuthRepository } from '@/features/account/domain/AuthRepository';
import { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { ProfileController } from '@/features/account/module';
import { NotificationController } from '@/features/notification/module';
import { HistoryController } from '@/features/tracking/module';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { PopupRepository } from '../domain/PopupRepository';
import { HomeController, type HomePopupDeps } from './HomeController';
import { HomeDashboardController } from './HomeDashboardController';
import type { HomePageArgs } from './HomePageArgs';
import { PopupBannerDialog } from './PopupBannerDialog';

function isHomePageArgs(args: unknown): args is HomePageArgs {
  return (
    typeof args === 'object' &&
    args !== null &&
    typeof (args as HomePageArgs).showPopup === 'boolean' &&
    typeof (args as HomePageArgs).profileCheck === 'boolean'
  );
}

/** What the pop-up banner needs, looked up when the banner is asked for. */
function popupDeps(container: Container): HomePopupDeps {
  const storageUrl = container.find(Environment).get('STORAGE_URL') ?? '';
  return {
    repository: container.find(PopupRepository),
    overlay: container.find(OverlayHost),
    urlOpener: container.find(UrlOpener),
    logger: container.find(RequestLogger),
    renderBanner: (list, { close, onPictureTap }) =>
      createElement(PopupBannerDialog, { list, storageUrl, onClose: close, onPictureTap }),
  };
}

/**
 * Puts the home shell's controllers, which the pages above it find; `HomeController` last, given
 * the route's argument.
 */
export function HomeBinding(container: Container, args?: unknown): void {
  const session = container.find(Session);
  container.put(HomeDashboardController, new HomeDashboardController(session));
  container.put(
    ProfileController,
    new ProfileController(
      container.find(UserRepository),
      session,
      container.find(LogoutRepository),
    ),
  );
  container.put(HistoryController, new HistoryController(session));
  container.put(NotificationController, new NotificationController(session));
  const home = container.put(
    HomeController,
    new HomeController(container.find(AuthRepository), session, container.find(Nav), () =>
      popupDeps(container),
    ),
  );
  home.applyArgs(isHomePageArgs(args) ? args : undefined);
}
