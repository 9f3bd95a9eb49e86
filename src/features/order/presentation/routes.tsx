import { Environment } from '@/core/environment/Environment';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { PaymentMethodBinding } from '@/features/payment/module';
import { PaymentMethodChooser } from '@/features/payment/domain/PaymentMethodChooser';

import { PickupTimeBinding } from './PickupTimeBinding';
import { PickupTimeController } from './PickupTimeController';
import { PickupTimePage } from './PickupTimePage';
import { PickupToDoorConfirmBinding } from './pickup/confirm/PickupToDoorConfirmBinding';
import { PickupToStoreConfirmBinding } from './pickup/confirm/PickupToStoreConfirmBinding';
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
import {
  StoreListFormsKey,
  type DoorReceiverListArgs,
  type StoreReceiverListArgs,
} from './common/confirm/OrderConfirmModels';
import { StoreOrderConfirmBinding } from './store/confirm/StoreOrderConfirmBinding';
import {
  DoorOrderConfirmController,
  StoreOrderConfirmController,
  type DoorConfirmResult,
  type StoreConfirmResult,
} from './common/confirm/OrderConfirmController';
import { StoreOrderLegacySummaryPage } from './store/confirm/StoreOrderLegacySummaryPage';
import { StoreOrderSummaryPage } from './store/confirm/StoreOrderSummaryPage';
import { StoreReceiverListBinding } from './store/confirm/StoreReceiverListBinding';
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
    '/waktujemput': { args?: unknown; result: readonly [string, string] };
    /** The store-to-store form of the service. */
    '/ptp': { args: ServiceEntity };
    /** The deposit form of the service. */
    '/drp': { args: ServiceEntity };
    /** The store forms' summary: closes with an "Edit" [step, done], a step number, or none. */
    '/ptpkonfirmasiv2': { args: OrderConfirmArgs; result: SummaryResult };
    /** The older store summary; app links open it without arguments, and it then closes. */
    '/ptpkonfirmasi': { args?: unknown; result: number };
    /** The receiver drafts of a multi-receiver store order; closes with one of the list's answers. */
    '/ptplistpenerima': { args: StoreReceiverListArgs; result: StoreConfirmResult };
    /** The store-to-door form of the service. */
    '/ptd': { args: ServiceEntity };
    /** The store-to-door summary: closes with an "Edit" [step, editing], a step number, or none. */
    '/ptdkonfirmasiv2': { args: OrderConfirmArgs; result: SummaryResult };
    /** The older store-to-door summary; app links open it without arguments, and it then closes. */
    '/ptdkonfirmasi': { args?: unknown; result: number };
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

/**
 * The flows of one order: its form, summary, receiver list and payment step share what the form
 * registers in the flow scope, which ends with the last of their routes.
 */
export const STORE_ORDER_FLOW = 'store-order';
export const DOOR_ORDER_FLOW = 'door-order';
export const PICKUP_ORDER_FLOW = 'pickup-order';
export const PARCEL_ORDER_FLOW = 'parcel-order';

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
    bindings: [StoreOrderConfirmBinding],
    page: (scope, args, route) => (
      <StoreOrderSummaryPage
        model={scope.find(StoreOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        args={args}
        onClose={(edit) => void route.close(edit)}
      />
    ),
  },
  {
    name: '/ptpkonfirmasi',
    flow: STORE_ORDER_FLOW,
    bindings: [StoreOrderConfirmBinding],
    page: (scope, args, route) => (
      <StoreOrderLegacySummaryPage
        model={scope.find(StoreOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        args={args}
        onClose={() => void route.close()}
      />
    ),
  },
  {
    name: '/ptplistpenerima',
    flow: STORE_ORDER_FLOW,
    bindings: [StoreOrderConfirmBinding, StoreReceiverListBinding],
    page: (scope, args, route) => (
      <StoreReceiverListPage
        model={scope.find(StoreOrderConfirmController)}
        args={args}
        forms={scope.find(StoreListFormsKey)}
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
    page: (scope, args) => (
      <ParcelDeliveryConfirmPage model={scope.find(ParcelDeliveryConfirmController)} args={args} />
    ),
  },
  {
    name: '/ptdkonfirmasiv2',
    flow: DOOR_ORDER_FLOW,
    bindings: [DoorOrderConfirmBinding],
    page: (scope, args, route) => (
      <DoorOrderConfirmPage
        model={scope.find(DoorOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        args={args}
        onClose={(edit) => void route.close(edit)}
      />
    ),
  },
  {
    name: '/ptdkonfirmasi',
    flow: DOOR_ORDER_FLOW,
    bindings: [DoorOrderConfirmBinding],
    page: (scope, args, route) => (
      <DoorOrderConfirmLegacyPage
        model={scope.find(DoorOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        args={args}
        onClose={() => void route.close()}
      />
    ),
  },
  {
    // The list opens above "/ptd" only, and shares that form's rows.
    name: '/ptdlistpenerima',
    flow: DOOR_ORDER_FLOW,
    bindings: [DoorOrderConfirmBinding],
    page: (scope, args, route) => (
      <DoorReceiverListPage
        model={scope.find(DoorOrderConfirmController)}
        args={args}
        form={scope.find(StoreToDoorOrderController)}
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
    bindings: [PickupToDoorOrderBinding, PickupTimeBinding],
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
    bindings: [PickupToStoreOrderBinding, PickupTimeBinding],
    page: (scope) => (
      <PickupToDoorOrderPage
        controller={scope.find(PickupToStoreOrderController)}
        pickupTime={scope.find(PickupTimeController)}
      />
    ),
  },
  {
    // The summary works on the form's pick-up time chooser, which the form's binding registered.
    name: '/picktdkonfirmasi',
    flow: PICKUP_ORDER_FLOW,
    bindings: [PickupToDoorConfirmBinding, PickupTimeBinding, PaymentMethodBinding],
    page: (scope, args) => (
      <PickupToDoorConfirmPage
        model={scope.find(PickupToDoorConfirmController)}
        pickupTime={scope.find(PickupTimeController)}
        payments={scope.find(PaymentMethodChooser)}
        overlay={scope.find(OverlayHost)}
        args={args}
        storageUrl={scope.find(Environment).get('STORAGE_URL') ?? ''}
      />
    ),
  },
  {
    name: '/picktpkonfirmasi',
    flow: PICKUP_ORDER_FLOW,
    bindings: [PickupToStoreConfirmBinding, PickupTimeBinding, PaymentMethodBinding],
    page: (scope, args) => (
      <PickupToStoreConfirmPage
        model={scope.find(PickupToStoreConfirmController)}
        pickupTime={scope.find(PickupTimeController)}
        payments={scope.find(PaymentMethodChooser)}
        overlay={scope.find(OverlayHost)}
        args={args}
        storageUrl={scope.find(Environment).get('STORAGE_URL') ?? ''}
      />
    ),
  },
];
