import { ServerException, SocketException } from '@/core/failures/exceptions';

const MAX_ATTEMPTS = 3;
const DELAY_FACTOR_MS = 200;
const RANDOMIZATION_FACTOR = 0.25;
const MAX_DELAY_MS = 30_000;

/** Worth another attempt: a `SocketException` or a `ServerException`; nothing else. */
export function retryIfTransient(error: unknown): boolean {
  return error instanceof SocketException || error instanceof ServerException;
}

/**
 * The wait after the n-th failed attempt: 200 ms · 2^n · (1 + 0.25 · (2u − 1)) for u in [0, 1),
 * at most 30 s.
 */
export function retryDelay(attempt: number, u: number): number {
  const jitter = 1 + RANDOMIZATION_FACTOR * (2 * u - 1);
  return Math.min(MAX_DELAY_MS, DELAY_FACTOR_MS * 2 ** attempt * jitter);
}

export interface RetryClock {
  /** Uniform in [0, 1). */
  random(): number;
  sleep(ms: number): Promise<void>;
}

export const realRetryClock: RetryClock = {
  random: Math.random,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Runs an attempt up to three times while it fails with a transient error. */
export class RetryPolicy {
  constructor(private readonly clock: RetryClock = realRetryClock) {}

  async run<T>(attempt: () => Promise<T>): Promise<T> {
    for (let made = 1; ; made += 1) {
      try {
        return await attempt();
      } catch (error) {
        if (made >= MAX_ATTEMPTS || !retryIfTransient(error)) throw error;
        await this.clock.sleep(retryDelay(made, this.clock.random()));
      }
    }
  }
}
