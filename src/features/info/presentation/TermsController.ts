import { makeAutoObservable } from 'mobx';

import { LoadedFlag } from './LoadedFlag';

/** The page of the terms; for now only the loaded flag that the "Lainnya" menu reads. */
export class TermsController {
  readonly loadedFlag = new LoadedFlag();

  constructor() {
    makeAutoObservable(this, { loadedFlag: false }, { autoBind: true });
  }

  get loaded(): boolean {
    return this.loadedFlag.value;
  }

  /** Marks the terms loaded for five minutes; the page's data comes later. */
  loadTerms(): void {
    this.loadedFlag.set();
  }

  onClose(): void {
    this.loadedFlag.stop();
  }
}
