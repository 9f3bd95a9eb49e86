/*
 * Plays the page's side of the in-memory web view and checks what its owner sees. Each test mounts
 * the view through `showView`, then calls methods on the `memory` object, which reach the
 * callbacks given as props at the latest render. Results are read from those callbacks, from the
 * return values, or from the handle passed to `onCreated`.
 */
import { render } from '@testing-library/react-native';

import type { AppWebViewProps, WebViewHandle, WebViewRequest } from './AppWebView';
import { MemoryAppWebView } from './AppWebView.memory';

const linkPage: WebViewRequest = {
  url: 'https://wallet.example/link',
  method: 'POST',
  body: 'phone_number=081211110101',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
};

/**
 * Props given by a test are spread last, so they replace the defaults. A test that passes its own
 * `onCreated` therefore leaves `handle()` undefined. The handle is returned through a function
 * because it is assigned only during the render's effects.
 */
function showView(props: Partial<AppWebViewProps> = {}) {
  const memory = new MemoryAppWebView();
  let handle: WebViewHandle | undefined;
  const view = render(
    <memory.View request={linkPage} onCreated={(created) => (handle = created)} {...props} />,
  );
  return { memory, view, handle: () => handle };
}

describe('the memory web view', () => {
  it('records each request once and hands over its handle once', () => {
    const onCreated = jest.fn();
    const { memory, view } = showView({ onCreated });
    const next: WebViewRequest = { url: 'https://wallet.example/next', method: 'GET' };

    // The same `linkPage` object again must add nothing: the view records a request when its
    // object identity changes, so an equal copy would be recorded a second time.
    view.rerender(<memory.View request={linkPage} onCreated={onCreated} />);
    view.rerender(<memory.View request={next} onCreated={onCreated} />);

    expect(memory.loaded).toEqual([linkPage, next]);
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it('plays the page: loads reach the callbacks and set the current address', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    const { memory, handle } = showView({ onLoadStart, onLoadEnd, onLoadError });

    memory.startLoad('https://wallet.example/link');
    memory.finishLoad('https://wallet.example/link?step=VerifOtp');
    memory.failLoad('net::ERR_FAILED', 'https://wallet.example/logo.png');

    expect(onLoadStart).toHaveBeenCalledWith('https://wallet.example/link');
    expect(onLoadEnd).toHaveBeenCalledWith('https://wallet.example/link?step=VerifOtp');
    expect(onLoadError).toHaveBeenCalledWith({
      description: 'net::ERR_FAILED',
      url: 'https://wallet.example/logo.png',
    });
    // Only `finishLoad` moves the current address. The failed logo after it leaves the address
    // alone, as a failed part of a page should.
    expect(handle()?.currentUrl()).toBe('https://wallet.example/link?step=VerifOtp');
  });

  it('loads a link only when the owner lets it, and hands new windows over', () => {
    const onLoadStart = jest.fn();
    const onNewWindow = jest.fn();
    const { memory } = showView({
      onLoadStart,
      onNewWindow,
      onNavigationRequest: (url) => !url.startsWith('https://api.whatsapp.com'),
    });

    expect(memory.navigate('https://api.whatsapp.com/send?phone=62811')).toBe(false);
    expect(memory.navigate('https://wallet.example/otp')).toBe(true);
    memory.openWindow('https://wallet.example/terms');

    // The refused WhatsApp link must not appear here, since `navigate` starts a load only after
    // the owner agrees.
    expect(onLoadStart.mock.calls).toEqual([['https://wallet.example/otp']]);
    expect(onNewWindow).toHaveBeenCalledWith('https://wallet.example/terms');
  });

  it("hands downloads over and asks the owner's answer, by the page's origin, over the host rule", () => {
    const onDownload = jest.fn();
    const onResourceRequest = jest.fn(() => []);
    const { memory } = showView({
      onDownload,
      onResourceRequest,
      resourceHost: 'https://wallet.example/link',
    });

    memory.download('https://wallet.example/bill.pdf');

    expect(memory.requestResources('https://wallet.example:8443/otp?x=1', ['camera'])).toEqual([]);
    expect(onDownload).toHaveBeenCalledWith('https://wallet.example/bill.pdf');
    // The origin keeps the port 8443 but drops the path and query of the asking address.
    expect(onResourceRequest).toHaveBeenCalledWith({
      origin: 'https://wallet.example:8443',
      resources: ['camera'],
    });
  });

  // `resourceHost` is a full address of which only the host counts, so `/link` grants `/otp`.
  // Hosts are compared whole: `wallet.example.evil` begins with `wallet.example` but gets nothing.
  it.each([
    [
      'a page on the granted host',
      'https://wallet.example/link',
      'https://wallet.example/otp',
      ['camera'],
    ],
    ['a page on another host', 'https://wallet.example/link', 'https://evil.example/otp', []],
    [
      'a host that only begins alike',
      'https://wallet.example/link',
      'https://wallet.example.evil/otp',
      [],
    ],
    ['no granted host', undefined, 'https://wallet.example/otp', []],
  ])('grants device resources to %s', (_case, resourceHost, pageUrl, granted) => {
    const { memory } = showView({ resourceHost });

    expect(memory.requestResources(pageUrl, ['camera'])).toEqual(granted);
  });
});
