import { makeAutoObservable, runInAction } from 'mobx';

import { LatestQuery } from '@/core/async/LatestQuery';
import { ScreenKit } from '@/core/controller/ScreenKit';
import type { CancelTimer } from '@/core/controller/ScreenTimers';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { HomeSlot } from '@/core/module/HomeContribution';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { UNEXPECTED_ERROR_TEXT, type FailureTextTable } from '@/core/network/mapFailureToMessage';
import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';
import type { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { isSvgIcon } from '@/core/ui/isSvgIcon';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import {
  makeCheckCode,
  type ShowTrackingCheck,
  type TrackingCheckOwner,
} from '@/features/tracking/domain/TrackingCheck';
import type { WalletUnpairedFailure } from '@/features/payment/domain/WalletEntities';

import {
  emptyHomeConfig,
  type CarouselItemEntity,
  type HomeConfigEntity,
  type HomeMenuEntity,
  type MenuPageEntity,
} from '../domain/HomeConfigEntity';
import type { HomeConfigRepository } from '../domain/HomeConfigRepository';
import { DashboardQuickTracking } from './DashboardQuickTracking';
import {
  DashboardWallet,
  isWalletEnabled,
  setUnlinkItemVisible,
  type DashboardWalletServices,
  type WalletPageContext,
  type WalletPairingOptions,
} from './dashboardWallet';
import { dashboardMessages, dashboardTexts } from './homeMessages';
import { addServerMenuItems, removeServerMenuItems, type HomeMenus } from './serverMenuItems';

/** How long the survey prompt stays after a load that asks for it. */
export const SURVEY_PROMPT_MS = 6_000;

const GUEST = 'Guest';

const FAILURE_TEXTS: FailureTextTable<CoreFailure | WalletUnpairedFailure> = {
  ServerFailure: dashboardMessages.serverFailure,
  CacheFailure: dashboardMessages.cacheFailure,
  MessageFailure: UNEXPECTED_ERROR_TEXT,
  ResultFailure: UNEXPECTED_ERROR_TEXT,
  WalletUnpairedFailure: (failure) => failure.message ?? '',
};

/** Without services, a catalogue text is its fallback. */
const FALLBACK_CATALOG: Pick<MessageCatalog, 'getMessage'> = {
  getMessage: async (_code, fallback) => fallback,
};

export interface HomeDashboardDeps {
  readonly repository: HomeConfigRepository;
  readonly catalog: Pick<MessageCatalog, 'getMessage'>;
  /** The home shell's route: tiles and cards open their pages above it. */
  readonly route: Pick<RouteHandle<'/homepage'>, 'open' | 'openByName'>;
  /** Looked up when a load applies its menus. */
  readonly menus: () => HomeMenus;
  /** Prepares the page behind a tile: shows a slot of the home contributions. */
  readonly show: (slot: HomeSlot, slug?: string) => void | Promise<void>;
  readonly snackbar: Pick<SnackbarGate, 'show' | 'reset' | 'dismissCurrent'>;
  /** Shows the tracking check dialog. */
  readonly showCheck: ShowTrackingCheck;
  /** The e-wallet card's services. */
  readonly wallet: DashboardWalletServices;
}

type TextField = keyof typeof dashboardTexts;

/**
 * The "Beranda" tab: loads the home configuration and turns it into the carousel, the tile grid,
 * the seller badge, the e-wallet switch, the survey prompt and the server rows of "Lainnya".
 * Of overlapping loads only the latest one applies its answer.
 */
export class HomeDashboardController implements TrackingCheckOwner {
  /** True from the start while a load is to come; a controller without services never loads. */
  busy: boolean;
  failed = false;
  homeConfig: HomeConfigEntity = emptyHomeConfig;
  carouselItems: CarouselItemEntity[] = [];
  currentCarouselOrderId = 0;
  carouselIndex = 0;
  menuPages: MenuPageEntity[] = [];
  userId = GUEST;
  sellerRegistered = false;
  sellerTitle = '';
  sellerTitleColor = '';
  sellerBackgroundColor = '';
  platformCode = '';
  walletEnabled = false;
  walletLinked = false;
  walletLoading = false;
  walletLabel = 'Hubungkan';
  walletCurrency = 'IDR';
  walletBalance = '0';
  surveyPromptVisible = false;
  loadErrorText: string = dashboardTexts.loadErrorText.fallback;
  linkFirstText: string = dashboardTexts.linkFirstText.fallback;
  unlinkQuestion: string = dashboardTexts.unlinkQuestion.fallback;
  unlinkInfo: string = dashboardTexts.unlinkInfo.fallback;
  reloginText: string = dashboardTexts.reloginText.fallback;
  surveyTitle = '';
  surveyText = '';
  /** The quick tracking box; the dashboard is its face to pages and links. */
  private readonly quickTracking: DashboardQuickTracking;
  /** The e-wallet card's calls; undefined without services. */
  private readonly wallet: DashboardWallet | undefined;
  readonly awbController: TextFieldController;
  readonly checkCodeController: TextFieldController;
  readonly awbFocus: FocusHandle;
  private readonly subscription: SessionSubscription;
  /** Only the latest load's answer is applied. */
  private readonly loads: LatestQuery;
  private hideSurveyPrompt: CancelTimer = () => undefined;
  private readonly kit: ScreenKit;

  constructor(
    private readonly session: Session,
    private readonly deps?: HomeDashboardDeps,
  ) {
    this.busy = deps !== undefined;
    this.kit = ScreenKit.withoutRoute({
      messageCatalog: deps?.catalog ?? FALLBACK_CATALOG,
      snackbar: { show: (text, type) => deps?.snackbar.show(type, text) },
    });
    this.loads = new LatestQuery(() => this.kit.closed);
    this.subscription = new SessionSubscription(session, (change) => this.onSessionChange(change));
    this.quickTracking = new DashboardQuickTracking(deps, () => this.makeCheckCode());
    this.awbController = this.quickTracking.awbController;
    this.checkCodeController = this.quickTracking.checkCodeController;
    this.awbFocus = this.quickTracking.awbFocus;
    this.wallet =
      deps &&
      new DashboardWallet(
        { ...deps.wallet, route: deps.route, gate: deps.snackbar, closed: () => this.kit.closed },
        this,
      );
    makeAutoObservable<
      this,
      | 'session'
      | 'subscription'
      | 'deps'
      | 'loads'
      | 'hideSurveyPrompt'
      | 'kit'
      | 'quickTracking'
      | 'wallet'
    >(
      this,
      {
        session: false,
        subscription: false,
        deps: false,
        loads: false,
        hideSurveyPrompt: false,
        kit: false,
        quickTracking: false,
        wallet: false,
        awbController: false,
        checkCodeController: false,
        awbFocus: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.subscription.start();
    if (!this.deps) return;
    void this.load();
    void this.loadTexts(['loadErrorText']);
    void this.loadTexts(['linkFirstText']);
    void this.loadTexts([
      'unlinkQuestion',
      'unlinkInfo',
      'reloginText',
      'surveyTitle',
      'surveyText',
    ]);
  }

  onClose(): void {
    this.kit.close();
    this.subscription.stop();
  }

  /** Loads the configuration and applies it; the latest of overlapping loads wins. */
  loadHomeConfig(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    const deps = this.deps;
    if (!deps || this.kit.closed) return;
    const load = this.loads.start();
    this.walletLinked = false;
    this.removeServerMenuItems();
    this.busy = true;
    this.failed = false;
    try {
      const signedIn = this.loadSession();
      const answer = await deps.repository.loadHomeConfig();
      if (!load.current) return;
      if (answer.kind === 'left') {
        runInAction(() => (this.failed = true));
      } else {
        this.applyConfig(answer.value, signedIn);
      }
    } catch {
      if (load.current) runInAction(() => (this.failed = true));
    } finally {
      if (load.current) runInAction(() => (this.busy = false));
    }
  }

  private applyConfig(config: HomeConfigEntity, signedIn: boolean): void {
    try {
      const badge = config.badges.sellerRavelo;
      this.sellerTitleColor = badge['title-color'];
      this.sellerBackgroundColor = badge['background-color'];
      if (badge.active === 0) {
        this.sellerTitle = badge.title;
        this.sellerRegistered = true;
      } else {
        this.sellerRegistered = false;
      }
    } catch {
      // A malformed badge leaves the rest of the configuration to apply.
    }
    this.platformCode = config.platform.code;
    this.buildMoreMenu(config, signedIn);
    this.showSurveyPrompt(config.fillSurvey);
  }

  private showSurveyPrompt(visible: boolean): void {
    this.surveyPromptVisible = visible;
    this.hideSurveyPrompt();
    this.hideSurveyPrompt = this.kit.after(SURVEY_PROMPT_MS, () =>
      runInAction(() => (this.surveyPromptVisible = false)),
    );
  }

  /** Takes who is signed in from the session; true when someone is. */
  loadSession(): boolean {
    const user = this.session.user;
    if (user) {
      this.userId = user.id;
      this.walletLabel = user.phone ? 'Hubungkan' : '-';
      return true;
    }
    this.userId = GUEST;
    return false;
  }

  /** Takes the server rows out of both "Lainnya" menus. */
  removeServerMenuItems(): void {
    const menus = this.findMenus();
    if (menus) removeServerMenuItems(menus);
  }

  /** The shell's menus; undefined while the shell is not there. */
  private findMenus(): HomeMenus | undefined {
    try {
      return this.deps?.menus();
    } catch {
      return undefined;
    }
  }

  /** Applies a configuration: carousel, switches, and the server rows of both menus. */
  buildMoreMenu(config: HomeConfigEntity, signedIn: boolean): void {
    const banners = [...config.content].sort((a, b) => a.order_id - b.order_id);
    this.carouselItems = banners;
    if (banners[0]) this.currentCarouselOrderId = banners[0].order_id;
    if (this.carouselIndex >= banners.length) this.carouselIndex = 0;
    this.homeConfig = config;
    this.walletEnabled = isWalletEnabled(config);
    if (this.walletEnabled) void this.refreshWalletIfNeeded(signedIn);
    else this.deps?.wallet.pairing.clearPairingState().catch(() => undefined);
    this.menuPages = [...config.page].sort((a, b) => a.sort - b.sort);
    const menus = this.findMenus();
    if (menus) addServerMenuItems(menus, this.menuPages);
  }

  /**
   * Re-checks the e-wallet link quietly for a signed-in user while the e-wallet is on; a stored
   * state that cannot be read shows the card as not linked.
   */
  async refreshWalletIfNeeded(signedIn: boolean): Promise<void> {
    await this.wallet?.refresh(signedIn);
  }

  /** Opens a dashboard tile after preparing the page behind it. */
  async openHomeMenu(tile: HomeMenuEntity): Promise<void> {
    const deps = this.deps;
    if (!deps) return;
    const lower = tile.page_title.toLowerCase();
    try {
      if (lower === 'tutorial') void deps.show('menu:tutorial');
      else if (lower === 'hubungi kami') void deps.show('menu:contact');
      else if (tile.route === '/additionalpage') void deps.show('menu:additional-page', tile.slug);
    } catch {
      // A missing page controller does not keep the tile from opening.
    }
    // The tile's route comes from the server's configuration.
    if (lower === 'cari toko') {
      void deps.route.openByName(tile.route);
      return;
    }
    await deps.route.openByName(tile.route, tile.page_title);
    if (this.kit.closed) return;
    if (lower.includes('pengiriman paket') && this.walletEnabled) {
      await this.refreshWalletIfNeeded(this.userId !== GUEST);
    }
  }

  /** Opens the seller programme's page, the last matching tile of the grid. */
  openSellerPage(): void {
    const deps = this.deps;
    if (!deps) return;
    let found: HomeMenuEntity | undefined;
    for (const entry of this.homeConfig.home_menu) {
      const lower = entry.page_title.toLowerCase();
      if (['registrasi', 'dashboard', 'seller ravelo'].some((word) => lower.includes(word))) {
        found = entry;
      }
    }
    if (!found) return;
    try {
      void deps.show('menu:additional-page', found.slug);
    } catch {
      // Opened without preparation.
    }
    void deps.route.openByName(found.route, found.page_title);
  }

  /** Ends the e-wallet link, with a notice either way; answers whether it ended. */
  async unlinkWallet(): Promise<boolean> {
    return (await this.wallet?.unlink()) ?? false;
  }

  /**
   * Refreshes the card from the e-wallet's balance. Given the page of a user-started link, an
   * answer that the link is gone starts the link again, once.
   */
  async loadWalletBalance(page?: WalletPageContext): Promise<void> {
    await this.wallet?.loadBalance(page);
  }

  /** Shows or hides the unlink entry of the home shell's menu; no shell, no change. */
  setUnlinkMenuVisible(visible: boolean): void {
    setUnlinkItemVisible(this.findMenus()?.menuItems ?? [], visible);
  }

  /**
   * The e-wallet card's link flow: from the card with the page whose overlay shows meanwhile, or
   * quietly, without the profile prompt and the linking page. A user without a phone number is
   * asked to complete the profile first.
   */
  async zropaPairing(options: WalletPairingOptions = {}): Promise<void> {
    await this.wallet?.pair(options);
  }

  /** "Cara Top Up" and "Mutasi" of the e-wallet card: open only for a linked account. */
  openWalletPage(route: '/zropatopup' | '/zropatransactionlist'): void {
    const deps = this.deps;
    if (!deps) return;
    if (!this.walletLinked) {
      deps.snackbar.show(SnackbarType.info, this.linkFirstText);
      return;
    }
    void deps.route.open(route);
  }

  /** The quick tracking's search button: the AWB is needed, then the human check. */
  showTrackingCheck(): void {
    this.quickTracking.showTrackingCheck();
  }

  makeCheckCode(): string {
    return makeCheckCode();
  }

  onCheckPassed(): void {
    this.quickTracking.onCheckPassed();
  }

  onCheckFailed(): void {
    this.quickTracking.onCheckFailed();
  }

  /** Opens the tracking page of the typed AWB, as typed, and empties the field. */
  openTracking(): void {
    this.quickTracking.openTracking();
  }

  /** A tracking link: its AWB into the field, then the same check as the search button. */
  trackFromLink(awb: string): void {
    this.quickTracking.trackFromLink(awb);
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS });
  }

  /** The survey prompt's tap. */
  openSurveyList(): void {
    const deps = this.deps;
    if (!deps) return;
    try {
      void deps.show('menu:survey');
    } catch {
      // The list loads itself when it opens.
    }
    void deps.route.open('/survey-list');
  }

  setCarouselOrderId(orderId: number): void {
    this.currentCarouselOrderId = orderId;
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  isSvgIcon(path: string): boolean {
    return isSvgIcon(path);
  }

  private async loadTexts(fields: readonly TextField[]): Promise<void> {
    const catalog = this.deps?.catalog;
    if (!catalog) return;
    for (const field of fields) {
      const { code, fallback } = dashboardTexts[field];
      let text: string;
      try {
        text = await catalog.getMessage(code, fallback);
      } catch {
        text = fallback;
      }
      if (this.kit.closed) return;
      runInAction(() => {
        this[field] = text;
      });
    }
  }

  /** A sign-out ends once the guest's configuration has answered (or failed). */
  private onSessionChange(change: SessionChange): Promise<void> | void {
    if (change.kind === 'signedIn' || change.kind === 'signedOut') return this.loadHomeConfig();
  }
}
