import type { StoreListing, UrlOpener } from './UrlOpener';

/** Opens addresses in a new browser tab, cut off from this page. */
export class WebUrlOpener implements UrlOpener {
  async openUrl(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async openStoreListing({ androidAppId }: StoreListing): Promise<void> {
    await this.openUrl(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`,
    );
  }
}
