import type { BackKey } from './BackKey';
import { BackListeners } from './BackListeners';

/** What the browser form uses of the window. */
export interface BrowserTab {
  readonly location: { readonly href: string };
  readonly history: Pick<History, 'length' | 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

/** The state of the history entry that stands above the app's own. */
const GUARD = { velantrixBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'velantrixBackGuard' in state;
}

function windowTab(): BrowserTab | undefined {
  return typeof window !== 'undefined' &&
    window.history !== undefined &&
    typeof window.addEventListener === 'function'
    ? window
    : undefined;
}

/**
 * The browser's Back as the app's back key. From the first listener on, one entry of the tab's
 * history (the guard) stands above the app's own: Back takes the browser down to the app's entry,
 * the press goes to the listeners as the device's key press does, and the guard is put back, so
 * the history keeps its length however often Back is pressed. Both entries show the app's start
 * address: a reload starts at the first screen, and no Back hands the app the link it was
 * opened with again. A press that no listener takes, and `exitApp`, leave to the page before the
 * app when the tab has one; without one the app stays.
 */
export class BrowserBackKey implements BackKey {
  private readonly listeners = new BackListeners();
  private armed = false;
  /** The tab holds a page below the app's entry. */
  private canLeave = false;
  /** While a press is handled (the browser stands on the app's entry): whether to leave after it. */
  private pressing: { exit: boolean } | undefined;

  constructor(private readonly tab: BrowserTab | undefined = windowTab()) {}

  listen(onBack: () => boolean): () => void {
    this.arm();
    return this.listeners.add(onBack);
  }

  exitApp(): void {
    if (this.pressing) this.pressing.exit = true;
    else if (this.canLeave) this.tab?.history.go(-2);
  }

  private arm(): void {
    const { tab } = this;
    if (this.armed || !tab) return;
    this.armed = true;
    const start = new URL('/', tab.location.href).href;
    if (isGuard(tab.history.state)) {
      // A reload on the guard: the app's entry is the one below.
      tab.history.replaceState(GUARD, '', start);
    } else {
      tab.history.replaceState(null, '', start);
      tab.history.pushState(GUARD, '', start);
    }
    this.canLeave = tab.history.length > 2;
    tab.addEventListener('popstate', () => this.onHistoryMove(tab));
  }

  private onHistoryMove(tab: BrowserTab): void {
    // Forward onto the guard again: no press.
    if (isGuard(tab.history.state)) return;
    const pressing = { exit: false };
    this.pressing = pressing;
    let taken = false;
    try {
      taken = this.listeners.press();
    } finally {
      this.pressing = undefined;
      if ((!taken || pressing.exit) && this.canLeave) tab.history.go(-1);
      else tab.history.pushState(GUARD, '', tab.location.href);
    }
  }
}
