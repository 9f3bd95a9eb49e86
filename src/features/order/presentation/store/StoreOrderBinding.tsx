import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SuggestionRepository } from '@/features/address-book/domain/SuggestionRepository';
import { RegionRepository } from '@/features/region/domain/RegionRepository';
import { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';

import type { ServiceEntity } from '../../domain/ServiceEntity';
import { TransactionDraftRepository } from '../../domain/TransactionDraftRepository';
import { StoreReceiverDraftsKey } from '../common/model/ReceiverDrafts';
import { orderFormDeps } from '../common/orderFormBinding';
import {
  DepositOrderController,
  StoreOrderFormController,
  StoreToStoreOrderController,
  type StoreFlow,
} from './StoreOrderFormController';

/** The store form of `flow`; its receiver drafts go to the order's flow, where its list finds them. */
function putStoreOrderForm(
  container: Container,
  key: typeof StoreToStoreOrderController,
  flow: StoreFlow,
  service: ServiceEntity,
  route: RouteHandle<StoreFlow>,
): void {
  const form = container.put(
    key,
    new StoreOrderFormController({
      ...orderFormDeps(container, service, route),
      flow,
      regionRepository: container.find(RegionRepository),
      suggestionRepository: container.find(SuggestionRepository),
      storeLocatorRepository: container.find(StoreLocatorRepository),
      transactionDraftRepository: container.find(TransactionDraftRepository),
    }),
  );
  container.put(StoreReceiverDraftsKey, form.drafts, { scope: 'flow' });
}

/** "/ptp": the store-to-store form over the service it was opened with. */
export function StoreToStoreOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/ptp'>,
): void {
  putStoreOrderForm(container, StoreToStoreOrderController, '/ptp', service, route);
}

/** "/drp": the deposit form over the service it was opened with. */
export function DepositOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/drp'>,
): void {
  putStoreOrderForm(container, DepositOrderController, '/drp', service, route);
}
