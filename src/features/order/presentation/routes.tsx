import { Environment } from '@/core/environment/Environment';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import {
  DOOR_ORDER_FLOW,
  PARCEL_ORDER_FLOW,
  PICKUP_ORDER_FLOW,
  STORE_ORDER_FLOW,
} from '../domain/OrderFlows';
import { PaymentMethodChooser } from '../domain/PaymentMethodChooser';
import { PickupOrderTimeBinding, PickupTimeBinding } from './PickupTimeBinding';
import { PickupTimeController } from './PickupTimeController';
import { PickupTimePage } from './PickupTimePage';
import {
  PickupToDoorConfirmBinding,
  PickupToStoreConfirmBinding,
} from './pickup/confirm/PickupToDoorConfirmBinding';
import { PickupToDoorOrderBinding, PickupToStoreOrderBinding } from './pickup/PickupOrderBinding';
import {
  PickupToDoorOrderController,
  PickupToStoreOrderController,
} from './pickup/PickupOrderController';
import { PickupToDoorOrderPage } from './pickup/PickupToDoorOrderPage';
import {
  PickupToDoorConfirmController,
  PickupToStoreConfirmController,
  type PickupConfirmResult,
} from './pickup/confirm/PickupToDoorConfirmController';
import { PickupToDoorConfirmPage } from './pickup/confirm/PickupToDoorConfirmPage';
import { PickupToStoreConfirmPage } from './pickup/confirm/PickupToStoreConfirmPage';
import { ServiceMenuBinding } from './ServiceMenuBinding';
import { ServiceMenuController } from './ServiceMenuController';
import { ServiceMenuPage } from './ServiceMenuPage';
import type { OrderConfirmArgs } from '../domain/OrderRouteArgs';
import { isServiceEntity, type ServiceEntity } from '../domain/ServiceEntity';
import type {
  DoorLegacySummaryArgs,
  DoorReceiverListArgs,
  LegacySummaryArgs,
  StoreReceiverListArgs,
} from './common/confirm/OrderConfirmModels';
import { StoreOrderConfirmBinding } from './store/confirm/StoreOrderConfirmBinding';
import type { DoorConfirmResult, StoreConfirmResult } from './common/confirm/ConfirmFlowRules';
import {
  DoorOrderConfirmController,
  StoreOrderConfirmController,
} from './common/confirm/OrderConfirmController';
import { StoreOrderLegacySummaryPage } from './store/confirm/StoreOrderLegacySummaryPage';
import { StoreOrderSummaryPage } from './store/confirm/StoreOrderSummaryPage';
import { StoreReceiverListPage } from './store/confirm/StoreReceiverListPage';
import { DepositOrderBinding, StoreToStoreOrderBinding } from './store/StoreOrderBinding';
import type { SummaryResult } from './common/model/StepWizard';
import {
  DepositOrderController,
  StoreToStoreOrderController,
} from './store/StoreOrderFormController';
import { DepositOrderPage, StoreToStoreOrderPage } from './store/StoreOrderPage';
import { DoorOrderConfirmBinding } from './door/confirm/DoorOrderConfirmBinding';
import { DoorOrderConfirmLegacyPage } from './door/confirm/DoorOrderLegacySummaryPage';
import { DoorOrderConfirmPage } from './door/confirm/DoorOrderSummaryPage';
import { DoorReceiverListPage } from './door/confirm/DoorReceiverListPage';
import { StoreToDoorOrderBinding } from './door/StoreToDoorOrderBinding';
import { StoreToDoorOrderController } from './door/StoreToDoorOrderController';
import { StoreToDoorOrderPage } from './door/StoreToDoorOrderPage';
import { ParcelDeliveryOrderBinding } from './parcel/ParcelDeliveryOrderBinding';
import { ParcelDeliveryOrderController } from './parcel/ParcelDeliveryOrderController';
import { ParcelDeliveryOrderPage } from './parcel/ParcelDeliveryOrderPage';
import { ParcelDeliveryConfirmBinding } from './parcel/confirm/ParcelDeliveryConfirmBinding';
import {
  ParcelDeliveryConfirmController,
  type ParcelDeliveryConfirmArgs,
} from './parcel/confirm/ParcelDeliveryConfirmController';
import { ParcelDeliveryConfirmPage } from './parcel/confirm/ParcelDeliveryConfirmPage';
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
    flow: STORE_ORDER_FLOW,
    acceptsArgs: isServiceEntity,
    bindings: [StoreToStoreOrderBinding],
    page: (scope) => <StoreToStoreOrderPage controller={scope.find(StoreToStoreOrderController)} />,
  },
  {
    name: '/drp',
    flow: STORE_ORDER_FLOW,
    acceptsArgs: isServiceEntity,
    bindings: [DepositOrderBinding],
    page: (scope) => <DepositOrderPage controller={scope.find(DepositOrderController)} />,
  },
  {
    name: '/ptpkonfirmasiv2',
    flow: STORE_ORDER_FLOW,
    bindings: [StoreOrderConfirmBinding.summary],
    page: (scope, _args, route) => (
      <StoreOrderSummaryPage
        model={scope.find(StoreOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={(edit) => void route.close(edit)}
      />
    ),
  },
  {
    name: '/ptpkonfirmasi',
    flow: STORE_ORDER_FLOW,
    bindings: [StoreOrderConfirmBinding.legacy],
    page: (scope, _args, route) => (
      <StoreOrderLegacySummaryPage
        model={scope.find(StoreOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={() => void route.close()}
      />
    ),
  },
  {
    name: '/ptplistpenerima',
    flow: STORE_ORDER_FLOW,
    bindings: [StoreOrderConfirmBinding.list],
    page: (scope, _args, route) => (
      <StoreReceiverListPage
        model={scope.find(StoreOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={(answer) => void route.close(answer)}
      />
    ),
  },
  {
    name: '/ptd',
    flow: DOOR_ORDER_FLOW,
    acceptsArgs: isServiceEntity,
    bindings: [StoreToDoorOrderBinding],
    page: (scope) => <StoreToDoorOrderPage controller={scope.find(StoreToDoorOrderController)} />,
  },
  {
    name: '/std',
    flow: PARCEL_ORDER_FLOW,
    acceptsArgs: isServiceEntity,
    bindings: [ParcelDeliveryOrderBinding],
    page: (scope) => (
      <ParcelDeliveryOrderPage controller={scope.find(ParcelDeliveryOrderController)} />
    ),
  },
  {
    name: '/stdkonfirmasi',
    flow: PARCEL_ORDER_FLOW,
    bindings: [ParcelDeliveryConfirmBinding],
    page: (scope) => (
      <ParcelDeliveryConfirmPage model={scope.find(ParcelDeliveryConfirmController)} />
    ),
  },
  {
    name: '/ptdkonfirmasiv2',
    flow: DOOR_ORDER_FLOW,
    bindings: [DoorOrderConfirmBinding.summary],
    page: (scope, _args, route) => (
      <DoorOrderConfirmPage
        model={scope.find(DoorOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={(edit) => void route.close(edit)}
      />
    ),
  },
  {
    name: '/ptdkonfirmasi',
    flow: DOOR_ORDER_FLOW,
    bindings: [DoorOrderConfirmBinding.legacy],
    page: (scope, _args, route) => (
      <DoorOrderConfirmLegacyPage
        model={scope.find(DoorOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={() => void route.close()}
      />
    ),
  },
  {
    // The list opens above "/ptd" only, and shares the rows of that form's drafts.
    name: '/ptdlistpenerima',
    flow: DOOR_ORDER_FLOW,
    bindings: [DoorOrderConfirmBinding.list],
    page: (scope, _args, route) => (
      <DoorReceiverListPage
        model={scope.find(DoorOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={(answer) => void route.close(answer)}
      />
    ),
  },
  {
    // The pick-up time chooser of the form is the one its summary shares.
    name: '/picktd',
    flow: PICKUP_ORDER_FLOW,
    acceptsArgs: isServiceEntity,
    bindings: [PickupToDoorOrderBinding, PickupOrderTimeBinding],
    page: (scope) => (
      <PickupToDoorOrderPage
        controller={scope.find(PickupToDoorOrderController)}
        pickupTime={scope.find(PickupTimeController)}
      />
    ),
  },
  {
    name: '/picktp',
    flow: PICKUP_ORDER_FLOW,
    acceptsArgs: isServiceEntity,
    bindings: [PickupToStoreOrderBinding, PickupOrderTimeBinding],
    page: (scope) => (
      <PickupToDoorOrderPage
        controller={scope.find(PickupToStoreOrderController)}
        pickupTime={scope.find(PickupTimeController)}
      />
    ),
  },
  {
    // The summary works on the form's pick-up time chooser, which the form put in the flow scope.
    name: '/picktdkonfirmasi',
    flow: PICKUP_ORDER_FLOW,
    bindings: [PickupToDoorConfirmBinding],
    page: (scope) => (
      <PickupToDoorConfirmPage
        model={scope.find(PickupToDoorConfirmController)}
        pickupTime={scope.find(PickupTimeController)}
        payments={scope.find(PaymentMethodChooser)}
        overlay={scope.find(OverlayHost)}
        storageUrl={scope.find(Environment).get('STORAGE_URL') ?? ''}
      />
    ),
  },
  {
    name: '/picktpkonfirmasi',
    flow: PICKUP_ORDER_FLOW,
    bindings: [PickupToStoreConfirmBinding],
    page: (scope) => (
      <PickupToStoreConfirmPage
        model={scope.find(PickupToStoreConfirmController)}
        pickupTime={scope.find(PickupTimeController)}
        payments={scope.find(PaymentMethodChooser)}
        overlay={scope.find(OverlayHost)}
        storageUrl={scope.find(Environment).get('STORAGE_URL') ?? ''}
      />
    ),
  },
];
