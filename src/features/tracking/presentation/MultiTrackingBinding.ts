/*
 * Registers the controller in the container under its own class, built from the services found
 * there, so that later code can look it up by that class. The `find` calls outside the callback
 * run while the controller is being built, so those services have to be in the container before
 * this binding is called.
 */
import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { showInformationSheet } from '@/core/ui/views/InformationSheet';
import { Analytics } from '@/platform/analytics/Analytics';

import { ShowTrackingCheck } from '../domain/TrackingCheck';
import { TrackingRepository } from '../domain/TrackingRepository';
import { MultiTrackingController } from './MultiTrackingController';

/** Puts the controller of "/multitracking" with the route's most AWB lines. */
export function MultiTrackingBinding(
  container: Container,
  maxLines: number,
  route: RouteHandle<'/multitracking'>,
): void {
  container.put(
    MultiTrackingController,
    new MultiTrackingController({
      nav: container.find(Nav),
      route,
      maxLines,
      snackbar: container.find(AppSnackbar),
      messageCatalog: container.find(MessageCatalog),
      analytics: container.find(Analytics),
      tooltipRepository: container.find(TooltipRepository),
      trackingRepository: container.find(TrackingRepository),
      showCheck: container.find(ShowTrackingCheck),
      // The overlay host is looked up when the sheet opens, and `html` is handed on as a function.
      showInformation: (html) => void showInformationSheet(container.find(OverlayHost), html),
    }),
  );
}
