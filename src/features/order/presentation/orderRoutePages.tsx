/*
 * Maps the order's route paths to the bindings they need and to a function that builds their page.
 * A page function finds its controller in the scope by class and hands it over as a prop, so the
 * pages here do no lookups for these props themselves. Where a page can close itself, its callback
 * is turned into `route.close`, and a value passed there becomes the route's answer to whoever
 * opened it. Several paths share a controller class and differ in the binding variant or the page.
 */
import { Environment } from '@/core/environment/Environment';
import { routePages } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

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
} from './pickup/confirm/PickupToDoorConfirmController';
import { PickupToDoorConfirmPage } from './pickup/confirm/PickupToDoorConfirmPage';
import { PickupToStoreConfirmPage } from './pickup/confirm/PickupToStoreConfirmPage';
import { ServiceMenuBinding } from './ServiceMenuBinding';
import { ServiceMenuController } from './ServiceMenuController';
import { ServiceMenuPage } from './ServiceMenuPage';
import { StoreOrderConfirmBinding } from './store/confirm/StoreOrderConfirmBinding';
import {
  DoorOrderConfirmController,
  StoreOrderConfirmController,
} from './common/confirm/OrderConfirmController';
import { StoreOrderLegacySummaryPage } from './store/confirm/StoreOrderLegacySummaryPage';
import { StoreOrderSummaryPage } from './store/confirm/StoreOrderSummaryPage';
import { StoreReceiverListPage } from './store/confirm/StoreReceiverListPage';
import { DepositOrderBinding, StoreToStoreOrderBinding } from './store/StoreOrderBinding';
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
import { ParcelDeliveryConfirmController } from './parcel/confirm/ParcelDeliveryConfirmController';
import { ParcelDeliveryConfirmPage } from './parcel/confirm/ParcelDeliveryConfirmPage';
import { WarningBinding } from './WarningBinding';
import { WarningController } from './WarningController';
import { ProhibitedGoodsWarningPage } from './WarningPage';

