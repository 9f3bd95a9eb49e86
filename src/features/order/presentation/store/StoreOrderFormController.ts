import { makeAutoObservable, runInAction, type IObservableArray } from 'mobx';

import { token } from '@/core/di/Container';
import { ScreenKit, type FailureHandling } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import { UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import {
  emptyLoginCredential,
  type LoginCredentialEntity,
} from '@/features/account/domain/LoginCredentialEntity';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type {
  ConsigneeSuggestionEntity,
  SuggestionRepository,
} from '@/features/address-book/domain/SuggestionRepository';
import type {
  DistrictSearchEntity,
  RegionRepository,
} from '@/features/region/domain/RegionRepository';
import { emptyStoreEntity } from '@/features/store-finder/domain/StoreEntity';
import type { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';

import { emailValidator, GOODS_VALUE_MAX, readWholeNumber } from '../../common/orderInputRules';
import {
  DEPOSIT_LABEL,
  STORE_TO_STORE_LABEL,
  type OrderConfirmArgs,
} from '../../domain/OrderRouteArgs';
import type { DraftSender, StoreReceiverItem } from '../../domain/ReceiverDraft';
import type { ServiceEntity } from '../../domain/ServiceEntity';
import { storeReceiverItemOf } from '../../domain/StoreReceiverRows';
import type { TransactionDraftRepository } from '../../domain/TransactionDraftRepository';
import { buildTransactionRequest, type TransactionRequest } from '../../domain/TransactionRequest';
import { LivePrice, draftPriceSource, type LivePriceRules } from '../common/model/LivePrice';
import { LoadingCount } from '../common/model/LoadingCount';
import { PackageModel, type PackageRules } from '../common/model/PackageModel';
import { districtLabelPieces, PartyModel, type PartyRules } from '../common/model/PartyModel';
import { PriceNotes } from '../common/model/PriceNotes';
import { ReceiverDrafts } from '../common/model/ReceiverDrafts';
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
  DISTRICT_SEARCH_MIN_LENGTH,
  failureTextAmong,
  FOCUS_SETTLE_MS,
  letKeyboardGo,
  ORDER_FORM_FAILURES,
  pickContactInto,
  pickPastReceiver,
  readSignIn,
  saveSenderDraft,
  withoutPoints,
  type FieldCheck,
  type OrderFormDeps,
  type OrderFormFailure,
} from '../common/orderFormSupport';
import { storeOrderMessages } from '../orderMessages';

/** "/ptp" (store to store) or "/drp" (deposit). */
export type StoreFlow = '/ptp' | '/drp';

/** The summary page both store forms open. */
export const STORE_SUMMARY_ROUTE = '/ptpkonfirmasiv2';
/** The receiver list of a multi-receiver order. */
export const RECEIVER_LIST_ROUTE = '/ptplistpenerima';

/** How the two store forms differ; everything else they do alike. */
interface StoreFlowRules {
  readonly flowLabel: string;
  /** The sender's city/district is a search box; otherwise only the profile fills it. */
  readonly senderDistrictField: boolean;
  /** District-search and result failures show their own message. */
  readonly showsSearchMessages: boolean;
  /** Back does nothing while the form is loading. */
  readonly backIgnoredWhileLoading: boolean;
  /** "/ptp": the receiver may be billed (COP). */
  readonly package: PackageRules;
  /** "/ptp": the price answer's ETA tells whether origin and destination are served. */
  readonly price: LivePriceRules;
}

const storePrice = (etaTest: boolean): LivePriceRules => ({
  logCall: 'transactionDraft',
  etaTest,
  incomplete: 'empty',
  partialRows: true,
  asksInsuranceAlone: false,
  readsFeeAlways: false,
  needsCategory: true,
  ready: etaTest ? ({ estimate }) => estimate !== '' : ({ total }) => total !== 0,
});

const storePackage = (cop: boolean): PackageRules => ({
  variant: 'store',
  cop,
  checksAsTyped: false,
  categoriesByName: false,
  categoryChecked: false,
});

const FLOW_RULES: Record<StoreFlow, StoreFlowRules> = {
  '/ptp': {
    flowLabel: STORE_TO_STORE_LABEL,
    senderDistrictField: true,
    showsSearchMessages: true,
    backIgnoredWhileLoading: true,
    package: storePackage(true),
    price: storePrice(true),
  },
  '/drp': {
    flowLabel: DEPOSIT_LABEL,
    senderDistrictField: false,
    showsSearchMessages: false,
    backIgnoredWhileLoading: false,
    package: storePackage(false),
    price: storePrice(false),
  },
};

/** Both sides hold a contact; the sender's district is the search box's hit. */
const PARTY_RULES: PartyRules = {
  subDistrictPlaceholder: '',
  subDistrictText: 'panel',
  checksAsTyped: false,
  emptyBoxForgetsDistrict: false,
  hasSubDistrict: false,
  takesPastPin: false,
  districtUnknownText: 'Kota/ Kecamatan tidak ditemukan',
  splitDraftLabel: districtLabelPieces,
};

/** The failures the store forms have a text of their own for; any other reads as unexpected. */
const FAILURES_WITH_TEXT: ReadonlySet<string> = new Set([
  ...ORDER_FORM_FAILURES,
  'SuggestionFailure',
]);

/** What the route's binding hands the form. */
export interface StoreOrderFormDeps extends OrderFormDeps {
  readonly flow: StoreFlow;
  readonly regionRepository: Pick<RegionRepository, 'searchDistrict'>;
  readonly suggestionRepository: Pick<SuggestionRepository, 'getStoreSuggestions'>;
  readonly storeLocatorRepository: Pick<StoreLocatorRepository, 'getStores'>;
  readonly transactionDraftRepository: Pick<
    TransactionDraftRepository,
    'getDraft' | 'createSenderDraft' | 'createDraft' | 'updateDraft' | 'deleteReceiverDraft'
  >;
}

/**
 * The three-step form of "/ptp" and "/drp": sender, receiver with the chosen store, and package,
 * with the live price of the whole order. Every timer it starts ends with its route.
 */
export class StoreOrderFormController {
  readonly flow: StoreFlow;
  readonly service: ServiceEntity;
  readonly serviceName: string;
  readonly wizard: StepWizard;
  readonly sender: PartyModel;
  readonly receiver: PartyModel;
  readonly storeChoice: StoreChoice;
  readonly package: PackageModel;
  readonly livePrice: LivePrice;
  readonly priceNotes: PriceNotes;
  readonly drafts: ReceiverDrafts<StoreReceiverItem>;

  senderComplete = true;
  loginCredential: LoginCredentialEntity = emptyLoginCredential();
  userProfile: UserDataEntity = {};
  autofillHint = '';
  senderDistrictHits: readonly DistrictSearchEntity[] = [];
  /** "/drp": receiver name, e-mail and phone equal the sender's. */
  sameAsSender = false;
  /** The service's `multi_awb_enabled`, taken when the profile arrives. */
  multiReceiverSwitch = 0;

  private readonly loading = new LoadingCount();
  /** The summary is being opened or is open. */
  private summaryOpen = false;
  private readonly rules: StoreFlowRules;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: StoreOrderFormDeps) {
    this.flow = deps.flow;
    this.service = deps.service;
    this.serviceName = deps.service.name;
    this.rules = FLOW_RULES[deps.flow];
    const kit = (this.kit = new ScreenKit(deps));
    const form = this;
    const host = {
      kit,
      edited: () => this.refreshStepState(),
      whileLoading: <T>(work: () => Promise<T>) => this.loading.over(work),
      showFailure: (failure: Failure) => this.showFailure(failure),
    };
    this.wizard = new StepWizard({ stepChecks: (step) => this.stepChecks(step) });
    this.sender = new PartyModel(host, PARTY_RULES);
    this.receiver = new PartyModel({ edited: () => this.afterReceiverEdit() }, PARTY_RULES);
    this.storeChoice = new StoreChoice({
      ...host,
      ...deps,
      storeNotFound: () => kit.notifyText(storeOrderMessages.storeNotFound, SnackbarType.error),
    });
    this.package = new PackageModel(
      { ...host, ...deps, priceChanged: (keep) => this.livePrice.schedule(keep) },
      this.rules.package,
    );
    this.livePrice = new LivePrice(
      {
        ...host,
        requestLogger: deps.requestLogger,
        ownerName: 'StoreOrderFormController',
        package: this.package,
        source: draftPriceSource(this.package, deps.orderRepository, () => this.buildRequest()),
        checkPackageStep: () => this.refreshStepState(),
        goToStep: (step) => this.wizard.goTo(step),
      },
      this.rules.price,
    );
    this.priceNotes = new PriceNotes(kit, deps, 'StoreOrderFormController');
    // A getter of the host is read when asked, so the host is written out, not spread.
    this.drafts = new ReceiverDrafts<StoreReceiverItem>({
      kit,
      whileLoading: host.whileLoading,
      showFailure: host.showFailure,
      repository: deps.transactionDraftRepository,
      serviceNumber: deps.service.service_number,
      get userId() {
        return form.userId;
      },
      rowFromForm: () => this.receiverRowFromForm(),
      openList: (editedDraftId) =>
        deps.route.open(RECEIVER_LIST_ROUTE, [
          this.serviceName,
          this.userId,
          this.loginCredential,
          this.service.service_number,
          editedDraftId,
          this.service,
        ]),
      editRow: (row) => this.editReceiverRow(row),
      newReceiver: () => this.newReceiver(),
    });
    makeAutoObservable<this, 'deps' | 'kit' | 'rules' | 'loading' | 'summaryOpen'>(
      this,
      {
        deps: false,
        kit: false,
        rules: false,
        loading: false,
        summaryOpen: false,
        flow: false,
        service: false,
        serviceName: false,
        wizard: false,
        sender: false,
        receiver: false,
        storeChoice: false,
        package: false,
        livePrice: false,
        priceNotes: false,
        drafts: false,
      },
      { autoBind: true },
    );
  }

  /** The store-to-store form takes a COP value and a sender district of its own. */
  get hasCop(): boolean {
    return this.rules.package.cop;
  }

  get hasSenderDistrictField(): boolean {
    return this.rules.senderDistrictField;
  }

  get isSignedIn(): boolean {
    return this.deps.session.isSignedIn;
  }

  /** The page's loading overlay. */
  get isLoading(): boolean {
    return this.loading.active || this.livePrice.loading;
  }

  /** The total card's estimate note shows once a price has come. */
  get estimateNoteShown(): boolean {
    return this.livePrice.estimateText !== '';
  }

  /** "/ptp": the COP block shows for a profile that may bill the receiver. */
  get copActive(): boolean {
    return this.rules.package.cop && this.userProfile.COPACTIVE === '1';
  }

  /** The receiver rows the receiver list shares: it edits them or puts its own in their place. */
  get receiverRows(): IObservableArray<StoreReceiverItem> {
    return this.drafts.receiverRows;
  }

  set receiverRows(rows: IObservableArray<StoreReceiverItem>) {
    this.drafts.receiverRows = rows;
  }

  // Lifecycle.

  onInit(): void {
    this.package.start();
    this.package.loadInfoTexts(this.deps.tooltipRepository);
    void this.loading.over(() =>
      Promise.all([
        this.loadSession(),
        this.loadAutofillHint(),
        this.priceNotes.load(),
        this.package.loadCategories(),
      ]),
    );
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.package.stop();
    this.kit.close();
  }

  private async loadSession(): Promise<void> {
    if (!this.isSignedIn) return;
    const signIn = await readSignIn(this.deps);
    if (this.kit.closed) return;
    runInAction(() => (this.loginCredential = signIn ?? emptyLoginCredential()));
    const profile = await this.deps.userRepository.getUserProfile();
    if (this.kit.closed) return;
    if (profile.kind === 'left') {
      await this.showFailure(profile.value);
      return;
    }
    runInAction(() => {
      this.userProfile = profile.value;
      this.multiReceiverSwitch = this.service.multi_awb_enabled;
    });
    if (this.multiReceiverSwitch === 1) await this.loadDraftsIntoForm(profile.value);
    else await this.autofillSender(profile.value);
  }

  /** The sender from the profile; the district only when the search finds the profile's own. */
  private async autofillSender(profile: UserDataEntity): Promise<void> {
    this.sender.fillContactFromProfile(profile);
    const city = profile.NAMAKOTAKABUPATEN ?? '';
    const district = profile.NAMAKECAMATAN ?? '';
    if (city !== '' && district !== '') {
      const keyword = `${city}, ${district}`;
      const answer = await this.deps.regionRepository.searchDistrict(keyword);
      if (this.kit.closed) return;
      runInAction(() => {
        const hits = answer.kind === 'right' ? answer.value.items : [];
        const hit = hits.find((item) => item.keyword === keyword);
        if (hit === undefined) {
          this.sender.districtField.replace('');
          return;
        }
        this.senderDistrictHits = hits;
        this.sender.chooseDistrict(hit);
        this.sender.districtClearVisible = true;
      });
    }
    this.refreshStepState();
  }

  private async loadAutofillHint(): Promise<void> {
    const hint = await autofillHintText(this.deps.userRepository, this.kit);
    if (!this.kit.closed) runInAction(() => (this.autofillHint = hint));
  }

  // Failures.

  private get failureHandling(): FailureHandling<OrderFormFailure> {
    const ownMessage = (failure: Failure) =>
      this.rules.showsSearchMessages ? failure.toString() : UNEXPECTED_ERROR_TEXT;
    return {
      signInAgain: true,
      texts: {
        DistrictSearchFailure: ownMessage,
        ResultFailure: ownMessage,
        SuggestionFailure: storeOrderMessages.storeNotFound,
      },
      onFailure: (failure) => {
        if (failure.kind === 'ResultFailure' && this.rules.showsSearchMessages) {
          this.kit.after(2000, () => runInAction(() => this.wizard.goTo(SENDER_STEP)));
        }
      },
    };
  }

  /** The user text of a failure, with its effects (a forced logout, a step move). */
  _mapFailureToMessage(failure: Failure): Promise<string> {
    return failureTextAmong(this.kit, FAILURES_WITH_TEXT, failure, this.failureHandling);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this._mapFailureToMessage(failure), SnackbarType.error);
  }

  // Steps.

  private get goodsValueWithinLimit(): boolean {
    const value = readWholeNumber(withoutPoints(this.package.goodsValueField.text));
    return value !== undefined && value <= GOODS_VALUE_MAX;
  }

  private stepComplete(step: number): boolean {
    switch (step) {
      case SENDER_STEP:
        return (
          this.sender.contactComplete &&
          (this.rules.senderDistrictField
            ? this.sender.districtShown
            : this.sender.districtLabelShown)
        );
      case RECEIVER_STEP:
        return (
          this.receiver.contactComplete &&
          this.storeChoice.codeField.text !== '' &&
          this.storeChoice.shown
        );
      default:
        return (
          this.package.filled &&
          emailValidator(this.receiver.emailField.text) === undefined &&
          this.goodsValueWithinLimit &&
          this.livePrice.priceReady
        );
    }
  }

  /** Judges the step shown: its flag, and the sender flag of the first step. */
  refreshStepState(): void {
    const step = this.wizard.currentStep;
    const complete = this.stepComplete(step);
    this.wizard.mark(step, complete);
    if (complete) this.senderComplete = true;
    else if (step === SENDER_STEP) this.senderComplete = false;
  }

  private stepChecks(step: number): FieldCheck[] {
    const { sender, storeChoice } = this;
    switch (step) {
      case SENDER_STEP:
        return [
          ...sender.contactChecks(),
          ...(this.rules.senderDistrictField
            ? [{ field: sender.districtField, check: sender.validateDistrict }]
            : []),
        ];
      case RECEIVER_STEP:
        return [
          ...this.receiver.contactChecks(),
          { field: storeChoice.codeField, check: storeChoice.validateCode },
        ];
      default:
        return this.package.checks();
    }
  }

  /** Takes the keyboard focus from every field of the form. */
  dropFocus(): void {
    this.sender.dropFocus();
    this.receiver.dropFocus();
    this.storeChoice.codeFocus.unfocus();
    this.package.dropFocus();
  }

  /** "Lanjut". */
  async nextStep(): Promise<void> {
    this.dropFocus();
    const { wizard } = this;
    if (!wizard.validate() || !wizard.currentDone) return;
    if (wizard.editingFromSummary) {
      await this.goToConfirmation();
      return;
    }
    const step = wizard.currentStep;
    if (step === SENDER_STEP) {
      if (this.multiReceiverMode) void this.saveShipperDraft();
      wizard.goTo(RECEIVER_STEP);
    } else if (step === RECEIVER_STEP) {
      void this.livePrice.refresh();
      wizard.goTo(PACKAGE_STEP);
    } else if (await this.validatePackageStep()) {
      if (this.multiReceiverMode) await this.drafts.saveAndOpenList();
      else await this.goToConfirmation();
    } else if (wizard.returnedFromSummary) {
      await this.livePrice.refresh();
    }
  }

  /** Whether the package step may be left; a measure still holding a point is put right first. */
  validatePackageStep(): Promise<boolean> {
    return this.package.mayLeave(this.livePrice.priceReady, () =>
      letKeyboardGo(this.kit, this.loading.over),
    );
  }

  /** "Kembali": back to the summary while editing from it, else one step back. */
  stepBack(): void {
    if (this.wizard.editingFromSummary) void this.returnToSummary();
    else this.wizard.back();
  }

  private async returnToSummary(): Promise<void> {
    if (this.wizard.validate()) await this.goToConfirmation();
  }

  /** The device back key: the form's back while the form is the page shown; else false. */
  onBackPressed(): boolean {
    if (!this.kit.isCurrent) return false;
    void this.handleBack();
    return true;
  }

  /**
   * Back key and app-bar arrow: an open notice closes first; then back to the summary while
   * editing from it, one step back, or the leave question on the first step.
   */
  async handleBack(): Promise<void> {
    if (this.deps.snackbar.isActive) {
      this.deps.snackbar.closeCurrent();
      return;
    }
    if (this.rules.backIgnoredWhileLoading && this.isLoading) return;
    if (this.wizard.editingFromSummary) {
      await this.returnToSummary();
    } else if (!this.wizard.back() && (await this.deps.confirmLeave())) {
      void this.deps.route.close();
    }
  }

  /** A tap on the header of a complete step. */
  openStep(index: number): void {
    if (this.wizard.openStep(index)) this.refreshStepState();
  }

  /** The request of the three steps as they stand, its password encrypted. */
  private async buildRequest(): Promise<TransactionRequest> {
    const request = buildTransactionRequest({
      flow: this.flow,
      credential: this.isSignedIn ? this.loginCredential : undefined,
      profile: this.userProfile,
      service: this.service,
      sender: this.sender.value,
      receiver: this.receiver.value,
      senderDistrict: this.sender.districtHit,
      storeCode: this.storeChoice.code,
      ...this.package.value,
      total: this.livePrice.total,
    });
    await request.encryptPassword(this.deps.rsa);
    return request;
  }

  // Receiver drafts.

  /** A signed-in user on a service that takes several receivers keeps them as drafts. */
  get multiReceiverMode(): boolean {
    return this.isSignedIn && this.multiReceiverSwitch === 1;
  }

  private get userId(): string {
    return this.userProfile.ID ?? '';
  }

  /** The drafts saved earlier: the sender (or the profile's without one) and the receivers. */
  async loadDraftsIntoForm(profile: UserDataEntity): Promise<void> {
    const answer = await this.deps.transactionDraftRepository.getDraft(
      this.service.service_number,
      profile.ID ?? '',
    );
    if (this.kit.closed || answer.kind === 'left') return;
    const { shipper, data } = answer.value;
    if (shipper.shName === '') {
      await this.autofillSender(profile);
      if (this.kit.closed) return;
    } else {
      runInAction(() => this.fillSenderFromDraft(shipper));
    }
    runInAction(() => {
      this.drafts.takeRows(data.map(storeReceiverItemOf));
      this.refreshStepState();
    });
  }

  private fillSenderFromDraft(shipper: DraftSender): void {
    this.sender.fillFromDraftSender(shipper);
    this.senderDistrictHits = [this.sender.districtHit];
    // "/drp" has no district box, so no clear button of one.
    if (!this.rules.senderDistrictField) this.sender.districtClearVisible = false;
  }

  /** Saves the sender in the background; only the debug console hears how it went. */
  async saveShipperDraft(): Promise<void> {
    if (!this.isSignedIn) return;
    await saveSenderDraft(
      this.deps.transactionDraftRepository,
      this.sender,
      this.sender.districtHit,
      this.service.service_number,
      this.userId,
    );
  }

  /** The receiver and its package as a row, as the form shows them now. */
  private receiverRowFromForm(): StoreReceiverItem {
    const cod = this.rules.package.cop ? withoutPoints(this.package.codValueField.text) : '';
    const { name, email, phone } = this.receiver.value;
    return {
      id: '',
      coName: name,
      coEmail: email,
      coPhone: phone,
      ...this.package.row,
      codValue: cod === '' ? '0' : cod,
      total: this.livePrice.total,
      store: this.storeChoice.store,
    };
  }

  /** A row's "Edit": its receiver, its store read again by its code, then its package. */
  private async editReceiverRow(row: StoreReceiverItem): Promise<void> {
    this.wizard.goTo(RECEIVER_STEP);
    await this.loading.over(async () => {
      runInAction(() => {
        this.receiver.fillContact({
          name: row.coName ?? '',
          phone: row.coPhone ?? '',
          email: row.coEmail ?? '',
        });
        if (this.rules.package.cop && row.codValue !== undefined && row.codValue !== '0') {
          this.package.codValueField.replace(row.codValue);
        }
      });
      await this.storeChoice.fillFromRow(row.store ?? emptyStoreEntity());
    });
    if (!this.kit.closed) runInAction(() => this.package.fillFromRow(row));
  }

  /** "Tambah Penerima": an empty receiver, store and package, and no price until one is asked. */
  private newReceiver(): void {
    this.wizard.goTo(RECEIVER_STEP);
    if (this.flow === '/drp') this.sameAsSender = false;
    this.receiver.clear();
    this.storeChoice.clear();
    this.package.reset();
    this.livePrice.clear();
    this.refreshStepState();
  }

  // Summary.

  /** Opens the summary with the order as it stands and applies what it closes with. */
  async goToConfirmation(): Promise<void> {
    if (this.summaryOpen) return;
    this.summaryOpen = true;
    try {
      const request = await this.buildRequest();
      if (this.kit.closed) return;
      const args: OrderConfirmArgs = {
        ...confirmArgsOf(this.service, this.livePrice, request),
        receiverStore: this.storeChoice.store,
        flowLabel: this.rules.flowLabel,
      };
      const result = await this.deps.route.open(STORE_SUMMARY_ROUTE, args);
      if (!this.kit.closed) this.applySummaryResult(result);
    } finally {
      runInAction(() => (this.summaryOpen = false));
    }
  }

  private applySummaryResult(result: SummaryResult | undefined): void {
    const applied = this.wizard.applySummaryResult(result);
    if (applied === 'none' || applied === 'edit') {
      void this.livePrice.refresh();
    } else if (applied === 'step') {
      if (this.wizard.currentStep < PACKAGE_STEP) this.storeChoice.clearDetails();
      this.refreshStepState();
    }
  }

  // Sender.

  async searchSenderDistrict(pattern: string): Promise<readonly DistrictSearchEntity[]> {
    if (pattern.length < DISTRICT_SEARCH_MIN_LENGTH) return [];
    const answer = await this.deps.regionRepository.searchDistrict(pattern);
    if (this.kit.closed) return [];
    if (answer.kind === 'left') {
      await this.showFailure(answer.value);
      return [];
    }
    runInAction(() => (this.senderDistrictHits = answer.value.items));
    return answer.value.items;
  }

  selectSenderDistrict(hit: DistrictSearchEntity): void {
    this.sender.chooseDistrict(hit);
    this.refreshStepState();
  }

  // Receiver.

  private afterReceiverEdit(): void {
    this.refreshStepState();
    if (this.flow === '/drp') this.sameAsSender = this.receiverEqualsSender();
  }

  /** The phone book's contact into the receiver's name and phone; the picker holds no overlay. */
  pickContact(): Promise<void> {
    return pickContactInto(this.deps.contactPicker, this.kit, this.receiver.takePhoneBookContact);
  }

  /** "/ptp": a past receiver of the service from the address book. */
  async openReceiverHistory(): Promise<void> {
    const entry = await pickPastReceiver(this.deps.route, this.kit, this.service, 'Penerima');
    if (entry !== undefined) runInAction(() => this.applyReceiverHistory(entry));
  }

  /** A past receiver's contact, and its store when it had one. */
  applyReceiverHistory(entry: ConsigneeSuggestionEntity): void {
    this.receiver.fillContact({ name: entry.coName, phone: entry.coPhone, email: entry.coEmail });
    if (!this.storeChoice.fillFromPastReceiver(entry)) this.storeChoice.dropRows();
    this.refreshStepState();
  }

  private receiverEqualsSender(): boolean {
    const { receiver, sender } = this;
    return (
      receiver.nameField.text === sender.nameField.text &&
      receiver.emailField.text === sender.emailField.text &&
      receiver.phoneField.text === sender.phoneField.text
    );
  }

  /** "/drp": the "Sama Dengan Pengirim" / "Hapus Data  Penerima" toggle. */
  toggleSameAsSender(): void {
    this.sameAsSender = !this.sameAsSender;
    if (this.sameAsSender) {
      this.receiver.fillContact(this.sender.value);
    } else if (this.receiverEqualsSender()) {
      this.receiver.fillContact({ name: '', phone: '', email: '' });
    }
    this.refreshStepState();
  }

  /** Brings the store-code field above the keyboard once it has risen. */
  scrollToStoreCode(): void {
    this.kit.after(FOCUS_SETTLE_MS, () => {
      const { scroll } = this.wizard;
      const max = scroll.maxOffset;
      void scroll.animateTo(this.storeChoice.nameField.text === '' ? max : max / 5, 0);
    });
  }
}

/** The form of "/ptp". */
export type StoreToStoreOrderController = StoreOrderFormController;
export const StoreToStoreOrderController = token<StoreOrderFormController>(
  'StoreToStoreOrderController',
);

/** The form of "/drp". */
export type DepositOrderController = StoreOrderFormController;
export const DepositOrderController = token<StoreOrderFormController>('DepositOrderController');
