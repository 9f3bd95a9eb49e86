import { lazyRoutes } from '@/core/routes/RouteEntry';

import {
  DOOR_ORDER_FLOW,
  PARCEL_ORDER_FLOW,
  PICKUP_ORDER_FLOW,
  STORE_ORDER_FLOW,
} from '../domain/OrderFlows';
import type { OrderConfirmArgs } from '../domain/OrderRouteArgs';
import { isServiceEntity, type ServiceEntity } from '../domain/ServiceEntity';
import type {
  DoorLegacySummaryArgs,
  DoorReceiverListArgs,
  LegacySummaryArgs,
  StoreReceiverListArgs,
} from './common/confirm/OrderConfirmModels';
import type { DoorConfirmResult, StoreConfirmResult } from './common/confirm/ConfirmFlowRules';
import type { SummaryResult } from './common/model/StepWizard';
import type { ParcelDeliveryConfirmArgs } from './parcel/confirm/ParcelDeliveryConfirmController';
import type { PickupConfirmResult } from './pickup/confirm/PickupToDoorConfirmController';
import type { WarningArgs } from './WarningController';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** A service word opens that service once the list is shown. */
    '/layananpengiriman': { args?: string };
    /** [form route, service]: opens the form above itself once the box is ticked. */
    '/peringatan': { args: WarningArgs };
    /** Closes with [earliest, latest] pick-up time of the chosen slot; back gives none. */
    '/waktujemput': { result: readonly [string, string] };
    /** The store-to-store form of the service. */
    '/ptp': { args: ServiceEntity };
    /** The deposit form of the service. */
    '/drp': { args: ServiceEntity };
    /** The store forms' summary: closes with an "Edit" [step, done], a step number, or none. */
    '/ptpkonfirmasiv2': { args: OrderConfirmArgs; result: SummaryResult };
    /** The older store summary; app links open it without arguments, and it then closes. */
    '/ptpkonfirmasi': { args?: LegacySummaryArgs; result: number };
    /** The receiver drafts of a multi-receiver store order; closes with one of the list's answers. */
    '/ptplistpenerima': { args: StoreReceiverListArgs; result: StoreConfirmResult };
    /** The store-to-door form of the service. */
    '/ptd': { args: ServiceEntity };
    /** The store-to-door summary: closes with an "Edit" [step, editing], a step number, or none. */
    '/ptdkonfirmasiv2': { args: OrderConfirmArgs; result: SummaryResult };
    /** The older store-to-door summary; app links open it without arguments, and it then closes. */
    '/ptdkonfirmasi': { args?: DoorLegacySummaryArgs; result: number };
    /** The receiver drafts of a multi-receiver store-to-door order. */
    '/ptdlistpenerima': { args: DoorReceiverListArgs; result: DoorConfirmResult };
    /** The parcel-delivery form of the service. */
    '/std': { args: ServiceEntity };
    /** The parcel-delivery summary: [request, total, estimate, service]. */
    '/stdkonfirmasi': { args: ParcelDeliveryConfirmArgs };
    /** The pick-up-to-door form of the service. */
    '/picktd': { args: ServiceEntity };
    /** The pick-up-to-store form of the service. */
    '/picktp': { args: ServiceEntity };
    /** The pick-up-to-door summary: closes with an "Edit" [step, editing], or none. */
    '/picktdkonfirmasi': { args: OrderConfirmArgs; result: PickupConfirmResult };
    /** The pick-up-to-store summary: closes with an "Edit" [step, editing], or none. */
    '/picktpkonfirmasi': { args: OrderConfirmArgs; result: PickupConfirmResult };
  }
}

/** The order's routes; their pages come with the first opening of one of them. */
export const orderRoutes = lazyRoutes(
  () => import('./orderRoutePages').then((pages) => pages.orderPages),
  {
    // App links name it with a service word.
    '/layananpengiriman': { acceptsArgs: (word) => word === undefined || typeof word === 'string' },
    '/peringatan': {},
    '/waktujemput': {},
    '/ptp': { flow: STORE_ORDER_FLOW, acceptsArgs: isServiceEntity },
    '/drp': { flow: STORE_ORDER_FLOW, acceptsArgs: isServiceEntity },
    '/ptpkonfirmasiv2': { flow: STORE_ORDER_FLOW },
    '/ptpkonfirmasi': { flow: STORE_ORDER_FLOW },
    '/ptplistpenerima': { flow: STORE_ORDER_FLOW },
    '/ptd': { flow: DOOR_ORDER_FLOW, acceptsArgs: isServiceEntity },
    '/std': { flow: PARCEL_ORDER_FLOW, acceptsArgs: isServiceEntity },
    '/stdkonfirmasi': { flow: PARCEL_ORDER_FLOW },
    '/ptdkonfirmasiv2': { flow: DOOR_ORDER_FLOW },
    '/ptdkonfirmasi': { flow: DOOR_ORDER_FLOW },
    '/ptdlistpenerima': { flow: DOOR_ORDER_FLOW },
    '/picktd': { flow: PICKUP_ORDER_FLOW, acceptsArgs: isServiceEntity },
    '/picktp': { flow: PICKUP_ORDER_FLOW, acceptsArgs: isServiceEntity },
    '/picktdkonfirmasi': { flow: PICKUP_ORDER_FLOW },
    '/picktpkonfirmasi': { flow: PICKUP_ORDER_FLOW },
  },
);
