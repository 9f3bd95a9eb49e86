import { useFakeClock } from './createTestApp';

/**
 * Each test of the enclosing block on the fake clock (Date stays real): a running animation (a
 * shimmer's loop, a panel's slide) moves only as far as the test moves the clock, never after the
 * test; real timers come back after it.
 */
export function registerFakeClock(): void {
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());
}

/** `registerFakeClock` with `console.log` silenced; the real console comes back after each test. */
export function registerQuietFakeClock(): void {
  registerFakeClock();
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}
