import type { RouteEntry } from '@/core/routes/RouteEntry';

import { PickupTimeBinding } from './PickupTimeBinding';
import { PickupTimeController } from './PickupTimeController';
import { PickupTimePage } from './PickupTimePage';
import { ServiceMenuBinding } from './ServiceMenuBinding';
import { ServiceMenuController } from './ServiceMenuController';
import { ServiceMenuPage } from './ServiceMenuPage';
import type { OrderConfirmArgs } from '../domain/OrderRouteArgs';
import { isServiceEntity, type ServiceEntity } from '../domain/ServiceEntity';
import { DepositOrderBinding, StoreToStoreOrderBinding } from './store/StoreOrderBinding';
import {
  DepositOrderController,
  StoreToStoreOrderController,
  type StoreSummaryResult,
} from './store/StoreOrderFormController';
import { DepositOrderPage, StoreToStoreOrderPage } from './store/StoreOrderPage';
import { WarningBinding } from './WarningBinding';
import { WarningController, type WarningArgs } from './WarningController';
import { ProhibitedGoodsWarningPage } from './WarningPage';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** A service word opens that service once the list is shown. */
    '/layananpengiriman': { args?: string };
    /** [form route, service]: opens the form above itself once the box is ticked. */
    '/peringatan': { args: WarningArgs };
    /** Closes with [earliest, latest] pick-up time of the chosen slot; back gives none. */
    '/waktujemput': { args?: unknown; result: readonly [string, string] };
    /** The store-to-store form of the service. */
    '/ptp': { args: ServiceEntity };
    /** The deposit form of the service. */
    '/drp': { args: ServiceEntity };
    /** The store forms' summary: closes with an "Edit" [step, done], a step number, or none. */
    '/ptpkonfirmasiv2': { args: OrderConfirmArgs; result: StoreSummaryResult };
  }
}

export const orderRoutes: readonly RouteEntry[] = [
  {
    name: '/layananpengiriman',
    // App links name it with a service word.
    acceptsArgs: (word) => word === undefined || typeof word === 'string',
    bindings: [ServiceMenuBinding],
    page: (scope, word, route) => (
      <ServiceMenuPage
        controller={scope.find(ServiceMenuController)}
        args={word}
        onBack={() => void route.close()}
      />
    ),
  },
  {
    name: '/peringatan',
    bindings: [WarningBinding],
    page: (scope, _args, route) => (
      <ProhibitedGoodsWarningPage
        controller={scope.find(WarningController)}
        onBack={() => void route.close()}
      />
    ),
  },
  {
    name: '/waktujemput',
    bindings: [PickupTimeBinding],
    page: (scope, _args, route) => (
      <PickupTimePage
        controller={scope.find(PickupTimeController)}
        onClose={(texts) => void route.close(texts)}
      />
    ),
  },
  {
    name: '/ptp',
    acceptsArgs: isServiceEntity,
    bindings: [StoreToStoreOrderBinding],
    page: (scope) => <StoreToStoreOrderPage controller={scope.find(StoreToStoreOrderController)} />,
  },
  {
    name: '/drp',
    acceptsArgs: isServiceEntity,
    bindings: [DepositOrderBinding],
    page: (scope) => <DepositOrderPage controller={scope.find(DepositOrderController)} />,
  },
];
