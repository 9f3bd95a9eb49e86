import { safeBaseName } from '../fileNames';

/** The name a downloaded file takes when nothing of its address's last segment is usable. */
export const FALLBACK_FILE_NAME = 'file';

const MAX_EXTENSION_LENGTH = 10;
const CACHE_FILE_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/;

/** Only addresses of the web are fetched into the cache; a local path or another scheme is not. */
export function isFetchableAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url);
}

/** Raises for an address the cache does not fetch. */
export function requireFetchableAddress(url: string): string {
  if (!isFetchableAddress(url)) throw new Error('The file cache fetches only http(s) addresses');
  return url;
}

/** The last segment of the address's path, percent-decoded where it decodes. */
function lastSegment(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The file name for an address: the last segment's base name kept to letters, digits, "-" and
 * "_" (FALLBACK_FILE_NAME when nothing is left) and its extension to letters and digits, so no
 * separator or ".." reaches a path.
 */
export function cacheFileName(url: string): string {
  const segment = lastSegment(url);
  const dot = segment.lastIndexOf('.');
  const stem = dot > 0 ? segment.slice(0, dot) : segment;
  const base = safeBaseName(stem, FALLBACK_FILE_NAME);
  const extension =
    dot > 0
      ? segment
          .slice(dot + 1)
          .replace(/[^A-Za-z0-9]/g, '')
          .slice(0, MAX_EXTENSION_LENGTH)
      : '';
  return extension === '' ? base : `${base}.${extension}`;
}

/** A name `cacheFileName` can give: what a kept index may point at. */
export function isCacheFileName(name: string): boolean {
  return CACHE_FILE_NAME.test(name);
}
