import { browserDownload } from '../browserDownload';
import type { Share, SharedFile } from './Share';

/** How long the address of a file handed to the downloads is kept. */
const DOWNLOAD_ADDRESS_KEPT_MS = 60_000;

/**
 * The browser's share sheet with the file where the browser shares files; elsewhere the file goes
 * to the downloads. A sheet the user closed without sharing is no failure.
 */
export class WebShare implements Share {
  async shareFile({ path, fileName, mimeType }: SharedFile): Promise<void> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The file to share answered ${response.status}`);
    const file = new File([await response.blob()], fileName, { type: mimeType });
    const shared = { files: [file], title: fileName };
    if (typeof navigator.share === 'function' && navigator.canShare?.(shared) === true) {
      try {
        await navigator.share(shared);
      } catch (error) {
        if ((error as { name?: string } | null)?.name !== 'AbortError') throw error;
      }
      return;
    }
    const url = URL.createObjectURL(file);
    browserDownload(url, fileName);
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_ADDRESS_KEPT_MS);
  }
}
