import { makeAutoObservable } from 'mobx';

/** Opens and closes a `SlidingPanelSheet`; the only way it moves. */
export class SlidingPanelController {
  isOpen = false;
  /** Open and done sliding: what a back rule closes first. A sliding panel is not yet. */
  isFullyOpen = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
    this.isFullyOpen = false;
  }

  /** The sheet's opening slide ended. */
  slideEnded(): void {
    if (this.isOpen) this.isFullyOpen = true;
  }
}
