import { createElement } from 'react';

import { Environment } from '@/core/environment/Environment';
import { lazyRoutes, type RouteEntry } from '@/core/routes/RouteEntry';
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
import type { TutorialImageArgs } from './TutorialImagePage';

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

/** The loading screen and the home shell are in the first bundle. */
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
  // Above the shell: their pages come with the first opening of one of them.
  ...lazyRoutes(() => import('./homeRoutePages').then((pages) => pages.homePages), {
    '/detailpopupbanner': {},
    // The home menu's row and tile pass their title.
    '/tutorial': { acceptsArgs: (value) => value === undefined || typeof value === 'string' },
    '/tutorialimage': {},
  }),
];
