/*
 * Builds the warning's controller from services already in the container and registers it there
 * under its class. The terms are looked up, not created, so `SharedTerms` must be registered
 * before this runs, and the controller then works on that same instance. A storage address that is
 * not configured becomes an empty string.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { SharedTerms } from '@/features/info/module';
import { Location } from '@/platform/location/Location';

import { WarningController, type WarningArgs } from './WarningController';

/** The warning's screen logic over the home shell's terms. */
export function WarningBinding(
  container: Container,
  args: WarningArgs,
  route: RouteHandle<'/peringatan'>,
): void {
  container.put(
    WarningController,
    new WarningController(
      container.find(SharedTerms),
      {
        nav: container.find(Nav),
        route,
        snackbar: container.find(AppSnackbar),
        messageCatalog: container.find(MessageCatalog),
        location: container.find(Location),
        storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
      },
      args,
    ),
  );
}
