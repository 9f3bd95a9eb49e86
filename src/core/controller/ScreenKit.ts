import { withTimeLimit, type TimeUp } from '@/core/async/withTimeLimit';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import {
  mapFailureToMessage,
  UNEXPECTED_ERROR_TEXT,
  type FailureTextTable,
} from '@/core/network/mapFailureToMessage';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { SignInExpiry } from '@/core/session/SignInPorts';
import type { Analytics, AnalyticsParams } from '@/platform/analytics/Analytics';

import { ScreenTimers, type CancelTimer } from './ScreenTimers';

/**
 * How a screen handles the failures of `F`, the union its repositories answer: its own texts, its
 * side effects and the kinds it shows its own way.
 */
export interface FailureHandling<F extends Failure = CoreFailure> {
  /** The screen's own texts by failure kind; the shared rules serve the kinds it leaves out. */
  readonly texts?: FailureTextTable<F>;
  /**
   * A `MessageFailure` means the server no longer takes the sign-in: it reads "Silahkan login
   * ulang" and the user is logged out (through the kit's `signInExpiry`), before `onFailure` runs.
   */
  readonly signInAgain?: boolean;
  /** Runs once the text is known, before it shows: a failed flag, a refresh. */
  readonly onFailure?: (failure: Failure, text: string) => void | Promise<void>;
  /** The kinds shown in the screen's own way, such as a dialog; the rest show as an error notice. */
  readonly showAs?: {
    readonly [K in F['kind']]?: (
      text: string,
      failure: Extract<F, { readonly kind: K }>,
    ) => void | Promise<void>;
  };
}

/** What a screen whose sign-in the server no longer takes shows. */
export const SIGN_IN_AGAIN_TEXT = 'Silahkan login ulang';

/** What a failure without a screen text shows. */
const SHARED_FAILURE_TEXTS = {
  server: 'Failed to Get Data',
  cache: 'Failed to Get Data from Local',
};

export interface ScreenKitDeps {
  /** The screen's own route; without it the route on top when the page first shows. */
  readonly route?: Pick<RouteHandle, 'key'>;
  readonly nav: Pick<Nav, 'current'> & Partial<Pick<Nav, 'setBackBlocked'>>;
  /** Without `showInstead` a replacing notice is shown as any other; without the rest none closes. */
  readonly snackbar: Pick<AppSnackbar, 'show'> &
    Partial<Pick<AppSnackbar, 'showInstead' | 'notice' | 'closeCurrent'>>;
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly analytics?: Pick<Analytics, 'logEvent'>;
  /** Logs out a user whose sign-in the server no longer takes (`FailureHandling.signInAgain`). */
  readonly signInExpiry?: Pick<SignInExpiry, 'expire'>;
}

/**
 * What every screen controller needs besides its own state: its route, timers that
 * end with the screen, a busy wrapper that always clears, a guard against answers that arrive
 * after the screen closed, notices and analytics events. The controller calls `ready` from
 * `onReady` and `close` from `onClose`.
 */
export class ScreenKit {
  private routeKey: string | undefined;
  private readonly timers = new ScreenTimers();
  private closedFlag = false;
  /** `whileBusy`'s work is running. */
  private working = false;
  private backBlocked = false;

  constructor(private readonly deps: ScreenKitDeps) {
    this.routeKey = deps.route?.key;
  }

  /** The kit of a controller without a route of its own, such as a tab of the home shell. */
  static withoutRoute({
    snackbar,
    messageCatalog,
    analytics,
    signInExpiry,
  }: Omit<ScreenKitDeps, 'nav' | 'route'>): ScreenKit {
    return new ScreenKit({
      snackbar,
      messageCatalog,
      analytics,
      signInExpiry,
      nav: { current: undefined },
    });
  }

  /** Takes the current route as the screen's own, once its page shows; later calls keep it. */
  ready(): void {
    this.routeKey ??= this.deps.nav.current?.key;
    if (this.backBlocked) this.applyBackBlocked();
  }

