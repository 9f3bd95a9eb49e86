/*
 * Renders the bill page over a real controller and an in-memory web view, and plays the part of
 * the payment site by starting and finishing loads. The recording route collects each result the
 * page closes with, so an empty list means still open and a single undefined means left without a
 * result. Time moves only through the fake clock, which lets the tests stop just before and just
 * at the delayed close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryUrlOpener } from '@/platform/url-opener/UrlOpener.memory';
import { MemoryAppWebView } from '@/platform/web-view/AppWebView.memory';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { recordingRoute } from '@/test-support/recordingRoute';

import { BILL_CLOSE_DELAY_MS, CreateBillController } from './CreateBillController';
import { CreateBillPage } from './CreateBillPage';

const ORIGIN = 'https://api.velantrix.example';
/**
 * The base URL has a path of its own, so the tests can tell a callback under "/api" from the same
 * path at the root of the origin.
 */
const BASE = `${ORIGIN}/api`;
const BILL_PAGE = 'https://wallet.example/bill?ref=B-101';

/** The page over a real controller on the memory web view; without `profile` nobody is stored. */
function showPage(profile: { PHONE?: string } | null = { PHONE: '081211110101' }) {
  // Taken before the render, so that the back handler the page registers is the one captured.
  const pressBack = captureBackHandlers();
  const recording = recordingRoute('/zropacreatebill');
  const urlOpener = new MemoryUrlOpener();
  // Built by hand without the container, which is why the helper also calls `onInit` and `onReady`
  // itself.
  const controller = new CreateBillController({
    nav: recording.nav,
    route: recording.route,
    args: {
      resultcode: 0,
      message: '',
      data: {
        responseCode: '2005400',
        responseMessage: '',
        referenceNo: 'B-101',
        partnerReferenceNo: 'VTX101',
        webRedirectUrl: BILL_PAGE,
        additionalInfo: { string_qr: '', url_qr: '', deeplink: '', timeout_qr: '' },
      },
    },
    snackbar: { show: jest.fn() },
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    session: {
      user:
        profile === null
          ? null
          : { id: '101', email: 'budi@example.com', phone: '081211110101', account: '', profile },
    },
    requestLogger: new RecordingRequestLogger(),
    urlOpener,
    baseUrl: BASE,
  });
  // Before the render, so the request already exists when the page first draws its web view.
  controller.onInit();
  const webView = new MemoryAppWebView();
  render(<CreateBillPage controller={controller} webView={webView} />);
  controller.onReady();
  return { controller, webView, pressBack, urlOpener, ...recording };
}

