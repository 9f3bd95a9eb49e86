import { requireFetchableAddress } from './cacheAddress';
import type { CachedFile, FileCache } from './FileCache';

/** The browser opens the address itself; its own HTTP cache keeps the file. */
export class WebFileCache implements FileCache {
  async getFile(url: string): Promise<CachedFile> {
    return { path: requireFetchableAddress(url) };
  }
}
