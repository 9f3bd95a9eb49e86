import { makeAutoObservable } from 'mobx';

/** The list view a `ScrollController` drives; the page attaches it while it is shown. */
export interface ScrollViewHandle {
  /** Glides to `offset` in `durationMs` on the ease-out curve; a new glide replaces a running one. */
  glideTo(offset: number, durationMs: number): Promise<void>;
}

/**
 * The position of one scrolling list: its offset and its end offset, as the list's view reports
 * them. Listeners run on every scroll and when a glide ends.
 */
export class ScrollController {
  offset = 0;
  /** The largest offset the list can take; 0 when everything fits. */
  maxOffset = 0;
  private readonly listeners = new Set<() => void>();
  private view: ScrollViewHandle | undefined;

  constructor() {
    makeAutoObservable<this, 'listeners' | 'view'>(
      this,
      { listeners: false, view: false },
      { autoBind: true },
    );
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list's visible height and its content's height changed. */
  setExtent(viewport: number, content: number): void {
    this.maxOffset = Math.max(0, content - viewport);
  }

  /** The list scrolled to `offset`. */
  scrolled(offset: number): void {
    this.offset = offset;
    this.notify();
  }

  /** The page's list view, until the returned function detaches it. */
  attach(view: ScrollViewHandle): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** Glides to `offset`; without a view the position jumps there. */
  async animateTo(offset: number, durationMs: number): Promise<void> {
    await this.view?.glideTo(offset, durationMs);
    this.scrolled(offset);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
