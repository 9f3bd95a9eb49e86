import { createElement } from 'react';

import { Nav } from '@/core/navigation/Nav';
import { placeholderEntry } from '@/core/routes/placeholderEntry';
import type { RouteEntry } from '@/core/routes/RouteEntry';

import type { PopupListEntity } from '../domain/PopupEntity';
import { HomeBinding } from './HomeBinding';
import type { HomePageArgs } from './HomePageArgs';
import { LoadingBinding } from './LoadingBinding';
import { LoadingController } from './LoadingController';
import { LoadingPage } from './LoadingPage';
import { PopupDetailBinding } from './PopupDetailBinding';
import { PopupDetailController } from './PopupDetailController';
import { PopupDetailPage } from './PopupDetailPage';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    '/homepage': { args?: HomePageArgs };
    '/detailpopupbanner': { args: PopupListEntity };
  }
}

/** The home shell's page is not built yet; its binding already puts the controllers it shares. */
export const homeRoutes: readonly RouteEntry[] = [
  {
    name: '/',
    bindings: [LoadingBinding],
    page: (scope) => createElement(LoadingPage, { controller: scope.find(LoadingController) }),
  },
  { ...placeholderEntry('/homepage'), bindings: [HomeBinding] },
  {
    name: '/detailpopupbanner',
    bindings: [PopupDetailBinding],
    page: (scope) =>
      createElement(PopupDetailPage, {
        controller: scope.find(PopupDetailController),
        onBack: () => scope.find(Nav).back(),
      }),
  },
];
