import * as Sharing from 'expo-sharing';
import { Share as ShareSheet } from 'react-native';

import type { Share, SharedFile, SharedTextOutcome } from './Share';

/** The device's share sheet over the file's local path, or over a plain text. */
export class NativeShare implements Share {
  async shareFile({ path, fileName, mimeType }: SharedFile): Promise<void> {
    await Sharing.shareAsync(path, { mimeType, dialogTitle: fileName });
  }

  async shareText(text: string): Promise<SharedTextOutcome> {
    await ShareSheet.share({ message: text });
    return 'sheet';
  }
}
