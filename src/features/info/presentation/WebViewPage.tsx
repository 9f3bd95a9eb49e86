import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServerLinkOpener } from '@/core/html/serverLinks';
import { Screen } from '@/core/ui/Screen';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import type { AppWebView, WebViewRequest } from '@/platform/web-view/AppWebView';

import type { WebViewPageArgs } from '../domain/WebViewPageArgs';
import { webViewHandlers } from './webViewHandlers';

export interface WebViewPageProps {
  readonly args: WebViewPageArgs;
  readonly webView: AppWebView;
  readonly links: ServerLinkOpener;
  /** Closes the page at once; the view's own history is not gone back through. */
  readonly onBack: () => void;
}

/**
 * "/webviewpage": one address in the embedded web view under the caller's title, the loading
 * dots over it until its first page has loaded.
 */
export function WebViewPage({ args: [title, address], webView, links, onBack }: WebViewPageProps) {
  const [loading, setLoading] = useState(true);
  const request = useMemo<WebViewRequest>(() => ({ url: address, method: 'GET' }), [address]);
  const handlers = useMemo(() => webViewHandlers(address, links, 'WebViewPage'), [address, links]);
  return (
    <Screen
      testID="info.webView"
      appBar={
        <AppBar
          testID="info.webView.appBar"
          title={title}
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <webView.View
        testID="info.webView.view"
        request={request}
        onLoadEnd={() => setLoading(false)}
        {...handlers}
      />
      {loading && (
        <View style={styles.spinner} pointerEvents="none">
          <LoadingDots testID="info.webView.loading" />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
