import { makeAutoObservable } from 'mobx';

/** What a mounted `SlidingUpPanel` does when its controller asks it to move. */
export interface SlidingUpPanelDriver {
  animateTo(target: 0 | 1): void;
}

/**
 * Where a `SlidingUpPanel` stands, from 0 (closed) to 1 (open), and the calls that move it. While
 * a panel is mounted, `open` and `close` animate it; without one they only set the position.
 */
export class SlidingUpPanelController {
  /** 0 closed .. 1 open; where the panel stands now. */
  position = 0;
  private driver: SlidingUpPanelDriver | undefined = undefined;

  constructor() {
    makeAutoObservable<this, 'driver'>(this, { driver: false }, { autoBind: true });
  }

  get isOpen(): boolean {
    return this.position === 1;
  }

  open(): void {
    this.moveTo(1);
  }

  close(): void {
    this.moveTo(0);
  }

  /** Set by the panel as it moves; kept within 0..1. */
  setPosition(position: number): void {
    this.position = Math.min(1, Math.max(0, position));
  }

  /** The panel's hook: its moves run through `driver` until the returned detach is called. */
  attach(driver: SlidingUpPanelDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  private moveTo(target: 0 | 1): void {
    if (this.driver) this.driver.animateTo(target);
    else this.setPosition(target);
  }
}
