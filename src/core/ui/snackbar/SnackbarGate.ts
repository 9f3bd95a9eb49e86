import type { AppSnackbar, SnackbarType } from './AppSnackbar';

const noInternet = 'No Internet Connection';

/** Sits in front of the snackbar for screens that show failures repeatedly. */
export class SnackbarGate {
  lastText = '';
  /** True only while the gate is handing a notice over. */
  showing = false;

  constructor(private readonly snackbar: AppSnackbar) {}

  /** Drops a call made while handing over, and a repeat of "No Internet Connection". */
  show(type: SnackbarType, text: string | null | undefined): void {
    if (this.showing) return;
    const shown = text ?? '';
    if (shown === this.lastText && this.lastText === noInternet) return;
    this.showing = true;
    this.lastText = shown;
    try {
      this.snackbar.show(shown, type);
    } finally {
      this.showing = false;
    }
  }

  /** Forgets the last text, so a repeat of it shows again. */
  reset(): void {
    this.lastText = '';
  }

  dismissCurrent(): void {
    this.snackbar.closeCurrent();
  }
}
