/*
 * Shows a payment web page and lays loading dots over it while the controller reports loading. The
 * component keeps no state of its own: it reads request, resourceHost and loading from the
 * controller and hands the web view's load, error and new-window events back to it. The web view
 * is mounted once there is a request, and observer redraws the page when an observable it has read
 * changes.
 */
import { observer } from 'mobx-react-lite';

import { Screen } from '@/core/ui/Screen';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import type { AppWebView } from '@/platform/web-view/AppWebView';

import type { CreateBillController } from './CreateBillController';
import { WalletPageLoading } from './WalletPageLoading';

export interface CreateBillPageProps {
  readonly controller: CreateBillController;
  readonly webView: AppWebView;
}

/**
 * "/zropacreatebill": the e-wallet's payment page, with the loading dots over it while it loads.
 * Without a form body (no stored profile) the body stays empty under the dots.
 */
export const CreateBillPage = observer(function CreateBillPage({
  controller,
  webView,
}: CreateBillPageProps) {
  // The back key and the app bar's arrow share this handler, so one decision in the controller
  // covers both.
  useHardwareBack(controller.onBackPressed);
  return (
    <Screen
      testID="createBill.page"
      appBar={
        <AppBar
          title="Pembayaran z.ropa "
          decoration={<AppBarGradient />}
          onBack={controller.onBackPressed}
          testID="createBill.appBar"
        />
      }
    >
      {controller.request && (
        <webView.View
          testID="createBill.webView"
          request={controller.request}
          resourceHost={controller.resourceHost}
          onLoadStart={controller.onLoadStart}
          onLoadEnd={controller.onLoadStop}
          onLoadError={({ description, url }) => controller.onLoadError(description, url)}
          onNewWindow={controller.onNewWindow}
        />
      )}
      {controller.loading && <WalletPageLoading testID="createBill.loading" />}
    </Screen>
  );
});
