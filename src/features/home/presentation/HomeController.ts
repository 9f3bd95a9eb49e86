import { makeAutoObservable, observable, reaction, runInAction, type IObservableArray } from 'mobx';
import type { ReactNode } from 'react';

import { token } from '@/core/di/Container';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { MessageRepository } from '@/core/messages/MessageRepository';
import type { HomeSlot } from '@/core/module/HomeContribution';
import type { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { Session, SessionChange } from '@/core/session/Session';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import type { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { colors } from '@/core/ui/tokens';
import type { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import type { ProfileCompletion } from '@/features/account/domain/ProfileCompletion';
import type { Analytics } from '@/platform/analytics/Analytics';
import type { AppLifecycle } from '@/platform/app-lifecycle/AppLifecycle';
import type { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import type { PushMessage, PushMessaging } from '@/platform/push-messaging/PushMessaging';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import type { HomeMenuItem } from '../domain/HomeMenuItem';
import type { PopupListEntity } from '../domain/PopupEntity';
import { isUnsafeLink } from '../domain/PopupLinks';
import type { PopupRepository } from '../domain/PopupRepository';
import type { TooltipRepository } from '../domain/TooltipRepository';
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

/** Follows the link that opened the app, then the link stream; answers the stop function. */
export interface HomeLinkReader {
  listen(): () => void;
}

export const HomeLinkReader = token<HomeLinkReader>('HomeLinkReader');

/** What the shell uses beyond the session; the binding gives the app's own. */
export interface HomeServices {
  readonly logout: Pick<LogoutRepository, 'logout'>;
  readonly catalog: Pick<MessageCatalog, 'getMessage'>;
  readonly gate: Pick<SnackbarGate, 'show'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly tooltips: Pick<TooltipRepository, 'fetchAllTooltips'>;
  readonly messages: Pick<MessageRepository, 'refreshMessages'>;
  /** The account's profile-complete flag. */
  readonly profile: ProfileCompletion;
  readonly logger: Pick<RequestLogger, 'log' | 'uploadLogs'>;
  readonly analytics: Pick<Analytics, 'logEvent' | 'setUserId'>;
  readonly deviceInfo: Pick<DeviceInfo, 'getPackageInfo' | 'getDeviceDetails'>;
  readonly lifecycle: AppLifecycle;
  readonly localNotifications: Pick<
    LocalNotifications,
    'initialise' | 'show' | 'setForegroundPresentation'
  >;
  readonly push: Pick<
    PushMessaging,
    'onForegroundMessage' | 'onMessageOpened' | 'getInitialMessage'
  >;
  readonly links?: HomeLinkReader;
  /** Shows a slot of the home contributions; `slug` names a server page. */
  readonly show: (slot: HomeSlot, slug?: string) => void | Promise<void>;
  /** Milliseconds; the back-press window is measured with it. */
  readonly now?: () => number;
}

const NO_ARGS: HomePageArgs = { profileCheck: false, showPopup: false };

/** A second back press within this window, its end included, leaves the app. */
export const EXIT_WINDOW_MS = 2000;

export const NETWORK_ERROR_DEFAULT =
  'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi';

export const LOGOUT_ITEM = 'Keluar';
export const LOGIN_ITEM = 'Masuk/ Daftar';

/** The bottom bar's tabs, in order. */
export const TAB_NAMES = ['Beranda', 'Riwayat', 'Profil', 'Lainnya'] as const;
const TAB_ICONS = ['home', 'history', 'person-outline', 'more-horiz'] as const;

/** The "Lainnya" rows, by lower-case title, whose page a home contribution prepares. */
const MENU_SLOTS: ReadonlyMap<string, HomeSlot> = new Map<string, HomeSlot>([
  ['syarat & ketentuan', 'menu:terms'],
  ['faq', 'menu:faq'],
  ['tutorial', 'menu:tutorial'],
  ['hubungi kami', 'menu:contact'],
  ['layanan & program', 'menu:service-programs'],
  ['survei pengiriman', 'menu:survey'],
  ['beri penilaian', 'menu:survey'],
]);

/** Titles that never prepare an additional page. */
const NO_PREPARATION = new Set(['Beranda', LOGIN_ITEM, 'Logout', 'OTP']);

const item = (title: string, route: string, icon: string): HomeMenuItem => ({
  title,
  label: title,
  route,
  icon,
  slug: '',
});

/** A small whole number from a text, the id of the notification that shows it. */
function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(hash);
}

/**
 * The home shell: the signed-in or guest state, the menus of "Lainnya", the tabs, the bell's
 * count, the back rule, and the start-up wiring of notifications, links and the pop-up banner.
 * Without services (tests of the pop-up alone) it runs only its session reactions.
 */
export class HomeController {
  /** When the exit hint was last shown. */
  lastBackPress: number | undefined = undefined;
  tabIndex = 0;
  /** The "Lainnya" rows: the very `signedInMenu` or `guestMenu`. */
  menuItems: IObservableArray<HomeMenuItem> = observable.array<HomeMenuItem>([]);
  tabs: HomeMenuItem[] = [];
  isSignedIn = false;
  /** Raises the shell's "Loading..." overlay. */
  isBusy = false;
  unreadCount = 0;
  userName = '';
  networkErrorText = NETWORK_ERROR_DEFAULT;
  deviceText = '';
  appVersion = '';
  readonly signedInMenu: IObservableArray<HomeMenuItem> = observable.array([
    item(LOGOUT_ITEM, '', 'logout'),
  ]);
  readonly guestMenu: IObservableArray<HomeMenuItem> = observable.array([
    item(LOGIN_ITEM, '/login', 'login'),
  ]);
  private stops: (() => void)[] = [];
  private loginTimer: ReturnType<typeof setTimeout> | undefined;
  /** How often this shell has asked for the pop-up banner. */
  private popupCount = 0;
  private readonly popupTimers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    private readonly session: Session,
    /** Stack-wide: the forced logout goes back to the shell and opens the login above it. */
    private readonly nav: Pick<Nav, 'until' | 'toNamed'>,
    /** The shell's own route: the pages it opens go above it. */
    private readonly route: Pick<RouteHandle<'/homepage'>, 'open' | 'isOnTop'>,
    private readonly popups?: () => HomePopupDeps,
    private readonly services?: HomeServices,
  ) {
    makeAutoObservable<
      this,
      | 'session'
      | 'nav'
      | 'route'
      | 'stops'
      | 'loginTimer'
      | 'popups'
      | 'popupCount'
      | 'popupTimers'
      | 'closed'
      | 'services'
    >(
      this,
      {
        session: false,
        nav: false,
        route: false,
        stops: false,
        loginTimer: false,
        popups: false,
        popupCount: false,
        popupTimers: false,
        closed: false,
        services: false,
        signedInMenu: false,
        guestMenu: false,
        lastBackPress: false,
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
    if (this.services) void this.start(this.services);
  }

  /** The start sequence; only the notification set-up and the presentation options are awaited. */
  private async start(services: HomeServices): Promise<void> {
    const { push, localNotifications, lifecycle } = services;
    this.stops.push(lifecycle.subscribe((state) => state !== 'active' && this.onAppPaused()));
    void this.loadNetworkErrorText();
    this.loadSession();
    await this.quietly('initialise', async () => {
      const stop = await localNotifications.initialise('app_icon', (payload) =>
        this.handleMessage(payload),
      );
      this.keep(stop);
    });
    if (this.closed) return;
    this.keep(push.onForegroundMessage((message) => void this.showLocalNotification(message)));
    await this.quietly('setForegroundPresentation', () =>
      localNotifications.setForegroundPresentation({ alert: true, badge: true, sound: true }),
    );
    if (this.closed) return;
    void this.quietly('getInitialMessage', async () => {
      const message = await push.getInitialMessage();
      if (message && !this.closed) this.handleMessage(message);
    });
    this.keep(push.onMessageOpened((message) => this.handleMessage(message)));
    void this.refreshMessageCatalog();
    void this.prefetchTooltips();
    if (services.links) this.keep(services.links.listen());
    this.buildTabs();
    void this.loadAppInfo();
    void this.logHomeEvent();
  }

  /** Keeps a stop function for the close hook; after close, stops at once. */
  private keep(stop: () => void): void {
    if (this.closed) stop();
    else this.stops.push(stop);
  }

  /** Runs a platform step; its error is logged and the start goes on. */
  private async quietly(name: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.services?.logger.log('ERROR', name, 'HomeController', `error: ${String(error)}`);
    }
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
    const { showPopup, profileCheck } = args ?? NO_ARGS;
    void this.applyProfileCheck(profileCheck);
    if (showPopup && this.popupCount < 1) {
      this.popupCount += 1;
      // The banner is an extra: nothing it meets reaches the shell.
      this.showPopupBanner().catch(() => undefined);
    }
  }

  /** The stored profile flag; the route's argument when the store cannot answer. */
  async applyProfileCheck(fallback: boolean): Promise<void> {
    await this.services?.profile.restore(fallback);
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
      if (opening.handle.isOpen && this.route.isOnTop) opening.handle.close();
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
    void this.route.open('/detailpopupbanner', list);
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

  /** Takes the sign-in state from the session. */
  loadSession(): void {
    const user = this.session.user;
    if (user) {
      if (this.menuItems !== this.signedInMenu) this.menuItems = this.signedInMenu;
      this.isSignedIn = true;
      this.loadUserName();
      this.setAnalyticsUser(user.id);
      return;
    }
    this.services?.profile.set(false);
    if (this.menuItems !== this.guestMenu) this.menuItems = this.guestMenu;
    this.userName = '';
    this.isSignedIn = false;
    this.setAnalyticsUser('guest');
  }

  /** The session's profile's name, else its e-mail, else its phone; "" without a profile. */
  loadUserName(): void {
    const profile = this.session.user?.profile;
    this.userName = profile
      ? ([profile.NAME, profile.EMAIL].find((text) => !!text) ?? profile.PHONE ?? '')
      : '';
  }

  clearUserName(): void {
    this.userName = '';
  }

  setAnalyticsUser(id: string): void {
    void this.services?.analytics.setUserId(id).catch(() => undefined);
  }

  async loadNetworkErrorText(): Promise<void> {
    const text = await this.catalogText('MSG21120800001', NETWORK_ERROR_DEFAULT);
    runInAction(() => (this.networkErrorText = text));
  }

  private async catalogText(code: string, fallback: string): Promise<string> {
    try {
      return (await this.services?.catalog.getMessage(code, fallback)) ?? fallback;
    } catch {
      return fallback;
    }
  }

  async refreshMessageCatalog(): Promise<void> {
    await this.services?.messages.refreshMessages().catch(() => undefined);
  }

  async prefetchTooltips(): Promise<void> {
    await this.services?.tooltips.fetchAllTooltips().catch(() => undefined);
  }

  buildTabs(): void {
    this.tabs = TAB_NAMES.map((name, index) => item(name, '', TAB_ICONS[index] ?? 'circle'));
  }

  /** The installed version and the device's brand and model. */
  async loadAppInfo(): Promise<void> {
    const info = this.services?.deviceInfo;
    if (!info) return;
    try {
      const [pkg, device] = await Promise.all([info.getPackageInfo(), info.getDeviceDetails()]);
      runInAction(() => {
        this.appVersion = pkg.version;
        this.deviceText = `${device.brand}-${device.model}`;
      });
    } catch (error) {
      this.services?.logger.log(
        'ERROR',
        'loadAppInfo',
        'HomeController',
        `error: ${String(error)}`,
      );
    }
  }

  async logHomeEvent(): Promise<void> {
    await this.services?.analytics
      .logEvent('initialize_home', { app_name: 'android', screen_name: '/home' })
      .catch(() => undefined);
  }

  /** The app went to the background or is between states: the log file goes up. */
  onAppPaused(): void {
    void this.services?.logger.uploadLogs().catch(() => undefined);
  }

  /** Called after the bottom bar set `tabIndex`; guests are sent to the login page. */
  onTabSelected(index: number): void {
    const services = this.services;
    if (!services || (index !== 1 && index !== 2)) return;
    if (!this.isSignedIn) {
      void this.route.open('/login');
      this.tabIndex = 0;
      return;
    }
    if (index === 2) {
      void this.saveGoToProfile();
      return;
    }
    void services.show('tab:history');
  }

  /** Shows the profile tab: loaded unless fresh, an incomplete profile opens its edit form. */
  async saveGoToProfile(): Promise<void> {
    const services = this.services;
    if (!services) return;
    try {
      await services.show('tab:profile');
    } catch (error) {
      services.logger.log(
        'ERROR',
        'saveGoToProfile',
        'Home Page Controller',
        `error: ${String(error)}`,
      );
    }
  }

  /** On "Beranda": true leaves the app; otherwise the exit hint shows. */
  onBackPressed(): boolean {
    const now = (this.services?.now ?? Date.now)();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_WINDOW_MS) return true;
    this.lastBackPress = now;
    void this.catalogText('MSG21060900001', 'Tekan sekali lagi untuk keluar dari aplikasi').then(
      (text) => this.services?.gate.show(3, text),
    );
    return false;
  }

  /** The bell: "Mohon tunggu..." while busy, else the inbox (signed in) or the login page. */
  onBellTapped(): void {
    if (!this.isSignedIn) {
      void this.route.open('/login');
      return;
    }
    if (this.isBusy) {
      this.services?.snackbar.show('Mohon tunggu...', 3);
      return;
    }
    void this.route.open('/notifications');
  }

  /** The account's flag: a row of the profile is empty. */
  get profileIncomplete(): boolean {
    return this.services?.profile.incomplete ?? false;
  }

  /** The badge text of the bell; "" shows no badge. */
  get badgeText(): string {
    return this.isSignedIn && this.unreadCount !== 0 ? String(this.unreadCount) : '';
  }

  get tabTitle(): string {
    return this.tabIndex === 0 ? '' : (TAB_NAMES[this.tabIndex] ?? '');
  }

  menuItemColor(index: number): string {
    const title = this.menuItems[index]?.title;
    if (title === LOGOUT_ITEM) return colors.menuLogout;
    if (title === LOGIN_ITEM) return colors.menuLogin;
    return colors.icon;
  }

  /** Prepares the page of a "Lainnya" row before the caller opens it. */
  openMenuItem(index: number): void {
    const entry = this.menuItems[index];
    const services = this.services;
    if (!entry || !services) return;
    const slot = MENU_SLOTS.get(entry.title.toLowerCase());
    if (slot) {
      void services.show(slot);
      return;
    }
    if (NO_PREPARATION.has(entry.title) || entry.slug === '') return;
    void services.show('menu:additional-page', entry.slug);
  }

  /** "Keluar": the logout steps raise the overlay themselves. */
  async logout(): Promise<void> {
    const services = this.services;
    if (!services) return;
    const answer = await services.logout.logout();
    if (answer.kind === 'left') {
      services.gate.show(2, 'Logout gagal');
      return;
    }
    this.loadSession();
    services.gate.show(1, await this.catalogText('MSG21031800003', 'Logout Berhasil'));
  }

  /** After the account was closed: signed out, the message a second later. */
  async logoutAfterClose(message: string): Promise<void> {
    const services = this.services;
    if (!services) return;
    await services.logout.logout().catch(() => undefined);
    runInAction(() => (this.isSignedIn = false));
    this.later(1000, () => services.gate.show(1, message));
    this.loadSession();
  }

  /** Reads the tab and id of a tapped message; opening it belongs to the inbox. */
  handleMessage(message: PushMessage | string): void {
    const logger = this.services?.logger;
    try {
      const data: unknown = typeof message === 'string' ? JSON.parse(message) : message.data;
      const record = (typeof data === 'object' && data !== null ? data : {}) as Record<
        string,
        unknown
      >;
      const redirectPage = typeof record.redirectpage === 'string' ? record.redirectpage : '';
      const idNotif = typeof record.idNotif === 'string' ? record.idNotif : '';
      const tab =
        redirectPage === 'tracking' || redirectPage === 'riwayat' ? 'Status Paket' : 'Info & Promo';
      logger?.log(
        'DEBUG',
        '_handleMessage',
        'HomeController',
        `redirectpage: ${redirectPage} idNotif: ${idNotif} curType: ${tab}`,
      );
    } catch (error) {
      logger?.log('ERROR', '_handleMessage', 'HomeController', `err: ${String(error)}`);
    }
  }

  /** A foreground push message, shown as a local notification on the high-importance channel. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification || !this.services) return;
    const title = notification.title ?? '';
    const body = notification.body ?? '';
    await this.quietly('showLocalNotification', () =>
      this.services!.localNotifications.show({
        id: hashOf(`${message.messageId ?? ''}|${title}|${body}`),
        channelId: 'high_importance_channel',
        title,
        body,
        bigText: message.data.body ?? '',
        payload: JSON.stringify(message.data),
      }),
    );
  }

  private onSessionChange(change: SessionChange): void {
    switch (change.kind) {
      case 'signedIn':
        this.tabIndex = 0;
        this.loadSession();
        return;
      case 'signedOut':
        this.tabIndex = 0;
        this.isSignedIn = false;
        if (this.services) this.loadSession();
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
    this.loadSession();
    this.nav.until('/homepage');
    void this.nav.toNamed('/login');
  }
}
