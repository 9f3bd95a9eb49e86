import { makeAutoObservable, runInAction, type IObservableArray } from 'mobx';

import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import { debugLine } from '@/core/logging/debugLine';
import { toWireDecimal } from '@/core/network/toWireDecimal';
import { ScrollController } from '@/core/ui/ScrollController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import { DEFAULT_MAP_SEARCH_CODES } from '@/features/address-map/domain/MapSearchFormat';
import type { MapSearchFormatRepository } from '@/features/address-map/domain/MapSearchFormatRepository';
import {
  emptyDistrictSearchList,
  type DistrictSearchEntity,
  type DistrictSearchListEntity,
  type RegionRepository,
} from '@/features/region/domain/RegionRepository';

import {
  SUB_DISTRICT_PLACEHOLDER,
  validateAddress,
  validateSubDistrict,
} from '../../common/orderInputRules';
import type { DoorReceiverItem } from '../../domain/ReceiverDraft';
import type { ServiceEntity } from '../../domain/ServiceEntity';
import { doorReceiverItemOf } from '../../domain/StoreReceiverRows';
import type { TransactionDraftRepository } from '../../domain/TransactionDraftRepository';
import { buildTransactionRequest, type TransactionRequest } from '../../domain/TransactionRequest';
import type { DoorReceiverListArgs } from '../common/confirm/OrderConfirmModels';
import { FormUser } from '../common/model/FormUser';
import { LivePrice, draftPriceSource, type LivePriceRules } from '../common/model/LivePrice';
import { LoadingCount } from '../common/model/LoadingCount';
import { PackageModel, type PackageRules } from '../common/model/PackageModel';
import { PartyModel, type PartyRules } from '../common/model/PartyModel';
import { PriceNotes } from '../common/model/PriceNotes';
import { ReceiverDrafts } from '../common/model/ReceiverDrafts';
import {
  PACKAGE_STEP,
  RECEIVER_STEP,
  SENDER_STEP,
  StepWizard,
  type SummaryResult,
} from '../common/model/StepWizard';
import { SubDistrictSheet } from '../common/model/SubDistrictSheet';
import {
  confirmArgsOf,
  failureTextAmong,
  letKeyboardGo,
  mapSearchCodesOf,
  ORDER_FORM_FAILURES,
  orderFormFailureHandling,
  pickContactInto,
  pickPastReceiver,
  saveSenderDraft,
  searchDistrictsInto,
  type FieldCheck,
  type OrderFormDeps,
} from '../common/orderFormSupport';
import { doorOrderMessages } from '../orderMessages';

export const DOOR_SUMMARY_ROUTE = '/ptdkonfirmasiv2';
/** The receiver list of a multi-receiver order. */
export const DOOR_RECEIVER_LIST_ROUTE = '/ptdlistpenerima';
const ADDRESS_SCROLL_MS = 500;

/** The failures the form has a text of their own for; any other reads as unexpected. */
const FAILURES_WITH_TEXT: ReadonlySet<string> = new Set(ORDER_FORM_FAILURES);

const SENDER_RULES: PartyRules = {
  subDistrictPlaceholder: SUB_DISTRICT_PLACEHOLDER,
  subDistrictText: 'panel',
  checksAsTyped: false,
  emptyBoxForgetsDistrict: false,
  hasSubDistrict: false,
  takesPastPin: false,
};

/** The receiver's Kelurahan with its postal code comes from the panel; the map pins its address. */
const RECEIVER_RULES: PartyRules = {
  ...SENDER_RULES,
  emptyBoxForgetsDistrict: true,
  hasSubDistrict: true,
};

const PACKAGE_RULES: PackageRules = {
  variant: 'door',
  cop: false,
  checksAsTyped: false,
  categoriesByName: true,
  categoryChecked: false,
};

const PRICE_RULES: LivePriceRules = {
  logCall: 'fetchTransactionDraft',
  etaTest: true,
  incomplete: 'reset',
  partialRows: false,
  asksInsuranceAlone: false,
  readsFeeAlways: false,
  needsCategory: true,
  ready: ({ estimate }) => estimate !== '-',
};

