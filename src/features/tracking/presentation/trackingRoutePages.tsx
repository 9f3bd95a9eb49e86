/*
 * Maps the tracking route names to the functions that build their pages, with the bindings a route
 * needs listed beside it. A page function finds its controller or services in the scope and turns
 * the route handle into plain callbacks, so most pages close or open routes without knowing the
 * handle. The route table in routes.ts imports this module dynamically and reads trackingPages by
 * name; a static import elsewhere would load the pages up front.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { routePages } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { showInformationSheet } from '@/core/ui/views/InformationSheet';
import { Clipboard } from '@/platform/clipboard/Clipboard';
import { PdfView } from '@/platform/pdf-view/PdfView';

import { BarcodePage } from './BarcodePage';
import { copyWithNotice } from '@/core/html/copyWithNotice';
import { DeliveryProofPage } from './DeliveryProofPage';
import { LabelDownloadBinding } from './LabelDownloadBinding';
import { LabelDownloadController } from './LabelDownloadController';
import { LabelDownloadPage } from './LabelDownloadPage';
import { MultiTrackingBinding } from './MultiTrackingBinding';
import { MultiTrackingController } from './MultiTrackingController';
import { MultiTrackingPage } from './MultiTrackingPage';
import { StoreOtpController } from './StoreOtpController';
import { StoreOtpHistoryBinding } from './StoreOtpHistoryBinding';
import { StoreOtpHistoryController } from './StoreOtpHistoryController';
import { StoreOtpHistoryPage } from './StoreOtpHistoryPage';
import { StoreOtpPage } from './StoreOtpPage';
import { StoreOtpResultBinding } from './StoreOtpResultBinding';
import { StoreOtpResultController } from './StoreOtpResultController';
import { StoreOtpResultPage } from './StoreOtpResultPage';
import { TrackingBinding } from './TrackingBinding';
import { TrackingController } from './TrackingController';
import { TrackingDetailPage } from './TrackingDetailPage';
import { TrackingPage } from './TrackingPage';

/** Where barcode images come from: the flavour's origin. */
function barcodeOrigin(scope: Pick<Container, 'find'>): string {
  // Two steps: flavoured turns 'ORI_URL' into the key for the current flavour, then get reads it.
  // An unset key gives '', so callers receive a string in either case.
  const environment = scope.find(Environment);
  return environment.get(environment.flavoured('ORI_URL')) ?? '';
}

/** The bindings and pages of the tracking routes, loaded on the first opening of one of them. */
export const trackingPages = routePages({
  '/trackingpaket': {
    bindings: [TrackingBinding],
    // The route's arguments are not handed to the page, which works from its controller alone.
    page: (scope, _args, route) => (
      <TrackingPage controller={scope.find(TrackingController)} onBack={() => route.close()} />
    ),
  },
  '/detailtrackingpaket': {
    // No controller here: the page lives on its arguments and these callbacks. The clipboard and
    // the snackbar are looked up only when something is copied.
    page: (scope, args, route) => (
      <TrackingDetailPage
        args={args}
        storageUrl={scope.find(Environment).get('STORAGE_URL') ?? ''}
        onCopy={(text, notice) =>
          void copyWithNotice(scope.find(Clipboard), scope.find(AppSnackbar), text, notice)
        }
        onOpenProof={(proof) => void route.open('/buktiterima', proof)}
        onBack={() => route.close()}
      />
    ),
  },
  '/multitracking': {
    bindings: [MultiTrackingBinding],
    // The route table admits only an integer as the argument when the page is opened by name; it
    // is not passed on to the page here.
    page: (scope, _maxLines, route) => (
      <MultiTrackingPage
        controller={scope.find(MultiTrackingController)}
        onBack={() => route.close()}
      />
    ),
  },
  '/buktiterima': {
    page: (_scope, args, route) => <DeliveryProofPage args={args} onBack={() => route.close()} />,
  },
  '/barcode': {
    // For an opening by name, the route table has already refused an empty or non-string code.
    page: (scope, code, route) => (
      <BarcodePage code={code} origin={barcodeOrigin(scope)} onBack={() => route.close()} />
    ),
  },
  '/unduhlabel': {
    bindings: [LabelDownloadBinding],
    // Going back closes without a result, so an opener can tell it from true, which means the user
    // chose to pay.
    page: (scope, args, route) => (
      <LabelDownloadPage
        controller={scope.find(LabelDownloadController)}
        pdfView={scope.find(PdfView)}
        args={args}
        onBack={() => route.close()}
      />
    ),
  },
  '/otp': {
    page: (scope, title, route) => {
      // Comes from the home page's 'menu:otp' registration, as this route has no bindings of its
      // own.
      const controller = scope.find(StoreOtpController);
      // The information sheet gets a function rather than the text, so it reads infoText from the
      // controller when it needs it, not when this page is built. The title may be undefined,
      // which the route table allows.
      return (
        <StoreOtpPage
          controller={controller}
          title={title}
          route={route}
          showInformation={() =>
            void showInformationSheet(scope.find(OverlayHost), () => controller.infoText)
          }
          onBack={() => route.close()}
        />
      );
    },
  },
  '/detailgenerateotp': {
    bindings: [StoreOtpResultBinding],
    page: (scope) => (
      <StoreOtpResultPage
        controller={scope.find(StoreOtpResultController)}
        barcodeOrigin={barcodeOrigin(scope)}
      />
    ),
  },
  '/riwayatotp': {
    bindings: [StoreOtpHistoryBinding],
    // Back closes without an AWB, so whoever opened the page must handle a missing result as well
    // as a chosen shipment.
    page: (scope, _args, route) => (
      <StoreOtpHistoryPage
        controller={scope.find(StoreOtpHistoryController)}
        onBack={() => route.close()}
      />
    ),
  },
});
