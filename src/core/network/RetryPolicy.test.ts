/*
 * Runs the retry loop against a hand-made clock, so that waits are recorded instead of slept and
 * the random draw is a fixed number. The cases check the length of the waits, their upper limit,
 * and which errors earn a second attempt.
 */
import {
  ConnectionException,
  ServerException,
  SocketException,
  UnauthorizedException,
} from '@/core/failures/exceptions';

import { retryDelay, RetryPolicy } from './RetryPolicy';

function fakeClock(u: number) {
  const waits: number[] = [];
  return { waits, clock: { random: () => u, sleep: async (ms: number) => void waits.push(ms) } };
}

describe('RetryPolicy', () => {
  // The jitter at u = 0 is 0.75, so the waits are 200 · 2 · 0.75 = 300 and 200 · 4 · 0.75 = 600.
  // The third failure is thrown without a wait, hence two waits for three attempts.
  it.each([
    [0, [300, 600]],
    [0.5, [400, 800]],
    [0.999, [499.8, 999.6]],
  ])('with u = %d waits %j between three failing attempts', async (u, expected) => {
    const { waits, clock } = fakeClock(u);
    let attempts = 0;
    const run = new RetryPolicy(clock).run(async () => {
      attempts += 1;
      throw new ServerException();
    });
    await expect(run).rejects.toBeInstanceOf(ServerException);
    expect(attempts).toBe(3);
    expect(waits).toHaveLength(2);
    waits.forEach((wait, index) => expect(wait).toBeCloseTo(expected[index] ?? NaN, 6));
  });

  it('never waits more than 30 s', () => {
    // Before jitter the wait is 200 · 2^10 = 204,800 ms, so the cap decides.
    expect(retryDelay(10, 0.999)).toBe(30_000);
  });

  it.each([
    ['a socket error', new SocketException('reset'), 2],
    ['UnauthorizedException', new UnauthorizedException(), 1],
    ['another HTTP-client error', new ConnectionException('Invalid URL'), 1],
    ['a decoding error', new SyntaxError('Unexpected token'), 1],
  ])('after %s makes %d attempt(s)', async (_case, error, attempts) => {
    const { clock } = fakeClock(0.5);
    let made = 0;
    const answer = await new RetryPolicy(clock)
      .run(async () => {
        made += 1;
        // Only the first attempt fails, so a retried error ends in 'ok' on the second, while any
        // other error comes back as the caught value.
        if (made === 1) throw error;
        return 'ok';
      })
      .catch((caught: unknown) => caught);
    expect(made).toBe(attempts);
    expect(answer).toBe(attempts === 1 ? error : 'ok');
  });
});
