/*
 * Wires the address confirmation screen: it resolves the services from the container, builds the
 * controller from them and puts the finished instance back for the route. Of the route arguments
 * only the second, the address text, is used. The settings call and the permission dialog are
 * passed as small functions, so the controller needs neither the overlay host nor the permissions
 * service itself.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { showMissingPermissionsDialog } from '@/core/ui/overlay/MissingPermissionsDialog';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { Location } from '@/platform/location/Location';
import { Permissions } from '@/platform/permissions/Permissions';

import { GeocodingRepository } from '../domain/GeocodingRepository';
import { AddressConfirmController, type AddressConfirmArgs } from './AddressConfirmController';

/** The controller of "/konfirmasialamat", made at once with the route's address text. */
export function AddressConfirmBinding(
  container: Container,
  [, address]: AddressConfirmArgs,
  route: RouteHandle<'/konfirmasialamat'>,
): void {
  const permissions = container.find(Permissions);
  container.put(
    AddressConfirmController,
    new AddressConfirmController({
      route,
      nav: container.find(Nav),
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      geocodingRepository: container.find(GeocodingRepository),
      tooltipRepository: container.find(TooltipRepository),
      location: container.find(Location),
      openSettings: () => permissions.openSettings(),
      dialogs: {
        // The overlay host is looked up when a dialog is asked for, not while the controller is
        // built. The result is discarded because the user's choice comes back through onRetry and
        // onGrant.
        showPermissionDialog: (text, onRetry, onGrant) =>
          void showMissingPermissionsDialog(container.find(OverlayHost), {
            testID: 'addressConfirm.permissionDialog',
            text,
            onRetry,
            onGrant,
          }),
      },
      address,
    }),
  );
}
