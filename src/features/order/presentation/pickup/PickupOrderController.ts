import { makeAutoObservable, runInAction } from 'mobx';

import { token } from '@/core/di/Container';
import type { Failure } from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import { ScrollController } from '@/core/ui/ScrollController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import { DEFAULT_MAP_SEARCH_CODES } from '@/features/address-map/domain/MapSearchFormat';
import type { PickupDistrictEntity } from '@/features/region/domain/PickupRegionEntity';
import type { DistrictSearchEntity } from '@/features/region/domain/RegionRepository';
import { StoreNotFoundFailure } from '@/features/store-finder/domain/StoreEntity';

import type { ServiceEntity } from '../../domain/ServiceEntity';
import type { TransactionRequest } from '../../domain/TransactionRequest';
import { DraftPricedForm } from '../common/model/DraftPricedForm';
import type { FormUser } from '../common/model/FormUser';
import type { LivePrice } from '../common/model/LivePrice';
import { orderRequestOf } from '../common/model/orderRequest';
import type { PackageModel } from '../common/model/PackageModel';
import type { PriceNotes } from '../common/model/PriceNotes';
import {
  PACKAGE_STEP,
  SENDER_STEP,
  type StepWizard,
  type SummaryResult,
} from '../common/model/StepWizard';
import { StoreChoice } from '../common/model/StoreChoice';
import { confirmArgsOf, mapSearchCodesOf, type FieldCheck } from '../common/orderFormSupport';
import { pickupOrderMessages } from '../orderMessages';
import {
  districtSearchRows,
  pickupDistrictRows,
  pickupDistrictServed,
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
  readonly user: FormUser;
  readonly wizard: StepWizard;
  readonly sender: PickupSide<PickupDistrictEntity | string>;
  readonly receiver: PickupSide<DistrictSearchEntity>;
  /** "/picktp": the receiving store. */
  readonly store: StoreChoice;
  readonly package: PackageModel;
  readonly livePrice: LivePrice;
  readonly priceNotes: PriceNotes;

  mapSearchCodes: readonly number[] = DEFAULT_MAP_SEARCH_CODES;

  /** The last text of each notice that shows once while its text stays the same. */
  private readonly lastNotices = new Map<string, string>();
  private readonly core: DraftPricedForm;

  constructor(private readonly deps: PickupOrderDeps) {
    const { flow, service } = deps;
    this.flow = flow;
    this.service = service;
    this.serviceName = service.name;
    const core = (this.core = new DraftPricedForm(
      deps,
      {
        stepChecks: (step) => this.stepChecks(step),
        packageChanged: () => this.checkPackageStep(),
        buildRequest: () => this.buildRequest(),
        returnToSummary: () => this.returnToSummary(),
        holdsBack: (byKey) => (byKey || !flow.receiverAtStore) && this.closeOpenSheet(),
        priceApplied: () => this.wizard.setReturnedFromSummary(false),
      },
      flow,
    ));
    ({
      user: this.user,
      wizard: this.wizard,
      package: this.package,
      livePrice: this.livePrice,
      priceNotes: this.priceNotes,
    } = core);
    /** What the sides ask of the form. */
    const parts = {
      ...deps,
      kit: core.kit,
      ownerName: flow.ownerName,
      subDistrictPanel: this.subDistrictPanel,
      mapSearchCodes: () => this.mapSearchCodes,
      userId: () => this.user.userId,
      showFailure: (failure: Failure) => core.showFailure(failure),
      whileLoading: <T>(work: () => Promise<T>) => core.whileLoading(work),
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
      storeNotFound: () => core.showFailure(new StoreNotFoundFailure()),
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
    makeAutoObservable<this, 'deps' | 'lastNotices' | 'core'>(
      this,
      { deps: false, flow: false, service: false, lastNotices: false, core: false },
      { autoBind: true },
    );
  }

  /** The form's busy overlay. */
  get isLoading(): boolean {
    return this.core.isLoading;
  }

  /** The side whose Kelurahan the sheet lists: the sender's on the sender step, else the receiver's. */
  get subDistrictSide(): PickupSide<unknown> {
    return this.wizard.currentStep === SENDER_STEP ? this.sender : this.receiver;
  }

  // Start-up.

  onInit(): void {
    const { core, user } = this;
    this.sender.party.start();
    if (!this.flow.receiverAtStore) this.receiver.party.start();
    void this.sender.loadPinMessage().then(() => this.receiver.loadPinMessage());
    void core
      .start(
        user.loadAutofillHint,
        this.loadSender,
        this.priceNotes.load,
        this.package.loadCategories,
      )
      .then(this.loadMapSearchCodes);
  }

  onReady(): void {
    this.core.kit.ready();
  }

  onClose(): void {
    this.core.close();
  }

  /** A signed-in user's profile, and the sender from it. */
  private async loadSender(): Promise<void> {
    const profile = await this.user.load(this.service);
    if (profile !== undefined) await this.sender.fillFromProfile(profile);
  }

  /** The server's order of the parts of a map search; none keeps the form's own. */
  private async loadMapSearchCodes(): Promise<void> {
    const codes = await mapSearchCodesOf(this.deps.mapSearchFormatRepository);
    if (codes !== undefined && !this.core.kit.closed) {
      runInAction(() => (this.mapSearchCodes = codes));
    }
  }

  // Failures.

  /** The user text of a failure, with its effects (a forced logout, a step move). */
  failureText(failure: Failure): Promise<string> {
    return this.core.failureText(failure);
  }

  /** A notice that shows once while its text stays the same. */
  private async notifyOnce(message: CatalogText): Promise<void> {
    const { kit } = this.core;
    const text = await kit.text(message);
    if (text === this.lastNotices.get(message.code) || kit.closed) return;
    this.lastNotices.set(message.code, text);
    kit.notify(text, SnackbarType.info);
  }

  // Steps.

  /** The sender's side, and a pick-up window chosen. */
  checkSenderStep(): void {
    this.wizard.markCurrent(this.sender.complete && this.pickupWindow.chosen);
  }

  /** The receiver's contact, and its address or (on "/picktp") a chosen store. */
  checkReceiverStep(): void {
    this.wizard.markCurrent(this.receiver.complete);
  }

  /** The package step: a category, every field filled and a price come. */
  checkPackageStep(): void {
    this.wizard.markCurrent(this.package.filled && this.livePrice.priceReady);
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
      this.core.kit.notify(NO_PICKUP_WINDOW_TEXT, SnackbarType.info);
      return;
    }
    if (!wizard.currentDone) return;
    await this.core.leaveStep({ summary: this.goToConfirmation, keepsInsurance: true });
  }

  /** Whether the package step may be left; a measure still holding a point is put right first. */
  validatePackageStep(): Promise<boolean> {
    return this.core.mayLeavePackageStep();
  }

  /** While editing from the summary: a valid step opens it again. */
  private async returnToSummary(): Promise<void> {
    if (this.validateStep()) await this.goToConfirmation();
  }

  /** "Kembali": back to the summary while editing from it, else one step back. */
  stepBack(): void {
    this.core.stepBack();
  }

  /** A tap on the header of a complete step. */
  openStep(index: number): void {
    this.wizard.openStep(index);
  }

  /** The device back key: the form's back while the form is the page shown; else false. */
  onBackPressed(): boolean {
    return this.core.onBackPressed();
  }

  /**
   * The app-bar arrow: the back key's rule (an open notice closes first, then a sheet done
   * sliding open; then back to the summary while editing from it, one step back, or the leave
   * question), but on "/picktp" an open sheet stays open.
   */
  handleBack(): Promise<void> {
    return this.core.handleBack();
  }

  /** A sheet done sliding open closes; true when one did. */
  private closeOpenSheet(): boolean {
    const open = [this.pickupTimePanel, this.subDistrictPanel].find((panel) => panel.isFullyOpen);
    open?.close();
    return open !== undefined;
  }

  /** A tap on an address or notes field: once the keyboard has risen, the fields show above it. */
  scrollToAddress(): void {
    this.core.kit.after(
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
  private buildRequest(): Promise<TransactionRequest> {
    const { flow, pickupWindow } = this;
    const parts = {
      service: this.service,
      user: this.user,
      sender: this.sender.party,
      receiver: this.receiver.party,
      package: this.package,
      livePrice: this.livePrice,
    };
    return orderRequestOf(flow.route, parts, this.deps.rsa, {
      ...(flow.receiverAtStore ? { storeCode: this.store.code } : {}),
      pickupMinTime: pickupWindow.minTime,
      pickupMaxTime: pickupWindow.maxTime,
    });
  }

  /** Opens the summary with the order as it stands and applies what it closes with. */
  goToConfirmation(): Promise<void> {
    return this.core.openSummary(async () => {
      const request = await this.buildRequest();
      if (this.core.kit.closed) return;
      const args = confirmArgsOf(this.service, this.livePrice, request);
      const result = await this.deps.route.open(this.flow.summaryRoute, args);
      if (!this.core.kit.closed) runInAction(() => this.applySummaryResult(result, request));
    });
  }

  /**
   * The window the summary's order ended with (its sheet may have changed it); then none: back
   * on the package step with a new price; an "Edit": that step until it is done.
   */
  private applySummaryResult(result: SummaryResult | undefined, request: TransactionRequest): void {
    this.pickupWindow.set(request.shPickupMaxTime, request.shPickupMinTime);
    const applied = this.wizard.applySummaryResult(result);
    if (applied === 'edit') this.checkPackageStep();
    if (applied === 'none' || applied === 'edit') void this.livePrice.refresh(false);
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
