import { makeAutoObservable, runInAction } from 'mobx';

/** The works that hold a form's loading overlay: it shows while one of them runs. */
export class LoadingCount {
  private count = 0;

  constructor() {
    makeAutoObservable<this, 'count'>(this, { count: true }, { autoBind: true });
  }

  get active(): boolean {
    return this.count > 0;
  }

  /** Holds the overlay over `work`, to its end whichever way it ends. */
  async over<T>(work: () => Promise<T>): Promise<T> {
    this.count += 1;
    try {
      return await work();
    } finally {
      runInAction(() => (this.count -= 1));
    }
  }
}
