import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { ReactNode } from 'react';

import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { Nav } from '@/core/navigation/Nav';
import type { Session, SessionChange } from '@/core/session/Session';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import type { AuthRepository } from '@/features/account/domain/AuthRepository';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import type { PopupListEntity } from '../domain/PopupEntity';
import { isUnsafeLink } from '../domain/PopupLinks';
import type { PopupRepository } from '../domain/PopupRepository';
import type { HomePageArgs } from './HomePageArgs';

/** Between a refused sign-in and the login page above the home shell. */
export const LOGIN_AFTER_SIGN_IN_REQUIRED_MS = 2000;

/** What the start-up pop-up banner needs; looked up when the banner is first asked for. */
export interface HomePopupDeps {
  readonly repository: Pick<PopupRepository, 'getPopups'>;
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  /** The dialog's content: `close` closes it, `onPictureTap` follows the pop-up. */
  readonly renderBanner: (
    list: PopupListEntity,
    actions: { readonly close: () => void; readonly onPictureTap: () => void },
  ) => ReactNode;
  readonly logger: Pick<RequestLogger, 'log'>;
}

const NO_ARGS: HomePageArgs = { profileCheck: false, showPopup: false };

/** The home shell: the state that the session changes, and the start-up pop-up banner. */
export class HomeController {
  /** Raises the shell's "Loading..." overlay. */
  isBusy = false;
  tabIndex = 0;
  profileIncomplete = false;
  isSignedIn = false;
  private stops: (() => void)[] = [];
  private loginTimer: ReturnType<typeof setTimeout> | undefined;
  /** How often this shell has asked for the pop-up banner. */
  private popupCount = 0;
  private readonly popupTimers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    private readonly auth: AuthRepository,
    private readonly session: Session,
    private readonly nav: Pick<Nav, 'until' | 'toNamed' | 'currentRoute'>,
    private readonly popups?: () => HomePopupDeps,
  ) {
    makeAutoObservable<
      this,
      | 'auth'
      | 'session'
      | 'nav'
      | 'stops'
      | 'loginTimer'
      | 'popups'
      | 'popupCount'
      | 'popupTimers'
      | 'closed'
    >(
      this,
      {
        auth: false,
        session: false,
        nav: false,
        stops: false,
        loginTimer: false,
        popups: false,
        popupCount: false,
        popupTimers: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.stops = [
      this.session.subscribe(this.onSessionChange),
      reaction(
        () => this.session.signingOut,
        (signingOut) => (this.isBusy = signingOut),
      ),
    ];
  }

  onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
    this.closed = true;
    for (const timer of this.popupTimers) clearTimeout(timer);
    this.popupTimers.clear();
  }

  /** The route's argument; the loading screen's hand-over shows the pop-up banner once. */
  applyArgs(args: HomePageArgs | undefined): void {
    const { showPopup } = args ?? NO_ARGS;
    if (showPopup && this.popupCount < 1) {
      this.popupCount += 1;
      // The banner is an extra: nothing it meets reaches the shell.
      this.showPopupBanner().catch(() => undefined);
    }
  }

  /**
   * Asks for the pop-ups and, when there is one, shows the banner on the next turn of the event
   * loop; a failure shows nothing. The banner closes by itself after its display duration while
   * it is open and "/homepage" is on top; closing it by hand or closing the shell stops the timer.
   */
  async showPopupBanner(): Promise<void> {
    const deps = this.popups?.();
    if (!deps || this.closed) return;
    const answer = await deps.repository.getPopups();
    if (this.closed || answer.kind === 'left' || answer.value.data.length === 0) return;
    const list = answer.value;
    this.later(0, () => this.openBanner(deps, list));
  }

  private openBanner(deps: HomePopupDeps, list: PopupListEntity): void {
    const popup = list.data[0];
    if (!popup) return;
    const opening = deps.overlay.showDialog<void>((close) =>
      deps.renderBanner(list, {
        close: () => close(),
        onPictureTap: () => {
          close();
          this.followPopup(deps, list);
        },
      }),
    );
    if (popup.display_duration <= 0) return;
    const timer = this.later(popup.display_duration * 1000, () => {
      if (opening.handle.isOpen && this.nav.currentRoute === '/homepage') opening.handle.close();
    });
    void opening.then(() => this.cancel(timer));
  }

  /** A tap on the picture: "ok" only closes, else the pop-up's address, else its detail page. */
  private followPopup(deps: HomePopupDeps, list: PopupListEntity): void {
    const popup = list.data[0];
    if (!popup || popup.action === 'ok') return;
    if (popup.action_location !== '') {
      if (isUnsafeLink(popup.action_location)) {
        const shown = popup.action_location.slice(0, 200);
        deps.logger.log('ERROR', 'followPopup', 'HomeController', `link not opened: ${shown}`);
      } else {
        deps.urlOpener.openUrl(popup.action_location).catch(() => undefined);
      }
      return;
    }
    void this.nav.toNamed('/detailpopupbanner', list);
  }

  private later(ms: number, action: () => void): ReturnType<typeof setTimeout> | undefined {
    if (this.closed) return undefined;
    const timer = setTimeout(() => {
      this.popupTimers.delete(timer);
      action();
    }, ms);
    this.popupTimers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.popupTimers.delete(timer);
  }

  /** Reads the sign-in state again; a record that cannot be read counts as a guest. */
  async loadSession(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = (await this.auth.getSession()).kind === 'right';
    } catch {
      // The guest signature could not be read: still a guest.
    }
    runInAction(() => {
      this.isSignedIn = signedIn;
    });
  }

  private onSessionChange(change: SessionChange): void {
    switch (change.kind) {
      case 'signedIn':
        this.tabIndex = 0;
        void this.loadSession();
        return;
      case 'signedOut':
        this.tabIndex = 0;
        this.profileIncomplete = false;
        this.isSignedIn = false;
        return;
      case 'signInRequired':
        // Two refusals close together send the user to the login page once.
        this.loginTimer ??= setTimeout(this.openLogin, LOGIN_AFTER_SIGN_IN_REQUIRED_MS);
        return;
    }
  }

  private openLogin(): void {
    this.loginTimer = undefined;
    this.tabIndex = 0;
    void this.loadSession();
    this.nav.until('/homepage');
    void this.nav.toNamed('/login');
  }
}
