import { makeAutoObservable } from 'mobx';

/** Five minutes, after which a loaded page counts as not loaded again. */
export const LOADED_FOR_MS = 5 * 60 * 1000;

/** Set by each load; a repeating timer clears it, so a page counts as loaded for at most `ms`. */
export class LoadedFlag {
  value = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly ms = LOADED_FOR_MS) {
    makeAutoObservable<this, 'timer' | 'ms'>(this, { timer: false, ms: false }, { autoBind: true });
  }

  set(): void {
    this.value = true;
    clearInterval(this.timer);
    this.timer = setInterval(this.clear, this.ms);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private clear(): void {
    this.value = false;
  }
}
