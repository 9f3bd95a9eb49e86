import type { BackKey } from './BackKey';
import { BackListeners } from './BackListeners';

/** A back key a test presses; it counts the times the app was left. */
export class MemoryBackKey implements BackKey {
  exits = 0;
  private readonly listeners = new BackListeners();

  listen(onBack: () => boolean): () => void {
    return this.listeners.add(onBack);
  }

  exitApp(): void {
    this.exits += 1;
  }

  /** A press of the key; one that no listener takes leaves the app. */
  press(): boolean {
    const taken = this.listeners.press();
    if (!taken) this.exitApp();
    return taken;
  }
}
