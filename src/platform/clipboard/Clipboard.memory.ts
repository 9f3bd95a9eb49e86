import type { Clipboard } from './Clipboard';

/** Keeps what was put on it; `refuse` makes the next writes fail. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  refuse = false;

  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }

  async setText(text: string): Promise<void> {
    if (this.refuse) throw new Error('Clipboard refused the text');
    this.written.push(text);
  }
}
