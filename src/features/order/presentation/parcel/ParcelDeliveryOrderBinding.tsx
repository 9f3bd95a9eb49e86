/*
 * Builds the form's controller for one opening of the route and registers it in the container
 * under its own class, where the page can look it up. The shared form dependencies are spread in
 * first; the two repositories and the wheel chooser are added to them.
 */
import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { showWheelPicker } from '@/core/ui/views/WheelPickerPopup';
import { RateRepository } from '@/features/rate/domain/RateRepository';
import { RegionRepository } from '@/features/region/domain/RegionRepository';

import type { ServiceEntity } from '../../domain/ServiceEntity';
import { orderFormDeps } from '../common/orderFormBinding';
import { ParcelDeliveryOrderController } from './ParcelDeliveryOrderController';

/** "/std": the parcel-delivery form over the service it was opened with. */
export function ParcelDeliveryOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/std'>,
): void {
  const overlay = container.find(OverlayHost);
  container.put(
    ParcelDeliveryOrderController,
    new ParcelDeliveryOrderController({
      ...orderFormDeps(container, service, route),
      rates: container.find(RateRepository),
      regionRepository: container.find(RegionRepository),
      // The controller gets a plain function, so it can ask for a row without knowing the overlay
      // that draws the wheel.
      chooseFromWheel: (options) => showWheelPicker(overlay, options),
    }),
  );
}
