import { useFakeClock } from './createTestApp';

/**
 * Each test of the enclosing block on the fake clock (Date stays real) with `console.log`
 * silenced; real timers and the real console come back after it.
 */
export function registerQuietFakeClock(): void {
  beforeEach(() => {
    useFakeClock();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
