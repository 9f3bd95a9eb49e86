import type { StatusBar } from './StatusBar';

/** Records the colours asked for. */
export class MemoryStatusBar implements StatusBar {
  readonly colors: number[] = [];

  setColor(argb: number): void {
    this.colors.push(argb);
  }
}
