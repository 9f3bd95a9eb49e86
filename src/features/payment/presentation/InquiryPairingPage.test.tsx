/*
 * Renders the linking page with a real controller and an in-memory web view, to check the wiring
 * between the two. showPage builds the controller by hand, without a container or router, and so
 * calls onInit and onReady itself around the render. Tests then act as the web view, by finishing
 * loads, navigating or opening windows, and look at the screen, the recorded closes and the opened
 * addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryAnalytics } from '@/platform/analytics/Analytics.memory';
import { MemoryUrlOpener } from '@/platform/url-opener/UrlOpener.memory';
import { MemoryAppWebView } from '@/platform/web-view/AppWebView.memory';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { recordingRoute } from '@/test-support/recordingRoute';

import { InquiryPairingController, PAIRING_CLOSE_DELAY_MS } from './InquiryPairingController';
import { InquiryPairingPage } from './InquiryPairingPage';

const BASE = 'https://api.velantrix.example/api';
/**
 * Lies on another host than BASE, so loading it or a path below it does not count as reaching the
 * callback.
 */
const LINK_PAGE = 'https://wallet.example/link';

/** The page over a real controller for a signed-in user, on the memory web view. */
function showPage() {
  // Set up before the render, since the page registers its back handler when it mounts.
  const pressBack = captureBackHandlers();
  const { route, closed, nav } = recordingRoute('/inquirypairing');
  const urlOpener = new MemoryUrlOpener();
  const analytics = new MemoryAnalytics();
  const controller = new InquiryPairingController({
    nav,
    route,
    args: {
      responseCode: '2000700',
      responseMessage: '',
      referenceNo: '',
      partnerReferenceNo: '',
      redirectUrl: LINK_PAGE,
      additionalInfo: { zropa_account: true, status_pairing: false },
      message: '',
    },
    snackbar: { show: jest.fn() },
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    analytics,
    session: {
      user: {
        id: '101',
        email: 'budi@example.com',
        phone: '081211110101',
        account: '',
        profile: { PHONE: '081211110101' },
      },
    },
    requestLogger: new RecordingRequestLogger(),
    urlOpener,
    baseUrl: BASE,
    whatsAppApiUrl: 'https://api.whatsapp.com',
  });
  // Builds the form first, so the request is already there when the web view is first drawn.
  controller.onInit();
  const webView = new MemoryAppWebView();
  render(<InquiryPairingPage controller={controller} webView={webView} />);
  controller.onReady();
  return { controller, webView, closed, pressBack, urlOpener, analytics };
}

describe('the linking page', () => {
  // Covers the whole group, so the closing delay can be advanced by hand in the last test.
  registerFakeClock();

  it('posts the form into the web view with the dots over it until the page has loaded', () => {
    const { webView } = showPage();

    expect(screen.getByText('Pairing z.ropa')).toBeOnTheScreen();
    expect(webView.loaded).toEqual([
      {
        url: LINK_PAGE,
        method: 'POST',
        body: 'phone_number=081211110101',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    ]);
    expect(screen.getByTestId('inquiryPairing.loading')).toBeOnTheScreen();

    act(() => webView.finishLoad(LINK_PAGE));
    expect(screen.queryByTestId('inquiryPairing.loading')).toBeNull();
    // Dots follow every load and not just the first: a further page of the same web view brings
    // them back.
    act(() => webView.startLoad(`${LINK_PAGE}/VerifOtp`));
    expect(screen.getByTestId('inquiryPairing.loading')).toBeOnTheScreen();
  });

  it('keeps WhatsApp links and new windows out of the web view', async () => {
    const { webView, urlOpener } = showPage();

    expect(webView.navigate('https://api.whatsapp.com/send?phone=62811')).toBe(false);
    act(() => webView.openWindow('https://wallet.example/terms'));
    // Gives the asynchronous opening of the two addresses time to finish before the list is
    // compared.
    await act(async () => undefined);

    expect(urlOpener.opened).toEqual([
      'https://api.whatsapp.com/send?phone=62811',
      'https://wallet.example/terms',
    ]);
  });

  it('grants the device resources to the linking page alone', () => {
    const { webView } = showPage();

    // The controller's resourceHost is the full redirectUrl, and this address shares its host,
    // wallet.example. The one below is on other.example and is granted nothing.
    expect(webView.requestResources(`${LINK_PAGE}/VerifOtp`, ['camera', 'microphone'])).toEqual([
      'camera',
      'microphone',
    ]);
    expect(webView.requestResources('https://other.example/', ['camera'])).toEqual([]);
  });

  it('stays on the one-time-code step for the back key and the arrow, and leaves elsewhere', () => {
    const { webView, closed, pressBack } = showPage();
    // Finishing a load also moves the address that the controller's handle reports, which is what
    // the back rule looks at.
    act(() => webView.finishLoad(`${LINK_PAGE}/VerifOtp`));

    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByTestId('inquiryPairing.appBar.back'));
    // closed gains an entry for each close, so an empty list shows that neither the key nor the
    // arrow left the page.
    expect(closed).toEqual([]);

    act(() => webView.finishLoad(LINK_PAGE));
    expect(pressBack()).toBe(true);
    // One entry holding undefined means the route closed once, without a result.
    expect(closed).toEqual([undefined]);
  });

  it('closes with true 700 ms after the web view reaches the callback page', () => {
    const { webView, closed, analytics } = showPage();

    // BASE plus the callback path starts the 700 ms wait; the advance below ends it, and the event
    // is logged just before the close.
    act(() => webView.finishLoad(`${BASE}/zropa/callback/pairing?signature=s1`));
    act(() => jest.advanceTimersByTime(PAIRING_CLOSE_DELAY_MS));

    expect(closed).toEqual([true]);
    expect(analytics.events.map((event) => event.name)).toEqual(['pairing_zropa']);
  });
});
