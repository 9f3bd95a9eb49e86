import { token } from '@/core/di/Container';

/** A downloaded file kept on the device. */
export interface CachedFile {
  /** Where the file can be opened: a local path, or the address itself where nothing is kept. */
  readonly path: string;
}

/**
 * Files fetched by address and kept for a while: a kept file younger than an hour is answered
 * without a download. Rejects when the download fails.
 */
export interface FileCache {
  getFile(url: string): Promise<CachedFile>;
}

export const FileCache = token<FileCache>('FileCache');
