import { token } from '@/core/di/Container';

/** The application ids of the app's store listings. */
export interface StoreListing {
  readonly androidAppId: string;
  readonly iosAppId: string;
}

/** Opens addresses outside the app. */
export interface UrlOpener {
  /** Opens `url` in the browser or the app that handles it. */
  openUrl(url: string): Promise<void>;
  /** Opens the app's page in the platform's store, without asking for a review. */
  openStoreListing(listing: StoreListing): Promise<void>;
}

export const UrlOpener = token<UrlOpener>('UrlOpener');
