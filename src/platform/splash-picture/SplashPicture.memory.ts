/*
 * Keeps downloaded splash pictures in memory for tests. A download stores the checked bytes under
 * a path that depends only on the dev flag, and both queries look up that same path. The map is
 * public, so a test can read the bytes behind a returned URI.
 */
import { fetchPicture, type Fetch } from './fetchPicture';
import { SPLASH_FILE_NAME, splashFolderName, type SplashPicture } from './SplashPicture';

/** Keeps the pictures in a map by path; fetches over real HTTP, so tests reach the sandbox. */
export class MemorySplashPicture implements SplashPicture {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly fetchFn: Fetch = (url) => fetch(url)) {}

  static pathOf(dev: boolean): string {
    return `memory://${splashFolderName(dev)}/${SPLASH_FILE_NAME}`;
  }

  async download(url: string, dev: boolean): Promise<string> {
    // A refused answer throws here, before the map is touched, so the old entry stays.
    const { bytes } = await fetchPicture(url, this.fetchFn);
    const path = MemorySplashPicture.pathOf(dev);
    this.files.set(path, bytes);
    return path;
  }

  async exists(dev: boolean): Promise<boolean> {
    return this.files.has(MemorySplashPicture.pathOf(dev));
  }

  async currentUri(dev: boolean): Promise<string | undefined> {
    const path = MemorySplashPicture.pathOf(dev);
    return this.files.has(path) ? path : undefined;
  }
}
