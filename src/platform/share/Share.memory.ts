import type { Share, SharedFile, SharedTextOutcome } from './Share';

/** Records the files and texts it was asked to share. */
export class MemoryShare implements Share {
  readonly shared: SharedFile[] = [];
  readonly sharedTexts: string[] = [];

  async shareFile(file: SharedFile): Promise<void> {
    this.shared.push(file);
  }

  async shareText(text: string): Promise<SharedTextOutcome> {
    this.sharedTexts.push(text);
    return 'sheet';
  }
}
