import type { SmsCodeListener } from './SmsCodeListener';

/**
 * The device form. The code field offers the system's one-time-code autofill (the keyboard
 * suggests the code of an incoming SMS), so this listener itself never delivers a code.
 */
export class AutofillSmsCodeListener implements SmsCodeListener {
  async start(): Promise<void> {}

  stop(): void {}

  subscribe(): () => void {
    return () => undefined;
  }
}
