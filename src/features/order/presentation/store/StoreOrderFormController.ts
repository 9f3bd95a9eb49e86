import {
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
  type IReactionDisposer,
} from 'mobx';
import type { ReactElement } from 'react';

import { token } from '@/core/di/Container';
import { ScreenKit, type FailureHandling } from '@/core/controller/ScreenKit';
import type { CancelTimer } from '@/core/controller/ScreenTimers';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { debugLine } from '@/core/logging/debugLine';
import { UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import { formatRupiah } from '@/core/ui/format/formatRupiah';
import { ScrollController } from '@/core/ui/ScrollController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import {
  emptyLoginCredential,
  type LoginCredentialEntity,
} from '@/features/account/domain/LoginCredentialEntity';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type {
  ConsigneeSuggestionEntity,
  StoreSuggestionEntity,
  SuggestionRepository,
} from '@/features/address-book/domain/SuggestionRepository';
import {
  createDefaultDiscountText,
  type DiscountTextResponseModel,
} from '@/features/rate/domain/DiscountText';
import {
  emptyDistrictSearchEntity,
  type DistrictSearchEntity,
  type RegionRepository,
} from '@/features/region/domain/RegionRepository';
import { emptyStoreEntity, type StoreEntity } from '@/features/store-finder/domain/StoreEntity';
import type { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';
import { openServerLink } from '@/features/home/domain/PopupLinks';

import {
  emailValidator,
  GOODS_VALUE_MAX,
  nameValidator,
  phoneValidator,
  readWholeNumber,
  shapeCodValue,
  validateDimensions,
  validateGoodsValue,
  validateRequired,
  type MeasureField,
} from '../../common/orderInputRules';
import { GoodsCategoryOption, withLoadedCategories } from '../../domain/GoodsCategoryEntity';
import {
  DEPOSIT_LABEL,
  priceRowDiscountLabel,
  priceRowGrossColor,
  priceRowTotalColor,
  STORE_TO_STORE_LABEL,
  type OrderConfirmArgs,
} from '../../domain/OrderRouteArgs';
import {
  emptyPriceDraft,
  type PriceDraftResultEntity,
  type ServicePriceEntity,
} from '../../domain/OrderTransactionRepository';
import type { StoreReceiverItem } from '../../domain/ReceiverDraft';
import type { ServiceEntity } from '../../domain/ServiceEntity';
import { storeReceiverItemOf } from '../../domain/StoreReceiverRows';
import type { TransactionDraftRepository } from '../../domain/TransactionDraftRepository';
import { buildTransactionRequest, type TransactionRequest } from '../../domain/TransactionRequest';
import {
  autofillHintText,
  discountBannerOf,
  tooltipContent,
  CATEGORY_MISSING_TEXT,
  confirmArgsOf,
  contactComplete,
  enterGoodsValue,
  failureTextAmong,
  stepFlagsWith,
  storeCodeMessage,
  storeCodeSuggestions,
  enterMeasure,
  errorText,
  mayLeavePackageStep,
  measuresWithFocus,
  ORDER_FORM_FAILURES,
  packageFieldsFilled,
  pickContactInto,
  servedPrices,
  SIGN_IN_AGAIN_TEXT,
  validateFields,
  loadPriceNotes,
  rowAmount,
  stripThousandsOnBlur,
  withoutPoints,
  draftAfterListBack,
  readReceiverListAnswer,
  type DraftState,
  type FieldCheck,
  type OrderFormDeps,
} from '../common/orderFormSupport';
import { storeOrderMessages } from '../orderMessages';
import { createOrderSteps, type OrderStep } from '../common/views/OrderStep';
import {
  showChosenStore,
  createStoreInfoControllers,
  type StoreInfoRow,
} from '../common/views/StoreInfoRow';

/** "/ptp" (store to store) or "/drp" (deposit). */
export type StoreFlow = '/ptp' | '/drp';

export const GOODS_VALUE_FIRST_TEXT = 'Isi Harga Barang terlebih dahulu';
export const PRICE_DRAFT_LOG_NAME = 'transactionDraft';
/** The summary page both store forms open. */
export const STORE_SUMMARY_ROUTE = '/ptpkonfirmasiv2';
/** The receiver list of a multi-receiver order. */
export const RECEIVER_LIST_ROUTE = '/ptplistpenerima';
export const DRAFT_QUIET_MS = 1000;
export const FOCUS_SETTLE_MS = 500;
export const DISTRICT_SEARCH_MIN_LENGTH = 4;

/** What the summary closes with: an "Edit" [step, done], a failure's step, or nothing. */
export type StoreSummaryResult = readonly [number, boolean] | number;

/** How the two store forms differ; everything else they do alike. */
interface StoreFlowRules {
  readonly flowLabel: string;
  /** The sender's city/district is a search box; otherwise only the profile fills it. */
  readonly senderDistrictField: boolean;
  /** The receiver may be billed (COP). */
  readonly cop: boolean;
  /** The price answer's ETA tells whether origin and destination are served. */
  readonly etaTest: boolean;
  /** District-search and result failures show their own message. */
  readonly showsSearchMessages: boolean;
  /** Back does nothing while the form is loading. */
  readonly backIgnoredWhileLoading: boolean;
}

const FLOW_RULES: Record<StoreFlow, StoreFlowRules> = {
  '/ptp': {
    flowLabel: STORE_TO_STORE_LABEL,
    senderDistrictField: true,
    cop: true,
    etaTest: true,
    showsSearchMessages: true,
    backIgnoredWhileLoading: true,
  },
  '/drp': {
    flowLabel: DEPOSIT_LABEL,
    senderDistrictField: false,
    cop: false,
    etaTest: false,
    showsSearchMessages: false,
    backIgnoredWhileLoading: false,
  },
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
    'getDraft' | 'createSenderDraft' | 'createDraft' | 'updateDraft'
  >;
  /** The views of the three steps, in order. */
  readonly stepViews: readonly [
    (form: StoreOrderFormController) => ReactElement,
    (form: StoreOrderFormController) => ReactElement,
    (form: StoreOrderFormController) => ReactElement,
  ];
}

/**
 * The three-step form of "/ptp" and "/drp": sender, receiver with the chosen store, and package,
 * with the live price of the whole order. Every timer it starts ends with its route.
 */
export class StoreOrderFormController {
  readonly flow: StoreFlow;
  readonly service: ServiceEntity;
  readonly serviceName: string;
  readonly steps: readonly OrderStep<StoreOrderFormController>[];
  readonly stepScroll = new ScrollController();

  // Sender.
  readonly senderNameField = new TextFieldController();
  readonly senderEmailField = new TextFieldController();
  readonly senderPhoneField = new TextFieldController();
  readonly senderDistrictField = new TextFieldController();
  readonly senderNameFocus = new FocusHandle();
  readonly senderEmailFocus = new FocusHandle();
  readonly senderPhoneFocus = new FocusHandle();
  readonly senderDistrictFocus = new FocusHandle();
  // Receiver and store.
  readonly receiverNameField = new TextFieldController();
  readonly receiverEmailField = new TextFieldController();
  readonly receiverPhoneField = new TextFieldController();
  readonly storeCodeField = new TextFieldController();
  readonly receiverNameFocus = new FocusHandle();
  readonly receiverEmailFocus = new FocusHandle();
  readonly receiverPhoneFocus = new FocusHandle();
  readonly storeCodeFocus = new FocusHandle();
  /** Name, address, postal code, phone and opening hours of the chosen store. */
  private readonly storeInfoFields = createStoreInfoControllers();
  // Package.
  readonly categoryField = new TextFieldController();
  readonly descriptionField = new TextFieldController();
  readonly goodsValueField = new TextFieldController();
  readonly codValueField = new TextFieldController();
  readonly weightField = new TextFieldController();
  readonly lengthField = new TextFieldController();
  readonly widthField = new TextFieldController();
  readonly heightField = new TextFieldController();
  /** Carries the dimension row's one error line. */
  readonly dimensionRowField = new TextFieldController();
  readonly descriptionFocus = new FocusHandle();
  readonly goodsValueFocus = new FocusHandle();
  readonly codValueFocus = new FocusHandle();
  readonly weightFocus = new FocusHandle();
  readonly lengthFocus = new FocusHandle();
  readonly widthFocus = new FocusHandle();
  readonly heightFocus = new FocusHandle();
  /** The dimension field tapped last; at first a handle of no field. */
  lastDimensionFocus = new FocusHandle();

  currentStep = 0;
  stepDone: [boolean, boolean, boolean] = [false, false, false];
  editingFromSummary = false;
  senderComplete = true;
  returnedFromSummary = false;
  isSignedIn = false;
  loginCredential: LoginCredentialEntity = emptyLoginCredential();
  userProfile: UserDataEntity = {};
  autofillHint = '';
  senderDistrictHits: readonly DistrictSearchEntity[] = [];
  senderDistrict: DistrictSearchEntity = emptyDistrictSearchEntity();
  senderDistrictClearVisible = false;
  senderPhoneClearVisible = false;
  receiverStore: StoreEntity = emptyStoreEntity();
  storeInfoRows: readonly StoreInfoRow[] = [];
  storeCodeEmpty = true;
  /** "/drp": receiver name, e-mail and phone equal the sender's. */
  sameAsSender = false;
  categoryOptions: readonly GoodsCategoryOption[] = [GoodsCategoryOption.placeholder()];
  selectedCategory = GoodsCategoryOption.empty();
  categoriesFailed = false;
  /** The last price draft stopped for want of a category; a chip tap asks again. */
  categoryPending = false;
  isInsured = false;
  shippingPrice = 0;
  insurancePrice = 0;
  totalPrice = 0;
  grossPrice = 0;
  showDiscount = false;
  estimate = '';
  priceReady = false;
  priceDraft: PriceDraftResultEntity = emptyPriceDraft();
  discountBanner: DiscountTextResponseModel = { data: createDefaultDiscountText() };
  storeDiscountNote = '';
  storeDiscountPrefix = '';
  estimateNote = '';
  dimensionInfoText = '';
  codInfoText = '';
  /** The service's `multi_awb_enabled`, taken when the profile arrives. */
  multiReceiverSwitch = 0;
  draftState: DraftState = 'new';
  /** The receiver draft being edited; "" for none. */
  editedDraftId = '';
  /** A receiver draft was created since the list last asked for a new receiver. */
  receiverDraftSaved = false;
  /**
   * The saved receivers of multi-receiver mode. The receiver list shares this very list: it
   * edits it or puts its own in its place.
   */
  receiverRows: IObservableArray<StoreReceiverItem> = observable.array([], { deep: false });

  /** Works that hold the loading overlay, apart from the price draft. */
  private loadingCount = 0;
  /** The latest price draft is running. */
  private draftLoading = false;
  /** Counts price drafts; only the latest one's answer is applied. */
  private draftGeneration = 0;
  private draftTimer: CancelTimer | undefined;
  /** The summary is being opened or is open. */
  private summaryOpen = false;
  /** A receiver is being saved, or the receiver list is open. */
  private receiverListOpen = false;
  private readonly rules: StoreFlowRules;
  private readonly kit: ScreenKit;
  private readonly blurRules: IReactionDisposer[] = [];

  constructor(private readonly deps: StoreOrderFormDeps) {
    this.flow = deps.flow;
    this.service = deps.service;
    this.serviceName = deps.service.name;
    this.rules = FLOW_RULES[deps.flow];
    this.kit = new ScreenKit(deps);
    this.steps = createOrderSteps(deps.stepViews);
    makeAutoObservable<
      this,
      | 'deps'
      | 'kit'
      | 'rules'
      | 'blurRules'
      | 'draftTimer'
      | 'draftGeneration'
      | 'summaryOpen'
      | 'receiverListOpen'
      | 'storeInfoFields'
    >(
      this,
      {
        deps: false,
        kit: false,
        rules: false,
        blurRules: false,
        draftTimer: false,
        draftGeneration: false,
        summaryOpen: false,
        receiverListOpen: false,
        receiverRows: observableRef,
        storeInfoFields: false,
        steps: false,
        stepScroll: false,
        flow: false,
        service: false,
        serviceName: false,
      },
      { autoBind: true },
    );
  }

  /** The store-to-store form takes a COP value and a sender district of its own. */
  get hasCop(): boolean {
    return this.rules.cop;
  }

  get hasSenderDistrictField(): boolean {
    return this.rules.senderDistrictField;
  }

  /** The wizard's state as the frame reads it. */
  get wizard() {
    const form = this;
    return {
      get currentStep() {
        return form.currentStep;
      },
      get stepDone() {
        return form.stepDone;
      },
      get currentDone() {
        return form.stepDone[form.currentStep] === true;
      },
      scroll: this.stepScroll,
    };
  }

  /** The page's loading overlay. */
  get isLoading(): boolean {
    return this.loadingCount > 0 || this.draftLoading;
  }

  get storeNameField(): TextFieldController {
    return this.storeInfoFields[0] as TextFieldController;
  }
  get storeAddressField(): TextFieldController {
    return this.storeInfoFields[1] as TextFieldController;
  }
  get storePostalCodeField(): TextFieldController {
    return this.storeInfoFields[2] as TextFieldController;
  }
  get storePhoneField(): TextFieldController {
    return this.storeInfoFields[3] as TextFieldController;
  }
  get storeHoursField(): TextFieldController {
    return this.storeInfoFields[4] as TextFieldController;
  }

  private get firstRow(): ServicePriceEntity | undefined {
    return this.priceDraft.rows[0];
  }

  get discountLabel(): string {
    return priceRowDiscountLabel(this.firstRow);
  }

  /** ARGB; a colour that does not read gives the default one. */
  get totalColor(): number {
    return priceRowTotalColor(this.firstRow);
  }

  get grossColor(): number {
    return priceRowGrossColor(this.firstRow);
  }

  /** The total card's estimate note shows once a price has come. */
  get estimateNoteShown(): boolean {
    return this.estimate !== '';
  }

  /** The chosen category's code; the chooser marks its chip. */
  get selectedCategoryCode(): string {
    return this.selectedCategory.code;
  }

  get hasStoreDiscount(): boolean {
    const discount = this.firstRow?.STOREESTDISC;
    return discount !== undefined && discount !== '0' && discount !== '';
  }

  // Lifecycle.

  onInit(): void {
    this.weightField.replace('1');
    this.categoryField.replace(GoodsCategoryOption.placeholder().name);
    void this.loadTooltip('info-cek-tarif', (text) => (this.dimensionInfoText = text));
    if (this.rules.cop) void this.loadTooltip('info-cop', (text) => (this.codInfoText = text));
    this.blurRules.push(...stripThousandsOnBlur(measuresWithFocus(this)));
    void this.whileLoading(() =>
      Promise.all([
        this.loadSession(),
        this.loadAutofillHint(),
        this.loadDiscountBanner(),
        this.loadPriceNotes(),
        this.loadCategories(),
      ]),
    );
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    for (const dispose of this.blurRules) dispose();
    this.kit.close();
  }

  private async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.loadingCount += 1;
    try {
      return await work();
    } finally {
      runInAction(() => (this.loadingCount -= 1));
    }
  }

  private async loadTooltip(key: string, apply: (text: string) => void): Promise<void> {
    const text = await tooltipContent(this.deps.tooltipRepository, key);
    if (text !== undefined && !this.kit.closed) runInAction(() => apply(text));
  }

  private async loadSession(): Promise<void> {
    const session = await this.deps.authRepository.getSession();
    if (session.kind === 'left' || this.kit.closed) return;
    runInAction(() => {
      this.isSignedIn = true;
      this.loginCredential = session.value;
    });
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
    this.senderNameField.replace(profile.NAME ?? '');
    this.senderEmailField.replace(profile.EMAIL ?? '');
    const phone = profile.PHONE ?? '';
    if (phone !== '') {
      this.senderPhoneField.replace(phone);
      this.senderPhoneClearVisible = true;
    }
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
          this.senderDistrictField.replace('');
          return;
        }
        this.senderDistrictHits = hits;
        this.senderDistrict = hit;
        this.senderDistrictField.replace(keyword);
        this.senderDistrictClearVisible = true;
      });
    }
    this.refreshStepState();
  }

  private async loadAutofillHint(): Promise<void> {
    const hint = await autofillHintText(this.deps.userRepository, this.kit);
    if (!this.kit.closed) runInAction(() => (this.autofillHint = hint));
  }

  private async loadDiscountBanner(): Promise<void> {
    const banner = await discountBannerOf(this.deps.rateRepository);
    if (banner !== undefined && !this.kit.closed) runInAction(() => (this.discountBanner = banner));
  }

  private async loadPriceNotes(): Promise<void> {
    const notes = await loadPriceNotes(this.kit);
    runInAction(() => Object.assign(this, notes));
  }

  async loadCategories(): Promise<void> {
    this.categoriesFailed = false;
    const answer = await this.deps.categoryRepository.getCategories();
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      runInAction(
        () => (this.categoryOptions = withLoadedCategories(this.categoryOptions, answer.value)),
      );
    } else {
      runInAction(() => (this.categoriesFailed = true));
      await this.showFailure(answer.value);
    }
  }

  /** The retry view of the category chooser: the overlay stays up until the answer. */
  retryCategories(): Promise<void> {
    return this.whileLoading(() => this.loadCategories());
  }

  // Failures.

  private get failureHandling(): FailureHandling {
    const ownMessage = (failure: Failure) =>
      this.rules.showsSearchMessages ? failure.toString() : UNEXPECTED_ERROR_TEXT;
    return {
      texts: {
        MessageFailure: SIGN_IN_AGAIN_TEXT,
        DistrictSearchFailure: ownMessage,
        ResultFailure: ownMessage,
        SuggestionFailure: storeOrderMessages.storeNotFound,
      } as FailureHandling['texts'],
      onFailure: (failure) => {
        if (failure.kind === 'MessageFailure') void this.deps.logoutRepository.forceLogout();
        if (failure.kind === 'ResultFailure' && this.rules.showsSearchMessages) {
          this.kit.after(2000, () => runInAction(() => (this.currentStep = 0)));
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

  isSenderDistrictChosen(): boolean {
    return this.senderDistrictField.text === (this.senderDistrict.keyword ?? '');
  }

  private get receiverEmailValid(): boolean {
    return emailValidator(this.receiverEmailField.text) === undefined;
  }

  private get goodsValueWithinLimit(): boolean {
    const value = readWholeNumber(withoutPoints(this.goodsValueField.text));
    return value !== undefined && value <= GOODS_VALUE_MAX;
  }

  private get storeShown(): boolean {
    return this.storeInfoFields.some((field) => field.text !== '');
  }

  private stepComplete(step: number): boolean {
    switch (step) {
      case 0:
        return (
          contactComplete(
            this.senderNameField.text,
            this.senderPhoneField.text,
            this.senderEmailField.text,
          ) &&
          (!this.rules.senderDistrictField || this.senderDistrictField.text !== '') &&
          this.isSenderDistrictChosen()
        );
      case 1:
        return (
          contactComplete(
            this.receiverNameField.text,
            this.receiverPhoneField.text,
            this.receiverEmailField.text,
          ) &&
          this.storeCodeField.text !== '' &&
          this.storeShown
        );
      default:
        return (
          packageFieldsFilled(this) &&
          this.receiverEmailValid &&
          this.goodsValueWithinLimit &&
          this.priceReady
        );
    }
  }

  /** Judges the step shown: its flag, and the sender flag of the first step. */
  refreshStepState(): void {
    const step = this.currentStep;
    const complete = this.stepComplete(step);
    this.stepDone = stepFlagsWith(this.stepDone, step, complete);
    if (complete) this.senderComplete = true;
    else if (step === 0) this.senderComplete = false;
  }

  private stepChecks(step: number): FieldCheck[] {
    switch (step) {
      case 0:
        return [
          { field: this.senderNameField, check: nameValidator },
          { field: this.senderEmailField, check: emailValidator },
          { field: this.senderPhoneField, check: phoneValidator },
          ...(this.rules.senderDistrictField
            ? [{ field: this.senderDistrictField, check: this.validateSenderDistrict }]
            : []),
        ];
      case 1:
        return [
          { field: this.receiverNameField, check: nameValidator },
          { field: this.receiverPhoneField, check: phoneValidator },
          { field: this.receiverEmailField, check: emailValidator },
          { field: this.storeCodeField, check: this.validateStoreCode },
        ];
      default:
        return [
          { field: this.descriptionField, check: validateRequired },
          { field: this.goodsValueField, check: validateGoodsValue },
          { field: this.weightField, check: validateRequired },
          { field: this.dimensionRowField, check: this.validateDimensions },
        ];
    }
  }

  /** Validates the form of the step shown: each field shows its message; true when all pass. */
  validateStep(): boolean {
    return validateFields(this.stepChecks(this.currentStep));
  }

  private get focusHandles(): FocusHandle[] {
    return [
      this.senderNameFocus,
      this.senderEmailFocus,
      this.senderPhoneFocus,
      this.senderDistrictFocus,
      this.receiverNameFocus,
      this.receiverEmailFocus,
      this.receiverPhoneFocus,
      this.storeCodeFocus,
      ...this.packageFocusHandles,
    ];
  }

  private get packageFocusHandles(): FocusHandle[] {
    return [
      this.descriptionFocus,
      this.goodsValueFocus,
      ...(this.rules.cop ? [this.codValueFocus] : []),
      this.weightFocus,
      this.lengthFocus,
      this.widthFocus,
      this.heightFocus,
    ];
  }

  /** Takes the keyboard focus from every field of the form. */
  dropFocus(): void {
    for (const handle of this.focusHandles) handle.unfocus();
  }

  /** "Lanjut". */
  async nextStep(): Promise<void> {
    this.dropFocus();
    if (!this.validateStep()) return;
    const step = this.currentStep;
    if (!this.stepDone[step]) return;
    if (this.editingFromSummary) {
      await this.goToConfirmation();
      return;
    }
    if (step === 0) {
      if (this.multiReceiverMode) void this.saveShipperDraft();
      this.currentStep = 1;
    } else if (step === 1) {
      void this.transactionDraft();
      this.currentStep = 2;
    } else if (await this.validatePackageStep()) {
      if (this.multiReceiverMode) await this.saveReceiverDraft();
      else await this.goToConfirmation();
    } else if (this.returnedFromSummary) {
      await this.transactionDraft();
    }
  }

  /** Whether the package step may be left; a measure still holding a point is put right first. */
  validatePackageStep(): Promise<boolean> {
    return mayLeavePackageStep({
      measures: measuresWithFocus(this),
      priceReady: this.priceReady,
      focusHandles: this.packageFocusHandles,
      dropFocus: this.dropFocus,
      settle: async () => {
        await this.whileLoading(
          () => new Promise<void>((settle) => this.kit.after(FOCUS_SETTLE_MS, settle)),
        );
        return !this.kit.closed;
      },
    });
  }

  /** "Kembali": back to the summary while editing from it, else one step back. */
  stepBack(): void {
    if (this.editingFromSummary) void this.returnToSummary();
    else if (this.currentStep > 0) this.currentStep -= 1;
  }

  private async returnToSummary(): Promise<void> {
    if (this.validateStep()) await this.goToConfirmation();
  }

  /**
   * Back key and app-bar arrow: an open notice closes first; then back to the summary while
   * editing from it, one step back, or the leave question on the first step.
   */
  /** The device back key: the form's back while the form is the page shown; else false. */
  onBackPressed(): boolean {
    if (!this.kit.isCurrent) return false;
    void this.handleBack();
    return true;
  }

  /** A link of the discount banner, opened outside the app. */
  openBannerLink(url: string): void {
    openServerLink(
      url,
      { urlOpener: this.deps.urlOpener, logger: this.deps.requestLogger },
      'openBannerLink',
      'StoreOrderFormController',
    ).catch(() => undefined);
  }

  async handleBack(): Promise<void> {
    if (this.deps.snackbar.isActive) {
      this.deps.snackbar.closeCurrent();
      return;
    }
    if (this.rules.backIgnoredWhileLoading && this.isLoading) return;
    if (this.editingFromSummary) {
      await this.returnToSummary();
    } else if (this.currentStep > 0) {
      this.currentStep -= 1;
    } else if (await this.deps.confirmLeave()) {
      void this.deps.route.close();
    }
  }

  /** A tap on the header of a complete step. */
  openStep(index: number): void {
    if (!this.stepDone[index] || !this.validateStep()) return;
    this.currentStep = index;
    this.refreshStepState();
  }

  // Price draft.

  /** Asks a price draft after a second of quiet; every call starts the second again. */
  scheduleTransactionDraft(): void {
    this.draftTimer?.();
    this.draftTimer = this.kit.after(DRAFT_QUIET_MS, () => {
      this.draftTimer = undefined;
      void this.transactionDraft();
    });
  }

  private resetPrices(): void {
    this.insurancePrice = 0;
    this.totalPrice = 0;
    this.shippingPrice = 0;
    this.grossPrice = 0;
    this.estimate = '';
    this.showDiscount = false;
    this.priceDraft = emptyPriceDraft();
  }

  /** The request of the three steps as they stand, its password encrypted. */
  private async buildRequest(): Promise<TransactionRequest> {
    const request = buildTransactionRequest({
      flow: this.flow,
      credential: this.isSignedIn ? this.loginCredential : undefined,
      profile: this.userProfile,
      service: this.service,
      sender: {
        name: this.senderNameField.text,
        phone: this.senderPhoneField.text,
        email: this.senderEmailField.text,
      },
      receiver: {
        name: this.receiverNameField.text,
        phone: this.receiverPhoneField.text,
        email: this.receiverEmailField.text,
      },
      senderDistrict: this.senderDistrict,
      storeCode: this.receiverStore.code ?? '',
      category: this.selectedCategory,
      description: this.descriptionField.text,
      goodsValue: this.goodsValueField.text,
      weight: this.weightField.text,
      length: this.lengthField.text,
      width: this.widthField.text,
      height: this.heightField.text,
      insurance: this.isInsured,
      codValue: this.codValueField.text,
      total: this.totalPrice,
    });
    await request.encryptPassword(this.deps.rsa);
    return request;
  }

  /** Asks the price of the order as it stands; of overlapping drafts the latest one wins. */
  async transactionDraft(): Promise<void> {
    const generation = ++this.draftGeneration;
    const isLatest = () => generation === this.draftGeneration && !this.kit.closed;
    this.draftLoading = true;
    try {
      const measures = [this.weightField, this.lengthField, this.widthField, this.heightField];
      const goodsValue = withoutPoints(this.goodsValueField.text);
      if (measures.some((field) => field.text === '') || goodsValue === '') {
        this.resetPrices();
        return;
      }
      const value = readWholeNumber(goodsValue);
      if (value === undefined) throw new Error(`goods value ${goodsValue} is not a number`);
      if (value > GOODS_VALUE_MAX) {
        this.resetPrices();
        return;
      }
      if (this.selectedCategory.isNone) {
        this.kit.notify(CATEGORY_MISSING_TEXT, SnackbarType.error);
        this.categoryPending = true;
        return;
      }
      const request = await this.buildRequest();
      const answer = await this.deps.orderRepository.getTransactionDraftServices(request);
      if (!isLatest()) return;
      if (answer.kind === 'left') {
        await this.priceFailed(answer.value);
      } else {
        const [row] = answer.value.rows;
        if (row !== undefined) {
          this.applyPrice(answer.value, row);
        } else {
          // An answer without its rows is a failure of the server.
          this.logDraftError('price draft without rows');
          await this.priceFailed(new ServerFailure());
        }
      }
    } catch (error) {
      if (isLatest()) this.logDraftError(errorText(error));
    } finally {
      if (generation === this.draftGeneration) runInAction(() => (this.draftLoading = false));
    }
  }

  private logDraftError(text: string): void {
    this.deps.requestLogger.log(
      'ERROR',
      PRICE_DRAFT_LOG_NAME,
      'StoreOrderFormController',
      `err: ${text}`,
    );
  }

  private async priceFailed(failure: Failure): Promise<void> {
    runInAction(() => {
      this.shippingPrice = 0;
      this.insurancePrice = 0;
      this.totalPrice = 0;
      this.priceReady = false;
      this.refreshStepState();
    });
    await this.showFailure(failure);
  }

  /**
   * The first row of a price answer, read in order: an unreadable amount raises, and what was
   * taken before it stays.
   */
  private applyPrice(answer: PriceDraftResultEntity, row: ServicePriceEntity): void {
    const eta = row.ETA;
    if (!this.rules.etaTest || eta.includes('hari')) {
      Object.assign(this, servedPrices(row, this.isInsured));
    } else {
      this.kit.notify(eta, SnackbarType.info);
      const [delay, step] = eta.toLowerCase() === 'asal belum terlayani' ? [1000, 0] : [2000, 1];
      this.kit.after(delay, () => runInAction(() => (this.currentStep = step)));
    }
    this.estimate = eta;
    this.shippingPrice = rowAmount('TOTAL', row.TOTAL);
    this.priceDraft = answer;
    this.grossPrice = rowAmount('GROSS', row.GROSS);
    this.showDiscount = !(row.DISCPCT === '0' && row.DISCVALUE === '0');
    this.priceReady = this.rules.etaTest ? this.estimate !== '' : this.totalPrice !== 0;
    this.refreshStepState();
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
      runInAction(() => {
        this.senderNameField.replace(shipper.shName);
        this.senderEmailField.replace(shipper.shEmail);
        this.senderPhoneField.replace(shipper.shPhone);
        this.senderDistrictField.replace(shipper.shCityDistrictName);
        const [cityName = '', districtName = ''] = shipper.shCityDistrictName.split(', ');
        const district = (): DistrictSearchEntity => ({
          keyword: shipper.shCityDistrictName,
          subdistrict: '',
          district: shipper.shDistrict,
          districtName,
          city: shipper.shCity,
          cityName,
          province: shipper.shProvince,
          provinceName: shipper.shProvinceName,
          addinfo: shipper.shAddInfo,
        });
        this.senderDistrictHits = [district()];
        this.senderDistrict = district();
        this.senderPhoneClearVisible = true;
        if (this.rules.senderDistrictField) this.senderDistrictClearVisible = true;
      });
    }
    runInAction(() => {
      if (data.length > 0) this.receiverRows.replace(data.map(storeReceiverItemOf));
      this.refreshStepState();
    });
  }

  /** Saves the sender in the background; only the debug console hears how it went. */
  async saveShipperDraft(): Promise<void> {
    if (!this.isSignedIn) return;
    const answer = await this.deps.transactionDraftRepository.createSenderDraft(
      {
        email: this.senderEmailField.text,
        name: this.senderNameField.text,
        phone: this.senderPhoneField.text,
        region: this.senderDistrict,
      },
      this.service.service_number,
      this.userId,
    );
    debugLine(answer.kind === 'right' ? 'Berhasil' : 'Gagal');
  }

  /** The receiver and its package as a row, as the form shows them now. */
  private receiverRowFromForm(): StoreReceiverItem {
    const cod = this.rules.cop ? withoutPoints(this.codValueField.text) : '';
    return {
      id: '',
      coName: this.receiverNameField.text,
      coEmail: this.receiverEmailField.text,
      coPhone: this.receiverPhoneField.text,
      categoryText: this.categoryField.text,
      description: this.descriptionField.text,
      pckValue: withoutPoints(this.goodsValueField.text),
      weight: this.weightField.text,
      length: this.lengthField.text,
      width: this.widthField.text,
      height: this.heightField.text,
      codValue: cod === '' ? '0' : cod,
      total: this.totalPrice,
      category: this.selectedCategory,
      insurance: this.isInsured,
      store: this.receiverStore,
    };
  }

  /**
   * Saves the receiver as `draftState` says (a new draft, the edited one, or nothing), then
   * opens the receiver list; a refused save keeps the form where it is. One save at a time.
   */
  async saveReceiverDraft(): Promise<void> {
    if (this.receiverListOpen) return;
    this.receiverListOpen = true;
    try {
      const saved = await this.whileLoading(() => this.storeReceiver());
      if (saved && !this.kit.closed) await this.openReceiverList();
    } finally {
      this.receiverListOpen = false;
    }
  }

  private async storeReceiver(): Promise<boolean> {
    const state = this.draftState;
    if (state === '') return true;
    const drafts = this.deps.transactionDraftRepository;
    const row = this.receiverRowFromForm();
    const serviceNumber = this.service.service_number;
    const answer =
      state === 'new'
        ? await drafts.createDraft(row, serviceNumber, this.userId)
        : await drafts.updateDraft(this.editedDraftId, row, serviceNumber, this.userId);
    if (this.kit.closed) return false;
    if (answer.kind === 'left') {
      await this.showFailure(answer.value);
      return false;
    }
    if (state === 'new') {
      runInAction(() => {
        this.editedDraftId = '';
        this.receiverDraftSaved = true;
      });
    }
    return true;
  }

  /** Opens the receiver list and applies what it closes with. */
  async openReceiverList(): Promise<void> {
    const args = [
      this.serviceName,
      this.userId,
      this.loginCredential,
      this.service.service_number,
      this.editedDraftId,
      this.service,
    ] as const;
    const answer: unknown = await this.deps.route.open(RECEIVER_LIST_ROUTE, args);
    if (this.kit.closed) return;
    const read = readReceiverListAnswer<StoreReceiverItem>(answer);
    switch (read.state) {
      case 'edit':
        runInAction(() => {
          this.draftState = 'edit';
          this.currentStep = 1;
          this.editedDraftId = read.row.id ?? '';
        });
        await this.applyReceiverRow(read.row);
        if (!this.kit.closed) this.applyPackageRow(read.row);
        break;
      case 'new':
        runInAction(() => {
          // A new receiver edits no draft, so a later back from the list edits none either.
          this.draftState = 'new';
          this.editedDraftId = '';
          this.currentStep = 1;
          this.resetReceiverForm();
          this.resetPackageForm();
          this.receiverDraftSaved = false;
          this.refreshStepState();
        });
        break;
      default:
        this.applyListBack(read.lastEditedId, read.lastEditDelete);
    }
  }

  private applyListBack(lastEditedId: string, deleted: boolean): void {
    Object.assign(this, draftAfterListBack(this, lastEditedId, deleted));
  }

  /** A row's receiver into the form; its store is read again by its code. */
  async applyReceiverRow(row: StoreReceiverItem): Promise<void> {
    await this.whileLoading(async () => {
      const store = row.store ?? emptyStoreEntity();
      runInAction(() => {
        this.receiverNameField.replace(row.coName ?? '');
        this.receiverEmailField.replace(row.coEmail ?? '');
        this.receiverPhoneField.replace(row.coPhone ?? '');
        if (this.rules.cop && row.codValue !== undefined && row.codValue !== '0') {
          this.codValueField.replace(row.codValue);
        }
        // The rows show no store until the code is read again.
        this.clearStoreDetails();
        this.receiverStore = store;
        this.storeCodeField.replace(store.code ?? '');
        this.storeCodeEmpty = this.storeCodeField.text === '';
      });
      await this.readStore(store.code ?? '');
    });
  }

  /** A row's package into the form; the next change of a package field asks its price. */
  applyPackageRow(row: StoreReceiverItem): void {
    const category = row.category;
    this.categoryField.replace(row.categoryText ?? '');
    this.selectedCategory =
      category === undefined
        ? GoodsCategoryOption.empty()
        : new GoodsCategoryOption(category.name, category.code, category.category);
    const goodsValue = readWholeNumber(row.pckValue ?? '');
    this.goodsValueField.replace(goodsValue === undefined ? '' : formatRupiah(goodsValue));
    this.lengthField.replace(row.length ?? '');
    this.widthField.replace(row.width ?? '');
    this.weightField.replace(row.weight ?? '');
    this.heightField.replace(row.height ?? '');
    this.descriptionField.replace(row.description ?? '');
    this.isInsured = row.insurance === true;
  }

  /** Empties the receiver and its store for a new receiver. */
  resetReceiverForm(): void {
    if (this.flow === '/drp') this.sameAsSender = false;
    for (const field of [
      this.receiverNameField,
      this.receiverEmailField,
      this.receiverPhoneField,
      this.storeCodeField,
    ]) {
      field.clear();
    }
    this.storeCodeEmpty = true;
    this.clearStoreDetails();
    this.storeInfoRows = [];
  }

  /**
   * Empties the package and its price for a new receiver: the category back to "Pilih
   * Kategori", and no price until one is asked. The COP text stays.
   */
  resetPackageForm(): void {
    this.categoryField.replace(GoodsCategoryOption.placeholder().name);
    this.selectedCategory = GoodsCategoryOption.empty();
    for (const field of [
      this.goodsValueField,
      this.lengthField,
      this.widthField,
      this.weightField,
      this.heightField,
      this.descriptionField,
    ]) {
      field.clear();
    }
    this.isInsured = false;
    this.shippingPrice = 0;
    this.insurancePrice = 0;
    this.totalPrice = 0;
    this.estimate = '';
    this.priceReady = false;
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
        ...confirmArgsOf(this, request),
        receiverStore: this.receiverStore,
        flowLabel: this.rules.flowLabel,
      };
      const result: unknown = await this.deps.route.open(STORE_SUMMARY_ROUTE, args);
      if (this.kit.closed) return;
      this.applySummaryResult(result);
    } finally {
      this.summaryOpen = false;
    }
  }

  private applySummaryResult(result: unknown): void {
    const isStep = (value: unknown): value is number =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 2;
    if (result === undefined || result === null) {
      this.currentStep = 2;
      this.editingFromSummary = false;
      void this.transactionDraft();
    } else if (Array.isArray(result) && isStep(result[0]) && typeof result[1] === 'boolean') {
      this.currentStep = result[0];
      this.editingFromSummary = result[1];
      void this.transactionDraft();
      this.returnedFromSummary = true;
    } else if (isStep(result)) {
      this.currentStep = result;
      if (result < 2) this.clearStoreDetails();
      this.refreshStepState();
    }
  }

  /** A user's edit of a field: its text, and the check's message gone until the next check. */
  private typed(field: TextFieldController, text: string): void {
    field.setText(text);
    field.setError(undefined);
  }

  // Sender.

  onSenderNameChanged(text: string): void {
    this.typed(this.senderNameField, text);
    this.refreshStepState();
  }

  onSenderEmailChanged(text: string): void {
    this.typed(this.senderEmailField, text);
    this.refreshStepState();
  }

  onSenderPhoneChanged(text: string): void {
    this.typed(this.senderPhoneField, text);
    this.refreshStepState();
    this.senderPhoneClearVisible = text !== '';
  }

  clearSenderPhone(): void {
    this.senderPhoneClearVisible = false;
    this.senderPhoneField.clear();
    this.refreshStepState();
  }

  onSenderDistrictChanged(text: string): void {
    this.typed(this.senderDistrictField, text);
    this.refreshStepState();
    this.senderDistrictClearVisible = text !== '';
  }

  /** The district box's clear button. */
  clearSenderDistrictField(): void {
    this.senderDistrictClearVisible = false;
    this.senderDistrictField.clear();
    this.refreshStepState();
    this.clearSenderDistrict();
  }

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

  validateSenderDistrict(text: string): string | undefined {
    if (text.length >= 1 && text.length <= 3) return 'Masukan min. 4 karakter pencarian';
    if (text === '') return 'Kota/ Kecamatan tidak boleh kosong';
    return this.isSenderDistrictChosen() ? undefined : 'Kota/ Kecamatan tidak ditemukan';
  }

  selectSenderDistrict(hit: DistrictSearchEntity): void {
    this.senderDistrict = hit;
    this.senderDistrictField.replace(hit.keyword ?? '');
    this.refreshStepState();
  }

  clearSenderDistrict(): void {
    this.senderDistrict = emptyDistrictSearchEntity();
  }

  // Receiver.

  private afterReceiverEdit(): void {
    this.refreshStepState();
    if (this.flow === '/drp') this.refreshSameAsSender();
  }

  onReceiverNameChanged(text: string): void {
    this.typed(this.receiverNameField, text);
    this.afterReceiverEdit();
  }

  onReceiverPhoneChanged(text: string): void {
    this.typed(this.receiverPhoneField, text);
    this.afterReceiverEdit();
  }

  onReceiverEmailChanged(text: string): void {
    this.typed(this.receiverEmailField, text);
    this.afterReceiverEdit();
  }

  /** The phone book's contact into the receiver's name and phone; the picker holds no overlay. */
  pickContact(): Promise<void> {
    return pickContactInto(this.deps.contactPicker, this.kit, (name, phone) => {
      this.receiverPhoneField.replace(phone);
      this.receiverNameField.replace(name);
      this.afterReceiverEdit();
    });
  }

  /** "/ptp": a past receiver of the service from the address book. */
  async openReceiverHistory(): Promise<void> {
    const answer = await this.deps.route.open('/riwayatpenerima', {
      title: 'Penerima',
      key: this.service.consignee_service ?? '',
      flag: false,
    });
    if (this.kit.closed || answer === undefined || !('coName' in answer)) return;
    this.applyReceiverHistory(answer);
  }

  applyReceiverHistory(receiver: ConsigneeSuggestionEntity): void {
    this.receiverNameField.replace(receiver.coName);
    this.receiverPhoneField.replace(receiver.coPhone);
    this.receiverEmailField.replace(receiver.coEmail);
    if (receiver.coStore === '') {
      this.storeInfoRows = [];
    } else {
      this.storeCodeField.replace(receiver.coStore);
      this.storeCodeEmpty = false;
      this.receiverStore = {
        code: receiver.coStore,
        name: receiver.coStoreName,
        latitude: '',
        longitude: '',
        address: receiver.coStoreAddress,
        city: '',
        postalCode: receiver.coStorePostalCode,
        phone: receiver.coStorePhone,
        opHours: receiver.coStoreOpHours,
      };
      this.fillStoreDetails();
    }
    this.refreshStepState();
  }

  /** "/drp". */
  copySenderToReceiver(): void {
    this.receiverNameField.replace(this.senderNameField.text);
    this.receiverEmailField.replace(this.senderEmailField.text);
    this.receiverPhoneField.replace(this.senderPhoneField.text);
  }

  clearReceiver(): void {
    this.receiverNameField.clear();
    this.receiverEmailField.clear();
    this.receiverPhoneField.clear();
  }

  receiverEqualsSender(): boolean {
    return (
      this.receiverNameField.text === this.senderNameField.text &&
      this.receiverEmailField.text === this.senderEmailField.text &&
      this.receiverPhoneField.text === this.senderPhoneField.text
    );
  }

  refreshSameAsSender(): void {
    this.sameAsSender = this.receiverEqualsSender();
  }

  /** "/drp": the "Sama Dengan Pengirim" / "Hapus Data  Penerima" toggle. */
  toggleSameAsSender(): void {
    this.sameAsSender = !this.sameAsSender;
    if (this.sameAsSender) this.copySenderToReceiver();
    else if (this.receiverEqualsSender()) this.clearReceiver();
    this.refreshStepState();
  }

  // Store.

  /** Every edit of the code forgets the chosen store. */
  onStoreCodeChanged(text: string): void {
    this.typed(this.storeCodeField, text);
    this.storeInfoRows = [];
    this.clearStoreDetails();
    this.refreshStepState();
    this.storeCodeEmpty = text === '';
  }

  searchStoreCodes(keyword: string): Promise<readonly StoreSuggestionEntity[]> {
    return storeCodeSuggestions(
      this.deps.suggestionRepository,
      this.kit,
      this.showFailure,
      keyword,
    );
  }

  /** A picked code suggestion: the store behind it, or an emptied code when none is found. */
  async selectStoreSuggestion(suggestion: StoreSuggestionEntity): Promise<void> {
    const code = suggestion.storeCode ?? '';
    this.storeCodeField.replace(code);
    this.storeCodeEmpty = code === '';
    await this.whileLoading(() => this.readStore(code));
  }

  /** The store of `code` into the rows; without one the code is emptied and the failure shown. */
  private async readStore(code: string): Promise<void> {
    const answer = await this.deps.storeLocatorRepository.getStores(code);
    if (this.kit.closed) return;
    const store = answer.kind === 'right' ? answer.value.stores[0] : undefined;
    if (store !== undefined) {
      runInAction(() => {
        this.receiverStore = store;
        this.fillStoreDetails();
      });
      return;
    }
    runInAction(() => {
      this.storeCodeField.clear();
      this.storeCodeEmpty = true;
      this.refreshStepState();
    });
    if (answer.kind === 'left') await this.showFailure(answer.value);
    else await this.kit.notifyText(storeOrderMessages.storeNotFound, SnackbarType.error);
  }

  async pickStoreFromFinder(): Promise<void> {
    const store = await this.deps.route.open('/caritokov2', true);
    if (this.kit.closed || store === undefined) return;
    runInAction(() => {
      this.storeCodeFocus.unfocus();
      this.receiverStore = store;
      this.storeCodeField.replace(store.code ?? '');
      this.storeCodeEmpty = this.storeCodeField.text === '';
      this.fillStoreDetails();
    });
  }

  validateStoreCode(text: string): string | undefined {
    return storeCodeMessage(text, this.storeShown);
  }

  fillStoreDetails(): void {
    this.storeInfoRows = showChosenStore(
      this.storeInfoRows,
      this.storeInfoFields,
      this.receiverStore,
    );
    this.refreshStepState();
  }

  /** Forgets the store; the rows stay, empty. */
  clearStoreDetails(): void {
    this.receiverStore = emptyStoreEntity();
    for (const field of this.storeInfoFields) field.clear();
  }

  /** Brings the store-code field above the keyboard once it has risen. */
  scrollToStoreCode(): void {
    this.kit.after(FOCUS_SETTLE_MS, () => {
      const max = this.stepScroll.maxOffset;
      void this.stepScroll.animateTo(this.storeNameField.text === '' ? max : max / 5, 0);
    });
  }

  // Package.

  /** Where a category's icon is loaded from. */
  categoryIconUrl(option: GoodsCategoryOption): string {
    return `${this.deps.storageUrl}/${option.category?.icon ?? ''}`;
  }

  selectCategory(option: GoodsCategoryOption): void {
    this.selectedCategory = option;
    this.categoryField.replace(option.name);
    this.refreshStepState();
    if (this.categoryPending) {
      this.scheduleTransactionDraft();
      this.categoryPending = false;
    }
  }

  private onMeasureChanged(which: MeasureField, typed: string): void {
    if (enterMeasure(this, 'store', which, typed, this.typed)) return;
    this.refreshStepState();
    this.scheduleTransactionDraft();
  }

  onWeightChanged(text: string): void {
    this.onMeasureChanged('weight', text);
  }

  onLengthChanged(text: string): void {
    this.onMeasureChanged('length', text);
  }

  onWidthChanged(text: string): void {
    this.onMeasureChanged('width', text);
  }

  onHeightChanged(text: string): void {
    this.onMeasureChanged('height', text);
  }

  onGoodsValueChanged(text: string): void {
    const edit = enterGoodsValue(this.kit, 'store', this.goodsValueField, text, this.typed);
    if (edit.unticksInsurance) this.isInsured = false;
    if (edit.asksPrice) this.scheduleTransactionDraft();
    this.refreshStepState();
  }

  /** "/ptp": the amount billed to the receiver; no maximum and no price draft. */
  onCodValueChanged(text: string): void {
    const shaped = shapeCodValue(text);
    this.typed(this.codValueField, text);
    if (shaped !== text) this.codValueField.replace(shaped);
  }

  onDescriptionChanged(text: string): void {
    this.typed(this.descriptionField, text);
    this.refreshStepState();
  }

  validateDimensions(): string | undefined {
    return validateDimensions({
      length: this.lengthField.text,
      width: this.widthField.text,
      height: this.heightField.text,
    });
  }

  rememberDimensionFocus(focus: FocusHandle): void {
    this.lastDimensionFocus = focus;
  }

  /** A tap on the dimension row's error line gives the focus back to the side tapped last. */
  focusLastDimension(): void {
    this.lastDimensionFocus.setFocused(true);
  }

  moveCursorToEnd(field: TextFieldController): void {
    field.moveCursorToEnd();
  }

  /** The "Asuransi tambahan" box; it needs a goods value first. */
  toggleInsurance(): void {
    if (this.goodsValueField.text === '') {
      this.kit.notify(GOODS_VALUE_FIRST_TEXT, SnackbarType.info);
      return;
    }
    this.isInsured = !this.isInsured;
    this.scheduleTransactionDraft();
  }

  /** "/ptp": the COP block shows for a profile that may bill the receiver. */
  get copActive(): boolean {
    return this.rules.cop && this.userProfile.COPACTIVE === '1';
  }

  showDimensionInfo(): void {
    this.deps.showInformation(() => this.dimensionInfoText);
  }

  showCodInfo(): void {
    this.deps.showInformation(() => this.codInfoText);
  }

  nameValidator = nameValidator;
  emailValidator = emailValidator;
  phoneValidator = phoneValidator;
  validateRequired = validateRequired;
}

/** The form of "/ptp". */
export type StoreToStoreOrderController = StoreOrderFormController;
export const StoreToStoreOrderController = token<StoreOrderFormController>(
  'StoreToStoreOrderController',
);

/** The form of "/drp". */
export type DepositOrderController = StoreOrderFormController;
export const DepositOrderController = token<StoreOrderFormController>('DepositOrderController');
