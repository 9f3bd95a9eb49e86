/*
 * Wires up the label page. It takes the shared services out of the container, joins them with the
 * route handle and the label arguments of this opening, and puts a LabelDownloadController built
 * from them into the same container. The lookups run at once, while the controller's dependencies
 * are assembled, so each service has to be resolvable before this binding runs.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { LabelDownloadArgs } from '@/features/order/domain/OrderRouteArgs';
import { WalletPairingLocalDataSource } from '@/features/payment/domain/WalletPairingLocalDataSource';
import { LabelFiles } from '@/platform/label-files/LabelFiles';
import { Permissions } from '@/platform/permissions/Permissions';
import { Share } from '@/platform/share/Share';

import { LabelDownloadController } from './LabelDownloadController';

/** Puts the controller of "/unduhlabel" with the route's label. */
export function LabelDownloadBinding(
  container: Container,
  args: LabelDownloadArgs,
  route: RouteHandle<'/unduhlabel'>,
): void {
  // From Environment the controller gets only the isDev flag, which picks the folder for saved
  // labels.
  container.put(
    LabelDownloadController,
    new LabelDownloadController({
      nav: container.find(Nav),
      route,
      args,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      requestLogger: container.find(RequestLogger),
      walletPairing: container.find(WalletPairingLocalDataSource),
      labelFiles: container.find(LabelFiles),
      permissions: container.find(Permissions),
      share: container.find(Share),
      isDev: container.find(Environment).isDev,
    }),
  );
}
