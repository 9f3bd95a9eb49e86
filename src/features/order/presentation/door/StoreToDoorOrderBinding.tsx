import type { Container } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { MapSearchFormatRepository, registerMapSearchFormat } from '@/features/address-map/module';
import { RegionRepository } from '@/features/region/domain/RegionRepository';

import type { ServiceEntity } from '../../domain/ServiceEntity';
import { TransactionDraftRepository } from '../../domain/TransactionDraftRepository';
import { orderFormDeps } from '../common/orderFormBinding';
import { StoreToDoorPackageStepView } from './steps/StoreToDoorPackageStepView';
import { StoreToDoorReceiverStepView } from './steps/StoreToDoorReceiverStepView';
import { StoreToDoorSenderStepView } from './steps/StoreToDoorSenderStepView';
import { StoreToDoorOrderController } from './StoreToDoorOrderController';

/** "/ptd": the store-to-door form over the service it was opened with. */
export function StoreToDoorOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/ptd'>,
): void {
  registerMapSearchFormat(container);
  container.put(
    StoreToDoorOrderController,
    new StoreToDoorOrderController({
      ...orderFormDeps(container, service, route),
      regionRepository: container.find(RegionRepository),
      mapSearchFormatRepository: container.find(MapSearchFormatRepository),
      transactionDraftRepository: container.find(TransactionDraftRepository),
      stepViews: [
        (form) => <StoreToDoorSenderStepView controller={form} />,
        (form) => <StoreToDoorReceiverStepView controller={form} />,
        (form) => <StoreToDoorPackageStepView controller={form} />,
      ],
    }),
  );
}
