/*
 * Registers the home feature's two contributions: the dashboard controller with its dependencies,
 * and the controller of the tutorial list. The dashboard is built first, and narrow faces of it
 * are then put under keys of their own, so that other features reach it without knowing the whole
 * controller. The faces keep no copies of its state: they read or call the dashboard at the moment
 * of use. Some services are looked up while the dashboard is being registered and must be
 * resolvable by then; the others are looked up inside functions, when these are called.
 */
import { runInAction } from 'mobx';

import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { HomeContribution } from '@/core/module/HomeContribution';
import { HomeContributions } from '@/core/module/HomeContributions';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { Session } from '@/core/session/Session';
import { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { SellerBadgeSource } from '@/features/account/module';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { WalletLink } from '@/features/payment/domain/WalletLink';
import { WalletPairingLocalDataSource } from '@/features/payment/domain/WalletPairingLocalDataSource';
import { WalletCardRefresh } from '@/features/payment/domain/WalletCardRefresh';
import {
  WalletBalanceRepository,
  WalletUnpairRepository,
} from '@/features/payment/domain/WalletRepositories';
import { ShowTrackingCheck } from '@/features/tracking/module';
import { InboxShell } from '@/features/notification/module';

import { LinkTracking } from '@/core/links/AppLinkTargets';
import { notificationSurveyTopic } from '../domain/HomeConfigEntity';
import { HomeConfigRepository } from '../domain/HomeConfigRepository';
import { HomeController } from './HomeController';
import { HomeDashboardController } from './HomeDashboardController';
import type { DashboardWalletServices } from './dashboardWallet';
import { createTutorialController } from './TutorialBinding';
import { TutorialController } from './TutorialController';

/** The dashboard's seller badge, read through as it changes. */
function sellerBadgeOf(dashboard: HomeDashboardController): SellerBadgeSource {
  // Getters, not plain properties: copied values would stay as they were at registration, while
  // these read the dashboard again on every access.
  return {
    get sellerRegistered() {
      return dashboard.sellerRegistered;
    },
    get sellerTitle() {
      return dashboard.sellerTitle;
    },
    get sellerTitleColor() {
      return dashboard.sellerTitleColor;
    },
    get sellerBackgroundColor() {
      return dashboard.sellerBackgroundColor;
    },
  };
}

/** The inbox's side of the shell: the bell and the dashboard's configuration, found at each use. */
function inboxShellOf(container: Container): InboxShell {
  const dashboard = () => container.find(HomeDashboardController);
  return {
    setUnreadCount: (count) => {
      const home = container.find(HomeController);
      // The count is written to another controller's field from outside it, so the write is
      // wrapped in an action, the way MobX expects changes of observable state.
      runInAction(() => (home.unreadCount = count));
    },
    platformCode: () => dashboard().platformCode,
    surveyTopic: () => {
      // Worked out from the configuration held at the time of the call. With no topic in it the
      // caller still gets a pair, of two empty texts, and needs no check for undefined.
      const topic = notificationSurveyTopic(dashboard().homeConfig);
      return topic ? [topic.id, topic.menu_active] : ['', ''];
    },
  };
}

/** The e-wallet card's services. */
function walletServices(container: Container): DashboardWalletServices {
  // All five are looked up at once, while the dashboard is being built, so each must be resolvable
  // before that.
  return {
    link: container.find(WalletLink),
    balance: container.find(WalletBalanceRepository),
    unpair: container.find(WalletUnpairRepository),
    pairing: container.find(WalletPairingLocalDataSource),
    snackbar: container.find(AppSnackbar),
  };
}

/**
 * The order matters: put hands back the dashboard it registers, and the faces below are made from
 * that one instance.
 */
function putDashboard(container: Container, shell: RouteHandle<'/homepage'>): void {
  const dashboard = container.put(
    HomeDashboardController,
    new HomeDashboardController(container.find(Session), {
      repository: container.find(HomeConfigRepository),
      catalog: container.find(MessageCatalog),
      route: shell,
      // Looked up on call, so the home controller need not exist yet while the dashboard is being
      // constructed.
      menus: () => container.find(HomeController),
      snackbar: container.find(SnackbarGate),
      showCheck: (code, owner) => container.find(ShowTrackingCheck)(code, owner),
      // The slot's contributions are handed this same container, the one that the dashboard and
      // its faces are put into.
      show: (slot, slug) => container.find(HomeContributions).show(container, slot, slug),
      wallet: walletServices(container),
    }),
  );
  // A face of its own: putting the dashboard itself a second time would run its start again.
  container.put(LinkTracking, { trackFromLink: dashboard.trackFromLink });
  container.put(SellerBadgeSource, sellerBadgeOf(dashboard));
  // The arrow calls the method on the dashboard itself, so `this` stays right however the face's
  // function is passed around.
  container.put(WalletCardRefresh, {
    refreshWalletIfNeeded: (signedIn) => dashboard.refreshWalletIfNeeded(signedIn),
  });
  // Takes the container instead of the dashboard, because the unread count goes to the home
  // controller.
  container.put(InboxShell, inboxShellOf(container));
}

/** The home feature's own parts of the shell: the "Beranda" tab and the tutorial list. */
export const shellContributions: readonly HomeContribution[] = [
  { slot: 'tab:dashboard', register: putDashboard },
  {
    slot: 'menu:tutorial',
    // Must run before the two functions below, which look up the controller that is put here.
    register: (container) => {
      container.put(TutorialController, createTutorialController(container));
    },
    // Reads the controller's own flag on each call, so no second record of the loading has to be
    // kept in step.
    loaded: (container) => container.find(TutorialController).loaded,
    load: (container) => container.find(TutorialController).loadTutorials(),
  },
];
