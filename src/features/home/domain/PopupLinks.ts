/** Schemes that run or read something inside the app instead of opening a page. */
const UNSAFE_SCHEME = /^(javascript|data|vbscript|file):/;

/**
 * A link from server content that must never be opened: its scheme read as a browser reads it
 * (case folded, blanks and control characters dropped).
 */
export function isUnsafeLink(url: string): boolean {
  return UNSAFE_SCHEME.test(url.replace(/[\u0000-\u0020]/g, '').toLowerCase());
}

/** The text of a "copy/<text>" link, decoded as a URI component; undefined for another link. */
export function copyLinkText(url: string): string | undefined {
  if (!url.startsWith('copy/')) return undefined;
  const encoded = url.slice('copy/'.length);
  try {
    return decodeURIComponent(encoded);
  } catch {
    // Not an encoded text: copied as it stands.
    return encoded;
  }
}
