import { createElement } from 'react';
import { BackHandler } from 'react-native';

import { Environment } from '@/core/environment/Environment';
import { Nav } from '@/core/navigation/Nav';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import { ProfileController } from '@/features/account/module';

import type { PopupListEntity } from '../domain/PopupEntity';
import { HomeBinding } from './HomeBinding';
import { HomeController } from './HomeController';
import { HomeDashboardController } from './HomeDashboardController';
import { HomePage } from './HomePage';
import type { HomePageArgs } from './HomePageArgs';
import { LoadingBinding } from './LoadingBinding';
import { LoadingController } from './LoadingController';
import { LoadingPage } from './LoadingPage';
import { PopupDetailBinding } from './PopupDetailBinding';
import { PopupDetailController } from './PopupDetailController';
import { PopupDetailPage } from './PopupDetailPage';
import { TutorialImageBinding } from './TutorialBinding';
import { TutorialController, TutorialImageController } from './TutorialController';
import { type TutorialImageArgs, TutorialImagePage } from './TutorialImagePage';
import { TutorialPage } from './TutorialPage';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    '/homepage': { args?: HomePageArgs };
    '/detailpopupbanner': { args: PopupListEntity };
    '/tutorial': { args?: string };
    '/tutorialimage': { args?: TutorialImageArgs };
  }
}

export const homeRoutes: readonly RouteEntry[] = [
  {
    name: '/',
    bindings: [LoadingBinding],
    page: (scope) => createElement(LoadingPage, { controller: scope.find(LoadingController) }),
  },
  {
    name: '/homepage',
    bindings: [HomeBinding],
    page: (scope) => {
      const nav = scope.find(Nav);
      const overlay = scope.find(OverlayHost);
      // Menu routes come from the server's configuration: a name outside the table opens nothing.
      const toNamed = (route: string, args?: unknown): unknown =>
        (nav.toNamed as (route: string, args?: unknown) => unknown).call(nav, route, args);
      return createElement(HomePage, {
        controller: scope.find(HomeController),
        home: scope.find(HomeController),
        dashboard: scope.find(HomeDashboardController),
        overlay,
        overlayOpen: () => overlay.entries.length > 0,
        open: (route, argument) => void toNamed(route, argument),
        onExit: () => BackHandler.exitApp(),
        readStorageUrl: () => scope.find(Environment).get('STORAGE_URL') ?? '',
        profileTab: { controller: scope.find(ProfileController), overlay },
      });
    },
  },
  {
    name: '/detailpopupbanner',
    bindings: [PopupDetailBinding],
    page: (scope) =>
      createElement(PopupDetailPage, {
        controller: scope.find(PopupDetailController),
        onBack: () => scope.find(Nav).back(),
      }),
  },
  {
    name: '/tutorial',
    page: (scope, args) =>
      createElement(TutorialPage, {
        controller: scope.find(TutorialController),
        title: typeof args === 'string' ? args : 'Tutorial',
        onOpen: (tutorial) =>
          void scope
            .find(Nav)
            .toNamed('/tutorialimage', { id: tutorial.id, title: tutorial.title }),
        onBack: () => scope.find(Nav).back(),
      }),
  },
  {
    name: '/tutorialimage',
    bindings: [TutorialImageBinding],
    page: (scope, args) =>
      createElement(TutorialImagePage, {
        controller: scope.find(TutorialImageController),
        args: typeof args === 'object' && args !== null ? (args as TutorialImageArgs) : undefined,
        onBack: () => scope.find(Nav).back(),
      }),
  },
];
