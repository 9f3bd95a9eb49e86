import { extractSmsCode, SMS_CODE_PATTERN } from './extractSmsCode';
import type { SmsCodeListener } from './SmsCodeListener';

/** Hands the code of each SMS text it receives while started to its subscribers. */
export class PatternSmsCodeListener implements SmsCodeListener {
  private pattern: string | undefined;
  private readonly listeners = new Set<(code: string) => void>();

  async start(pattern: string = SMS_CODE_PATTERN): Promise<void> {
    this.pattern = pattern;
  }

  stop(): void {
    this.pattern = undefined;
  }

  subscribe(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): boolean {
    return this.pattern !== undefined;
  }

  /** An SMS arrives: its code, when it holds one and the listener is started, goes to the subscribers. */
  protected receive(text: string): void {
    if (this.pattern === undefined) return;
    const code = extractSmsCode(text, this.pattern);
    if (code === undefined) return;
    for (const listener of [...this.listeners]) listener(code);
  }
}
