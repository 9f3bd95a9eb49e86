import { Directory, File, Paths } from 'expo-file-system';

import { cacheFileName, isCacheFileName, requireFetchableAddress } from './cacheAddress';
import type { CachedFile, FileCache } from './FileCache';

/** The cache store's folder under the app's cache directory; its index lies beside it. */
export const FILE_CACHE_STORE = 'customCacheKey';
export const FILE_CACHE_STALE_AFTER_MS = 60 * 60 * 1000;

/** One kept download: the file's name in the store's folder and when it was fetched. */
interface IndexEntry {
  readonly name: string;
  readonly fetchedAt: number;
}

type CacheIndex = Record<string, IndexEntry>;

function isIndexEntry(value: unknown): value is IndexEntry {
  const entry = value as Partial<IndexEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.name === 'string' &&
    isCacheFileName(entry.name) &&
    typeof entry.fetchedAt === 'number'
  );
}

/**
 * Downloads into "customCacheKey" of the app's cache directory, with an index
 * ("customCacheKey.json") of address → {name, fetchedAt}. A kept file is answered while it is
 * younger than an hour and still there (the system may clear the cache directory). Calls run
 * one at a time, so the index is never written by two at once.
 */
export class NativeFileCache implements FileCache {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly now: () => number = Date.now) {}

  getFile(url: string): Promise<CachedFile> {
    const run = this.queue.then(() => this.fetchFile(requireFetchableAddress(url)));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async fetchFile(url: string): Promise<CachedFile> {
    const folder = new Directory(Paths.cache, FILE_CACHE_STORE);
    const index = this.readIndex();
    const kept = index[url];
    if (kept !== undefined && this.isFresh(kept)) {
      const file = new File(folder, kept.name);
      if (file.exists) return { path: file.uri };
    }
    const name = cacheFileName(url);
    // The download replaces the file of any address that had the same name.
    for (const [address, entry] of Object.entries(index)) {
      if (address === url || entry.name === name) delete index[address];
    }
    this.writeIndex(index);
    folder.create({ intermediates: true, idempotent: true });
    const file = await File.downloadFileAsync(url, new File(folder, name), { idempotent: true });
    index[url] = { name, fetchedAt: this.now() };
    this.writeIndex(index);
    return { path: file.uri };
  }

  private isFresh(entry: IndexEntry): boolean {
    const age = this.now() - entry.fetchedAt;
    return age >= 0 && age < FILE_CACHE_STALE_AFTER_MS;
  }

  private indexFile(): File {
    return new File(Paths.cache, `${FILE_CACHE_STORE}.json`);
  }

  /** The kept index; an unreadable one, or an entry of another shape, counts as nothing kept. */
  private readIndex(): CacheIndex {
    const file = this.indexFile();
    if (!file.exists) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(file.textSync());
    } catch {
      return {};
    }
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(Object.entries(parsed).filter(([, entry]) => isIndexEntry(entry)));
  }

  private writeIndex(index: CacheIndex): void {
    const file = this.indexFile();
    if (!file.exists) file.create({ intermediates: true });
    file.write(JSON.stringify(index));
  }
}
