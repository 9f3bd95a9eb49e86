import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit } from '@/core/controller/ScreenKit';
import { token } from '@/core/di/Container';
import type { Failure } from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { ScrollController } from '@/core/ui/ScrollController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import { DEFAULT_MAP_SEARCH_CODES } from '@/features/address-map/domain/MapSearchFormat';
import type { PickupDistrictEntity } from '@/features/region/domain/PickupRegionEntity';
import type { DistrictSearchEntity } from '@/features/region/domain/RegionRepository';
import { StoreNotFoundFailure } from '@/features/store-finder/domain/StoreEntity';

import type { ServiceEntity } from '../../domain/ServiceEntity';
import { buildTransactionRequest, type TransactionRequest } from '../../domain/TransactionRequest';
import { draftPriceSource, LivePrice } from '../common/model/LivePrice';
import { LivePriceCards, PriceNotes } from '../common/model/LivePriceCards';
import { PackageModel } from '../common/model/PackageModel';
import {
  PACKAGE_STEP,
  RECEIVER_STEP,
  SENDER_STEP,
  StepWizard,
  type SummaryResult,
} from '../common/model/StepWizard';
import { StoreChoice } from '../common/model/StoreChoice';
import {
  autofillHintText,
  confirmArgsOf,
  failureTextAmong,
  mapSearchCodesOf,
  tooltipContent,
  type FieldCheck,
} from '../common/orderFormSupport';
import { pickupOrderMessages } from '../orderMessages';
import {
  districtSearchRows,
  PICKUP_FAILURES_WITH_TEXT,
  PICKUP_PACKAGE,
  PICKUP_PRICE,
  pickupDistrictRows,
  pickupDistrictServed,
  pickupFailureHandling,
  SENDER_SIDE,
  type PickupFlowRules,
  type PickupOrderDeps,
} from './pickupFlows';
import { PickupSide, type PickupSideHost } from './PickupSide';
import { PickupWindow } from './PickupWindow';

export const NO_PICKUP_WINDOW_TEXT = 'Belum pilih waktu penjemputan';
/** The page scrolls the address fields above the keyboard this long after a tap. */
const ADDRESS_SCROLL_MS = 500;
const ADDRESS_SCROLL_OFFSET = 350;
/** The keyboard closes this long before the summary opens. */
const FOCUS_SETTLE_MS = 500;

/**
 * The pick-up forms: the sender with the address a courier picks the parcel up at and the
 * pick-up window, the receiver (with the delivery address on "/picktd", at a store chosen by its
 * code on "/picktp"), and the package. Every timer it starts ends with its route.
 */
export class PickupOrderController {
  readonly service: ServiceEntity;
  readonly serviceName: string;
  readonly flow: PickupFlowRules;
  readonly subDistrictScroll = new ScrollController();
  readonly pickupTimePanel = new SlidingPanelController();
  readonly subDistrictPanel = new SlidingPanelController();
  readonly pickupWindow = new PickupWindow();
  readonly wizard: StepWizard;
  readonly sender: PickupSide<PickupDistrictEntity | string>;
  readonly receiver: PickupSide<DistrictSearchEntity>;
  /** "/picktp": the receiving store. */
  readonly store: StoreChoice;
  readonly package: PackageModel;
  readonly price: LivePrice;
  readonly priceNotes: PriceNotes;
  readonly priceCards: LivePriceCards;

  /** The profile of the signed-in user; empty for a guest. */
  userProfile: UserDataEntity = {};
  profileHint = '';
  mapSearchCodes: readonly number[] = DEFAULT_MAP_SEARCH_CODES;

