import type { ReactNode } from 'react';

import type { ScreenTimers } from '@/core/controller/ScreenTimers';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import type { PopupListEntity } from '../domain/PopupEntity';
import { openServerLink } from '@/core/html/serverLinks';
import type { PopupRepository } from '../domain/PopupRepository';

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

/** The home shell's start-up pop-up banner: asked for once per shell, shown over the shell. */
export class HomePopupBanner {
  /** How often this shell has asked for the pop-up banner. */
  private count = 0;

  constructor(
    private readonly popups: (() => HomePopupDeps) | undefined,
    /** The shell's own route: the detail page opens above it. */
    private readonly route: Pick<RouteHandle<'/homepage'>, 'open' | 'isOnTop'>,
    /** The shell's timers: closing the shell stops them. */
    private readonly timers: ScreenTimers,
    private readonly isClosed: () => boolean,
  ) {}

  /** Shows the banner on the shell's first ask only. */
  showOnce(): void {
    if (this.count >= 1) return;
    this.count += 1;
    // The banner is an extra: nothing it meets reaches the shell.
    this.show().catch(() => undefined);
  }

  /**
   * Asks for the pop-ups and, when there is one, shows the banner on the next turn of the event
   * loop; a failure shows nothing. The banner closes by itself after its display duration while
   * it is open and "/homepage" is on top; closing it by hand or closing the shell stops the timer.
   */
  async show(): Promise<void> {
    const deps = this.popups?.();
    if (!deps || this.isClosed()) return;
    const answer = await deps.repository.getPopups();
    if (this.isClosed() || answer.kind === 'left' || answer.value.data.length === 0) return;
    const list = answer.value;
    this.timers.after(0, () => this.open(deps, list));
  }

  private open(deps: HomePopupDeps, list: PopupListEntity): void {
    const popup = list.data[0];
    if (!popup) return;
    const opening = deps.overlay.showDialog<void>((close) =>
      deps.renderBanner(list, {
        close: () => close(),
        onPictureTap: () => {
          close();
          this.follow(deps, list);
        },
      }),
    );
    if (popup.display_duration <= 0) return;
    const cancel = this.timers.after(popup.display_duration * 1000, () => {
      if (opening.handle.isOpen && this.route.isOnTop) opening.handle.close();
    });
    void opening.then(cancel);
  }

  /** A tap on the picture: "ok" only closes, else the pop-up's address, else its detail page. */
  private follow(deps: HomePopupDeps, list: PopupListEntity): void {
    const popup = list.data[0];
    if (!popup || popup.action === 'ok') return;
    if (popup.action_location !== '') {
      openServerLink(popup.action_location, deps, 'followPopup', 'HomeController').catch(
        () => undefined,
      );
      return;
    }
    void this.route.open('/detailpopupbanner', list);
  }
}