  /** Cancels every timer and lifts a back block; later answers change nothing. */
  close(): void {
    this.closedFlag = true;
    this.blockBack(false);
    this.timers.stopAll();
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  /** The screen's route is the one on top. */
  get isCurrent(): boolean {
    return this.routeKey !== undefined && this.deps.nav.current?.key === this.routeKey;
  }

  /** Runs `action` after `ms`, unless the screen closed or the answered cancel ran first. */
  after(ms: number, action: () => void): CancelTimer {
    return this.timers.after(ms, action);
  }

  /** Runs `action` every `ms` until the screen closes or the answered cancel runs. */
  every(ms: number, action: () => void): CancelTimer {
    return this.timers.every(ms, action);
  }

  /**
   * `work`'s answer, or `TIME_UP` when `ms` passes first. The work goes on and its effects still
   * land; the timer ends with the screen.
   */
  within<T>(work: Promise<T>, ms: number): Promise<T | TimeUp> {
    return withTimeLimit(work, ms, (after, action) => this.after(after, action));
  }

  /**
   * Turns the navigator's own ways back (the swipe gesture, the back key) off or on again for the
   * screen's route; asked before the page shows, it holds from `ready` on.
   */
  blockBack(blocked: boolean): void {
    if (this.backBlocked === blocked) return;
    this.backBlocked = blocked;
    this.applyBackBlocked();
  }

  /**
   * Runs `work` with the busy flag raised through `setBusy`, which clears on every path. Answers
   * undefined when the screen closed meanwhile or the work failed unforeseen (shown as a text).
   * While one work runs another is refused at once: it answers undefined without running.
   */
  async whileBusy<T>(
    setBusy: (busy: boolean) => void,
    work: () => Promise<T>,
  ): Promise<T | undefined> {
    if (this.working) return undefined;
    this.working = true;
    setBusy(true);
    try {
      const answer = await work();
      return this.closedFlag ? undefined : answer;
    } catch {
      if (!this.closedFlag) this.notify(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
      return undefined;
    } finally {
      this.working = false;
      setBusy(false);
    }
  }

  /** Shows a notice while the screen is open. */
  notify(text: string | null | undefined, type: SnackbarType): void {
    if (!this.closedFlag) this.deps.snackbar.show(text, type);
  }

  /** Shows a notice in place of the one on screen, while the screen is open. */
  notifyInstead(text: string, type: SnackbarType): void {
    if (this.closedFlag) return;
    const { snackbar } = this.deps;
    if (snackbar.showInstead) snackbar.showInstead(text, type);
    else snackbar.show(text, type);
  }

  /**
   * A back that a notice on screen takes: the notice starts closing; true when one showed. One
   * already sliding out takes no back.
   */
  closeNotice(): boolean {
    const { snackbar } = this.deps;
    if (snackbar.notice == null || snackbar.notice.closing) return false;
    snackbar.closeCurrent?.();
    return true;
  }

  /** The catalogue's text for `message`. */
  text(message: CatalogText): Promise<string> {
    return this.deps.messageCatalog.getMessage(message.code, message.fallback);
  }

  async notifyText(message: CatalogText, type: SnackbarType): Promise<void> {
    this.notify(await this.text(message), type);
  }

  /**
   * The user text of `failure` (the screen's own text for its exact kind, else the shared one),
   * after the screen's `onFailure` ran with it.
   */
  async failureText<F extends Failure>(
    failure: Failure,
    handling: FailureHandling<F> = {},
  ): Promise<string> {
    if (handling.signInAgain === true && exactKind(failure) === 'MessageFailure') {
      this.expireSignIn();
      await handling.onFailure?.(failure, SIGN_IN_AGAIN_TEXT);
      return SIGN_IN_AGAIN_TEXT;
    }
    const text = await mapFailureToMessage(
      failure as F,
      SHARED_FAILURE_TEXTS,
      this.deps.messageCatalog,
      handling.texts,
    );
    await handling.onFailure?.(failure, text);
    return text;
  }

  /** The server no longer takes the sign-in: logs the user out and asks for a new sign-in. */
  expireSignIn(): void {
    this.deps.signInExpiry?.expire();
  }

  /** Shows the user text of `failure` while the screen is open: its kind's own way, else a notice. */
  async showFailure<F extends Failure>(
    failure: Failure,
    handling: FailureHandling<F> = {},
  ): Promise<void> {
    const text = await this.failureText(failure, handling);
    if (this.closedFlag) return;
    const kind = exactKind(failure as F);
    const show = (kind === undefined ? undefined : handling.showAs?.[kind]) as
      ((text: string, failure: Failure) => void | Promise<void>) | undefined;
    if (show) await show(text, failure);
    else this.deps.snackbar.show(text, SnackbarType.error);
  }

  private applyBackBlocked(): void {
    if (this.routeKey === undefined) return;
    this.deps.nav.setBackBlocked?.(this.routeKey, this.backBlocked);
  }

  /** Sends an analytics event; a failure to send is ignored. */
  logEvent(name: string, params: AnalyticsParams): void {
    void this.deps.analytics?.logEvent(name, params).catch(() => undefined);
  }
}