  /** Works that hold the busy overlay. */
  private busyCount = 0;
  /** The last text of each notice that shows once while its text stays the same. */
  private readonly lastNotices = new Map<string, string>();
  /** The summary is being opened or is open. */
  private summaryOpen = false;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: PickupOrderDeps) {
    const { flow, service } = deps;
    this.flow = flow;
    this.service = service;
    this.serviceName = service.name;
    const kit = (this.kit = new ScreenKit(deps));
    this.wizard = new StepWizard({ stepChecks: (step) => this.stepChecks(step) });
    /** What the parts ask of the form. */
    const parts = {
      ...deps,
      kit,
      ownerName: flow.logName,
      subDistrictPanel: this.subDistrictPanel,
      mapSearchCodes: () => this.mapSearchCodes,
      userId: () => this.userProfile.ID ?? '',
      showFailure: (failure: Failure) => this.showFailure(failure),
      whileLoading: <T>(work: () => Promise<T>) => this.whileBusy(work),
      validateStep: () => this.validateStep(),
      goToStep: (step: number) => this.wizard.goTo(step),
      requireDistrictFirst: () => this.notifyOnce(pickupOrderMessages.chooseCityFirst),
      addressIncomplete: () => this.notifyOnce(pickupOrderMessages.addressIncomplete),
      scrollToAddress: () => this.scrollToAddress(),
    } satisfies PickupSideHost;
    const { pickupRegionRepository: pickupRegions, regionRepository: regions } = deps;
    this.sender = new PickupSide(parts, {
      ...SENDER_SIDE,
      favoriteType: `${service.shipper_service ?? ''}-1`,
      searchDistricts: (text) => pickupDistrictRows(pickupRegions, text),
      profileDistrictServed: (keyword) => pickupDistrictServed(pickupRegions, keyword),
      subDistrictsOf: (code) => pickupRegions.getListSubDistrictPostalCodeDoorTo(code),
      check: () => this.checkSenderStep(),
    });
    this.store = new StoreChoice({
      ...parts,
      edited: () => this.checkReceiverStep(),
      storeNotFound: () => this.showFailure(new StoreNotFoundFailure()),
    });
    this.receiver = new PickupSide(parts, {
      ...flow.receiverSide,
      favoriteType: `${service.consignee_service ?? ''}-2`,
      pastReceiverKey: service.consignee_service ?? '',
      searchDistricts: (text) => districtSearchRows(regions, text),
      subDistrictsOf: (code) => regions.getListSubDistrictPostalCodeToDoor(code),
      store: this.store,
      check: () => this.checkReceiverStep(),
    });
    const pkg = new PackageModel(
      {
        ...parts,
        edited: () => this.checkPackageStep(),
        priceChanged: (keepInsurance) => this.price.schedule(keepInsurance),
      },
      PICKUP_PACKAGE,
    );
    this.package = pkg;
    this.price = new LivePrice(
      {
        ...parts,
        package: pkg,
        source: draftPriceSource(pkg, deps.orderRepository, () => this.buildRequest()),
        checkPackageStep: () => this.checkPackageStep(),
        priceApplied: () => this.wizard.setReturnedFromSummary(false),
      },
      PICKUP_PRICE,
    );
    this.priceNotes = new PriceNotes(parts);
    this.priceCards = new LivePriceCards(service, this.price, pkg, this.priceNotes);
    makeAutoObservable<this, 'deps' | 'lastNotices' | 'summaryOpen'>(
      this,
      { deps: false, flow: false, service: false, lastNotices: false, summaryOpen: false },
      { autoBind: true },
    );
  }

  /** The form's busy overlay. */
  get isLoading(): boolean {
    return this.busyCount > 0 || this.price.loading;
  }

  /** The side whose Kelurahan the sheet lists: the sender's on the sender step, else the receiver's. */
  get subDistrictSide(): PickupSide<unknown> {
    return this.wizard.currentStep === SENDER_STEP ? this.sender : this.receiver;
  }

  // Start-up.

  onInit(): void {
    const { kit, deps } = this;
    this.sender.party.start();
    if (!this.flow.receiverAtStore) this.receiver.party.start();
    this.package.start();
    void tooltipContent(deps.tooltipRepository, 'info-cek-tarif').then((text) => {
      if (text !== undefined && !kit.closed) {
        runInAction(() => (this.package.dimensionInfoText = text));
      }
    });
    void this.sender.loadPinMessage().then(() => this.receiver.loadPinMessage());
    void this.whileBusy(async () => {
      await Promise.all([
        autofillHintText(deps.userRepository, kit).then((hint) => {
          if (!kit.closed) runInAction(() => (this.profileHint = hint));
        }),
        this.loadSignedInUser(),
        this.priceNotes.loadBanner(),
        this.package.loadCategories(),
        this.priceNotes.loadTexts(),
      ]);
      void mapSearchCodesOf(deps.mapSearchFormatRepository).then((codes) => {
        if (codes !== undefined && !kit.closed) runInAction(() => (this.mapSearchCodes = codes));
      });
    });
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.package.stop();
    this.kit.close();
  }

  private async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this.busyCount += 1;
    try {
      return await work();
    } finally {
      runInAction(() => (this.busyCount -= 1));
    }
  }

  /** A signed-in user's profile, and the sender from it. */
  private async loadSignedInUser(): Promise<void> {
    if (!this.deps.session.isSignedIn) return;
    const profile = await this.deps.userRepository.getUserProfile();
    if (this.kit.closed) return;
    if (profile.kind === 'left') {
      await this.showFailure(profile.value);
      return;
    }
    runInAction(() => (this.userProfile = profile.value));
    await this.sender.fillFromProfile(profile.value);
  }

  // Failures.

  /** The user text of a failure, with its effects (a forced logout, a step move). */
  mapFailureToMessage(failure: Failure): Promise<string> {
    const handling = pickupFailureHandling(this.kit, () => this.wizard.goTo(SENDER_STEP));
    return failureTextAmong(this.kit, PICKUP_FAILURES_WITH_TEXT, failure, handling);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this.mapFailureToMessage(failure), SnackbarType.error);
  }

  /** A notice that shows once while its text stays the same. */
  private async notifyOnce(message: CatalogText): Promise<void> {
    const text = await this.kit.text(message);
    if (text === this.lastNotices.get(message.code) || this.kit.closed) return;
    this.lastNotices.set(message.code, text);
    this.kit.notify(text, SnackbarType.info);
  }

  // Steps.

  /** The sender's side, and a pick-up window chosen. */
  checkSenderStep(): void {
    this.wizard.markCurrent(this.sender.complete && this.pickupWindow.chosen);
  }

  /** The receiver's contact, and its address or (on "/picktp") the chosen store's five texts. */
  checkReceiverStep(): void {
    this.wizard.markCurrent(this.receiver.complete);
  }

  /** The package step: a category, every field filled and a price come. */
  checkPackageStep(): void {
    this.wizard.markCurrent(this.package.filled && this.price.priceReady);
  }

  private stepChecks(step: number): FieldCheck[] {
    if (step === PACKAGE_STEP) return this.package.checks();
    return (step === SENDER_STEP ? this.sender : this.receiver).checks();
  }

  /** Validates the form of the step shown: each field shows its message; true when all pass. */
  validateStep(): boolean {
    return this.wizard.validate();
  }

  /**
   * "Lanjut". No step is left while no pick-up window is chosen; while editing from the summary a
   * complete step goes straight back to it.
   */
  async nextStep(): Promise<void> {
    const { wizard } = this;
    for (const part of [this.sender.party, this.receiver.party, this.package]) part.dropFocus();
    this.store.codeFocus.unfocus();
    if (!this.validateStep()) return;
    if (!this.pickupWindow.chosen) {
      this.kit.notify(NO_PICKUP_WINDOW_TEXT, SnackbarType.info);
      return;
    }
    if (!wizard.currentDone) return;
    if (wizard.editingFromSummary) {
      await this.goToConfirmation();
    } else if (wizard.currentStep === SENDER_STEP) {
      wizard.goTo(RECEIVER_STEP);
    } else if (wizard.currentStep === RECEIVER_STEP) {
      void this.price.refresh(this.package.isInsured);
      wizard.goTo(PACKAGE_STEP);
    } else if (await this.validatePackageStep()) {
      await this.goToConfirmation();
    } else if (wizard.returnedFromSummary) {
      void this.price.refresh(false);
    }
  }

  /** Whether the package step may be left; a measure still holding a point is put right first. */
  validatePackageStep(): Promise<boolean> {
    return this.package.mayLeave(this.price.priceReady, async () => {
      await this.whileBusy(
        () => new Promise<void>((settle) => this.kit.after(FOCUS_SETTLE_MS, settle)),
      );
      return !this.kit.closed;
    });
  }

  /** While editing from the summary: a valid step opens it again. */
  private async backToSummary(): Promise<void> {
    if (this.validateStep()) await this.goToConfirmation();
  }

  /** "Kembali": back to the summary while editing from it, else one step back. */
  stepBack(): void {
    if (this.wizard.editingFromSummary) void this.backToSummary();
    else this.wizard.back();
  }

  /** A tap on the header of a complete step. */
  openStep(index: number): void {
    this.wizard.openStep(index);
  }

  /** The device back key: the form's back while the form is the page shown; else false. */
  onBackPressed(): boolean {
    if (!this.kit.isCurrent) return false;
    void this.back(true);
    return true;
  }

  /** The app-bar arrow: the back key's rule, but on "/picktp" an open sheet stays open. */
  handleBack(): Promise<void> {
    return this.back(!this.flow.receiverAtStore);
  }

  /**
   * An open notice closes first, then a sheet done sliding open; then back to the summary while
   * editing from it, one step back, or the leave question on the first step.
   */
  private async back(closesSheets: boolean): Promise<void> {
    const sheets = closesSheets ? [this.pickupTimePanel, this.subDistrictPanel] : [];
    const openSheet = sheets.find((panel) => panel.isFullyOpen);
    if (this.deps.snackbar.isActive) {
      this.deps.snackbar.closeCurrent();
    } else if (openSheet !== undefined) {
      openSheet.close();
    } else if (this.wizard.editingFromSummary) {
      await this.backToSummary();
    } else if (!this.wizard.back() && (await this.deps.confirmLeave())) {
      void this.deps.route.close();
    }
  }

  /** A tap on an address or notes field: once the keyboard has risen, the fields show above it. */
  scrollToAddress(): void {
    this.kit.after(
      ADDRESS_SCROLL_MS,
      () => void this.wizard.scroll.animateTo(ADDRESS_SCROLL_OFFSET, 0),
    );
  }

  /** "Set Waktu Jemput": the window chosen in the sheet. */
  setPickupWindow(maxTime: string, minTime: string): void {
    this.pickupWindow.set(maxTime, minTime);
    this.checkSenderStep();
  }

  // The summary.

  /** The order of the three steps as it stands, its password encrypted. */
  private async buildRequest(): Promise<TransactionRequest> {
    const signIn = this.deps.session.isSignedIn ? await this.deps.storedSignIn.read() : undefined;
    const request = buildTransactionRequest({
      ...this.package.value,
      flow: this.flow.route,
      credential: signIn,
      profile: this.userProfile,
      service: this.service,
      sender: this.sender.party.value,
      receiver: this.receiver.party.value,
      ...(this.flow.receiverAtStore ? { storeCode: this.store.code } : {}),
      pickupMinTime: this.pickupWindow.minTime,
      pickupMaxTime: this.pickupWindow.maxTime,
      total: this.price.total,
    });
    await request.encryptPassword(this.deps.rsa);
    return request;
  }

  /** Opens the summary with the order as it stands and applies what it closes with. */
  async goToConfirmation(): Promise<void> {
    if (this.summaryOpen) return;
    this.summaryOpen = true;
    try {
      const request = await this.buildRequest();
      if (this.kit.closed) return;
      const args = confirmArgsOf(this.service, this.price, request);
      const result = await this.deps.route.open(this.flow.summaryRoute, args);
      if (!this.kit.closed) runInAction(() => this.applySummaryResult(result));
    } finally {
      this.summaryOpen = false;
    }
  }

  /** None: back on the package step with a new price; an "Edit": that step until it is done. */
  private applySummaryResult(result: SummaryResult | undefined): void {
    const applied = this.wizard.applySummaryResult(result);
    if (applied === 'edit') this.checkPackageStep();
    if (applied === 'none' || applied === 'edit') void this.price.refresh(false);
  }
}

/** "/picktd": the receiver at the delivery address. */
export type PickupToDoorOrderController = PickupOrderController;
export const PickupToDoorOrderController = token<PickupToDoorOrderController>(
  'PickupToDoorOrderController',
);

/** "/picktp": the receiver at a store. */
export type PickupToStoreOrderController = PickupOrderController;
export const PickupToStoreOrderController = token<PickupToStoreOrderController>(
  'PickupToStoreOrderController',
);
