import type { Orientation } from './Orientation';

/** Counts the portrait locks asked for. */
export class MemoryOrientation implements Orientation {
  portraitLocks = 0;

  async lockPortrait(): Promise<void> {
    this.portraitLocks++;
  }
}