/** The bindings and pages of the order's routes, loaded on the first opening of one of them. */
export const orderPages = routePages({
  '/layananpengiriman': {
    bindings: [ServiceMenuBinding],
    // The one entry that uses the route's argument: it goes on to the page as `args`. The other
    // entries ignore theirs.
    page: (scope, word, route) => (
      <ServiceMenuPage
        controller={scope.find(ServiceMenuController)}
        args={word}
        onBack={() => void route.close()}
      />
    ),
  },
  '/peringatan': {
    bindings: [WarningBinding],
    // Closes without an answer. `void` drops the promise of `close`, so the callback itself
    // returns nothing.
    page: (scope, _args, route) => (
      <ProhibitedGoodsWarningPage
        controller={scope.find(WarningController)}
        onBack={() => void route.close()}
      />
    ),
  },
  '/waktujemput': {
    bindings: [PickupTimeBinding],
    // The chosen texts travel back as the route's answer. The pick-up forms further down use the
    // same controller class, but through `PickupOrderTimeBinding` and as a prop of their own page.
    page: (scope, _args, route) => (
      <PickupTimePage
        controller={scope.find(PickupTimeController)}
        onClose={(texts) => void route.close(texts)}
      />
    ),
  },
  '/ptp': {
    bindings: [StoreToStoreOrderBinding],
    // The form gets its controller and nothing else; no close callback is passed in from the
    // route.
    page: (scope) => <StoreToStoreOrderPage controller={scope.find(StoreToStoreOrderController)} />,
  },
  '/drp': {
    bindings: [DepositOrderBinding],
    // Built like "/ptp", with the deposit form's own controller class and page.
    page: (scope) => <DepositOrderPage controller={scope.find(DepositOrderController)} />,
  },
  '/ptpkonfirmasiv2': {
    bindings: [StoreOrderConfirmBinding.summary],
    // The three store confirmation routes look up the same controller class and are told apart by
    // the binding variant: `summary`, `legacy` or `list`. Closing this one answers with the edit
    // the page hands over.
    page: (scope, _args, route) => (
      <StoreOrderSummaryPage
        model={scope.find(StoreOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={(edit) => void route.close(edit)}
      />
    ),
  },
  '/ptpkonfirmasi': {
    bindings: [StoreOrderConfirmBinding.legacy],
    // Unlike "/ptpkonfirmasiv2", this summary closes without an answer, so its opener gets no edit
    // to act on.
    page: (scope, _args, route) => (
      <StoreOrderLegacySummaryPage
        model={scope.find(StoreOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={() => void route.close()}
      />
    ),
  },
  '/ptplistpenerima': {
    bindings: [StoreOrderConfirmBinding.list],
    // Whatever answer the list gives is passed on unchanged, so its shape is a matter between the
    // page and the opener of the route.
    page: (scope, _args, route) => (
      <StoreReceiverListPage
        model={scope.find(StoreOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={(answer) => void route.close(answer)}
      />
    ),
  },
  '/ptd': {
    bindings: [StoreToDoorOrderBinding],
    // The controller found here is the one whose steps, sender, receiver and package, the step
    // views of "/ptd" work on.
    page: (scope) => <StoreToDoorOrderPage controller={scope.find(StoreToDoorOrderController)} />,
  },
  '/std': {
    bindings: [ParcelDeliveryOrderBinding],
    page: (scope) => (
      <ParcelDeliveryOrderPage controller={scope.find(ParcelDeliveryOrderController)} />
    ),
  },
  '/stdkonfirmasi': {
    bindings: [ParcelDeliveryConfirmBinding],
    // The parcel summary takes only its model; neither an overlay host nor a close callback is
    // handed over here.
    page: (scope) => (
      <ParcelDeliveryConfirmPage model={scope.find(ParcelDeliveryConfirmController)} />
    ),
  },
  '/ptdkonfirmasiv2': {
    bindings: [DoorOrderConfirmBinding.summary],
    // Mirrors "/ptpkonfirmasiv2" with the door order's controller. That class comes from the same
    // common module as the store's, so a change there can touch both families of routes.
    page: (scope, _args, route) => (
      <DoorOrderConfirmPage
        model={scope.find(DoorOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={(edit) => void route.close(edit)}
      />
    ),
  },
  '/ptdkonfirmasi': {
    bindings: [DoorOrderConfirmBinding.legacy],
    // Same controller class as the newer door summary, under the `legacy` variant, and closed
    // without an answer.
    page: (scope, _args, route) => (
      <DoorOrderConfirmLegacyPage
        model={scope.find(DoorOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={() => void route.close()}
      />
    ),
  },
  // The list opens above "/ptd" only, and shares the rows of that form's drafts.
  '/ptdlistpenerima': {
    bindings: [DoorOrderConfirmBinding.list],
    // The answer has one of two shapes: an edit with the row and its index, or, on back, the last
    // edited draft. The opener has to tell them apart.
    page: (scope, _args, route) => (
      <DoorReceiverListPage
        model={scope.find(DoorOrderConfirmController)}
        overlay={scope.find(OverlayHost)}
        onClose={(answer) => void route.close(answer)}
      />
    ),
  },
  // The pick-up time chooser of the form is the one its summary shares.
  '/picktd': {
    bindings: [PickupToDoorOrderBinding, PickupOrderTimeBinding],
    // The page needs two controllers, and this entry lists two bindings: one for the order form,
    // one for the pick-up time.
    page: (scope) => (
      <PickupToDoorOrderPage
        controller={scope.find(PickupToDoorOrderController)}
        pickupTime={scope.find(PickupTimeController)}
      />
    ),
  },
  '/picktp': {
    bindings: [PickupToStoreOrderBinding, PickupOrderTimeBinding],
    // Renders the same page component as "/picktd", only with the pick-up-to-store controller. A
    // change to that page therefore shows on both routes and has to work with both controller
    // classes.
    page: (scope) => (
      <PickupToDoorOrderPage
        controller={scope.find(PickupToStoreOrderController)}
        pickupTime={scope.find(PickupTimeController)}
      />
    ),
  },
  // The summary works on the form's pick-up time chooser, which the form put in the flow scope.
  '/picktdkonfirmasi': {
    bindings: [PickupToDoorConfirmBinding],
    // `??` steps in only when the setting is null or undefined, so `storageUrl` is a string in
    // either case.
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
  '/picktpkonfirmasi': {
    bindings: [PickupToStoreConfirmBinding],
    // Takes the same five props as the door summary. Only the model's class and the page differ,
    // so a prop added to one summary may be wanted here too.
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
});
