import { makeAutoObservable } from 'mobx';

/** Opens and closes a `SlidingPanelSheet`; the only way it moves. */
export class SlidingPanelController {
  isOpen = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }
}
