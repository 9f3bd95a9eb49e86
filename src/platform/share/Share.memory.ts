import type { Share, SharedFile } from './Share';

/** Records the files it was asked to share. */
export class MemoryShare implements Share {
  readonly shared: SharedFile[] = [];

  async shareFile(file: SharedFile): Promise<void> {
    this.shared.push(file);
  }
}
