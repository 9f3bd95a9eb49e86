import { token } from '@/core/di/Container';

/** One file to share. */
export interface SharedFile {
  /** Where the file is: a local path, or on the web an address the page can fetch. */
  readonly path: string;
  /** The name the file goes by where the platform asks for one. */
  readonly fileName: string;
  readonly mimeType: string;
}

/** The platform's share sheet. */
export interface Share {
  /** Offers one file to the apps that take it; settles once the sheet is done. */
  shareFile(file: SharedFile): Promise<void>;
}

export const Share = token<Share>('Share');
