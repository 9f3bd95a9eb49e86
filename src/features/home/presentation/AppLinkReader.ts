import { token } from '@/core/di/Container';
import type { Environment } from '@/core/environment/Environment';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { Nav } from '@/core/navigation/Nav';
import { routeNames, type RouteName } from '@/core/routes/routeNames';
import type { RouteArgsParam } from '@/core/routes/RouteTypes';
import { appLinkBase, cipherTextOf, isBase64, splitLinkText } from '@/core/rsa/appLinkFormat';
import type { RsaHelper } from '@/core/rsa/RsaHelper';
import { type AppLinks, AppLinksUnavailableError } from '@/platform/app-links/AppLinks';

/** The dashboard's quick tracking as a link asks for it: the AWB into its field, then the check. */
export interface LinkTracking {
  trackFromLink(awb: string): void;
}

export const LinkTracking = token<LinkTracking>('LinkTracking');

/** The open service menu, as a link asks it to open a service. */
export interface LinkServiceMenu {
  openService(word: string): Promise<void>;
}

export const LinkServiceMenu = token<LinkServiceMenu>('LinkServiceMenu');

type NeedsArgument<N extends RouteName> = RouteArgsParam<N> extends [unknown] ? N : never;
type ArgumentRoute = { [N in RouteName]: NeedsArgument<N> }[RouteName];

/**
 * Routes whose declared argument is required: a link carries none for them, so it never opens
 * them. The compiler keeps this list equal to the route declarations.
 */
const NEEDS_ARGUMENT: Readonly<Record<ArgumentRoute, true>> = {
  '/verifikasiphone': true,
  '/editprofilepassword': true,
  '/detailpopupbanner': true,
  '/trackingpaket': true,
  '/multitracking': true,
  '/detailcektarif': true,
  '/riwayatpenerima': true,
  '/favorit': true,
  '/konfirmasialamat': true,
  '/peringatan': true,
};

/** The routes a link may open: they take no argument or an optional one. */
type LinkRoute = Exclude<RouteName, ArgumentRoute | '/'>;

function isLinkRoute(route: RouteName): route is LinkRoute {
  // "/" is the loading screen: a start-up over the running shell.
  return route !== '/' && !(route in NEEDS_ARGUMENT);
}

/** The route a page word opens with no argument, or undefined. */
function linkableRoute(word: string): LinkRoute | undefined {
  const route = routeNames.find((name) => name === `/${word}`);
  return route !== undefined && isLinkRoute(route) ? route : undefined;
}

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
          this.log('DEBUG', 'routingFromLink', 'news link: the open news page is not reloaded');
        } else {
          void nav.toNamed('/detailberitapage', parameter);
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
          void nav.toNamed('/layananpengiriman', parameter);
        }
        return;
      case 'velumo':
        return;
      default: {
        const route = linkableRoute(word);
        if (route === undefined) {
          this.log('DEBUG', 'routingFromLink', `link ignored: "${word}" is not opened by links`);
          return;
        }
        void nav.toNamed(route);
      }
    }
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
