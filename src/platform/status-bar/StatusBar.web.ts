import type { StatusBar } from './StatusBar';

/** A browser page has no status bar to colour. */
export class WebStatusBar implements StatusBar {
  setColor(): void {}
}
