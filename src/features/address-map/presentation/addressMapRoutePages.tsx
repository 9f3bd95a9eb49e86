/*
 * Connects the confirmation route to its binding and page, taking the controller, map and overlay
 * host from the route's scope.
 */
import { routePages } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { showInformationSheet } from '@/core/ui/views/InformationSheet';
import { AppMap } from '@/platform/map/AppMap';

import { AddressConfirmBinding } from './AddressConfirmBinding';
import { AddressConfirmController } from './AddressConfirmController';
import { AddressConfirmPage } from './AddressConfirmPage';

/** The binding and page of the map confirmation, loaded on its first opening. */
export const addressMapPages = routePages({
  '/konfirmasialamat': {
    bindings: [AddressConfirmBinding],
    // `onBack` closes without a value, so the opener receives undefined. The tooltip is passed as
    // a function, so its text is read when the sheet asks for it and not when the page is built,
    // which may be before the tooltip has loaded.
    page: (scope, [title], route) => {
      const controller = scope.find(AddressConfirmController);
      return (
        <AddressConfirmPage
          controller={controller}
          map={scope.find(AppMap)}
          title={title}
          onBack={() => route.close()}
          showInformation={() =>
            void showInformationSheet(scope.find(OverlayHost), () => controller.tooltipText)
          }
        />
      );
    },
  },
});
