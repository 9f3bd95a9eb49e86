/*
 * Tests the time limit and the latest-only query on Jest's fake clock, so waits of up to a second
 * take no real time and can stop one millisecond short of a deadline. Where a timer is injected,
 * the test passes its own function in the `StartTimer` shape, either a stub that never fires or a
 * thin wrapper over the faked `setTimeout`.
 */
import { LatestQuery } from './LatestQuery';
import { TIME_UP, withTimeLimit } from './withTimeLimit';

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the work answers first', 100, 'answer'],
    ['the limit passes first', 300, TIME_UP],
  ] as const)('%s', async (_case, workMs, expected) => {
    const work = new Promise<string>((resolve) => setTimeout(() => resolve('answer'), workMs));
    const answer = withTimeLimit(work, 200);
    // The async advance lets promise callbacks run between timers. With the work due at 100, its
    // answer cancels the 200 limit in time; a synchronous advance would fire both timers first and
    // let `TIME_UP` win.
    await jest.advanceTimersByTimeAsync(300);
    await expect(answer).resolves.toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("passes the work's error on and ends the timer", async () => {
    const stops: string[] = [];
    const answer = withTimeLimit(
      Promise.reject(new Error('refused')),
      200,
      () => () => stops.push('stopped'),
    );
    await expect(answer).rejects.toThrow('refused');
    expect(stops).toEqual(['stopped']);
  });

  it("runs on the owner's timer, which never fires once the owner closed", async () => {
    let cancelled = false;
    // This timer never runs its action, as after a screen closed, so with work that never ends the
    // promise stays pending and the cancel is not called either.
    const answer = withTimeLimit(new Promise<string>(() => undefined), 50, () => () => {
      cancelled = true;
    });
    await jest.advanceTimersByTimeAsync(100);
    const settled = jest.fn();
    void answer.then(settled);
    await Promise.resolve();
    expect([settled.mock.calls.length, cancelled]).toEqual([0, false]);
  });
});

describe('LatestQuery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const timer = (ms: number, action: () => void) => {
    const handle = setTimeout(action, ms);
    return () => clearTimeout(handle);
  };

  it('keeps only the latest ticket current, until stopped or closed', () => {
    let closed = false;
    const query = new LatestQuery(() => closed);
    const first = query.start();
    const second = query.start();
    expect([first.current, second.current]).toEqual([false, true]);
    query.stop();
    expect(second.current).toBe(false);
    const third = query.start();
    closed = true;
    expect(third.current).toBe(false);
  });

  it('runs a scheduled work once, a quiet time after the last call', async () => {
    const query = new LatestQuery(() => false, timer);
    const runs: boolean[] = [];
    const work = (ticket: { current: boolean }) => runs.push(ticket.current);
    query.schedule(1000, work);
    // The second call at 600 moves the run from 1000 to 1600, so nothing has run at 1599 and the
    // next millisecond runs it once.
    await jest.advanceTimersByTimeAsync(600);
    query.schedule(1000, work);
    await jest.advanceTimersByTimeAsync(999);
    expect(runs).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(runs).toEqual([true]);
    query.schedule(1000, work);
    query.stop();
    await jest.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual([true]);
  });
});
