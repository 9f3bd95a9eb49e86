import { openServerLink, type ServerLinkOpener } from '@/core/html/serverLinks';
import {
  originOf,
  type WebViewResource,
  type WebViewResourceRequest,
} from '@/platform/web-view/AppWebView';

/** The answers an information web view gives to its pages. */
export interface WebViewHandlers {
  /** A new window opens outside the app; the view stays on its page. */
  readonly onNewWindow: (url: string) => void;
  /** A download opens outside the app; nothing is downloaded inside. */
  readonly onDownload: (url: string) => void;
  /** Device resources go to pages of the opened address's origin alone. */
  readonly onResourceRequest: (request: WebViewResourceRequest) => readonly WebViewResource[];
}

/**
 * The handlers of a web view opened on `address`. Addresses a page hands out are opened outside
 * by the rule of server links (a script address is logged, never opened); one the opener cannot
 * open is dropped.
 */
export function webViewHandlers(
  address: string,
  links: ServerLinkOpener,
  logName: string,
): WebViewHandlers {
  const openOutside = (functionName: string) => (url: string) =>
    void openServerLink(url, links, functionName, logName).catch(() => undefined);
  const opened = originOf(address);
  return {
    onNewWindow: openOutside('onNewWindow'),
    onDownload: openOutside('onDownload'),
    onResourceRequest: ({ origin, resources }) =>
      opened !== '' && origin === opened ? resources : [],
  };
}