describe('the bill payment page', () => {
  registerFakeClock();

  it('posts the phone into the web view with the dots over it until the page has loaded', () => {
    const { webView } = showPage();

    expect(screen.getByText('Pembayaran z.ropa ')).toBeOnTheScreen();
    // Exactly one entry: rendering must not post the form a second time.
    expect(webView.loaded).toEqual([
      {
        url: BILL_PAGE,
        method: 'POST',
        body: 'phone_number=081211110101',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    ]);
    expect(screen.getByTestId('createBill.loading')).toBeOnTheScreen();

    act(() => webView.finishLoad(BILL_PAGE));
    expect(screen.queryByTestId('createBill.loading')).toBeNull();
    // Loading is not a one-time state: a later step of the payment page brings the dots back.
    act(() => webView.startLoad(`${BILL_PAGE}&step=pin`));
    expect(screen.getByTestId('createBill.loading')).toBeOnTheScreen();
  });

  // Without a profile the request stays null, so there is nothing to load and the dots never go;
  // the back key is then the user's way out.
  it('shows no web view but the dots without a stored profile, and back still leaves', () => {
    const { webView, pressBack, closed } = showPage(null);

    expect(screen.queryByTestId('createBill.webView')).toBeNull();
    expect(webView.loaded).toEqual([]);
    expect(screen.getByTestId('createBill.loading')).toBeOnTheScreen();
    // True tells the platform that the press was handled here, so it does nothing more with it.
    expect(pressBack()).toBe(true);
    expect(closed).toEqual([undefined]);
  });

  const CALLBACK = `${BASE}/zropa/callback/createBill`;
  // The path looked for is "/api" plus "/zropa/callback/createBill", matched as a beginning, so
  // "/done" after it still counts. The callback inside a query does not, since only origin and
  // path are compared. Without "/api", or on wallet.example, one of those two differs and the page
  // stays open.
  it.each([
    ['the callback page', 'closes with true', `${CALLBACK}?tracknum=VTX101`, [true]],
    ['a deeper callback path', 'closes with true', `${CALLBACK}/done`, [true]],
    [
      'a page that only mentions the base URL',
      'stays open',
      `https://wallet.example/done?back=${encodeURIComponent(CALLBACK)}`,
      [],
    ],
    ['the base URL itself', 'stays open', `${BASE}/`, []],
    ['another callback', 'stays open', `${BASE}/zropa/callback/pairing?signature=s1`, []],
    [
      'the callback path without the base path',
      'stays open',
      `${ORIGIN}/zropa/callback/createBill`,
      [],
    ],
    [
      'the callback path on another origin',
      'stays open',
      'https://wallet.example/api/zropa/callback/createBill',
      [],
    ],
  ])('700 ms after a finished load of %s the page %s', (_case, _verdict, url, result) => {
    const { webView, closed } = showPage();

    act(() => webView.startLoad(url));
    act(() => webView.finishLoad(url));
    // One millisecond short of the delay nothing may have closed yet; the next single millisecond
    // completes it, which pins the exact wait and not just an upper limit.
    act(() => jest.advanceTimersByTime(BILL_CLOSE_DELAY_MS - 1));
    expect(closed).toEqual([]);
    act(() => jest.advanceTimersByTime(1));

    expect(closed).toEqual(result);
  });

  // Both loads fall before the delay has passed, so this covers a callback page that reloads or
  // redirects to itself while the close is pending.
  it('reaching the callback twice closes once', () => {
    const { webView, closed } = showPage();

    act(() => webView.finishLoad(`${CALLBACK}?tracknum=VTX101`));
    act(() => webView.finishLoad(`${CALLBACK}?tracknum=VTX101`));
    act(() => jest.advanceTimersByTime(BILL_CLOSE_DELAY_MS));

    expect(closed).toEqual([true]);
  });

  // Each case supplies the step that happens between reaching the callback and the end of the
  // delay. A late close must not act on a page that is no longer on top or whose controller is
  // finished.
  it.each([
    ['another page covers it', (page: ReturnType<typeof showPage>) => page.cover()],
    ['its controller has closed', (page: ReturnType<typeof showPage>) => page.controller.onClose()],
  ])('the delayed close does nothing once %s', (_case, leave) => {
    const page = showPage();

    act(() => page.webView.finishLoad(`${CALLBACK}?tracknum=VTX101`));
    leave(page);
    act(() => jest.advanceTimersByTime(BILL_CLOSE_DELAY_MS));

    expect(page.closed).toEqual([]);
  });

  it('the back key leaves without a result, also while the close is on its way', () => {
    const { webView, pressBack, closed } = showPage();

    act(() => webView.finishLoad(`${CALLBACK}?tracknum=VTX101`));
    expect(pressBack()).toBe(true);
    // The clock still runs past the delay after the back key, to show that no true follows the
    // undefined: the caller gets one result, and it is that of leaving.
    act(() => jest.advanceTimersByTime(BILL_CLOSE_DELAY_MS));

    expect(closed).toEqual([undefined]);
  });

  it('the arrow tapped twice leaves once without a result', () => {
    const { closed } = showPage();

    fireEvent.press(screen.getByTestId('createBill.appBar.back'));
    fireEvent.press(screen.getByTestId('createBill.appBar.back'));

    expect(closed).toEqual([undefined]);
  });

  it('opens new windows outside and grants device resources to the payment page alone', async () => {
    const { webView, urlOpener } = showPage();

    act(() => webView.openWindow('https://wallet.example/terms'));
    // Lets the promises started by the new window settle inside `act` before the opener is
    // checked.
    await act(async () => undefined);

    expect(urlOpener.opened).toEqual(['https://wallet.example/terms']);
    // The extra "&step=pin" shows that the match is not on the whole address, although
    // `resourceHost` holds one; another host is granted nothing.
    expect(webView.requestResources(`${BILL_PAGE}&step=pin`, ['camera'])).toEqual(['camera']);
    expect(webView.requestResources('https://other.example/', ['camera'])).toEqual([]);
  });
});
