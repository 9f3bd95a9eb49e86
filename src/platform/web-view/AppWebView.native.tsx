import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewSourceUri } from 'react-native-webview/lib/WebViewTypes';

import type { AppWebView, AppWebViewProps, WebViewHandle, WebViewRequest } from './AppWebView';

/**
 * The library's source of a request. Android posts through the platform's own call, which takes
 * no headers and sends the body with the content type of a form.
 */
export function sourceOf({ url, method, body, headers }: WebViewRequest): WebViewSourceUri {
  if (method === 'GET') return { uri: url, headers };
  return Platform.OS === 'android'
    ? { uri: url, method, body }
    : { uri: url, method, body, headers };
}

/**
 * The device's web view: no cache, new windows reported and never opened inside. Resource
 * requests follow the host rule on iOS; Android's form of the library grants what the app holds
 * a permission for, whatever the page's host. The library tells neither form the asking page's
 * origin, so an owner's own answer (`onResourceRequest`) refuses every ask on iOS. Downloads
 * are reported on iOS alone; Android's form of the library downloads them by itself.
 */
export function NativeWebView({
  request,
  onCreated,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  onNavigationRequest,
  onNewWindow,
  onDownload,
  onResourceRequest,
  resourceHost,
  testID,
}: AppWebViewProps) {
  const web = useRef<WebView>(null);
  const shownUrl = useRef('');
  const handle = useMemo<WebViewHandle>(
    () => ({
      currentUrl: () => shownUrl.current,
      goBack: () => web.current?.goBack(),
    }),
    [],
  );
  const created = useRef(onCreated);
  useEffect(() => {
    created.current?.(handle);
  }, [handle]);
  const source = useMemo(() => (request ? sourceOf(request) : undefined), [request]);

  return (
    <View testID={testID} style={styles.frame}>
      {source ? (
        <WebView
          ref={web}
          source={source}
          style={styles.frame}
          javaScriptEnabled
          cacheEnabled={false}
          cacheMode="LOAD_NO_CACHE"
          setSupportMultipleWindows
          javaScriptCanOpenWindowsAutomatically
          mediaCapturePermissionGrantType={
            resourceHost === undefined || onResourceRequest ? 'deny' : 'grantIfSameHostElseDeny'
          }
          onNavigationStateChange={(state) => {
            shownUrl.current = state.url;
          }}
          onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
          onLoad={(event) => {
            shownUrl.current = event.nativeEvent.url;
            onLoadEnd?.(event.nativeEvent.url);
          }}
          onError={(event) =>
            onLoadError?.({
              description: event.nativeEvent.description,
              url: event.nativeEvent.url,
            })
          }
          onShouldStartLoadWithRequest={(next) => onNavigationRequest?.(next.url) ?? true}
          onOpenWindow={(event) => onNewWindow?.(event.nativeEvent.targetUrl)}
          onFileDownload={(event) => onDownload?.(event.nativeEvent.downloadUrl)}
        />
      ) : null}
    </View>
  );
}

export const nativeAppWebView: AppWebView = { View: NativeWebView };

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
