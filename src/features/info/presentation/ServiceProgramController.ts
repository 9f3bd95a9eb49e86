import { makeAutoObservable } from 'mobx';

import { LoadedFlag } from '@/core/controller/LoadedFlag';

/** The page of the service programmes; for now only the loaded flag that the "Lainnya" menu reads. */
export class ServiceProgramController {
  readonly loadedFlag = new LoadedFlag();

  constructor() {
    makeAutoObservable(this, { loadedFlag: false }, { autoBind: true });
  }

  get loaded(): boolean {
    return this.loadedFlag.value;
  }

  /** Marks the service programmes loaded for five minutes; the page's data comes later. */
  loadPrograms(): void {
    this.loadedFlag.set();
  }

  onClose(): void {
    this.loadedFlag.stop();
  }
}
