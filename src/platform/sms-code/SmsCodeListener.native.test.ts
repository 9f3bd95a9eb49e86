/*
 * Checks that the listener keeps at most one retriever subscription however starts and stops fall
 * around its set-up. The fake retriever parks each request until the test answers it, which lets a
 * second start or a stop land in the middle of an unfinished one. The tests then count the
 * subscriptions left on the fake and send an SMS to see which codes come out.
 */
import { RetrieverSmsCodeListener, type SmsRetriever } from './SmsCodeListener.native';

/** A retriever whose subscriptions are set up only when the test answers them. */
class LateRetriever implements SmsRetriever {
  private readonly handlers = new Set<(message: string) => void>();
  private readonly waiting: (() => void)[] = [];

  get subscriptions(): number {
    return this.handlers.size;
  }

  startOtpListener(handler: (message: string) => void): Promise<{ remove(): void }> {
    return new Promise((resolve) => {
      this.waiting.push(() => {
        // A new function for each request makes the set count requests, even when the same handler
        // is passed twice.
        const own = (message: string) => handler(message);
        this.handlers.add(own);
        resolve({ remove: () => this.handlers.delete(own) });
      });
    });
  }

  /** Sets up every subscription asked for so far. */
  async answer(): Promise<void> {
    // The library's load settles before it is asked.
    await new Promise((resolve) => setImmediate(resolve));
    // Taking the requests out of the queue keeps a later answer from setting them up again.
    for (const setUp of this.waiting.splice(0)) setUp();
  }

  sms(text: string): void {
    for (const handler of [...this.handlers]) handler(text);
  }
}

function listen() {
  const retriever = new LateRetriever();
  const listener = new RetrieverSmsCodeListener(async () => retriever);
  const codes: string[] = [];
  listener.subscribe((code) => codes.push(code));
  return { retriever, listener, codes };
}

describe('RetrieverSmsCodeListener', () => {
  it('a second start while the retriever starts adds no subscription: one code per SMS', async () => {
    const { retriever, listener, codes } = listen();

    // Held, not awaited: these promises settle only after answer() has run. The second start waits
    // for the set-up the first one began.
    const starts = Promise.all([listener.start(), listener.start()]);
    await retriever.answer();
    await starts;
    expect(retriever.subscriptions).toBe(1);
    retriever.sms('Kode aktivasi akun Velantrix anda: 482913');
    expect(codes).toEqual(['482913']);

    listener.stop();
    expect(retriever.subscriptions).toBe(0);
  });

  // In both rows the stop comes before answer(), so a subscription that arrives afterwards finds
  // the listener stopped and is removed at once.
  it.each([
    ['before the library is loaded', async () => undefined],
    ['while the retriever is asked', () => new Promise((resolve) => setImmediate(resolve))],
  ])('a stop %s leaves nothing subscribed', async (_moment, untilStop) => {
    const { retriever, listener, codes } = listen();

    const started = listener.start();
    await untilStop();
    listener.stop();
    await retriever.answer();
    await started;
    expect(retriever.subscriptions).toBe(0);
    retriever.sms('Kode 482913');
    expect(codes).toEqual([]);
  });
});
