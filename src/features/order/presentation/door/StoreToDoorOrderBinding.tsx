/*
 * Builds the store-to-door form's controller from the shared order dependencies and the
 * repositories found in the container, puts it there, then shares its drafts under a key of their
 * own.
 */
import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { MapSearchFormatRepository, registerMapSearchFormat } from '@/features/address-map/module';
import { RegionRepository } from '@/features/region/domain/RegionRepository';

import type { ServiceEntity } from '../../domain/ServiceEntity';
import { TransactionDraftRepository } from '../../domain/TransactionDraftRepository';
import { DoorReceiverDraftsKey } from '../common/model/ReceiverDrafts';
import { orderFormDeps } from '../common/orderFormBinding';
import { StoreToDoorOrderController } from './StoreToDoorOrderController';

/**
 * "/ptd": the store-to-door form over the service it was opened with; its receiver drafts go to
 * the order's flow, where its list finds them.
 */
export function StoreToDoorOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/ptd'>,
): void {
  // Comes before the controller is built, because the `MapSearchFormatRepository` is looked up in
  // the container below.
  registerMapSearchFormat(container);
  const form = container.put(
    StoreToDoorOrderController,
    new StoreToDoorOrderController({
      ...orderFormDeps(container, service, route),
      regionRepository: container.find(RegionRepository),
      mapSearchFormatRepository: container.find(MapSearchFormatRepository),
      transactionDraftRepository: container.find(TransactionDraftRepository),
    }),
  );
  // Puts the form's own `drafts` object, not a copy, so the form and whoever finds it by this key
  // work on the same state.
  container.put(DoorReceiverDraftsKey, form.drafts, { scope: 'flow' });
}