/** The saved row's position or search text is not the one the receiver has now. */
function pinMoved(saved: DoorReceiverItem, now: DoorReceiverItem): boolean {
  const sameNumber = (a: string, b: string) => a === b || Number(a) === Number(b);
  return (
    !sameNumber(saved.coLattitude ?? '', now.coLattitude ?? '') ||
    !sameNumber(saved.coLongitude ?? '', now.coLongitude ?? '') ||
    (saved.searchAddress ?? '') !== (now.searchAddress ?? '')
  );
}

/** What the route's binding hands the form. */
export interface StoreToDoorOrderDeps extends OrderFormDeps {
  readonly regionRepository: Pick<
    RegionRepository,
    'searchDistrict' | 'getListSubDistrictPostalCodeToDoor'
  >;
  readonly mapSearchFormatRepository: Pick<MapSearchFormatRepository, 'getMapFormat'>;
  readonly transactionDraftRepository: Pick<
    TransactionDraftRepository,
    'getDraft' | 'createSenderDraft' | 'createDraft' | 'updateDraft' | 'deleteReceiverDraft'
  >;
}

/**
 * "/ptd": sender, receiver with the delivery address confirmed on the map, and package, with the
 * live price of the whole order. Every timer it starts ends with its route.
 */
export class StoreToDoorOrderController {
  readonly service: ServiceEntity;
  readonly serviceName: string;
  readonly user: FormUser;
  readonly wizard: StepWizard;
  readonly sender: PartyModel;
  readonly receiver: PartyModel;
  readonly package: PackageModel;
  readonly livePrice: LivePrice;
  readonly priceNotes: PriceNotes;
  readonly drafts: ReceiverDrafts<DoorReceiverItem>;
  readonly subDistrictSheet = new SubDistrictSheet();
  readonly subDistrictScroll = new ScrollController();
  readonly subDistrictPanel = new SlidingPanelController();

  /** The last district search; the sender and the receiver boxes both read it. */
  districtHits: DistrictSearchListEntity = emptyDistrictSearchList;
  /** The last text `warnChooseDistrictFirst` showed. */
  lastWarningText: string | undefined = undefined;
  mapFormatCodes: readonly number[] = DEFAULT_MAP_SEARCH_CODES;

