import { token } from '@/core/di/Container';

/** One file to share. */
export interface SharedFile {
  /** Where the file is: a local path, or on the web an address the page can fetch. */
  readonly path: string;
  /** The name the file goes by where the platform asks for one. */
  readonly fileName: string;
  readonly mimeType: string;
}

/** How a text was shared: through the sheet, or put on the clipboard where there is none. */
export type SharedTextOutcome = 'sheet' | 'copied';

/** The platform's share sheet. */
export interface Share {
  /** Offers one file to the apps that take it; settles once the sheet is done. */
  shareFile(file: SharedFile): Promise<void>;
  /**
   * Offers a plain text, without a subject; settles once the sheet is done. Answers 'copied' where
   * the platform has no sheet and the text went to the clipboard, so the caller can say so.
   */
  shareText(text: string): Promise<SharedTextOutcome>;
}

export const Share = token<Share>('Share');
