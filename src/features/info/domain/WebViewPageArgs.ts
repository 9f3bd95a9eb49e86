/** The argument of the in-app web view: the page's title and the address it opens. */
export type WebViewPageArgs = readonly [title: string, address: string];

export function isWebViewPageArgs(value: unknown): value is WebViewPageArgs {
  return (
    Array.isArray(value) && value.length === 2 && value.every((part) => typeof part === 'string')
  );
}