  private readonly loading = new LoadingCount();
  /** The summary is being opened or is open. */
  private summaryOpen = false;
  /** The map confirmation is being opened or is open. */
  private mapOpen = false;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: StoreToDoorOrderDeps) {
    this.service = deps.service;
    this.serviceName = deps.service.name;
    const kit = (this.kit = new ScreenKit(deps));
    const form = this;
    const host = {
      kit,
      whileLoading: <T>(work: () => Promise<T>) => this.loading.over(work),
      showFailure: (failure: Failure) => this.showFailure(failure),
    };
    this.user = new FormUser(deps, kit, host.showFailure);
    this.wizard = new StepWizard({ stepChecks: (step) => this.stepChecks(step) });
    this.sender = new PartyModel({ edited: () => this.checkSenderStep() }, SENDER_RULES);
    this.receiver = new PartyModel({ edited: () => this.checkReceiverStep() }, RECEIVER_RULES);
    this.package = new PackageModel(
      {
        ...host,
        ...deps,
        edited: () => this.refreshStepState(),
        priceChanged: (keep) => this.livePrice.schedule(keep),
      },
      PACKAGE_RULES,
    );
    this.livePrice = new LivePrice(
      {
        ...host,
        requestLogger: deps.requestLogger,
        ownerName: 'StoreToDoorOrderController',
        package: this.package,
        source: draftPriceSource(this.package, deps.orderRepository, () => this.buildRequest()),
        checkPackageStep: () => this.refreshStepState(),
        goToStep: (step) => this.wizard.goTo(step),
      },
      PRICE_RULES,
    );
    this.priceNotes = new PriceNotes(kit, deps, 'StoreToDoorOrderController');
    // A getter of the host is read when asked, so the host is written out, not spread.
    this.drafts = new ReceiverDrafts<DoorReceiverItem>({
      kit,
      whileLoading: host.whileLoading,
      showFailure: host.showFailure,
      repository: deps.transactionDraftRepository,
      serviceNumber: deps.service.service_number,
      get userId() {
        return form.user.userId;
      },
      rowFromForm: () => this.receiverRowFromForm(),
      openList: (editedDraftId) => {
        const args: DoorReceiverListArgs = [
          this.serviceName,
          this.user.userId,
          this.user.loginCredential,
          editedDraftId,
          this.service,
        ];
        return deps.route.open(DOOR_RECEIVER_LIST_ROUTE, args);
      },
      editRow: (row) => this.editReceiverRow(row),
      newReceiver: () => this.newReceiver(),
      // An update carries no position: a receiver whose pin or search text moved is saved anew.
      replacesDraft: pinMoved,
    });
    makeAutoObservable<this, 'deps' | 'kit' | 'loading' | 'summaryOpen' | 'mapOpen'>(
      this,
      {
        deps: false,
        kit: false,
        loading: false,
        summaryOpen: false,
        mapOpen: false,
        service: false,
        serviceName: false,
        user: false,
        wizard: false,
        sender: false,
        receiver: false,
        package: false,
        livePrice: false,
        priceNotes: false,
        drafts: false,
        subDistrictSheet: false,
        subDistrictScroll: false,
        subDistrictPanel: false,
      },
      { autoBind: true },
    );
  }

  /** The page's loading overlay. */
  get isLoading(): boolean {
    return this.loading.active || this.livePrice.loading;
  }

  /** The total card's estimate note shows unless there is no price ("-"). */
  get estimateNoteShown(): boolean {
    return this.livePrice.estimateText !== '-';
  }

  /** "List Penerima" waits for a complete sender. */
  get senderComplete(): boolean {
    return this.wizard.stepDone[SENDER_STEP];
  }

  /** The receiver rows the receiver list shares: it edits them or puts its own in their place. */
  get receiverRows(): IObservableArray<DoorReceiverItem> {
    return this.drafts.receiverRows;
  }

  set receiverRows(rows: IObservableArray<DoorReceiverItem>) {
    this.drafts.receiverRows = rows;
  }

  // Lifecycle.

  onInit(): void {
    this.receiver.start();
    this.package.start();
    this.package.loadInfoTexts(this.deps.tooltipRepository);
    void this.loading.over(async () => {
      await Promise.all([
        this.loadSession(),
        this.priceNotes.load(),
        this.user.loadAutofillHint(),
        this.package.loadCategories(),
      ]);
      void this.loadMapSearchFormat();
    });
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.package.stop();
    this.kit.close();
  }

  private async loadSession(): Promise<void> {
    const profile = await this.user.load(this.service);
    if (profile === undefined) return;
    if (this.user.multiReceiverSwitch === 1) await this.loadDraftsIntoForm(profile);
    else await this.fillSenderFromProfile(profile);
  }

  /** The sender from the profile; its district from the profile's codes and names. */
  private async fillSenderFromProfile(profile: UserDataEntity): Promise<void> {
    const city = profile.NAMAKOTAKABUPATEN ?? '';
    const district = profile.NAMAKECAMATAN ?? '';
    if (city !== '' && district !== '') {
      const keyword = `${city}, ${district}`;
      const answer = await this.deps.regionRepository.searchDistrict(keyword);
      if (this.kit.closed) return;
      // Without a hit the row stays empty; the profile's codes still count.
      const [hit] = answer.kind === 'right' ? answer.value.items : [];
      runInAction(() => this.sender.fillDistrictFromProfile(profile, keyword, hit));
    }
    runInAction(() => {
      this.sender.fillContactFromProfile(profile);
      this.checkSenderStep();
    });
  }

  private async loadMapSearchFormat(): Promise<void> {
    const codes = await mapSearchCodesOf(this.deps.mapSearchFormatRepository);
    if (codes !== undefined && !this.kit.closed) runInAction(() => (this.mapFormatCodes = codes));
  }

  // Failures.

  /** The user text of a failure, with its effects (a forced logout, a step move). */
  _mapFailureToMessage(failure: Failure): Promise<string> {
    const handling = orderFormFailureHandling(this.kit, () => this.wizard.goTo(SENDER_STEP));
    return failureTextAmong(this.kit, FAILURES_WITH_TEXT, failure, handling);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this._mapFailureToMessage(failure), SnackbarType.error);
  }

  // Steps: each check judges the step shown.

  checkSenderStep(): void {
    this.wizard.markCurrent(this.sender.contactComplete && this.sender.districtShown);
  }

  checkReceiverStep(): void {
    this.wizard.markCurrent(this.receiver.addressComplete);
  }

  /** The package step: every field filled, a category chosen and a price come. */
  refreshStepState(): void {
    this.wizard.markCurrent(this.package.filled && this.livePrice.priceReady);
  }

  private stepChecks(step: number): FieldCheck[] {
    const side = step === SENDER_STEP ? this.sender : this.receiver;
    const district = { field: side.districtField, check: side.validateDistrict };
    switch (step) {
      case SENDER_STEP:
        return [...side.contactChecks(), district];
      case RECEIVER_STEP:
        return [
          ...side.contactChecks(),
          district,
          { field: side.subDistrictField, check: validateSubDistrict },
          { field: side.addressField, check: validateAddress },
        ];
      default:
        return this.package.checks();
    }
  }

  /** Takes the keyboard focus from every field of the form. */
  dropFocus(): void {
    this.sender.dropFocus();
    this.receiver.dropFocus();
    this.package.dropFocus();
  }

  /** "Lanjut". */
  async nextStep(): Promise<void> {
    this.dropFocus();
    const { wizard } = this;
    if (!wizard.validate() || !wizard.currentDone) return;
    const step = wizard.currentStep;
    if (wizard.editingFromSummary && step !== RECEIVER_STEP) {
      await this.goToConfirmation();
    } else if (step === SENDER_STEP) {
      if (this.user.multiReceiverMode) void this.saveShipperDraft();
      wizard.goTo(RECEIVER_STEP);
    } else if (step === RECEIVER_STEP) {
      await this.confirmReceiverAddress();
    } else if (await this.validatePackageStep()) {
      if (this.user.multiReceiverMode) await this.drafts.saveAndOpenList();
      else await this.goToConfirmation();
    } else if (wizard.returnedFromSummary) {
      await this.livePrice.refresh(false);
    }
  }

  /** Whether the package step may be left; a measure still holding a point is put right first. */
  validatePackageStep(): Promise<boolean> {
    return this.package.mayLeave(this.livePrice.priceReady, () =>
      letKeyboardGo(this.kit, this.loading.over),
    );
  }

  /** While editing from the summary: a valid step goes back to it, the receiver by the map. */
  private async returnToSummary(): Promise<void> {
    if (!this.wizard.validate()) return;
    if (this.wizard.currentStep === RECEIVER_STEP) await this.confirmReceiverAddress();
    else await this.goToConfirmation();
  }

  /** "Kembali": back to the summary while editing from it, else one step back. */
  stepBack(): void {
    if (this.wizard.editingFromSummary) void this.returnToSummary();
    else this.wizard.back();
  }

  /** The device back key: the form's back while the form is the page shown; else false. */
  onBackPressed(): boolean {
    if (!this.kit.isCurrent) return false;
    void this.handleBack();
    return true;
  }

  /**
   * Back key and app-bar arrow, also while loading: an open notice closes first, then the open
   * panel; then back to the summary while editing from it, one step back, or the leave question.
   */
  async handleBack(): Promise<void> {
    if (this.deps.snackbar.isActive) {
      this.deps.snackbar.closeCurrent();
    } else if (this.subDistrictPanel.isFullyOpen) {
      this.subDistrictPanel.close();
    } else if (this.wizard.editingFromSummary) {
      await this.returnToSummary();
    } else if (!this.wizard.back() && (await this.deps.confirmLeave())) {
      void this.deps.route.close();
    }
  }

  /** A tap on the header of a complete step. */
  openStep(index: number): void {
    this.wizard.openStep(index);
  }

  /** The request of the three steps as they stand, its password encrypted. */
  private async buildRequest(): Promise<TransactionRequest> {
    const request = buildTransactionRequest({
      flow: '/ptd',
      credential: this.user.credential,
      profile: this.user.userProfile,
      service: this.service,
      sender: this.sender.value,
      senderDistrict: this.sender.district,
      receiver: this.receiver.value,
      ...this.package.value,
      total: this.livePrice.total,
    });
    await request.encryptPassword(this.deps.rsa);
    return request;
  }

  // Summary.

  /** Opens the summary with the order as it stands and applies what it closes with. */
  async goToConfirmation(): Promise<void> {
    if (this.summaryOpen) return;
    this.summaryOpen = true;
    try {
      const request = await this.buildRequest();
      if (this.kit.closed) return;
      const args = confirmArgsOf(this.service, this.livePrice, request);
      const result = await this.deps.route.open(DOOR_SUMMARY_ROUTE, args);
      if (!this.kit.closed) this.applySummaryResult(result);
    } finally {
      runInAction(() => (this.summaryOpen = false));
    }
  }

  private applySummaryResult(result: SummaryResult | undefined): void {
    const applied = this.wizard.applySummaryResult(result);
    if (applied !== 'none' && applied !== 'ignored') this.refreshStepState();
    if (applied === 'none' || applied === 'edit') void this.livePrice.refresh(false);
  }

  // Receiver drafts.

  /** The drafts saved earlier: the sender (or the profile's without one) and the receivers. */
  async loadDraftsIntoForm(profile: UserDataEntity): Promise<void> {
    const answer = await this.deps.transactionDraftRepository.getDraft(
      this.service.service_number,
      profile.ID ?? '',
    );
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      const { shipper, data } = answer.value;
      if (shipper.shName === '') {
        await this.fillSenderFromProfile(profile);
        if (this.kit.closed) return;
      } else {
        runInAction(() => this.sender.fillFromDraftSender(shipper));
      }
      runInAction(() => this.drafts.takeRows(data.map(doorReceiverItemOf)));
    }
    runInAction(() => this.checkSenderStep());
  }

  /** Saves the sender in the background; only the debug console hears how it went. */
  async saveShipperDraft(): Promise<void> {
    if (!this.user.isSignedIn) return;
    await saveSenderDraft(
      this.deps.transactionDraftRepository,
      this.sender,
      this.sender.district,
      this.service.service_number,
      this.user.userId,
    );
  }

  /** The receiver and its package as a row, as the form shows them now. */
  private receiverRowFromForm(): DoorReceiverItem {
    return {
      id: '',
      ...this.receiver.doorRow,
      ...this.package.row,
      total: this.livePrice.total,
      coLattitude: toWireDecimal(this.receiver.latitude),
      coLongitude: toWireDecimal(this.receiver.longitude),
    };
  }

  /** A row's "Edit": its receiver and package; the map confirms the position again. */
  private editReceiverRow(row: DoorReceiverItem): void {
    this.wizard.goTo(RECEIVER_STEP);
    this.receiver.fillFromDoorRow(row);
    this.checkReceiverStep();
    this.package.fillFromRow(row);
  }

  /** "Tambah Penerima": an empty receiver and package, and no price until one is asked. */
  private newReceiver(): void {
    this.wizard.goTo(RECEIVER_STEP);
    this.receiver.clear();
    this.package.reset();
    this.livePrice.clear();
  }

  // Regions.

  /** The district search of both boxes: from four characters, and only the latest hits kept. */
  searchSenderDistrict(pattern: string): Promise<readonly DistrictSearchEntity[]> {
    debugLine(`keyword : ${pattern}`);
    return searchDistrictsInto(
      this.deps.regionRepository,
      this.kit,
      this.showFailure,
      pattern,
      (hits) => (this.districtHits = hits),
    );
  }

  selectSenderDistrict(hit: DistrictSearchEntity): void {
    this.sender.chooseDistrict(hit);
    this.checkSenderStep();
  }

  /** A picked hit of the receiver's box; the chosen sub-district stays. */
  selectReceiverDistrict(hit: DistrictSearchEntity): void {
    this.receiver.chooseDistrict(hit);
    this.checkReceiverStep();
  }

  /** The notice to choose a district first, shown once while its text stays the same. */
  async warnChooseDistrictFirst(): Promise<void> {
    const text = await this.kit.text(doorOrderMessages.chooseDistrictFirst);
    if (text === this.lastWarningText || this.kit.closed) return;
    this.kit.notify(text, SnackbarType.info);
    runInAction(() => (this.lastWarningText = text));
  }

  /**
   * A tap on "Kelurahan/Kode Pos": the sub-districts of the district the box shows, in the
   * panel; without a chosen district shown, the notice to choose one.
   */
  async openSubDistricts(): Promise<void> {
    if (!this.receiver.districtShown) {
      await this.warnChooseDistrictFirst();
      return;
    }
    const loaded = await this.loading.over(() =>
      this.loadReceiverSubDistricts(this.receiver.districtCode),
    );
    if (loaded && this.kit.isCurrent) this.subDistrictPanel.open();
  }

  /** The panel's rows; the chosen sub-district's row highlighted. True when the list came. */
  async loadReceiverSubDistricts(districtCode: string): Promise<boolean> {
    const answer =
      await this.deps.regionRepository.getListSubDistrictPostalCodeToDoor(districtCode);
    if (this.kit.closed) return false;
    if (answer.kind === 'left') {
      await this.showFailure(answer.value);
      return false;
    }
    runInAction(() => this.subDistrictSheet.show(answer.value.items, this.receiver));
    return true;
  }

  /** "Pilih": the highlighted row becomes the receiver's sub-district and postal code. */
  applySubDistrictChoice(): void {
    const row = this.subDistrictSheet.chosen;
    if (row === undefined) return;
    this.receiver.takeSubDistrict(row);
    this.subDistrictPanel.close();
    this.checkReceiverStep();
  }

  /** The text the map searches the receiver's address by, in the server's order of parts. */
  buildReceiverSearchAddress(): string {
    return this.receiver.mapSearchText(this.mapFormatCodes);
  }

  // Receiver.

  /** A tap on "Alamat": once the keyboard has risen, the wizard shows its end. */
  scrollAddressIntoView(): void {
    const { scroll } = this.wizard;
    this.kit.after(ADDRESS_SCROLL_MS, () => void scroll.animateTo(scroll.maxOffset, 0));
  }

  /**
   * The receiver's address on the map: a confirmed place goes on to the package step (or back
   * to the summary while editing from it); back from the map stays on the receiver step.
   */
  async confirmReceiverAddress(): Promise<void> {
    if (this.mapOpen) return;
    this.mapOpen = true;
    try {
      const place = await this.deps.route.open('/konfirmasialamat', [
        'Penerima',
        this.buildReceiverSearchAddress(),
      ]);
      if (this.kit.closed) return;
      if (place === undefined) {
        runInAction(() => this.wizard.goTo(RECEIVER_STEP));
        return;
      }
      runInAction(() => this.receiver.pinAt(place.latitude, place.longitude, place.address));
      if (this.wizard.editingFromSummary) {
        await this.goToConfirmation();
      } else {
        runInAction(() => this.wizard.goTo(PACKAGE_STEP));
        void this.livePrice.refresh(this.package.isInsured);
      }
    } finally {
      runInAction(() => (this.mapOpen = false));
    }
  }

  /** A past receiver of the service from the address book. */
  async openReceiverHistory(): Promise<void> {
    const entry = await pickPastReceiver(this.deps.route, this.kit, this.service, 'Penerima');
    if (entry !== undefined) runInAction(() => this.applyReceiverHistory(entry));
  }

  applyReceiverHistory(entry: ConsigneeSuggestionEntity): void {
    this.receiver.fillFromPastReceiver(entry);
    this.checkReceiverStep();
  }

  /** The phone book's contact into the receiver's name and phone; the picker holds no overlay. */
  pickContact(): Promise<void> {
    return pickContactInto(this.deps.contactPicker, this.kit, this.receiver.takePhoneBookContact);
  }
}
