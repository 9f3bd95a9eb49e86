/*
 * Builds the finder's controller from the container and stores it there under its class. Most
 * dependencies are looked up at once and handed over, while small functions adapt the settings
 * call and the two dialogs to what the controller expects. The controller therefore needs neither
 * the container nor the overlay host.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import { showMissingPermissionsDialog } from '@/core/ui/overlay/MissingPermissionsDialog';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { GeocodingRepository } from '@/features/address-map/domain/GeocodingRepository';
import { Analytics } from '@/platform/analytics/Analytics';
import { Location } from '@/platform/location/Location';
import { Permissions } from '@/platform/permissions/Permissions';

import { StoreLocatorRepository } from '../domain/StoreLocatorRepository';
import { loadPinIcons } from './pinIcons';
import { StoreFinderController, type StoreFinderRoute } from './StoreFinderController';
import { showStoreNotFoundDialog } from './StoreFinderDialogs';

/** The controller of "/caritoko" and "/caritokov2"; any route argument makes it a store picker. */
export function StoreFinderBinding(
  container: Container,
  args: RouteArgs<StoreFinderRoute>,
  route: RouteHandle<StoreFinderRoute>,
): void {
  // A function, so the overlay host is looked up each time a dialog is shown, not when the
  // controller is built.
  const overlay = () => container.find(OverlayHost);
  const permissions = container.find(Permissions);
  // Pick mode tests for undefined, not truthiness: an argument of 0, false or "" still makes a
  // picker.
  container.put(
    StoreFinderController,
    new StoreFinderController({
      nav: container.find(Nav),
      route,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      analytics: container.find(Analytics),
      geocodingRepository: container.find(GeocodingRepository),
      storeLocatorRepository: container.find(StoreLocatorRepository),
      tooltipRepository: container.find(TooltipRepository),
      location: container.find(Location),
      // Wrapped so that the method keeps `permissions` as its receiver.
      openSettings: () => permissions.openSettings(),
      loadPinIcons,
      dialogs: {
        // The controller's dialog contract returns nothing, so the result of the call is dropped
        // with void.
        showPermissionDialog: (text, onRetry, onGrant) =>
          void showMissingPermissionsDialog(overlay(), {
            testID: 'storeFinder.permissionDialog',
            text,
            onRetry,
            onGrant,
          }),
        showStoreNotFoundDialog: (title, text) => showStoreNotFoundDialog(overlay(), title, text),
      },
      pickMode: args !== undefined,
    }),
  );
}
