/** Where the service's link callback page lives, under the base URL. */
export const PAIRING_CALLBACK_PATH = '/zropa/callback/pairing';

/** Where the service's bill callback page lives, under the base URL. */
export const BILL_CALLBACK_PATH = '/zropa/callback/createBill';

/**
 * Whether `url` is the service's own callback page `callbackPath` under `baseUrl`: the same
 * origin, and a path that begins with the base URL's path and the callback's. An address that
 * only mentions the base URL (in its query, say) is not.
 */
export function isWalletCallback(url: string, baseUrl: string, callbackPath: string): boolean {
  try {
    const page = new URL(url);
    const base = new URL(baseUrl);
    const path = `${base.pathname.replace(/\/+$/, '')}${callbackPath}`;
    return page.origin === base.origin && page.pathname.startsWith(path);
  } catch {
    return false;
  }
}

/** An address as a log line may show it: a signature in its query is left out. */
export function loggableWalletUrl(url: string): string {
  return url.replace(/([?&]signature=)[^&#]*/gi, '$1');
}
