/*
 * Pins what callers of the lock rely on: waiters run first come, first served, and a release
 * without a holder throws.
 */
import { LoadLock } from './LoadLock';

describe('LoadLock', () => {
  it('serves its waiters in the order they asked', async () => {
    const lock = new LoadLock();
    const order: string[] = [];
    await lock.acquire();
    const waiters = ['first', 'second', 'third'].map((name) =>
      lock.hold(async () => {
        order.push(name);
      }),
    );
    // All three already queue behind the test's own hold; without this release `Promise.all` would
    // never settle.
    lock.release();
    await Promise.all(waiters);
    expect([order, lock.isHeld]).toEqual([['first', 'second', 'third'], false]);
  });

  it('refuses a release while it is not held, also after a work held it', async () => {
    const lock = new LoadLock();
    expect(() => lock.release()).toThrow('not held');
    await expect(lock.hold(() => Promise.reject(new Error('work failed')))).rejects.toThrow(
      'work failed',
    );
    // Throws only because `hold` released the lock despite the rejection.
    expect(() => lock.release()).toThrow('not held');
  });
});
