/*
 * Wires the pick-up-to-door order form into the container when its route opens: the shared
 * order-form dependencies for the service and route are merged with repositories looked up in the
 * container and three step views, and the resulting controller is stored under its own class.
 */
import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { FavoriteRepository } from '@/features/address-book/domain/FavoriteRepository';
import {
  GeocodingRepository,
  MapSearchFormatRepository,
  registerMapSearchFormat,
} from '@/features/address-map/module';
import { PickupRegionRepository } from '@/features/region/domain/PickupRegionRepository';
import { RegionRepository } from '@/features/region/domain/RegionRepository';

import type { ServiceEntity } from '../../domain/ServiceEntity';
import { orderFormDeps } from '../orderFormBinding';
import { PickupToDoorPackageStepView } from './steps/PickupToDoorPackageStepView';
import { PickupToDoorReceiverStepView } from './steps/PickupToDoorReceiverStepView';
import { PickupToDoorSenderStepView } from './steps/PickupToDoorSenderStepView';
import { PickupToDoorOrderController } from './PickupToDoorOrderController';

/** "/picktd": the pick-up-to-door form over the service it was opened with. */
export function PickupToDoorOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/picktd'>,
): void {
  // Comes before the controller is built, because the lookups below, the one for
  // MapSearchFormatRepository among them, run as soon as the options object is evaluated.
  registerMapSearchFormat(container);
  // The step views are functions of the form because no controller exists yet while this list is
  // written; each gets it as an argument when called. Their order is sender, receiver, package.
  container.put(
    PickupToDoorOrderController,
    new PickupToDoorOrderController({
      ...orderFormDeps(container, service, route),
      regionRepository: container.find(RegionRepository),
      pickupRegionRepository: container.find(PickupRegionRepository),
      favoriteRepository: container.find(FavoriteRepository),
      geocodingRepository: container.find(GeocodingRepository),
      mapSearchFormatRepository: container.find(MapSearchFormatRepository),
      stepViews: [
        (form) => <PickupToDoorSenderStepView controller={form} />,
        (form) => <PickupToDoorReceiverStepView controller={form} />,
        (form) => <PickupToDoorPackageStepView controller={form} />,
      ],
    }),
  );
}
