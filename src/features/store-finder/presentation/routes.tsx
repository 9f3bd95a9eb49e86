/*
 * Lists the store finder's two routes as ready entries, with both pages imported statically, so
 * loading this module loads them too. Each entry names its binding and a page function that takes
 * the controller and the map from the route's scope and hands them on as props. Going back calls
 * `route.close()` without a store.
 */
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { showInformationSheet } from '@/core/ui/views/InformationSheet';

import { AppMap } from '@/platform/map/AppMap';

import type { StoreEntity } from '../domain/StoreEntity';
import { StoreFinderBinding } from './StoreFinderBinding';
import { StoreFinderController, type StorePickRequest } from './StoreFinderController';
import { StoreFinderPage } from './StoreFinderPage';
import { StoreSearchPage } from './StoreSearchPage';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** Any argument makes the finder a store picker that closes with the picked store. */
    '/caritoko': { args?: StorePickRequest; result: StoreEntity };
    /** The order forms pass true to pick their store. */
    '/caritokov2': { args?: boolean; result: StoreEntity };
  }
}

export const storeFinderRoutes: readonly RouteEntry[] = [
  {
    name: '/caritoko',
    bindings: [StoreFinderBinding],
    // The page and the information sheet share one controller. The sheet gets a function, which
    // leaves reading `tooltipText` to the moment it is called.
    page: (scope, _args, route) => {
      const controller = scope.find(StoreFinderController);
      return (
        <StoreFinderPage
          controller={controller}
          map={scope.find(AppMap)}
          onBack={() => route.close()}
          showInformation={() =>
            void showInformationSheet(scope.find(OverlayHost), () => controller.tooltipText)
          }
        />
      );
    },
  },
  {
    name: '/caritokov2',
    bindings: [StoreFinderBinding],
    page: (scope, _args, route) => (
      <StoreSearchPage
        controller={scope.find(StoreFinderController)}
        map={scope.find(AppMap)}
        onBack={() => route.close()}
      />
    ),
  },
];
