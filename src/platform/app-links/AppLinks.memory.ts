import type { AppLinks } from './AppLinks';

interface Subscriber {
  readonly listener: (url: string) => void;
  readonly onError: (error: unknown) => void;
}

/** Links a test hands over: the one that opened the app, then `open` and `fail` on the stream. */
export class MemoryAppLinks implements AppLinks {
  initialUrl: string | null = null;
  /** Makes `getInitialUrl` raise this error. */
  initialFailure: Error | undefined;
  private readonly subscribers = new Set<Subscriber>();

  async getInitialUrl(): Promise<string | null> {
    if (this.initialFailure) throw this.initialFailure;
    return this.initialUrl;
  }

  subscribe(listener: (url: string) => void, onError: (error: unknown) => void): () => void {
    const subscriber = { listener, onError };
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  /** A link reaches the running app. */
  open(url: string): void {
    for (const subscriber of [...this.subscribers]) subscriber.listener(url);
  }

  /** The stream reports an error. */
  fail(error: unknown): void {
    for (const subscriber of [...this.subscribers]) subscriber.onError(error);
  }
}
