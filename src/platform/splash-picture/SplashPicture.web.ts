import { fetchPicture, type Fetch } from './fetchPicture';
import { SPLASH_FILE_NAME, splashFolderName, type SplashPicture } from './SplashPicture';

/** The browser's Cache Storage, or undefined where the page has none (an insecure origin). */
function browserCaches(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/**
 * Keeps the picture in the browser's Cache Storage under a path of the page's own origin. Where
 * the browser offers no Cache Storage nothing is kept: `download` raises and the page shows its
 * bundled picture.
 */
export class WebSplashPicture implements SplashPicture {
  private objectUrl: { key: string; uri: string } | undefined;

  constructor(
    private readonly cacheStorage: CacheStorage | undefined = browserCaches(),
    private readonly fetchFn: Fetch = (url) => fetch(url),
    private readonly origin = typeof location === 'undefined'
      ? 'http://localhost'
      : location.origin,
  ) {}

  private keyOf(dev: boolean): string {
    return `${this.origin}/${splashFolderName(dev)}/${SPLASH_FILE_NAME}`;
  }

  private open(): Promise<Cache> {
    if (!this.cacheStorage) throw new Error('The browser offers no Cache Storage');
    return this.cacheStorage.open(splashFolderName(false));
  }

  async download(url: string, dev: boolean): Promise<string> {
    const cache = await this.open();
    // The whole body is read before the entry is replaced, so a broken answer keeps the old one.
    const { bytes, contentType } = await fetchPicture(url, this.fetchFn);
    const key = this.keyOf(dev);
    const blob = new Blob([bytes.slice().buffer], { type: contentType });
    await cache.put(key, new Response(blob, { headers: { 'Content-Type': contentType } }));
    this.forgetObjectUrl();
    return key;
  }

  async exists(dev: boolean): Promise<boolean> {
    if (!this.cacheStorage) return false;
    return (await (await this.open()).match(this.keyOf(dev))) !== undefined;
  }

  async currentUri(dev: boolean): Promise<string | undefined> {
    if (!this.cacheStorage) return undefined;
    const key = this.keyOf(dev);
    if (this.objectUrl?.key === key) return this.objectUrl.uri;
    const response = await (await this.open()).match(key);
    if (!response) return undefined;
    const uri = URL.createObjectURL(await response.blob());
    this.forgetObjectUrl();
    this.objectUrl = { key, uri };
    return uri;
  }

  private forgetObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl.uri);
    this.objectUrl = undefined;
  }
}
