import type { EmitterSubscription } from 'react-native';

import { PatternSmsCodeListener } from './PatternSmsCodeListener';

/**
 * The device form: the system's SMS retriever hands over each SMS addressed to this app. Where it
 * is not available the code field's one-time-code autofill still offers the code.
 */
export class RetrieverSmsCodeListener extends PatternSmsCodeListener {
  private subscription: EmitterSubscription | undefined;

  async start(pattern?: string): Promise<void> {
    await super.start(pattern);
    if (this.subscription) return;
    try {
      const retriever = await import('react-native-otp-verify');
      this.subscription = await retriever.startOtpListener((message: string) =>
        this.receive(message),
      );
    } catch (error) {
      console.warn(`SMS retriever unavailable: ${String(error)}`);
    }
  }

  stop(): void {
    super.stop();
    this.subscription?.remove();
    this.subscription = undefined;
  }
}
