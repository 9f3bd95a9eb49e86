import { requireFetchableAddress } from './cacheAddress';
import type { CachedFile, FileCache } from './FileCache';

/** Answers the address itself; records the addresses asked for. `refuse` makes the next calls fail. */
export class MemoryFileCache implements FileCache {
  readonly requested: string[] = [];
  refuse = false;

  async getFile(url: string): Promise<CachedFile> {
    this.requested.push(url);
    if (this.refuse) throw new Error('The file cache refused the download');
    return { path: requireFetchableAddress(url) };
  }
}
