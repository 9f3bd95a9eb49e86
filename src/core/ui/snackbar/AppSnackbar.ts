import { makeAutoObservable, runInAction } from 'mobx';

import { motion } from '../tokens';

/** The kind of a notice, which picks its icon. */
export const SnackbarType = { success: 'success', error: 'error', info: 'info' } as const;
export type SnackbarType = (typeof SnackbarType)[keyof typeof SnackbarType];

export type SnackbarIcon = 'check' | 'clear' | 'error-outline';

const ICONS: Readonly<Record<SnackbarType, SnackbarIcon>> = {
  success: 'check',
  error: 'clear',
  info: 'error-outline',
};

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
  show(text: string | null | undefined, type: SnackbarType): void {
    this.closeCurrent();
    if (this.notice) return;
    this.notice = {
      id: this.nextId++,
      text: text ? text : 'Not Found',
      icon: ICONS[type],
      closing: false,
    };
    this.schedule(AppSnackbar.lifeMs, this.closeCurrent);
  }

  /** Shows a notice at once in place of the one on screen or sliding out. */
  showInstead(text: string, type: SnackbarType): void {
    clearTimeout(this.timer);
    this.notice = null;
    this.show(text, type);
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
