import * as Sharing from 'expo-sharing';

import type { Share, SharedFile } from './Share';

/** The device's share sheet over the file's local path. */
export class NativeShare implements Share {
  async shareFile({ path, fileName, mimeType }: SharedFile): Promise<void> {
    await Sharing.shareAsync(path, { mimeType, dialogTitle: fileName });
  }
}
