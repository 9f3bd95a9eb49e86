import { makeAutoObservable } from 'mobx';

import { LoadedFlag } from '@/features/info/module';

/** The tutorial list; for now only the loaded flag that the "Lainnya" menu reads. */
export class TutorialController {
  readonly loadedFlag = new LoadedFlag();

  constructor() {
    makeAutoObservable(this, { loadedFlag: false }, { autoBind: true });
  }

  get loaded(): boolean {
    return this.loadedFlag.value;
  }

  loadTutorials(): void {
    this.loadedFlag.set();
  }

  onClose(): void {
    this.loadedFlag.stop();
  }
}
