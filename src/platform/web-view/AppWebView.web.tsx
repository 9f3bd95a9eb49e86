import { useEffect, useId, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  WEB_VIEW_RESOURCES,
  originOf,
  type AppWebView,
  type AppWebViewProps,
  type WebViewHandle,
  type WebViewRequest,
} from './AppWebView';

/** The content type of a form post, the only body a browser form sends as it is given. */
const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The content type a request names, lower-case without parameters; a form's when it names none. */
function contentTypeOf({ headers = {} }: WebViewRequest): string {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
  return entry?.[1].split(';')[0]?.trim().toLowerCase() ?? FORM_TYPE;
}

/** Posts a form-encoded body into the frame named `target` through a hidden form. */
function postInto(target: string, { url, body = '' }: WebViewRequest): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = url;
  form.target = target;
  form.enctype = FORM_TYPE;
  form.style.display = 'none';
  for (const [name, value] of new URLSearchParams(body)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

/** The frame's address, or undefined when it shows a page of another origin. */
function readLocation(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/** Whether a link's target leaves the frame it is in. */
function opensNewWindow(target: string, frameName: string): boolean {
  return target !== '' && target !== '_self' && target !== frameName;
}

/**
 * The browser form: a frame that requests load into (a POST through a hidden form). It sees what
 * happens inside only on its own origin: the address at each load, tapped links and submitted
 * forms (asked for as navigation requests), links to another window, `window.open` and download
 * links. A page of another origin is reported by the address it was asked to load. An owner's own
 * answer to resource asks is taken once for the origin of the request, the only one its pages
 * may then use.
 */
export function WebWebView(props: AppWebViewProps) {
  const { request, resourceHost, onResourceRequest, testID } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const frameName = `app-web-view-${useId()}`;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  /** The address last asked for: the request, or a link the page followed. */
  const pendingUrl = useRef('');
  const shownUrl = useRef('');

  const handle = useMemo<WebViewHandle>(
    () => ({
      currentUrl: () => shownUrl.current,
      goBack: () => frame.current?.contentWindow?.history.back(),
    }),
    [],
  );
  useEffect(() => {
    latest.current.onCreated?.(handle);
  }, [handle]);

  useEffect(() => {
    const target = frame.current;
    if (!request || !target) return;
    const { onLoadStart, onLoadError } = latest.current;
    if (request.method === 'POST' && contentTypeOf(request) !== FORM_TYPE) {
      onLoadError?.({ description: 'Only a form-encoded body can be posted', url: request.url });
      return;
    }
    pendingUrl.current = request.url;
    onLoadStart?.(request.url);
    if (request.method === 'POST') postInto(frameName, request);
    else target.src = request.url;
  }, [request, frameName]);

  /** Asks whether the page may move to `url`; answers whether it goes. */
  const follow = (url: string, event: Event): boolean => {
    const allowed = latest.current.onNavigationRequest?.(url) ?? true;
    if (!allowed) {
      event.preventDefault();
      return false;
    }
    pendingUrl.current = url;
    latest.current.onLoadStart?.(url);
    return true;
  };

  const watchPage = (page: Window): void => {
    page.open = (url?: string | URL) => {
      if (url !== undefined) latest.current.onNewWindow?.(new URL(url, page.location.href).href);
      return null;
    };
    page.document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a');
        if (!link?.hasAttribute('href') || event.defaultPrevented) return;
        const { onDownload } = latest.current;
        if (onDownload && link.hasAttribute('download')) {
          event.preventDefault();
          onDownload(link.href);
          return;
        }
        if (opensNewWindow(link.target, frameName)) {
          event.preventDefault();
          latest.current.onNewWindow?.(link.href);
          return;
        }
        // In place of the page, so the tab's history keeps to the app's own entries.
        if (follow(link.href, event)) {
          event.preventDefault();
          page.location.replace(link.href);
        }
      },
      true,
    );
    page.document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (form?.tagName === 'FORM') follow(form.action, event);
      },
      true,
    );
  };

  const onLoad = (): void => {
    const target = frame.current;
    if (!target || pendingUrl.current === '') return;
    const url = readLocation(target);
    if (url !== undefined && target.contentWindow) watchPage(target.contentWindow);
    shownUrl.current = url ?? pendingUrl.current;
    latest.current.onLoadEnd?.(shownUrl.current);
  };

  return (
    <View testID={testID} style={styles.frame}>
      <iframe
        ref={frame}
        name={frameName}
        title={frameName}
        onLoad={onLoad}
        allow={
          onResourceRequest
            ? answeredResources(request?.url ?? '', onResourceRequest)
            : allowedResources(resourceHost)
        }
        style={frameStyle}
      />
    </View>
  );
}

/** The frame's permission policy: the resources go to the granted host's pages alone. */
function allowedResources(resourceHost: string | undefined): string {
  let origin = "'none'";
  try {
    if (resourceHost !== undefined) origin = new URL(resourceHost).origin;
  } catch {
    // An address that does not parse grants nothing.
  }
  return `camera ${origin}; microphone ${origin}`;
}

/** The frame's permission policy from the owner's answer for the origin the view opened. */
function answeredResources(
  url: string,
  answer: NonNullable<AppWebViewProps['onResourceRequest']>,
): string {
  const origin = originOf(url);
  const granted = origin === '' ? [] : answer({ origin, resources: WEB_VIEW_RESOURCES });
  return WEB_VIEW_RESOURCES.map(
    (resource) => `${resource} ${granted.includes(resource) ? origin : "'none'"}`,
  ).join('; ');
}

export const webAppWebView: AppWebView = { View: WebWebView };

const frameStyle: CSSProperties = { border: 'none', width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
