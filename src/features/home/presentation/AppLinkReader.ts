import type { Environment } from '@/core/environment/Environment';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { Nav } from '@/core/navigation/Nav';
import { appLinkBase, cipherTextOf, isBase64, splitLinkText } from '@/core/rsa/appLinkFormat';
import type { RsaHelper } from '@/core/rsa/RsaHelper';
import { type AppLinks, AppLinksUnavailableError } from '@/platform/app-links/AppLinks';

import type { LinkNewsDetail, LinkServiceMenu, LinkTracking } from '@/core/links/AppLinkTargets';

export interface AppLinkReaderDeps {
  readonly nav: Nav;
  readonly environment: Environment;
  readonly rsa: Pick<RsaHelper, 'decrypt'>;
  readonly logger: RequestLogger;
  readonly appLinks: AppLinks;
  /** The dashboard's quick tracking once it is there. */
  readonly tracking: () => LinkTracking | undefined;
  /** The service menu while it is open. */
  readonly serviceMenu?: () => LinkServiceMenu | undefined;
  /** The news detail while it is open. */
  readonly newsDetail?: () => LinkNewsDetail | undefined;
}

const CLASS_NAME = 'AppLinkReader';

/** Reads the link that opened the app and the links that reach it later, and opens their pages. */
export class AppLinkReader {
  /** The link that opened the app is routed once per process, not by every new home shell. */
  private initialTaken = false;

  constructor(private readonly deps: AppLinkReaderDeps) {}

  /** Routes the link that opened the app, then every link of the stream until the answered stop. */
  listen(): () => void {
    const state: { stopped: boolean; unsubscribe?: () => void } = { stopped: false };
    void this.follow(state);
    return () => {
      state.stopped = true;
      state.unsubscribe?.();
    };
  }

  /** Opens the page one link names, when the link is ours and the page may be opened by a link. */
  async routingFromLink(link: string | null | undefined): Promise<void> {
    if (link === null || link === undefined) return;
    try {
      const cipherText = cipherTextOf(link, appLinkBase(this.deps.environment));
      if (cipherText === undefined || !isBase64(cipherText)) {
        this.log('DEBUG', 'routingFromLink', 'link ignored: not an app link');
        return;
      }
      const plainText = await this.deps.rsa.decrypt(cipherText);
      this.log('DEBUG', '_getInitialLink', `initialLink: ${link} descParam: ${plainText}`);
      const { word, parameter } = splitLinkText(plainText);
      this.route(word, parameter);
    } catch (error) {
      this.log('ERROR', 'routingFromLink', `error: ${String(error)}`);
    }
  }

  private async follow(state: { stopped: boolean; unsubscribe?: () => void }): Promise<void> {
    const { appLinks } = this.deps;
    try {
      if (!this.initialTaken) {
        const initial = await appLinks.getInitialUrl();
        if (state.stopped) return;
        if (!this.initialTaken) void this.routingFromLink(initial);
        this.initialTaken = true;
      }
      state.unsubscribe = appLinks.subscribe(
        (link) => void this.routingFromLink(link),
        (error) => this.log('ERROR', '_getInitialLink', `error: ${String(error)}`),
      );
    } catch (error) {
      const text = error instanceof AppLinksUnavailableError ? 'PlatformException' : String(error);
      this.log('ERROR', '_getInitialLink', `error: ${text}`);
    }
  }

  private route(word: string, parameter: string): void {
    const { nav } = this.deps;
    switch (word) {
      case 'berita':
        if (nav.currentRoute === '/detailberitapage') {
          const detail = this.deps.newsDetail?.();
          if (detail) void detail.loadDetail(parameter);
          else this.log('DEBUG', 'routingFromLink', 'news link: no open news detail to ask');
        } else {
          this.open(word, '/detailberitapage', parameter);
        }
        return;
      case 'tracking':
        this.track(parameter);
        return;
      case 'layananpengiriman':
        if (nav.currentRoute === '/layananpengiriman') {
          const menu = this.deps.serviceMenu?.();
          if (menu) void menu.openService(parameter);
          else this.log('DEBUG', 'routingFromLink', 'service link: no open service menu to ask');
        } else {
          this.open(word, '/layananpengiriman', parameter);
        }
        return;
      case 'velumo':
        return;
      case '':
        // "/" is the loading screen: a start-up over the running shell.
        this.ignore(word);
        return;
      default:
        this.open(word, `/${word}`);
    }
  }

  /**
   * Opens the route a link names, checked as outside text: a name outside the table, or a route
   * that does not take the link's argument (or needs one it lacks), opens nothing.
   */
  private open(word: string, route: string, parameter?: string): void {
    const { nav } = this.deps;
    const below = nav.current;
    void nav.openByName(route, parameter);
    if (nav.current === below) this.ignore(word);
  }

  private ignore(word: string): void {
    this.log('DEBUG', 'routingFromLink', `link ignored: "${word}" is not opened by links`);
  }

  private track(awb: string): void {
    const tracking = this.deps.tracking();
    if (!tracking) {
      this.log('DEBUG', 'routingFromLink', 'tracking link ignored: no quick tracking');
      return;
    }
    if (this.deps.nav.currentRoute === '/trackingpaket') this.deps.nav.back();
    tracking.trackFromLink(awb);
  }

  private log(level: string, functionName: string, text: string): void {
    this.deps.logger.log(level, functionName, CLASS_NAME, text);
  }
}
