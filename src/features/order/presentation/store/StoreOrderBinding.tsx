import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SuggestionRepository } from '@/features/address-book/domain/SuggestionRepository';
import { RegionRepository } from '@/features/region/domain/RegionRepository';
import { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';

import type { ServiceEntity } from '../../domain/ServiceEntity';
import { TransactionDraftRepository } from '../../domain/TransactionDraftRepository';
import { orderFormDeps } from '../common/orderFormBinding';
import {
  DepositOrderController,
  StoreOrderFormController,
  StoreToStoreOrderController,
  type StoreFlow,
  type StoreOrderFormDeps,
} from './StoreOrderFormController';
import {
  DepositPackageStepView,
  StoreToStorePackageStepView,
} from '../common/steps/PackageStepView';
import { DepositReceiverStepView, StoreToStoreReceiverStepView } from './steps/ReceiverStepView';
import { DepositSenderStepView, StoreToStoreSenderStepView } from '../common/steps/SenderStepView';

const STEP_VIEWS: Record<StoreFlow, StoreOrderFormDeps['stepViews']> = {
  '/ptp': [
    (form) => <StoreToStoreSenderStepView controller={form} />,
    (form) => <StoreToStoreReceiverStepView controller={form} />,
    (form) => <StoreToStorePackageStepView controller={form} />,
  ],
  '/drp': [
    (form) => <DepositSenderStepView controller={form} />,
    (form) => <DepositReceiverStepView controller={form} />,
    (form) => <DepositPackageStepView controller={form} />,
  ],
};

function createStoreOrderForm(
  container: Container,
  flow: StoreFlow,
  service: ServiceEntity,
  route: RouteHandle<StoreFlow>,
): StoreOrderFormController {
  return new StoreOrderFormController({
    ...orderFormDeps(container, service, route),
    flow,
    regionRepository: container.find(RegionRepository),
    suggestionRepository: container.find(SuggestionRepository),
    storeLocatorRepository: container.find(StoreLocatorRepository),
    transactionDraftRepository: container.find(TransactionDraftRepository),
    stepViews: STEP_VIEWS[flow],
  });
}

/** "/ptp": the store-to-store form over the service it was opened with. */
export function StoreToStoreOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/ptp'>,
): void {
  container.put(
    StoreToStoreOrderController,
    createStoreOrderForm(container, '/ptp', service, route),
  );
}

/** "/drp": the deposit form over the service it was opened with. */
export function DepositOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/drp'>,
): void {
  container.put(DepositOrderController, createStoreOrderForm(container, '/drp', service, route));
}
