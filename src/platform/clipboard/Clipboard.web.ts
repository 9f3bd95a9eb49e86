import type { Clipboard } from './Clipboard';

/** The browser clipboard; it refuses a write when the page has no focus or no permission. */
export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
