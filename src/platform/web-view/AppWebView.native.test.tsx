/*
 * Checks the device web view without a native view: a mock of `react-native-webview` stores the
 * props it is rendered with in `mockDevice`. The tests either read those props as the settings
 * sent to the library, or call the handlers among them as the library would, then look at the
 * owner's callbacks and handle. `mockDevice` is shared by the whole file, so what one test leaves
 * there is visible to the next.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { Ref } from 'react';

import type { AppWebViewProps, WebViewHandle, WebViewRequest } from './AppWebView';
import { NativeWebView, sourceOf } from './AppWebView.native';

/** The library view's last props and its back calls, in place of the native view. */
const mockDevice = { props: {} as Record<string, unknown>, goBack: jest.fn() };

// Jest hoists this call above the imports, so the factory loads React itself and may refer to an
// outer variable only if its name starts with `mock`. `mockDevice` is read at render time, when it
// is already set.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref: Ref<unknown>) {
    mockDevice.props = props;
    useImperativeHandle(ref, () => ({ goBack: mockDevice.goBack }));
    return null;
  });
  return { __esModule: true, WebView, default: WebView };
});

const post: WebViewRequest = {
  url: 'https://wallet.example/link',
  method: 'POST',
  body: 'phone_number=081211110101',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
};

/**
 * Wraps a payload as the library's load, error, window and download events carry it. The
 * navigation state and should-start handlers take the bare object instead.
 */
const event = <T,>(nativeEvent: T) => ({ nativeEvent });

describe('the device web view', () => {
  const os = Platform.OS;
  // `Platform.OS` is global to the file, so the value set by a case is put back for the tests that
  // follow.
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    [
      'a POST on android goes without headers',
      'android',
      post,
      { uri: post.url, method: 'POST', body: post.body },
    ],
    [
      'a POST on ios keeps them',
      'ios',
      post,
      { uri: post.url, method: 'POST', body: post.body, headers: post.headers },
    ],
    [
      'a GET keeps them',
      'android',
      { url: 'https://wallet.example/a', method: 'GET', headers: { 'X-Step': '1' } },
      { uri: 'https://wallet.example/a', headers: { 'X-Step': '1' } },
    ],
  ] as const)('%s', (_case, platform, request, source) => {
    Platform.OS = platform;
    expect(sourceOf(request)).toEqual(source);
  });

  it('shows nothing before a request, then a web view without cache that reports new windows', () => {
    // Clears props left by an earlier render; if they are still empty after rendering with a null
    // request, the library's view was never mounted.
    mockDevice.props = {};
    const view = render(<NativeWebView request={null} />);
    expect(mockDevice.props).toEqual({});

    view.rerender(<NativeWebView request={post} resourceHost={post.url} />);

    expect(mockDevice.props).toMatchObject({
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: true,
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
    });
    // Without `resourceHost` no page can match, so capture is denied outright.
    view.rerender(<NativeWebView request={post} />);
    expect(mockDevice.props.mediaCapturePermissionGrantType).toBe('deny');
    // The library does not tell the asking page's origin: an owner's answer cannot be kept.
    view.rerender(
      <NativeWebView request={post} resourceHost={post.url} onResourceRequest={() => ['camera']} />,
    );
    expect(mockDevice.props.mediaCapturePermissionGrantType).toBe('deny');
  });

  it("hands the library's events on and keeps the address shown", () => {
    const calls: unknown[] = [];
    let handle: WebViewHandle | undefined;
    const props: AppWebViewProps = {
      request: post,
      onCreated: (created) => (handle = created),
      onLoadStart: (url) => calls.push(['start', url]),
      onLoadEnd: (url) => calls.push(['end', url]),
      onLoadError: (error) => calls.push(['error', error]),
      onNavigationRequest: (url) => !url.includes('whatsapp'),
      onNewWindow: (url) => calls.push(['window', url]),
      onDownload: (url) => calls.push(['download', url]),
    };
    render(<NativeWebView {...props} />);
    // These handlers stay current for the whole test, because the events write only to refs and
    // cause no new render.
    const on = mockDevice.props as Record<string, (value: unknown) => unknown>;

    act(() => {
      on.onLoadStart!(event({ url: post.url }));
      on.onNavigationStateChange!({ url: 'https://wallet.example/VerifOtp' });
    });
    // Checked before `onLoad` overwrites it: a navigation state change alone moves the address,
    // and it adds no entry to `calls`.
    expect(handle?.currentUrl()).toBe('https://wallet.example/VerifOtp');
    act(() => {
      on.onLoad!(event({ url: 'https://wallet.example/done' }));
      // The `code` is dropped on the way; the owner gets only the description and the address.
      on.onError!(
        event({ url: 'https://wallet.example/x', description: 'net::ERR_FAILED', code: -2 }),
      );
      on.onOpenWindow!(event({ targetUrl: 'https://wallet.example/terms' }));
      on.onFileDownload!(event({ downloadUrl: 'https://wallet.example/bill.pdf' }));
    });
    handle?.goBack();

    expect(calls).toEqual([
      ['start', post.url],
      ['end', 'https://wallet.example/done'],
      ['error', { url: 'https://wallet.example/x', description: 'net::ERR_FAILED' }],
      ['window', 'https://wallet.example/terms'],
      ['download', 'https://wallet.example/bill.pdf'],
    ]);
    // Still the page from `onLoad`, as the later error does not touch the address.
    expect(handle?.currentUrl()).toBe('https://wallet.example/done');
    expect(on.onShouldStartLoadWithRequest!({ url: 'https://api.whatsapp.com/send' })).toBe(false);
    expect(on.onShouldStartLoadWithRequest!({ url: 'https://wallet.example/otp' })).toBe(true);
    // The count covers the whole file, since nothing here clears the mock; another test that goes
    // back would raise it.
    expect(mockDevice.goBack).toHaveBeenCalledTimes(1);
  });
});
