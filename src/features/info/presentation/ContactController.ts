import { makeAutoObservable } from 'mobx';

import { LoadedFlag } from '@/core/controller/LoadedFlag';

/** The page of the contact channels; for now only the loaded flag that the "Lainnya" menu reads. */
export class ContactController {
  readonly loadedFlag = new LoadedFlag();

  constructor() {
    makeAutoObservable(this, { loadedFlag: false }, { autoBind: true });
  }

  get loaded(): boolean {
    return this.loadedFlag.value;
  }

  /** Marks the contact channels loaded for five minutes; the page's data comes later. */
  loadContacts(): void {
    this.loadedFlag.set();
  }

  onClose(): void {
    this.loadedFlag.stop();
  }
}
