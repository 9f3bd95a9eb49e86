/*
 * Builds the rate check controller for its route and puts it in the container under its class, the
 * key by which it is found later. The controller gets its services as plain constructor fields, so
 * it can be built without a container.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { Session } from '@/core/session/Session';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { showInformationSheet } from '@/core/ui/views/InformationSheet';
import { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { RegionRepository } from '@/features/region/domain/RegionRepository';

import { RateCheckController } from './RateCheckController';

/** Puts the controller of "/cektarif" over the shared repositories. */
export function RateCheckBinding(
  container: Container,
  _title: string | undefined,
  route: RouteHandle<'/cektarif'>,
): void {
  container.put(
    RateCheckController,
    new RateCheckController({
      nav: container.find(Nav),
      route,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      regionRepository: container.find(RegionRepository),
      tooltipRepository: container.find(TooltipRepository),
      session: container.find(Session),
      // The overlay host is looked up when a sheet is shown, not when the controller is built;
      // `void` drops the call's result, so nothing waits for the sheet.
      showInformation: (html) => void showInformationSheet(container.find(OverlayHost), html),
    }),
  );
}
