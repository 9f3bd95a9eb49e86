import { Mutex } from 'async-mutex';

/** An exclusive lock whose waiters are served in arrival order; releasing it unheld is an error. */
export class LoadLock {
  private readonly mutex = new Mutex();

  get isHeld(): boolean {
    return this.mutex.isLocked();
  }

  async acquire(): Promise<void> {
    await this.mutex.acquire();
  }

  release(): void {
    if (!this.mutex.isLocked()) throw new Error('The load lock is not held');
    this.mutex.release();
  }

  /** Runs `work` holding the lock, which is released however it ends. */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    await this.acquire();
    try {
      return await work();
    } finally {
      this.release();
    }
  }
}
