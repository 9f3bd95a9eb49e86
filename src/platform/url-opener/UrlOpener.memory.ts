/*
 * Collects requests in call order instead of opening anything, with addresses and store listings
 * in separate lists for a test to read.
 */
import type { StoreListing, UrlOpener } from './UrlOpener';

/** Records what it was asked to open. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly listings: StoreListing[] = [];

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openStoreListing(listing: StoreListing): Promise<void> {
    this.listings.push(listing);
  }
}
