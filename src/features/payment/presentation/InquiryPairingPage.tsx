/*
 * Shows the linking web page with loading dots above it, drawn from the controller's request,
 * resourceHost and loading. Web view events go back to the controller, and onCreated hands it the
 * handle it later asks for the current address when back is pressed. The web view is mounted even
 * while request is null, so it can exist before there is anything to load.
 */
import { observer } from 'mobx-react-lite';

import { Screen } from '@/core/ui/Screen';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import type { AppWebView } from '@/platform/web-view/AppWebView';

import type { InquiryPairingController } from './InquiryPairingController';
import { WalletPageLoading } from './WalletPageLoading';

export interface InquiryPairingPageProps {
  readonly controller: InquiryPairingController;
  readonly webView: AppWebView;
}

/** "/inquirypairing": the e-wallet's linking page, with the loading dots over it while it loads. */
export const InquiryPairingPage = observer(function InquiryPairingPage({
  controller,
  webView,
}: InquiryPairingPageProps) {
  // The method is passed without its object, here and in the props below, which works because the
  // controller binds its actions with autoBind.
  useHardwareBack(controller.onBackPressed);
  return (
    <Screen
      testID="inquiryPairing.page"
      appBar={
        <AppBar
          title="Pairing z.ropa"
          decoration={<AppBarGradient />}
          onBack={controller.onBackPressed}
          testID="inquiryPairing.appBar"
        />
      }
    >
      <webView.View
        testID="inquiryPairing.webView"
        request={controller.request}
        resourceHost={controller.resourceHost}
        onCreated={controller.onWebViewCreated}
        onLoadStart={controller.onLoadStart}
        onLoadEnd={controller.onLoadStop}
        onLoadError={({ description, url }) => controller.onLoadError(description, url)}
        onNavigationRequest={controller.onNavigationRequest}
        onNewWindow={controller.onNewWindow}
      />
      {controller.loading && <WalletPageLoading testID="inquiryPairing.loading" />}
    </Screen>
  );
});
