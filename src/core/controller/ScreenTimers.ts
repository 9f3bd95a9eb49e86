/** Stops one timer; once it ran or was stopped, it changes nothing. */
export type CancelTimer = () => void;

const NO_TIMER: CancelTimer = () => undefined;

/**
 * A screen's timers, stopped together when the screen closes; none starts after that. `ScreenKit`
 * holds one; a controller without a kit holds its own.
 */
export class ScreenTimers {
  private readonly running = new Set<CancelTimer>();
  private stopped = false;

  /** Runs `action` once after `ms`, unless stopped first. */
  after(ms: number, action: () => void): CancelTimer {
    if (this.stopped) return NO_TIMER;
    const timer = setTimeout(() => {
      cancel();
      action();
    }, ms);
    const cancel = this.track(() => clearTimeout(timer));
    return cancel;
  }

  /** Runs `action` every `ms` until stopped. */
  every(ms: number, action: () => void): CancelTimer {
    if (this.stopped) return NO_TIMER;
    const timer = setInterval(action, ms);
    return this.track(() => clearInterval(timer));
  }

  /** Stops every timer; later ones never start. */
  stopAll(): void {
    this.stopped = true;
    for (const cancel of [...this.running]) cancel();
  }

  private track(clear: () => void): CancelTimer {
    const cancel = () => {
      clear();
      this.running.delete(cancel);
    };
    this.running.add(cancel);
    return cancel;
  }
}
