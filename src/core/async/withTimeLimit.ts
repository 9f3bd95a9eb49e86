/** What `withTimeLimit` answers when the limit passed before the work answered. */
export const TIME_UP = Symbol('time up');
export type TimeUp = typeof TIME_UP;

/** Starts a timer; answers its cancel. A screen's timers end with the screen. */
export type StartTimer = (ms: number, action: () => void) => () => void;

const systemTimer: StartTimer = (ms, action) => {
  const timer = setTimeout(action, ms);
  return () => clearTimeout(timer);
};

/**
 * `work`'s answer, or `TIME_UP` once `ms` passed first (at once for `ms` ≤ 0 unless the work
 * has already answered). The work goes on either way, so its effects still land; only its answer
 * is dropped. The timer ends with the answer; `startTimer` picks whose timer it is.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  ms: number,
  startTimer: StartTimer = systemTimer,
): Promise<T | TimeUp> {
  return new Promise<T | TimeUp>((resolve, reject) => {
    const cancel = startTimer(Math.max(0, ms), () => resolve(TIME_UP));
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
