/*
 * Builds the controller of either pick-up form when its route opens and puts it in the container
 * under that route's token. Both routes use the same controller class and the same set of
 * dependencies; the flow object alone makes one form deliver to a door and the other to a store.
 */
import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { FavoriteRepository } from '@/features/address-book/domain/FavoriteRepository';
import { SuggestionRepository } from '@/features/address-book/domain/SuggestionRepository';
import {
  GeocodingRepository,
  MapSearchFormatRepository,
  registerMapSearchFormat,
} from '@/features/address-map/module';
import { PickupRegionRepository } from '@/features/region/domain/PickupRegionRepository';
import { RegionRepository } from '@/features/region/domain/RegionRepository';
import { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';

import type { ServiceEntity } from '../../domain/ServiceEntity';
import { orderFormDeps } from '../common/orderFormBinding';
import {
  PickupOrderController,
  PickupToDoorOrderController,
  PickupToStoreOrderController,
} from './PickupOrderController';
import { PICKUP_TO_DOOR_FLOW, PICKUP_TO_STORE_FLOW, type PickupOrderDeps } from './pickupFlows';

/** What both pick-up forms take from the container, their flow aside. */
export function pickupOrderDeps(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/picktd' | '/picktp'>,
): Omit<PickupOrderDeps, 'flow'> {
  // Kept ahead of the lookups, so that what it registers is in the container before the map search
  // format is asked for.
  registerMapSearchFormat(container);
  // Two region sources are needed: the controller searches the sender's districts in the pick-up
  // regions and the receiver's in the general ones.
  return {
    ...orderFormDeps(container, service, route),
    regionRepository: container.find(RegionRepository),
    pickupRegionRepository: container.find(PickupRegionRepository),
    favoriteRepository: container.find(FavoriteRepository),
    geocodingRepository: container.find(GeocodingRepository),
    mapSearchFormatRepository: container.find(MapSearchFormatRepository),
    storeLocatorRepository: container.find(StoreLocatorRepository),
    suggestionRepository: container.find(SuggestionRepository),
  };
}

/** "/picktd": the pick-up-to-door form over the service it was opened with. */
export function PickupToDoorOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/picktd'>,
): void {
  // The token differs from the class name on purpose of lookup: code finds this form by its token,
  // not by `PickupOrderController`, which both forms share.
  container.put(
    PickupToDoorOrderController,
    new PickupOrderController({
      ...pickupOrderDeps(container, service, route),
      flow: PICKUP_TO_DOOR_FLOW,
    }),
  );
}

/** "/picktp": the pick-up-to-store form over the service it was opened with. */
export function PickupToStoreOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/picktp'>,
): void {
  // This flow makes the controller add the chosen store's code to the order request, and it also
  // names the summary route to open.
  container.put(
    PickupToStoreOrderController,
    new PickupOrderController({
      ...pickupOrderDeps(container, service, route),
      flow: PICKUP_TO_STORE_FLOW,
    }),
  );
}
