import { makeAutoObservable } from 'mobx';

import { LoadedFlag } from '@/core/controller/LoadedFlag';

/** The page of the FAQ; for now only the loaded flag that the "Lainnya" menu reads. */
export class FaqController {
  readonly loadedFlag = new LoadedFlag();

  constructor() {
    makeAutoObservable(this, { loadedFlag: false }, { autoBind: true });
  }

  get loaded(): boolean {
    return this.loadedFlag.value;
  }

  /** Marks the FAQ loaded for five minutes; the page's data comes later. */
  loadFaqV2(): void {
    this.loadedFlag.set();
  }

  onClose(): void {
    this.loadedFlag.stop();
  }
}
