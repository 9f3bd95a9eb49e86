import { PatternSmsCodeListener } from './PatternSmsCodeListener';

/** What this form needs of the system's SMS retriever. */
export interface SmsRetriever {
  startOtpListener(handler: (message: string) => void): Promise<{ remove(): void }>;
}

/** The retriever library, loaded on the first start. */
function loadOtpVerify(): Promise<SmsRetriever> {
  return import('react-native-otp-verify');
}

/**
 * The device form: the system's SMS retriever hands over each SMS addressed to this app. Where it
 * is not available the code field's one-time-code autofill still offers the code.
 *
 * At most one retriever subscription exists: a start while the first one is being set up waits for
 * it, and a stop meanwhile removes it as soon as it arrives.
 */
export class RetrieverSmsCodeListener extends PatternSmsCodeListener {
  private subscription: { remove(): void } | undefined;
  private pending: Promise<void> | undefined;

  constructor(private readonly loadRetriever: () => Promise<SmsRetriever> = loadOtpVerify) {
    super();
  }

  async start(pattern?: string): Promise<void> {
    await super.start(pattern);
    if (this.subscription || !this.listening) return;
    this.pending ??= this.subscribeRetriever().finally(() => {
      this.pending = undefined;
    });
    await this.pending;
  }

  stop(): void {
    super.stop();
    this.subscription?.remove();
    this.subscription = undefined;
  }

  private async subscribeRetriever(): Promise<void> {
    try {
      const retriever = await this.loadRetriever();
      const subscription = await retriever.startOtpListener((message: string) =>
        this.receive(message),
      );
      // Stopped while the retriever was starting: nothing stays subscribed.
      if (this.listening) this.subscription = subscription;
      else subscription.remove();
    } catch (error) {
      console.warn(`SMS retriever unavailable: ${String(error)}`);
    }
  }
}
