import { createElement } from 'react';

import { Environment } from '@/core/environment/Environment';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { BackKey } from '@/platform/back-key/BackKey';

import type { PopupListEntity } from '../domain/PopupEntity';
import { HomeBinding, HomeTabViews } from './HomeBinding';
import { HomeController } from './HomeController';
import { HomeDashboardController } from './HomeDashboardController';
import { HomePage } from './HomePage';
import { isHomePageArgs, type HomePageArgs } from './HomePageArgs';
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
    /** The loading screen, the first route; it takes no argument. */
    '/': { args?: undefined };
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
    // From outside: the loading screen's hand-over argument, or none.
    acceptsArgs: (value) => value === undefined || isHomePageArgs(value),
    page: (scope, _args, route) => {
      const overlay = scope.find(OverlayHost);
      const backKey = scope.find(BackKey);
      return createElement(HomePage, {
        controller: scope.find(HomeController),
        home: scope.find(HomeController),
        dashboard: scope.find(HomeDashboardController),
        overlay,
        overlayOpen: () => overlay.entries.length > 0,
        // The menus name their routes as text, the server's among them: checked by name.
        open: (name, argument) => void route.openByName(name, argument),
        onExit: () => backKey.exitApp(),
        readStorageUrl: () => scope.find(Environment).get('STORAGE_URL') ?? '',
        tabViews: scope.find(HomeTabViews),
      });
    },
  },
  {
    name: '/detailpopupbanner',
    bindings: [PopupDetailBinding],
    page: (scope, _args, route) =>
      createElement(PopupDetailPage, {
        controller: scope.find(PopupDetailController),
        onBack: () => route.close(),
      }),
  },
  {
    name: '/tutorial',
    // The home menu's row and tile pass their title.
    acceptsArgs: (value) => value === undefined || typeof value === 'string',
    page: (scope, args, route) =>
      createElement(TutorialPage, {
        controller: scope.find(TutorialController),
        title: args ?? 'Tutorial',
        onOpen: (tutorial) =>
          void route.open('/tutorialimage', { id: tutorial.id, title: tutorial.title }),
        onBack: () => route.close(),
      }),
  },
  {
    name: '/tutorialimage',
    bindings: [TutorialImageBinding],
    page: (scope, args, route) =>
      createElement(TutorialImagePage, {
        controller: scope.find(TutorialImageController),
        args,
        onBack: () => route.close(),
      }),
  },
];
