import { makeAutoObservable, observable, reaction, runInAction, type IObservableArray } from 'mobx';

import { ScreenTimers, type CancelTimer } from '@/core/controller/ScreenTimers';
import type { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { Session, SessionChange } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { highImportanceChannel } from '@/platform/notifications/highImportanceChannel';
import type { PushMessage } from '@/platform/push-messaging/PushMessaging';

import type { HomeMenuItem } from '../domain/HomeMenuItem';
import {
  guestItems,
  moreMenuItemColor,
  moreMenuSlot,
  shellItem,
  signedInItems,
} from './HomeMoreMenu';
import type { HomePageArgs } from './HomePageArgs';
import { HomePopupBanner, type HomePopupDeps } from './HomePopupBanner';
import type { HomeServices } from './HomeServices';
import { foregroundNotification, readTappedMessage, tappedMessageLine } from './homePushMessages';

/** Between a refused sign-in and the login page above the home shell. */
export const LOGIN_AFTER_SIGN_IN_REQUIRED_MS = 2000;

const NO_ARGS: HomePageArgs = { profileCheck: false, showPopup: false };

/** A second back press within this window, its end included, leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/** The bottom bar's tabs, in order. */
export const TAB_NAMES = ['Beranda', 'Riwayat', 'Profil', 'Lainnya'] as const;
const TAB_ICONS = ['home', 'history', 'person-outline', 'more-horiz'] as const;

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
  deviceText = '';
  appVersion = '';
  readonly signedInMenu: IObservableArray<HomeMenuItem> = observable.array(signedInItems());
  readonly guestMenu: IObservableArray<HomeMenuItem> = observable.array(guestItems());
  private stops: (() => void)[] = [];
  /** Stops the pending opening of the login page after a refused sign-in. */
  private cancelLogin: CancelTimer | undefined;
  private readonly timers = new ScreenTimers();
  private readonly popupBanner: HomePopupBanner;
  private closed = false;
  /** Foreground messages shown so far; part of each notification's id. */
  private arrivals = 0;

  constructor(
    private readonly session: Session,
    /**
     * Stack-wide: the forced logout goes back to the shell and opens the login above it; a tapped
     * push closes the notification detail on top.
     */
    private readonly nav: Pick<Nav, 'until' | 'toNamed' | 'currentRoute' | 'back'>,
    /** The shell's own route: the pages it opens go above it. */
    private readonly route: Pick<RouteHandle<'/homepage'>, 'open' | 'isOnTop'>,
    popups?: () => HomePopupDeps,
    private readonly services?: HomeServices,
  ) {
    this.popupBanner = new HomePopupBanner(popups, route, this.timers, () => this.closed);
    makeAutoObservable<
      this,
      | 'session'
      | 'nav'
      | 'route'
      | 'stops'
      | 'cancelLogin'
      | 'timers'
      | 'popupBanner'
      | 'closed'
      | 'services'
      | 'arrivals'
    >(
      this,
      {
        session: false,
        nav: false,
        route: false,
        stops: false,
        cancelLogin: false,
        timers: false,
        popupBanner: false,
        closed: false,
        services: false,
        arrivals: false,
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
    this.loadSession();
    await this.quietly('initialise', async () => {
      const stop = await localNotifications.initialise(
        'app_icon',
        (payload) => void this.handleMessage(payload),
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
      if (message && !this.closed) void this.handleMessage(message);
    });
    this.keep(push.onMessageOpened((message) => void this.handleMessage(message)));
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
    this.closed = true;
    this.timers.stopAll();
  }

  /** The route's argument; the loading screen's hand-over shows the pop-up banner once. */
  applyArgs(args: HomePageArgs | undefined): void {
    const { showPopup, profileCheck } = args ?? NO_ARGS;
    void this.applyProfileCheck(profileCheck);
    if (showPopup) this.popupBanner.showOnce();
  }

  /** The stored profile flag; the route's argument when the store cannot answer. */
  async applyProfileCheck(fallback: boolean): Promise<void> {
    await this.services?.profile.restore(fallback);
  }

  /** Asks for the pop-ups and shows the banner over the shell (`HomePopupBanner.show`). */
  showPopupBanner(): Promise<void> {
    return this.popupBanner.show();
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
    this.tabs = TAB_NAMES.map((name, index) => shellItem(name, '', TAB_ICONS[index] ?? 'circle'));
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
      (text) => this.services?.gate.show(SnackbarType.info, text),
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
      this.services?.snackbar.show('Mohon tunggu...', SnackbarType.info);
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
    return moreMenuItemColor(this.menuItems[index]?.title);
  }

  /** Prepares the page of a "Lainnya" row before the caller opens it. */
  openMenuItem(index: number): void {
    const entry = this.menuItems[index];
    const services = this.services;
    if (!entry || !services) return;
    const target = moreMenuSlot(entry);
    if (target) void services.show(...target);
  }

  /** "Keluar": the logout steps raise the overlay themselves. */
  async logout(): Promise<void> {
    const services = this.services;
    if (!services) return;
    const answer = await services.logout.logout();
    if (answer.kind === 'left') {
      services.gate.show(SnackbarType.error, 'Logout gagal');
      return;
    }
    this.loadSession();
    services.gate.show(
      SnackbarType.success,
      await this.catalogText('MSG21031800003', 'Logout Berhasil'),
    );
  }

  /** After the account was closed: signed out, the message a second later. */
  async logoutAfterClose(message: string): Promise<void> {
    const services = this.services;
    if (!services) return;
    await services.logout.logout().catch(() => undefined);
    runInAction(() => (this.isSignedIn = false));
    this.timers.after(1000, () => services.gate.show(SnackbarType.success, message));
    this.loadSession();
  }

  /**
   * Opens the inbox message a tapped notification names, under the "Loading..." overlay; a
   * notification detail on top closes first. Every error ends in a log line.
   */
  async handleMessage(message: PushMessage | string): Promise<void> {
    const logger = this.services?.logger;
    const log = (level: string, text: string) =>
      logger?.log(level, '_handleMessage', 'HomeController', text);
    let busy = false;
    try {
      const tapped = readTappedMessage(message);
      log('DEBUG', tappedMessageLine(tapped));
      if (!tapped.idNotif || !this.services) return;
      busy = true;
      this.setBusy(true);
      if (this.nav.currentRoute === '/detailnotifications') this.nav.back();
      await this.services.redirect().redirectFromNotification(tapped.idNotif, tapped.tab);
    } catch (error) {
      log('ERROR', `err: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      if (busy) this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  /**
   * A foreground push message, shown as a local notification on the high-importance channel,
   * which is made again first; only where the device shows the app's own notifications.
   */
  async showLocalNotification(message: PushMessage): Promise<void> {
    const services = this.services;
    if (!services?.localNotifications.showsOwnNotifications) return;
    const { localNotifications } = services;
    this.arrivals += 1;
    const arrival = `${(services.now ?? Date.now)()}#${this.arrivals}`;
    await this.quietly('showLocalNotification', async () => {
      await localNotifications.createChannel({ ...highImportanceChannel, importance: 'high' });
      const notification = message.notification;
      if (notification) {
        await localNotifications.show(foregroundNotification(message, notification, arrival));
      }
    });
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
        this.cancelLogin ??= this.timers.after(LOGIN_AFTER_SIGN_IN_REQUIRED_MS, this.openLogin);
        return;
    }
  }

  /** "Beranda" selected and every page above the shell closed. */
  showBeranda(): void {
    this.tabIndex = 0;
    this.nav.until('/homepage');
  }

  private openLogin(): void {
    this.cancelLogin = undefined;
    this.tabIndex = 0;
    this.loadSession();
    this.nav.until('/homepage');
    void this.nav.toNamed('/login');
  }
}
