/*
 * Holds the subscribed listeners in a set and calls them, in order of subscription, when a test
 * emits a state.
 */
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/** Lets a test move the app between states. */
export class MemoryAppLifecycle implements AppLifecycle {
  readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Looping over a copy lets a listener unsubscribe during the call.
    for (const listener of [...this.listeners]) listener(state);
  }
}
