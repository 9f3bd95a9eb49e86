import { makeAutoObservable, runInAction } from 'mobx';

import { motion } from '../tokens';

/** Type numbers the callers pass: 1 success, 2 error, anything else information. */
export const SnackbarType = { success: 1, error: 2, info: 3 } as const;

export type SnackbarIcon = 'check' | 'clear' | 'error-outline';

export function snackbarIcon(type: number): SnackbarIcon {
  if (type === SnackbarType.success) return 'check';
  if (type === SnackbarType.error) return 'clear';
  return 'error-outline';
}

export interface SnackbarNotice {
  readonly id: number;
  readonly text: string;
  readonly icon: SnackbarIcon;
  /** True from the moment it starts sliding out until it is gone. */
  readonly closing: boolean;
}

/** The floating notice at the bottom of the screen; one at a time. */
export class AppSnackbar {
  static readonly lifeMs = 3000;
  static readonly closeMs = motion.snackbarSlideMs;

  notice: SnackbarNotice | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<this, 'nextId' | 'timer'>(
      this,
      { nextId: false, timer: false },
      { autoBind: true },
    );
  }

  /** A notice is on screen or still sliding out. */
  get isActive(): boolean {
    return this.notice !== null;
  }

  /**
   * Starts closing the notice on screen; while one is on screen or still closing the new one is
   * dropped, so a replacement needs a second call after the first has gone.
   */
  show(text: string | null | undefined, type: number): void {
    this.closeCurrent();
    if (this.notice) return;
    this.notice = {
      id: this.nextId++,
      text: text ? text : 'Not Found',
      icon: snackbarIcon(type),
      closing: false,
    };
    this.schedule(AppSnackbar.lifeMs, this.closeCurrent);
  }

  /** Slides the notice on screen out; nothing when none is shown or it is already closing. */
  closeCurrent(): void {
    if (!this.notice || this.notice.closing) return;
    this.notice = { ...this.notice, closing: true };
    this.schedule(AppSnackbar.closeMs, () => runInAction(() => (this.notice = null)));
  }

  onClose(): void {
    clearTimeout(this.timer);
  }

  private schedule(ms: number, run: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(run, ms);
  }
}
