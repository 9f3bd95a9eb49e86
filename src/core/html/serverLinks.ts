import type { CatalogText } from '@/core/messages/CatalogText';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

/** What a copied link's text tells. */
export const COPIED_TEXT: CatalogText = {
  code: 'MSG22042000001',
  fallback: 'Berhasil salin ke clipboard',
};

/** Schemes that run or read something inside the app instead of opening a page. */
const UNSAFE_SCHEME = /^(javascript|data|vbscript|file):/;

/** Longest part of a refused link written to the log. */
const LOGGED_LINK_LENGTH = 200;

/**
 * A link from server content that must never be opened: its scheme read as a browser reads it
 * (case folded, blanks and control characters dropped).
 */
export function isUnsafeLink(url: string): boolean {
  return UNSAFE_SCHEME.test(url.replace(/[\u0000-\u0020]/g, '').toLowerCase());
}

/** What a link from server content is opened with, and where a refused one is logged. */
export interface ServerLinkOpener {
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  readonly logger: Pick<RequestLogger, 'log'>;
}

/**
 * Opens a link from server content outside the app; an unsafe one is not opened but written to
 * the log as an ERROR line of `functionName` in `className`.
 */
export function openServerLink(
  url: string,
  { urlOpener, logger }: ServerLinkOpener,
  functionName: string,
  className: string,
): Promise<void> {
  if (!isUnsafeLink(url)) return urlOpener.openUrl(url);
  logger.log(
    'ERROR',
    functionName,
    className,
    `link not opened: ${url.slice(0, LOGGED_LINK_LENGTH)}`,
  );
  return Promise.resolve();
}

/**
 * The text of a "copy/<text>" link, all of it after "copy/", decoded as a URI component;
 * undefined for another link. "copy" alone is a copy link without text.
 */
export function copyLinkText(url: string): string | undefined {
  if (url === 'copy') return '';
  if (!url.startsWith('copy/')) return undefined;
  const encoded = url.slice('copy/'.length);
  try {
    return decodeURIComponent(encoded);
  } catch {
    // Not an encoded text: copied as it stands.
    return encoded;
  }
}
