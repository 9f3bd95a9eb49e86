import { SMS_CODE_PATTERN } from './extractSmsCode';
import { PatternSmsCodeListener } from './PatternSmsCodeListener';

/** Delivers the SMS texts a test gives it while listening; records the patterns it was started with. */
export class MemorySmsCodeListener extends PatternSmsCodeListener {
  readonly starts: string[] = [];
  stops = 0;

  async start(pattern?: string): Promise<void> {
    this.starts.push(pattern ?? SMS_CODE_PATTERN);
    await super.start(pattern);
  }

  stop(): void {
    super.stop();
    this.stops += 1;
  }

  receive(text: string): void {
    super.receive(text);
  }
}
