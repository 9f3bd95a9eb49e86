/*
 * Builds the controller of the address confirmation page from container services and the raw route
 * arguments, and puts the finished instance into the container. The controller receives plain
 * callbacks for opening settings and showing the permission dialog, so it needs no container of
 * its own.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { TooltipRepository } from '@/features/home/domain/TooltipRepository';
import { Location } from '@/platform/location/Location';
import { Permissions } from '@/platform/permissions/Permissions';

import { GeocodingRepository } from '../domain/GeocodeEntity';
import { AddressConfirmController, readAddressConfirmArgs } from './AddressConfirmController';
import { showLocationPermissionDialog } from './LocationPermissionDialog';

/** The controller of "/konfirmasialamat", made at once with the route's address text. */
export function AddressConfirmBinding(container: Container, args: unknown): void {
  const permissions = container.find(Permissions);
  // The argument is an instance, not a factory, so the lookups written directly in this object run
  // during the binding and their services must be resolvable by then.
  container.put(
    AddressConfirmController,
    new AddressConfirmController({
      nav: container.find(Nav),
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      geocodingRepository: container.find(GeocodingRepository),
      tooltipRepository: container.find(TooltipRepository),
      location: container.find(Location),
      // The arrow keeps `permissions` as the receiver; passing the bare method would detach it
      // from its object.
      openSettings: () => permissions.openSettings(),
      dialogs: {
        // `OverlayHost` is looked up on each call, so the binding itself does not need it.
        showPermissionDialog: (text, onRetry, onGrant) =>
          showLocationPermissionDialog(
            container.find(OverlayHost),
            'addressConfirm.permissionDialog',
            text,
            onRetry,
            onGrant,
          ),
      },
      address: readAddressConfirmArgs(args).address,
    }),
  );
}
