/*
 * Declares the confirmation route's argument and result types and provides the entry that builds
 * its page from the scope.
 */
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { showInformationSheet } from '@/core/ui/views/InformationSheet';
import { AppMap } from '@/platform/map/AppMap';

import type { PickedLocation } from '../domain/PickedLocation';
import { AddressConfirmBinding } from './AddressConfirmBinding';
import { AddressConfirmController, type AddressConfirmArgs } from './AddressConfirmController';
import { AddressConfirmPage } from './AddressConfirmPage';

/**
 * Merges into the shared `RouteTypes` interface, which ties this path to its arguments and result
 * at compile time; it adds nothing at run time.
 */
declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** [title, address text]; closes with the position under the pin. */
    '/konfirmasialamat': { args: AddressConfirmArgs; result: PickedLocation };
  }
}

export const addressMapRoutes: readonly RouteEntry[] = [
  {
    name: '/konfirmasialamat',
    bindings: [AddressConfirmBinding],
    // Only the title is taken from the arguments here. Closing through `onBack` passes no value,
    // so an opener has to accept undefined as well as a picked location.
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
];
