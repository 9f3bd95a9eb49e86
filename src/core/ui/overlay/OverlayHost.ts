import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  /** A tap outside or the back key closes it (with no result); default true. */
  readonly dismissible?: boolean;
  /** Asked at each back key whether it closes the overlay; `dismissible` decides without it. */
  readonly closesOnBack?: () => boolean;
}

/** Closes one overlay only: the one it was returned with. */
export interface OverlayHandle<R> {
  close(result?: R): void;
  readonly isOpen: boolean;
}

/** Settles with the result the overlay closed with; undefined when dismissed. */
export type OverlayPromise<R> = Promise<R | undefined> & { readonly handle: OverlayHandle<R> };

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly content: ReactNode;
}

interface OpenEntry extends OverlayEntry {
  readonly closesOnBack: () => boolean;
  readonly settle: (result: unknown) => void;
}

/** The dialogs and bottom sheets on screen, bottom first; `OverlayView` draws them. */
export class OverlayHost {
  entries: OpenEntry[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<this, 'nextId'>(
      this,
      { entries: observableRef, nextId: false },
      { autoBind: true },
    );
  }

  get openDialogCount(): number {
    return this.entries.filter((entry) => entry.kind === 'dialog').length;
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  showDialog<R>(
    render: (close: (result?: R) => void) => ReactNode,
    options?: OverlayOptions,
  ): OverlayPromise<R> {
    return this.open('dialog', render, options);
  }

  showBottomSheet<R>(
    render: (close: (result?: R) => void) => ReactNode,
    options?: OverlayOptions,
  ): OverlayPromise<R> {
    return this.open('bottomSheet', render, options);
  }

  /** Closes the overlay with this id; an id no longer open changes nothing. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    entry.settle(result);
  }

  /** A tap outside the overlay with this id. */
  dismiss(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (entry?.dismissible) this.close(id);
  }

  /**
   * The back key: closes the top overlay when it closes on back. True when an overlay was open,
   * so the key goes no further (a blocking dialog keeps the page under it too).
   */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.closesOnBack()) this.close(top.id);
    return true;
  }

  private open<R>(
    kind: OverlayKind,
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayPromise<R> {
    const id = this.nextId++;
    const close = (result?: R) => this.close(id, result);
    let settle: (result: unknown) => void = () => undefined;
    const promise = new Promise<R | undefined>((resolve) => {
      settle = (result) => resolve(result as R | undefined);
    });
    const dismissible = options.dismissible ?? true;
    const entry: OpenEntry = {
      id,
      kind,
      dismissible,
      closesOnBack: options.closesOnBack ?? (() => dismissible),
      content: render(close),
      settle,
    };
    this.entries = [...this.entries, entry];
    const isOpen = () => this.entries.includes(entry);
    const handle: OverlayHandle<R> = {
      close,
      get isOpen() {
        return isOpen();
      },
    };
    return Object.assign(promise, { handle });
  }
}
