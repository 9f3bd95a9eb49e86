import { browserDownload } from '../browserDownload';
import type { Clipboard } from '../clipboard/Clipboard';
import type { Share, SharedFile, SharedTextOutcome } from './Share';

/** How long the address of a file handed to the downloads is kept. */
const DOWNLOAD_ADDRESS_KEPT_MS = 60_000;

/**
 * The browser's share sheet with the file where the browser shares files; elsewhere the file goes
 * to the downloads. A sheet the user closed without sharing is no failure.
 */
export class WebShare implements Share {
  /** Takes a shared text where the browser has no share sheet. */
  constructor(private readonly clipboard: Pick<Clipboard, 'setText'>) {}

  /** The browser's share sheet where there is one, else the clipboard. */
  async shareText(text: string): Promise<SharedTextOutcome> {
    if (typeof navigator.share !== 'function') {
      await this.clipboard.setText(text);
      return 'copied';
    }
    await shareOrClose({ text });
    return 'sheet';
  }

  async shareFile({ path, fileName, mimeType }: SharedFile): Promise<void> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The file to share answered ${response.status}`);
    const file = new File([await response.blob()], fileName, { type: mimeType });
    const shared = { files: [file], title: fileName };
    if (typeof navigator.share === 'function' && navigator.canShare?.(shared) === true) {
      await shareOrClose(shared);
      return;
    }
    const url = URL.createObjectURL(file);
    browserDownload(url, fileName);
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_ADDRESS_KEPT_MS);
  }
}

/** The browser's sheet; the user closing it without sharing is no failure. */
async function shareOrClose(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch (error) {
    if ((error as { name?: string } | null)?.name !== 'AbortError') throw error;
  }
}
