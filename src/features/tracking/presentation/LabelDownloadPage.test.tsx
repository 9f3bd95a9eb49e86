import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LabelDownloadArgs } from '@/features/order/domain/OrderRouteArgs';
import { MemoryLabelFiles } from '@/platform/label-files/LabelFiles.memory';
import { MemoryPdfView } from '@/platform/pdf-view/PdfView.memory';
import { MemoryPermissions } from '@/platform/permissions/Permissions.memory';
import { MemoryShare } from '@/platform/share/Share.memory';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { recordingRoute } from '@/test-support/recordingRoute';

import { LabelDownloadController } from './LabelDownloadController';
import { LabelDownloadPage } from './LabelDownloadPage';

registerFakeClock();

const AWB = 'VX0000000001';
const LABEL = Buffer.from('%PDF-1.4 label', 'latin1').toString('base64');

/** The page over a real controller on the memory facilities; the e-wallet linked if told. */
async function showPage(args: Partial<LabelDownloadArgs> = {}, linked = false) {
  const { route, closed, nav } = recordingRoute('/unduhlabel');
  const labelFiles = new MemoryLabelFiles();
  const pdfView = new MemoryPdfView();
  const share = new MemoryShare();
  const routeArgs: LabelDownloadArgs = {
    filePath: '',
    fileLabel: LABEL,
    awb: AWB,
    hidePayButton: true,
    ...args,
  };
  const controller = new LabelDownloadController({
    nav,
    route,
    args: routeArgs,
    snackbar: { show: jest.fn() },
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    requestLogger: new RecordingRequestLogger(),
    walletPairing: { getPairingState: async () => ({ accessToken: '', status_pairing: linked }) },
    labelFiles,
    permissions: new MemoryPermissions(),
    share,
    isDev: false,
  });
  // There is no container here to run the controller's lifecycle, so the test does it: onInit
  // starts the file work before the first render, and onReady follows once the page is up.
  controller.onInit();
  render(
    <LabelDownloadPage
      controller={controller}
      pdfView={pdfView}
      args={routeArgs}
      onBack={() => route.close()}
    />,
  );
  controller.onReady();
  return { controller, closed, pdfView, labelFiles, share };
}

/** Lets the page's file work and the renders after it run. */
const settle = () => act(async () => undefined);

describe('the label page', () => {
  it('shows the dots, then the label in the PDF view, titled by the AWB, with share and download', async () => {
    const { pdfView } = await showPage();
    // Checked before settle, while the temporary label has not yet reached the page.
    expect(screen.getByTestId('label.loading')).toBeOnTheScreen();
    await settle();

    expect(screen.queryByTestId('label.loading')).toBeNull();
    expect(screen.getByTestId('label.pdf')).toBeOnTheScreen();
    expect(pdfView.shown).toEqual([`memory://cache/${AWB}.pdf`]);
    expect(screen.getByText(`${AWB}.pdf`)).toBeOnTheScreen();
    expect(screen.getByTestId('label.share')).toBeOnTheScreen();
    expect(screen.getByTestId('label.download')).toBeOnTheScreen();
    // The default arguments hide payment, so the controller answers false without reading the link
    // state.
    expect(screen.queryByTestId('label.pay')).toBeNull();
  });

  it('a file on the device: no download button; share offers that file', async () => {
    const filePath = 'file:///cache/customCacheKey/VX1-VX2.pdf';
    const { share, pdfView } = await showPage({ filePath, fileLabel: '', awb: '' });
    await settle();
    // The download button depends on the base64 text alone, so a route that carries only a file
    // path has none.
    expect(screen.queryByTestId('label.download')).toBeNull();
    fireEvent.press(screen.getByTestId('label.share'));
    await settle();
    expect([pdfView.shown, share.shared.map((file) => file.path)]).toEqual([
      [filePath],
      [filePath],
    ]);
  });

  it('the download overlay: 100 % with the saved file, and "Close" takes it away', async () => {
    await showPage();
    await settle();
    fireEvent.press(screen.getByTestId('label.download'));
    await settle();

    // isDev is false in showPage, so the saved path below lies in "velantrix" rather than
    // "velantrix-dev".
    expect(screen.getByText('Download Progress 100%')).toBeOnTheScreen();
    expect(
      screen.getByText(`File disimpan di : memory://documents/velantrix/${AWB}.pdf`),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('label.overlay.close'));
    expect(screen.queryByTestId('label.overlay')).toBeNull();
  });

  it('a failed save says so in the overlay, which keeps "Close"', async () => {
    const { labelFiles } = await showPage();
    await settle();
    // Set only after the page has settled, so the temporary copy is already shown and just the
    // save fails.
    labelFiles.refuseSaves = true;
    fireEvent.press(screen.getByTestId('label.download'));
    await settle();

    expect(screen.getByText('Download Progress 0%')).toBeOnTheScreen();
    expect(screen.getByText('Label gagal disimpan')).toBeOnTheScreen();
    // The failure line takes the place of the path line; the two are never shown together.
    expect(screen.queryByTestId('label.overlay.path')).toBeNull();
    expect(screen.getByTestId('label.overlay.close')).toBeOnTheScreen();
  });

  it('a label the PDF view cannot open shows the failure in its place', async () => {
    const { pdfView } = await showPage();
    await settle();
    // The failure changes observable state synchronously, so act is needed for the new render to
    // be in place before the checks.
    act(() => pdfView.fail('Error: corrupted PDF'));
    expect(screen.getByTestId('label.failure')).toHaveTextContent('Label tidak dapat dibuka');
    expect(screen.queryByTestId('label.pdf')).toBeNull();
  });

  it('the pay button, while payment is open and the e-wallet linked, closes the page with true', async () => {
    // Both conditions are given, payment open and the e-wallet linked; the controller offers the
    // button only when they hold together.
    const { closed } = await showPage({ hidePayButton: false }, true);
    await settle();
    // The caption is two separate texts, one per line, so each is looked up by itself.
    expect(screen.getByText('Bayar')).toBeOnTheScreen();
    expect(screen.getByText('Sekarang')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('label.pay'));
    // The recorded result is what the opening page receives; true tells it that the user wants to
    // pay.
    expect(closed).toEqual([true]);
  });
});
