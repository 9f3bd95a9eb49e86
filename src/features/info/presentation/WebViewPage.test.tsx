/*
 * Drives the web view page through an in-memory web view, URL opener and logger, and reads the
 * results from what those recorded. Each test mounts the page afresh on one opened address, then
 * plays the web view's part: loads starting and finishing, links followed, windows, downloads and
 * requests for device resources. Closing is observed on a recorded route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryUrlOpener } from '@/platform/url-opener/UrlOpener.memory';
import type { WebViewResource } from '@/platform/web-view/AppWebView';
import { MemoryAppWebView } from '@/platform/web-view/AppWebView.memory';
import { captureBackHandlers } from '@/test-support/captureBackHandlers';
import { registerFakeClock } from '@/test-support/quietFakeClock';
import { RecordingRequestLogger } from '@/test-support/RecordingRequestLogger';
import { recordingRoute } from '@/test-support/recordingRoute';

import { WebViewPage } from './WebViewPage';

const OPENED = 'https://pages.velantrix.example:8443/promo/ongkir';

/** The page on `OPENED` over the memory web view, closing a route of its own. */
function showPage() {
  // Collects the back-key handlers, so that a test can press the key by calling the returned
  // function.
  const pressBack = captureBackHandlers();
  const recording = recordingRoute('/webviewpage');
  const webView = new MemoryAppWebView();
  const urlOpener = new MemoryUrlOpener();
  const logger = new RecordingRequestLogger();
  render(
    <WebViewPage
      args={['Promo Ongkir', OPENED]}
      webView={webView}
      links={{ urlOpener, logger }}
      onBack={() => recording.route.close()}
    />,
  );
  return { webView, urlOpener, logger, pressBack, closed: recording.closed };
}

const camera: readonly WebViewResource[] = ['camera'];
const both: readonly WebViewResource[] = ['camera', 'microphone'];

describe('the in-app web view page', () => {
  registerFakeClock();

  it('opens the address under the title, with the dots only until the first page has loaded', () => {
    const { webView } = showPage();

    expect(screen.getByText('Promo Ongkir')).toBeOnTheScreen();
    expect(webView.loaded).toEqual([{ url: OPENED, method: 'GET' }]);
    expect(screen.getByTestId('info.webView.loading')).toBeOnTheScreen();

    act(() => webView.startLoad(OPENED));
    expect(screen.getByTestId('info.webView.loading')).toBeOnTheScreen();
    act(() => webView.finishLoad(OPENED));
    expect(screen.queryByTestId('info.webView.loading')).toBeNull();

    // Neither a followed link nor a new load brings the dots back: the page's loading state only
    // goes from true to false.
    act(() => {
      webView.navigate('https://pages.velantrix.example:8443/promo/syarat');
      webView.startLoad('https://other.example/next');
    });
    expect(screen.queryByTestId('info.webView.loading')).toBeNull();
  });

  it.each([
    ['the arrow', () => fireEvent.press(screen.getByTestId('info.webView.appBar.back'))],
    ['the back key', (pressBack: () => boolean) => expect(pressBack()).toBe(true)],
  ])('closes at once on %s after links followed inside', (_case, back) => {
    // Builds up a history of followed links first, so that closing the page can be told apart from
    // stepping back inside the view.
    const { webView, pressBack, closed } = showPage();
    act(() => {
      webView.finishLoad(OPENED);
      webView.navigate('https://pages.velantrix.example:8443/promo/a');
      webView.finishLoad('https://pages.velantrix.example:8443/promo/a');
      webView.navigate('https://pages.velantrix.example:8443/promo/b');
    });

    back(pressBack);

    // One entry means the route closed once, and `undefined` that it closed without a result.
    expect(closed).toEqual([undefined]);
    expect(webView.backs).toBe(0);
  });

  it.each([
    ['a new window', (view: MemoryAppWebView, url: string) => view.openWindow(url)],
    ['a download', (view: MemoryAppWebView, url: string) => view.download(url)],
  ])('hands %s to the opener outside and keeps script addresses in', async (_case, ask) => {
    // Both ways out get the same two addresses: an ordinary one, and a script address with a
    // leading space and mixed case, which a plain comparison with "javascript:" would miss.
    const { webView, urlOpener, logger } = showPage();
    const outside = 'https://files.example/panduan.pdf';

    await act(async () => {
      ask(webView, outside);
      ask(webView, ' JavaScript:alert(1)');
    });

    expect(urlOpener.opened).toEqual([outside]);
    // The log keeps the refused address as it came; its leading space is why two spaces follow the
    // colon.
    expect(logger.lines).toEqual([
      expect.objectContaining({ level: 'ERROR', text: 'link not opened:  JavaScript:alert(1)' }),
    ]);
    // The view still has only its first request, so neither address was loaded in place of the
    // page.
    expect(webView.loaded).toEqual([{ url: OPENED, method: 'GET' }]);
  });

  it('drops an address the opener cannot open, without a message', async () => {
    const { webView, urlOpener } = showPage();
    // Makes the opener reject. The async `act` below lets that rejection run its course before the
    // page is checked again.
    jest.spyOn(urlOpener, 'openUrl').mockRejectedValue(new Error('No app for the address'));

    await act(async () => webView.openWindow('intent://scan'));

    expect(screen.getByText('Promo Ongkir')).toBeOnTheScreen();
  });

  // Resources are granted only when scheme, host and port all equal those of the opened address;
  // the path does not matter. An https address without a port means 443, which differs from 8443.
  // One host merely starts with the opened host's name, so comparing prefixes would wrongly match
  // it. A data address has no origin to compare. A refusal is an empty list, and a grant holds no
  // more than was asked.
  it.each([
    ['the opened origin', 'https://pages.velantrix.example:8443/kamera', both, both],
    ['the opened origin, asked for less', 'https://pages.velantrix.example:8443/x', camera, camera],
    ['another scheme', 'http://pages.velantrix.example:8443/kamera', both, []],
    ['another port', 'https://pages.velantrix.example/kamera', both, []],
    ['another host', 'https://evil.example:8443/kamera', both, []],
    ['a host that begins alike', 'https://pages.velantrix.example.evil:8443/', both, []],
    ['a page without an origin', 'data:text/html,<video>', both, []],
  ])('answers device resources asked by %s', (_case, pageUrl, asked, granted) => {
    const { webView } = showPage();

    // The answer comes back synchronously, so no flushing is needed.
    expect(webView.requestResources(pageUrl, asked)).toEqual(granted);
  });
});
