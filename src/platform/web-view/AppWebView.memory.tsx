import { useEffect, useLayoutEffect, useRef } from 'react';

import {
  grantedResources,
  originOf,
  type AppWebView,
  type AppWebViewProps,
  type WebViewHandle,
  type WebViewRequest,
  type WebViewResource,
} from './AppWebView';

/**
 * The test form: draws nothing, records what it was asked to load, and plays the page's side
 * as the test says (loads, navigation requests, new windows, downloads, resource
 * requests).
 */
export class MemoryAppWebView implements AppWebView {
  /** Every request the view was given, oldest first. */
  readonly loaded: WebViewRequest[] = [];
  /** The pages gone back from. */
  backs = 0;
  private props: AppWebViewProps | null = null;
  private shownUrl = '';

  readonly handle: WebViewHandle = {
    currentUrl: () => this.shownUrl,
    goBack: () => {
      this.backs += 1;
    },
  };

  readonly View = (props: AppWebViewProps) => <MemoryWebViewFrame owner={this} props={props} />;

  /** Takes the props of a render; the frame calls it. */
  attach(props: AppWebViewProps | null): void {
    this.props = props;
  }

  /** The page starts loading `url`. */
  startLoad(url: string): void {
    this.props?.onLoadStart?.(url);
  }

  /** The page shown now is `url`, loaded to the end. */
  finishLoad(url: string): void {
    this.shownUrl = url;
    this.props?.onLoadEnd?.(url);
  }

  failLoad(description: string, url: string): void {
    this.props?.onLoadError?.({ description, url });
  }

  /** The page moves to `url`, as a tapped link does; answers whether the view let it load. */
  navigate(url: string): boolean {
    const allowed = this.props?.onNavigationRequest?.(url) ?? true;
    if (allowed) this.startLoad(url);
    return allowed;
  }

  /** The page asks for a new window on `url`. */
  openWindow(url: string): void {
    this.props?.onNewWindow?.(url);
  }

  /** The page asks to download the file on `url`. */
  download(url: string): void {
    this.props?.onDownload?.(url);
  }

  /** The page on `pageUrl` asks for `resources`; answers those granted. */
  requestResources(
    pageUrl: string,
    resources: readonly WebViewResource[],
  ): readonly WebViewResource[] {
    const answer = this.props?.onResourceRequest;
    if (answer) return answer({ origin: originOf(pageUrl), resources });
    return grantedResources(this.props?.resourceHost, pageUrl, resources);
  }
}

function MemoryWebViewFrame({ owner, props }: { owner: MemoryAppWebView; props: AppWebViewProps }) {
  useLayoutEffect(() => {
    owner.attach(props);
  });
  useEffect(() => () => owner.attach(null), [owner]);
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    props.onCreated?.(owner.handle);
  });
  const { request } = props;
  useEffect(() => {
    if (request) owner.loaded.push(request);
  }, [owner, request]);
  return null;
}
