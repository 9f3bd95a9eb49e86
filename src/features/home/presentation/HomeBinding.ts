import { createElement } from 'react';

import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { MessageRepository } from '@/core/messages/MessageRepository';
import { Nav } from '@/core/navigation/Nav';
import { Session } from '@/core/session/Session';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { AuthRepository } from '@/features/account/domain/AuthRepository';
import { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { createProfileController, ProfileController } from '@/features/account/module';
import {
  AdditionalPageController,
  ContactController,
  createTermsController,
  FaqController,
  ServiceProgramController,
  TermsController,
} from '@/features/info/module';
import { NotificationController } from '@/features/notification/module';
import { SurveyListController } from '@/features/survey/module';
import {
  HistoryController,
  StoreOtpController,
  showTrackingCodeCheck,
} from '@/features/tracking/module';
import { Analytics } from '@/platform/analytics/Analytics';
import { AppLifecycle } from '@/platform/app-lifecycle/AppLifecycle';
import { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import { PushMessaging } from '@/platform/push-messaging/PushMessaging';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { HomeConfigRepository } from '../domain/HomeConfigRepository';
import { PopupRepository } from '../domain/PopupRepository';
import { TooltipRepository } from '../domain/TooltipRepository';
import {
  HomeController,
  HomeLinkReader,
  type HomePopupDeps,
  type HomeServices,
  type HomeTabControllers,
} from './HomeController';
import { LinkTracking } from './AppLinkReader';
import { HomeDashboardController } from './HomeDashboardController';
import type { HomePageArgs } from './HomePageArgs';
import { PopupBannerDialog } from './PopupBannerDialog';
import { createTutorialController } from './TutorialBinding';
import { TutorialController } from './TutorialController';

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

/** The menu's view of the terms: loaded while a load started within five minutes. */
function termsTab(terms: TermsController): HomeTabControllers['terms'] {
  return {
    get loaded() {
      return terms.recentlyLoaded;
    },
    loadTerms: () => void terms.loadTerms(),
  };
}

/** The tab controllers, as the container holds them when the shell asks. */
function tabControllers(container: Container): HomeTabControllers {
  return {
    history: container.find(HistoryController),
    profile: container.find(ProfileController),
    terms: termsTab(container.find(TermsController)),
    faq: container.find(FaqController),
    tutorial: container.find(TutorialController),
    contact: container.find(ContactController),
    servicePrograms: container.find(ServiceProgramController),
    surveys: container.find(SurveyListController),
    additionalPage: container.find(AdditionalPageController),
  };
}

function homeServices(container: Container, links: HomeLinkReader | undefined): HomeServices {
  return {
    logout: container.find(LogoutRepository),
    catalog: container.find(MessageCatalog),
    gate: container.find(SnackbarGate),
    snackbar: container.find(AppSnackbar),
    tooltips: container.find(TooltipRepository),
    messages: container.find(MessageRepository),
    users: container.find(UserRepository),
    logger: container.find(RequestLogger),
    analytics: container.find(Analytics),
    deviceInfo: container.find(DeviceInfo),
    lifecycle: container.find(AppLifecycle),
    localNotifications: container.find(LocalNotifications),
    push: container.find(PushMessaging),
    links,
    tabs: () => tabControllers(container),
  };
}

/**
 * Puts the home shell's controllers, which the pages above it find. Their start hooks run in this
 * order: the dashboard starts its configuration load before the shell reads the session, and
 * `HomeController` starts last, given the route's argument.
 */
export function HomeBinding(container: Container, args?: unknown): void {
  const session = container.find(Session);
  container.put(SurveyListController, new SurveyListController());
  container.put(StoreOtpController, new StoreOtpController());
  container.put(
    ProfileController,
    createProfileController(container, {
      shell: () =>
        container.isRegistered(HomeController) ? container.find(HomeController) : undefined,
      sellerBadge: () =>
        container.isRegistered(HomeDashboardController)
          ? container.find(HomeDashboardController)
          : undefined,
    }),
  );
  container.put(HistoryController, new HistoryController(session));
  container.put(AdditionalPageController, new AdditionalPageController());
  container.put(FaqController, new FaqController());
  const dashboard = container.put(
    HomeDashboardController,
    new HomeDashboardController(session, {
      repository: container.find(HomeConfigRepository),
      catalog: container.find(MessageCatalog),
      auth: container.find(AuthRepository),
      nav: container.find(Nav),
      menus: () => container.find(HomeController),
      snackbar: container.find(SnackbarGate),
      showCheck: (code, owner) => showTrackingCodeCheck(container.find(OverlayHost), code, owner),
      pages: () => ({
        tutorial: container.find(TutorialController),
        contact: container.find(ContactController),
        additionalPage: container.find(AdditionalPageController),
        surveys: container.find(SurveyListController),
      }),
    }),
  );
  container.put(LinkTracking, dashboard);
  container.put(ContactController, new ContactController());
  container.put(TermsController, createTermsController(container));
  container.put(TutorialController, createTutorialController(container));
  container.put(ServiceProgramController, new ServiceProgramController());
  container.put(NotificationController, new NotificationController(session));
  const home = container.put(
    HomeController,
    new HomeController(
      container.find(AuthRepository),
      session,
      container.find(Nav),
      () => popupDeps(container),
      homeServices(
        container,
        container.isRegistered(HomeLinkReader) ? container.find(HomeLinkReader) : undefined,
      ),
    ),
  );
  home.applyArgs(isHomePageArgs(args) ? args : undefined);
}
