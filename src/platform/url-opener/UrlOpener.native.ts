/*
 * Hands addresses and store pages to the operating system. iOS uses its own app id; any other
 * platform takes the Android branch.
 */
import { Linking, Platform } from 'react-native';

import type { StoreListing, UrlOpener } from './UrlOpener';

/** Opens addresses through the system; the store listing falls back to its web page. */
export class NativeUrlOpener implements UrlOpener {
  async openUrl(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  async openStoreListing({ androidAppId, iosAppId }: StoreListing): Promise<void> {
    if (Platform.OS === 'ios') {
      // There is no fallback on this branch: a rejection reaches the caller.
      await Linking.openURL(`itms-apps://apps.apple.com/app/id${encodeURIComponent(iosAppId)}`);
      return;
    }
    const id = encodeURIComponent(androidAppId);
    try {
      // Rejects where no app handles market: addresses; the web page then opens with the same id.
      await Linking.openURL(`market://details?id=${id}`);
    } catch {
      await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
    }
  }
}
