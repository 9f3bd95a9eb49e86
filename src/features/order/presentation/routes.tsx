import { Nav } from '@/core/navigation/Nav';
import type { RouteEntry } from '@/core/routes/RouteEntry';

import { PickupTimeBinding } from './PickupTimeBinding';
import { PickupTimeController } from './PickupTimeController';
import { PickupTimePage } from './PickupTimePage';
import { ServiceMenuBinding } from './ServiceMenuBinding';
import { ServiceMenuController } from './ServiceMenuController';
import { ServiceMenuPage } from './ServiceMenuPage';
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
  }
}

export const orderRoutes: readonly RouteEntry[] = [
  {
    name: '/layananpengiriman',
    bindings: [ServiceMenuBinding],
    page: (scope, args) => (
      <ServiceMenuPage
        controller={scope.find(ServiceMenuController)}
        args={args}
        onBack={() => void scope.find(Nav).back()}
      />
    ),
  },
  {
    name: '/peringatan',
    bindings: [WarningBinding],
    page: (scope) => (
      <ProhibitedGoodsWarningPage
        controller={scope.find(WarningController)}
        onBack={() => void scope.find(Nav).back()}
      />
    ),
  },
  {
    name: '/waktujemput',
    bindings: [PickupTimeBinding],
    page: (scope) => (
      <PickupTimePage
        controller={scope.find(PickupTimeController)}
        onClose={(texts) => void scope.find(Nav).back(texts)}
      />
    ),
  },
];
