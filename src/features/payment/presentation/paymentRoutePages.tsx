/*
 * Maps the payment routes to their screens. An entry pairs the bindings of its route with a
 * function that receives a scope, the route's argument and the route object, and returns the
 * element to show. Most functions look up a controller in the scope by its class and pass it on as
 * a prop. The top-up steps route is the exception: it has no bindings and no lookup, since its
 * argument carries the data.
 */
import { Environment } from '@/core/environment/Environment';
import { routePages } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { Animation } from '@/platform/animation/Animation';
import { AppWebView } from '@/platform/web-view/AppWebView';

import { CreateBillBinding } from './CreateBillBinding';
import { CreateBillController } from './CreateBillController';
import { CreateBillPage } from './CreateBillPage';
import { InquiryPairingBinding } from './InquiryPairingBinding';
import { InquiryPairingController } from './InquiryPairingController';
import { InquiryPairingPage } from './InquiryPairingPage';
import { MultiOrderSuccessPage } from './MultiOrderSuccessPage';
import { OrderSuccessBinding } from './OrderSuccessBinding';
import { OrderSuccessController } from './OrderSuccessController';
import { OrderSuccessPage } from './OrderSuccessPage';
import { PaymentMethodBinding } from './PaymentMethodBinding';
import { PaymentMethodController } from './PaymentMethodController';
import { PaymentMethodPage } from './PaymentMethodPage';
import { PaymentWaitBinding } from './PaymentWaitBinding';
import { PaymentWaitController } from './PaymentWaitController';
import { PaymentWaitPage } from './PaymentWaitPage';
import { WalletHistoryBinding } from './WalletHistoryBinding';
import { WalletHistoryController } from './WalletHistoryController';
import { WalletHistoryPage } from './WalletHistoryPage';
import { WalletTopUpBinding } from './WalletTopUpBinding';
import { WalletTopUpController } from './WalletTopUpController';
import { WalletTopUpDetailPage } from './WalletTopUpDetailPage';
import { WalletTopUpPage } from './WalletTopUpPage';

/**
 * The keys are the route names under which pages are opened and under which the tests index this
 * table, so renaming one affects both.
 */
export const paymentPages = routePages({
  '/konfirmasisukses': {
    bindings: [OrderSuccessBinding],
    // The class given to `find` is the lookup key, so a controller swapped here has to be matched
    // in the route's bindings.
    page: (scope, args, route) => (
      <OrderSuccessPage args={args} controller={scope.find(OrderSuccessController)} route={route} />
    ),
  },
  '/konfirmasisuksesv2': {
    bindings: [PaymentWaitBinding],
    // `??` steps in only for null or undefined, so `storageUrl` is a string even when the setting
    // is absent.
    page: (scope, args, route) => (
      <PaymentWaitPage
        args={args}
        controller={scope.find(PaymentWaitController)}
        route={route}
        animation={scope.find(Animation)}
        storageUrl={scope.find(Environment).get('STORAGE_URL') ?? ''}
      />
    ),
  },
  '/zropacreatebill': {
    bindings: [CreateBillBinding],
    // Neither argument nor route is passed on, so this entry hands the page no close callback,
    // unlike the top-up routes.
    page: (scope) => (
      <CreateBillPage
        controller={scope.find(CreateBillController)}
        webView={scope.find(AppWebView)}
      />
    ),
  },
  '/multikonfirmasisukses': {
    bindings: [OrderSuccessBinding],
    // Uses the same binding and controller class as `/konfirmasisukses`, so a change to either
    // affects both routes.
    page: (scope, args, route) => (
      <MultiOrderSuccessPage
        args={args}
        controller={scope.find(OrderSuccessController)}
        route={route}
      />
    ),
  },
  '/pembayaran': {
    bindings: [PaymentMethodBinding],
    // The controller goes in under the prop name `model`, and the route's argument is not
    // forwarded to the page.
    page: (scope) => (
      <PaymentMethodPage
        model={scope.find(PaymentMethodController)}
        overlay={scope.find(OverlayHost)}
        storageUrl={scope.find(Environment).get('STORAGE_URL') ?? ''}
      />
    ),
  },
  '/inquirypairing': {
    bindings: [InquiryPairingBinding],
    page: (scope) => (
      <InquiryPairingPage
        controller={scope.find(InquiryPairingController)}
        webView={scope.find(AppWebView)}
      />
    ),
  },
  '/zropatopup': {
    bindings: [WalletTopUpBinding],
    // Whoever awaits this route's result receives true; the page runs the callback for the bar's
    // arrow and hands it to its back-key hook too.
    page: (scope, _args, route) => (
      <WalletTopUpPage
        controller={scope.find(WalletTopUpController)}
        onBack={() => route.close(true)}
      />
    ),
  },
  '/zropatopupdetail': {
    page: (_scope, args, route) => (
      <WalletTopUpDetailPage args={args} onBack={() => route.close(true)} />
    ),
  },
  '/zropatransactionlist': {
    bindings: [WalletHistoryBinding],
    // Closes without a value, so an opener cannot expect the true that the two top-up routes give.
    page: (scope, _args, route) => (
      <WalletHistoryPage
        controller={scope.find(WalletHistoryController)}
        onBack={() => route.close()}
      />
    ),
  },
});
