/*
 * Maps each store finder path to its binding and the function that builds its page. A page
 * function finds the controller and the map in the scope it is given, and wires the back action to
 * `route.close()` with no result.
 */
import { routePages } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { showInformationSheet } from '@/core/ui/views/InformationSheet';

import { AppMap } from '@/platform/map/AppMap';

import { StoreFinderBinding } from './StoreFinderBinding';
import { StoreFinderController } from './StoreFinderController';
import { StoreFinderPage } from './StoreFinderPage';
import { StoreSearchPage } from './StoreSearchPage';

/** The bindings and pages of the store finder's routes, loaded on the first opening of one of them. */
export const storeFinderPages = routePages({
  '/caritoko': {
    bindings: [StoreFinderBinding],
    page: (scope, _args, route) => {
      // The sheet's callback below keeps this reference and reads `tooltipText` when it is called,
      // not when the page is built.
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
  '/caritokov2': {
    bindings: [StoreFinderBinding],
    page: (scope, _args, route) => (
      <StoreSearchPage
        controller={scope.find(StoreFinderController)}
        map={scope.find(AppMap)}
        onBack={() => route.close()}
      />
    ),
  },
});
