import type { ComponentType } from 'react';

import { token } from '@/core/di/Container';

/** What the web view is asked to load. */
export interface WebViewRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  /** The body of a POST, as text. */
  readonly body?: string;
  /**
   * Headers of the request. A device cannot send custom headers with a POST on Android; there a
   * form-encoded body goes with the content type of a form, which is the only kind a POST takes.
   */
  readonly headers?: Readonly<Record<string, string>>;
}

/** A page that failed to load. */
export interface WebViewLoadError {
  readonly description: string;
  readonly url: string;
}

/** Device resources a page can ask for. */
export type WebViewResource = 'camera' | 'microphone';

/** A page's ask for device resources: the page's origin and what it wants. */
export interface WebViewResourceRequest {
  readonly origin: string;
  readonly resources: readonly WebViewResource[];
}

/** Every device resource a page can ask for. */
export const WEB_VIEW_RESOURCES: readonly WebViewResource[] = ['camera', 'microphone'];

/** What the owner of a web view may ask of it once it is created. */
export interface WebViewHandle {
  /** The address of the page shown now ("" before the first page). */
  currentUrl(): string;
  /** Goes to the page before the shown one, when there is one. */
  goBack(): void;
}

export interface AppWebViewProps {
  /** Nothing loads until a request is given; a new request loads in place of the page. */
  readonly request: WebViewRequest | null;
  /** Called once, when the view is there. */
  readonly onCreated?: (handle: WebViewHandle) => void;
  readonly onLoadStart?: (url: string) => void;
  /** A page finished loading; `url` is where it ended up. */
  readonly onLoadEnd?: (url: string) => void;
  readonly onLoadError?: (error: WebViewLoadError) => void;
  /** Asked before the page moves to `url`; false keeps it where it is. Without it all loads. */
  readonly onNavigationRequest?: (url: string) => boolean;
  /** The page asked for a new window on `url`; nothing opens inside the view. */
  readonly onNewWindow?: (url: string) => void;
  /** The page asked to download the file on `url`; nothing is downloaded inside the view. */
  readonly onDownload?: (url: string) => void;
  /**
   * Answers a page's ask for device resources with those granted. Where a platform cannot tell
   * the asking page's origin, every ask is refused. It takes the place of `resourceHost`.
   */
  readonly onResourceRequest?: (request: WebViewResourceRequest) => readonly WebViewResource[];
  /**
   * Pages on this address's host are granted the device resources they ask for; every other
   * page (and every page without it) is refused.
   */
  readonly resourceHost?: string;
  readonly testID?: string;
}

/** The embedded web view of the platform. */
export interface AppWebView {
  readonly View: ComponentType<AppWebViewProps>;
}

export const AppWebView = token<AppWebView>('AppWebView');

/** The host of an address; "" for one that does not parse. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** The origin (scheme, host and port) of an address; "" for one that does not parse or has none. */
export function originOf(url: string): string {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** The resources granted to a page on `pageUrl`: all it asks for on the granted host, else none. */
export function grantedResources(
  resourceHost: string | undefined,
  pageUrl: string,
  asked: readonly WebViewResource[],
): readonly WebViewResource[] {
  if (resourceHost === undefined) return [];
  const host = hostOf(resourceHost);
  return host !== '' && hostOf(pageUrl) === host ? asked : [];
}
