/** Where the service's link callback page lives, under the base URL. */
export const PAIRING_CALLBACK_PATH = '/zropa/callback/pairing';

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
