import {
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
  type IReactionDisposer,
} from 'mobx';
import type { ReactElement } from 'react';

import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import { debugLine } from '@/core/logging/debugLine';
import { toWireDecimal } from '@/core/network/toWireDecimal';
import { formatRupiah } from '@/core/ui/format/formatRupiah';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { ScrollController } from '@/core/ui/ScrollController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import {
  emptyLoginCredential,
  type LoginCredentialEntity,
} from '@/features/account/domain/LoginCredentialEntity';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import {
  buildMapSearchText,
  DEFAULT_MAP_SEARCH_CODES,
} from '@/features/address-map/domain/MapSearchFormat';
import type { MapSearchFormatRepository } from '@/features/address-map/domain/MapSearchFormatRepository';
import { openServerLink } from '@/features/home/domain/PopupLinks';
import {
  createDefaultDiscountText,
  type DiscountTextResponseModel,
} from '@/features/rate/domain/DiscountText';
import { PICK_POSTAL_CODE } from '@/features/region/domain/RegionCascade';
import {
  emptyDistrictSearchEntity,
  emptyDistrictSearchList,
  type DistrictSearchEntity,
  type DistrictSearchListEntity,
  type RegionRepository,
  type SubDistrictPostalCodeListEntity,
} from '@/features/region/domain/RegionRepository';

import {
  emailValidator,
  nameValidator,
  phoneValidator,
  readWholeNumber,
  SUB_DISTRICT_PLACEHOLDER,
  validateAddress,
  validateDimensions,
  validateGoodsValue,
  validateRequired,
  validateSubDistrict,
  type MeasureField,
} from '../../common/orderInputRules';
import {
  CATEGORY_PLACEHOLDER_NAME,
  emptyGoodsCategory,
  GoodsCategoryOption,
  type GoodsCategoryEntity,
} from '../../domain/GoodsCategoryEntity';
import {} from '../../domain/OrderRouteArgs';
import { type PriceDraftResultEntity } from '../../domain/OrderTransactionRepository';
import type { DoorReceiverItem, DraftSender } from '../../domain/ReceiverDraft';
import type { ServiceEntity } from '../../domain/ServiceEntity';
import { doorReceiverItemOf } from '../../domain/StoreReceiverRows';
import type { TransactionDraftRepository } from '../../domain/TransactionDraftRepository';
import { buildTransactionRequest, type TransactionRequest } from '../../domain/TransactionRequest';
import {
  addressSideComplete,
  autofillHintText,
  categoriesByName,
  contactComplete,
  DISTRICT_SEARCH_MIN_LENGTH,
  failureTextAmong,
  orderFormFailureHandling,
  packageFieldsFilled,
  searchDistrictsInto,
  stepFlagsWith,
  categoryChoicesOf,
  discountBannerOf,
  mapSearchCodesOf,
  tooltipContent,
  confirmArgsOf,
  enterGoodsValue,
  enterMeasure,
  loadPriceNotes,
  mayLeavePackageStep,
  measuresWithFocus,
  ORDER_FORM_FAILURES,
  pickContactInto,
  stripThousandsOnBlur,
  validateFields,
  withoutPoints,
  draftAfterListBack,
  readReceiverListAnswer,
  type DraftState,
  type FieldCheck,
  type OrderFormDeps,
} from '../common/orderFormSupport';
import type { DoorReceiverListArgs } from '../common/confirm/OrderConfirmModels';
import { GOODS_VALUE_FIRST_TEXT, LivePrice } from '../common/LivePrice';
import { doorOrderMessages } from '../orderMessages';
import { createOrderSteps, type OrderStep } from '../common/views/OrderStep';

export const DOOR_SUMMARY_ROUTE = '/ptdkonfirmasiv2';
const FOCUS_SETTLE_MS = 500;
const ADDRESS_SCROLL_MS = 500;
const RECEIVER_STEP = 1;
const PACKAGE_STEP = 2;

/** The failures the form has a text of their own for; any other reads as unexpected. */
const FAILURES_WITH_TEXT: ReadonlySet<string> = new Set(ORDER_FORM_FAILURES);

/** The receiver list of a multi-receiver order. */
export const DOOR_RECEIVER_LIST_ROUTE = '/ptdlistpenerima';

/** A receiver draft's position and search text as the server keeps them. */
interface DraftPin {
  readonly latitude: string;
  readonly longitude: string;
  readonly searchAddress: string;
}

const draftPinOf = (row: DoorReceiverItem): DraftPin => ({
  latitude: row.coLattitude ?? '',
  longitude: row.coLongitude ?? '',
  searchAddress: row.searchAddress ?? '',
});

/** The row's position or search text is not what the draft was saved with. */
function pinMoved(saved: DraftPin | undefined, row: DoorReceiverItem): boolean {
  if (saved === undefined) return false;
  const now = draftPinOf(row);
  const sameNumber = (a: string, b: string) => a === b || Number(a) === Number(b);
  return (
    !sameNumber(saved.latitude, now.latitude) ||
    !sameNumber(saved.longitude, now.longitude) ||
    saved.searchAddress !== now.searchAddress
  );
}

/** What the summary closes with: an "Edit" [step, editing], a failure's step, or nothing. */
export type DoorSummaryResult = readonly [number, boolean] | number;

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
  /** The views of the three steps, in order. */
  readonly stepViews: readonly [
    (form: StoreToDoorOrderController) => ReactElement,
    (form: StoreToDoorOrderController) => ReactElement,
    (form: StoreToDoorOrderController) => ReactElement,
  ];
}

/**
 * "/ptd": sender, receiver with the delivery address confirmed on the map, and package, with the
 * live price of the whole order. Every timer it starts ends with its route.
 */
export class StoreToDoorOrderController {
  readonly service: ServiceEntity;
  readonly serviceName: string;
  readonly steps: readonly OrderStep<StoreToDoorOrderController>[];
  readonly stepScroll = new ScrollController();
  readonly subDistrictScroll = new ScrollController();
  readonly subDistrictPanel = new SlidingPanelController();

  readonly senderNameField = new TextFieldController();
  readonly senderEmailField = new TextFieldController();
  readonly senderPhoneField = new TextFieldController();
  readonly senderDistrictField = new TextFieldController();
  readonly senderNameFocus = new FocusHandle();
  readonly senderEmailFocus = new FocusHandle();
  readonly senderPhoneFocus = new FocusHandle();
  readonly senderDistrictFocus = new FocusHandle();

  readonly receiverNameField = new TextFieldController();
  readonly receiverEmailField = new TextFieldController();
  readonly receiverPhoneField = new TextFieldController();
  readonly receiverDistrictField = new TextFieldController();
  readonly subDistrictField = new TextFieldController();
  readonly postalCodeField = new TextFieldController();
  readonly receiverAddressField = new TextFieldController();
  readonly receiverNameFocus = new FocusHandle();
  readonly receiverEmailFocus = new FocusHandle();
  readonly receiverPhoneFocus = new FocusHandle();
  readonly receiverDistrictFocus = new FocusHandle();
  readonly subDistrictFocus = new FocusHandle();
  readonly receiverAddressFocus = new FocusHandle();

  readonly categoryField = new TextFieldController();
  readonly descriptionField = new TextFieldController();
  readonly goodsValueField = new TextFieldController();
  readonly weightField = new TextFieldController();
  readonly lengthField = new TextFieldController();
  readonly widthField = new TextFieldController();
  readonly heightField = new TextFieldController();
  /** Carries the dimension row's one error line. */
  readonly dimensionRowField = new TextFieldController();
  readonly descriptionFocus = new FocusHandle();
  readonly goodsValueFocus = new FocusHandle();
  readonly weightFocus = new FocusHandle();
  readonly lengthFocus = new FocusHandle();
  readonly widthFocus = new FocusHandle();
  readonly heightFocus = new FocusHandle();
  /** The dimension field tapped last; at first a handle of no field. */
  lastDimensionFocus = new FocusHandle();

  currentStep = 0;
  stepDone: [boolean, boolean, boolean] = [false, false, false];
  editingFromSummary = false;
  returnedFromSummary = false;
  isSignedIn = false;
  loginCredential: LoginCredentialEntity = emptyLoginCredential();
  userProfile: UserDataEntity = {};
  autofillHint = '';
  /** The last district search; the sender and the receiver boxes both read it. */
  districtHits: DistrictSearchListEntity = emptyDistrictSearchList;

  senderDistrict: DistrictSearchEntity = emptyDistrictSearchEntity();
  senderProvinceName = '';
  senderProvince = '';
  senderCity = '';
  senderDistrictCode = '';
  senderDistrictKeyword = '';
  senderAddInfo = '';
  senderDistrictClearVisible = false;
  senderPhoneClearVisible = false;

  receiverDistrict: DistrictSearchEntity = emptyDistrictSearchEntity();
  receiverProvinceName = '';
  receiverProvince = '';
  receiverCity = '';
  receiverDistrictCode = '';
  receiverDistrictKeyword = '';
  receiverAddInfo = '';
  receiverSubDistrictCode = '';
  receiverSubDistrictName = '';
  receiverPostalCode = '';
  receiverDistrictClearVisible = false;
  subDistricts: SubDistrictPostalCodeListEntity = { resultcode: 0, items: [] };
  /** The panel's highlighted row; -1 for none. */
  selectedSubDistrictIndex = -1;
  /** The last text `warnChooseDistrictFirst` showed. */
  lastWarningText: string | undefined = undefined;
  /** The receiver's position as the map confirmed it; 0 for none. */
  latitude = 0;
  longitude = 0;
  mapAddress = '';
  mapFormatCodes: readonly number[] = DEFAULT_MAP_SEARCH_CODES;

  /** Category name to its entity, in insertion order; the placeholder first. */
  categoryMap: ReadonlyMap<string, GoodsCategoryEntity> = new Map([
    [CATEGORY_PLACEHOLDER_NAME, emptyGoodsCategory()],
  ]);
  selectedCategoryCode = '';
  categoriesFailed = false;
  /** The last price draft stopped for want of a category; a chip tap asks again. */
  categoryPending = false;
  isInsured = false;
  readonly livePrice: LivePrice;
  discountBanner: DiscountTextResponseModel = { data: createDefaultDiscountText() };
  storeDiscountNote = '';
  storeDiscountPrefix = '';
  estimateNote = '';
  dimensionInfoText = '';
  /** The service's `multi_awb_enabled`, taken when the profile arrives. */
  multiReceiverSwitch = 0;
  draftState: DraftState = 'new';
  /** The receiver draft the form holds; "" for none. */
  editedDraftId = '';
  /** A receiver draft was created since the list last asked for a new receiver. */
  receiverDraftSaved = false;
  /**
   * The saved receivers of multi-receiver mode. The receiver list shares this very list: it
   * edits it or puts its own in its place.
   */
  receiverRows: IObservableArray<DoorReceiverItem> = observable.array([], { deep: false });
  /** The position and search text the edited draft was saved with. */
  private editedDraftPin: DraftPin | undefined = undefined;
  /** A receiver is being saved, or the receiver list is open. */
  private receiverListOpen = false;

  /** Works that hold the loading overlay, apart from the price draft. */
  private loadingCount = 0;
  /** The summary is being opened or is open. */
  private summaryOpen = false;
  /** The map confirmation is being opened or is open. */
  private mapOpen = false;
  private readonly kit: ScreenKit;
  private readonly blurRules: IReactionDisposer[] = [];

  constructor(private readonly deps: StoreToDoorOrderDeps) {
    this.service = deps.service;
    this.serviceName = deps.service.name;
    this.kit = new ScreenKit(deps);
    this.steps = createOrderSteps(deps.stepViews);
    this.livePrice = this.createLivePrice();
    makeAutoObservable<
      this,
      | 'deps'
      | 'kit'
      | 'blurRules'
      | 'summaryOpen'
      | 'mapOpen'
      | 'receiverListOpen'
      | 'editedDraftPin'
    >(
      this,
      {
        deps: false,
        kit: false,
        blurRules: false,
        livePrice: false,
        summaryOpen: false,
        mapOpen: false,
        receiverListOpen: false,
        editedDraftPin: false,
        receiverRows: observableRef,
        steps: false,
        stepScroll: false,
        subDistrictScroll: false,
        subDistrictPanel: false,
        service: false,
        serviceName: false,
      },
      { autoBind: true },
    );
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
    return this.loadingCount > 0 || this.livePrice.loading;
  }

  private createLivePrice(): LivePrice {
    const form = this;
    return new LivePrice({
      kit: this.kit,
      orderRepository: this.deps.orderRepository,
      requestLogger: this.deps.requestLogger,
      ownerName: 'StoreToDoorOrderController',
      get insured() {
        return form.isInsured;
      },
      get packageTexts() {
        return [
          form.weightField,
          form.lengthField,
          form.widthField,
          form.heightField,
          form.goodsValueField,
        ].map((field) => field.text);
      },
      get goodsValue() {
        return form.goodsValueField.text;
      },
      get categoryCode() {
        return form.selectedCategoryCode;
      },
      waitForCategory: () => (this.categoryPending = true),
      buildRequest: () => this.buildRequest(),
      showFailure: (failure) => this.showFailure(failure),
      checkPackageStep: () => this.refreshStepState(),
      goToStep: (step) => (this.currentStep = step),
      priceApplied: () => undefined,
    });
  }

  // The price, as the last draft answered.

  get priceDraft(): PriceDraftResultEntity {
    return this.livePrice.priceDraft;
  }

  get shippingPrice(): number {
    return this.livePrice.price;
  }

  get insurancePrice(): number {
    return this.livePrice.insuranceFee;
  }

  get totalPrice(): number {
    return this.livePrice.total;
  }

  get grossPrice(): number {
    return this.livePrice.grossPrice;
  }

  get showDiscount(): boolean {
    return this.livePrice.hasDiscount;
  }

  get estimate(): string {
    return this.livePrice.estimateText;
  }

  get priceReady(): boolean {
    return this.livePrice.priceReady;
  }

  get discountLabel(): string {
    return this.livePrice.discountLabel;
  }

  get totalColor(): number {
    return this.livePrice.totalColor;
  }

  get grossColor(): number {
    return this.livePrice.grossColor;
  }

  get hasStoreDiscount(): boolean {
    return this.livePrice.hasStoreDiscount;
  }

  /** The total card's estimate note shows unless there is no price ("-"). */
  get estimateNoteShown(): boolean {
    return this.estimate !== '-';
  }

  /** The chips' entries: the placeholder first, then one per category name. */
  get categoryOptions(): GoodsCategoryOption[] {
    return categoryChoicesOf(this.categoryMap);
  }

  // Lifecycle.

  onInit(): void {
    this.subDistrictField.replace(SUB_DISTRICT_PLACEHOLDER);
    this.postalCodeField.replace(PICK_POSTAL_CODE);
    this.categoryField.replace(CATEGORY_PLACEHOLDER_NAME);
    this.weightField.replace('1');
    void this.loadPriceInfoText();
    this.blurRules.push(...stripThousandsOnBlur(measuresWithFocus(this)));
    void this.whileLoading(async () => {
      await Promise.all([
        this.loadSession(),
        this.loadDiscountBanner(),
        this.loadProfileHint(),
        this.loadDiscountMessages(),
        this.loadCategories(),
      ]);
      void this.loadMapSearchFormat();
    });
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

  private async loadPriceInfoText(): Promise<void> {
    const text = await tooltipContent(this.deps.tooltipRepository, 'info-cek-tarif');
    if (text !== undefined && !this.kit.closed) runInAction(() => (this.dimensionInfoText = text));
  }

  private async loadSession(): Promise<void> {
    const session = await this.deps.authRepository.getSession();
    if (session.kind === 'left' || this.kit.closed) return;
    runInAction(() => {
      this.isSignedIn = true;
      this.loginCredential = session.value;
    });
    await this.loadProfile();
  }

  private async loadProfile(): Promise<void> {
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
    else await this.fillSenderFromProfile(profile.value);
  }

  /** The sender from the profile; its district from the profile's codes and names. */
  private async fillSenderFromProfile(profile: UserDataEntity): Promise<void> {
    const city = profile.NAMAKOTAKABUPATEN ?? '';
    const district = profile.NAMAKECAMATAN ?? '';
    if (city !== '' && district !== '') {
      const keyword = `${city}, ${district}`;
      const answer = await this.deps.regionRepository.searchDistrict(keyword);
      if (this.kit.closed) return;
      runInAction(() => {
        // Without a hit the row stays empty; the profile's codes below still count.
        const [hit] = answer.kind === 'right' ? answer.value.items : [];
        this.senderDistrict = hit ?? emptyDistrictSearchEntity();
        this.senderDistrictField.replace(keyword);
        this.senderDistrictKeyword = keyword;
        this.senderProvinceName = profile.NAMAPROPINSI ?? '';
        this.senderProvince = profile.PROPINSI ?? '';
        this.senderCity = profile.KOTAKABUPATEN ?? '';
        this.senderDistrictCode = profile.KECAMATAN ?? '';
        this.senderDistrictClearVisible = true;
      });
    }
    runInAction(() => {
      this.senderNameField.replace(profile.NAME ?? '');
      this.senderEmailField.replace(profile.EMAIL ?? '');
      const phone = profile.PHONE ?? '';
      if (phone !== '') {
        this.senderPhoneField.replace(phone);
        this.senderPhoneClearVisible = true;
      }
      this.checkSenderStep();
    });
  }

  private async loadDiscountBanner(): Promise<void> {
    const banner = await discountBannerOf(this.deps.rateRepository);
    if (banner !== undefined && !this.kit.closed) runInAction(() => (this.discountBanner = banner));
  }

  private async loadProfileHint(): Promise<void> {
    const hint = await autofillHintText(this.deps.userRepository, this.kit);
    if (!this.kit.closed) runInAction(() => (this.autofillHint = hint));
  }

  private async loadDiscountMessages(): Promise<void> {
    const notes = await loadPriceNotes(this.kit);
    runInAction(() => Object.assign(this, notes));
  }

  private async loadMapSearchFormat(): Promise<void> {
    const codes = await mapSearchCodesOf(this.deps.mapSearchFormatRepository);
    if (codes !== undefined && !this.kit.closed) runInAction(() => (this.mapFormatCodes = codes));
  }

  async loadCategories(): Promise<void> {
    this.categoriesFailed = false;
    const answer = await this.deps.categoryRepository.getCategories();
    if (this.kit.closed) return;
    if (answer.kind === 'left') {
      runInAction(() => (this.categoriesFailed = true));
      await this.showFailure(answer.value);
      return;
    }
    runInAction(() => (this.categoryMap = categoriesByName(answer.value.categories)));
  }

  /** The retry view of the category chooser: the overlay stays up until the answer. */
  retryCategories(): Promise<void> {
    return this.whileLoading(() => this.loadCategories());
  }

  // Failures.

  /** The user text of a failure, with its effects (a forced logout, a step move). */
  _mapFailureToMessage(failure: Failure): Promise<string> {
    const handling = orderFormFailureHandling(this.kit, this.deps.logoutRepository, () => {
      this.currentStep = 0;
    });
    return failureTextAmong(this.kit, FAILURES_WITH_TEXT, failure, handling);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this._mapFailureToMessage(failure), SnackbarType.error);
  }

  // Steps.

  private setCurrentStepDone(done: boolean): void {
    this.stepDone = stepFlagsWith(this.stepDone, this.currentStep, done);
  }

  checkSenderStep(): void {
    this.setCurrentStepDone(
      contactComplete(
        this.senderNameField.text,
        this.senderPhoneField.text,
        this.senderEmailField.text,
      ) &&
        this.senderDistrictCode !== '' &&
        this.senderDistrictField.text === this.senderDistrictKeyword,
    );
  }

  checkReceiverStep(): void {
    this.setCurrentStepDone(
      addressSideComplete({
        name: this.receiverNameField.text,
        phone: this.receiverPhoneField.text,
        email: this.receiverEmailField.text,
        districtCode: this.receiverDistrictCode,
        cityText: this.receiverDistrictField.text,
        districtLabel: this.receiverDistrictKeyword,
        subDistrictCode: this.receiverSubDistrictCode,
        subDistrictText: this.subDistrictField.text,
        subDistrictPlaceholder: SUB_DISTRICT_PLACEHOLDER,
        postalCode: this.receiverPostalCode,
        address: this.receiverAddressField.text,
      }),
    );
  }

  /** The package step: every field filled, a category chosen and a price come. */
  refreshStepState(): void {
    this.setCurrentStepDone(packageFieldsFilled(this) && this.priceReady);
  }

  private stepChecks(step: number): FieldCheck[] {
    switch (step) {
      case 0:
        return [
          { field: this.senderNameField, check: this.validateName },
          { field: this.senderEmailField, check: this.validateEmail },
          { field: this.senderPhoneField, check: this.validatePhone },
          { field: this.senderDistrictField, check: this.validateSenderDistrict },
        ];
      case RECEIVER_STEP:
        return [
          { field: this.receiverNameField, check: this.validateName },
          { field: this.receiverPhoneField, check: this.validatePhone },
          { field: this.receiverEmailField, check: this.validateEmail },
          { field: this.receiverDistrictField, check: this.validateReceiverDistrict },
          { field: this.subDistrictField, check: this.validateSubDistrict },
          { field: this.receiverAddressField, check: this.validateAddress },
        ];
      default:
        return [
          { field: this.descriptionField, check: validateRequired },
          { field: this.goodsValueField, check: this.validateGoodsValue },
          { field: this.weightField, check: validateRequired },
          { field: this.dimensionRowField, check: this.validateDimensions },
        ];
    }
  }

  /** Validates the form of the step shown: each field shows its message; true when all pass. */
  validateStep(): boolean {
    return validateFields(this.stepChecks(this.currentStep));
  }

  private get packageFocusHandles(): FocusHandle[] {
    return [
      this.descriptionFocus,
      this.goodsValueFocus,
      this.weightFocus,
      this.lengthFocus,
      this.widthFocus,
      this.heightFocus,
    ];
  }

  /** Takes the keyboard focus from every field of the form. */
  dropFocus(): void {
    for (const handle of [
      this.senderNameFocus,
      this.senderEmailFocus,
      this.senderPhoneFocus,
      this.senderDistrictFocus,
      this.receiverNameFocus,
      this.receiverEmailFocus,
      this.receiverPhoneFocus,
      this.receiverDistrictFocus,
      this.subDistrictFocus,
      this.receiverAddressFocus,
      ...this.packageFocusHandles,
    ]) {
      handle.unfocus();
    }
  }

  /** "Lanjut". */
  async nextStep(): Promise<void> {
    this.dropFocus();
    if (!this.validateStep()) return;
    const step = this.currentStep;
    if (!this.stepDone[step]) return;
    if (this.editingFromSummary && step !== RECEIVER_STEP) {
      await this.goToConfirmation();
      return;
    }
    if (step === 0) {
      if (this.multiReceiverMode) void this.saveShipperDraft();
      this.currentStep = RECEIVER_STEP;
    } else if (step === RECEIVER_STEP) {
      await this.confirmReceiverAddress();
    } else if (await this.validatePackageStep()) {
      if (this.multiReceiverMode) await this.saveReceiverDraft();
      else await this.goToConfirmation();
    } else if (this.returnedFromSummary) {
      await this.refreshPrice(false);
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

  /** While editing from the summary: a valid step goes back to it, the receiver by the map. */
  private async returnToSummary(): Promise<void> {
    if (!this.validateStep()) return;
    if (this.currentStep === RECEIVER_STEP) await this.confirmReceiverAddress();
    else await this.goToConfirmation();
  }

  /** "Kembali": back to the summary while editing from it, else one step back. */
  stepBack(): void {
    if (this.editingFromSummary) void this.returnToSummary();
    else if (this.currentStep > 0) this.currentStep -= 1;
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
      return;
    }
    if (this.subDistrictPanel.isFullyOpen) {
      this.subDistrictPanel.close();
      return;
    }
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
  }

  /** A link of the discount banner, opened outside the app. */
  openBannerLink(url: string): void {
    openServerLink(
      url,
      { urlOpener: this.deps.urlOpener, logger: this.deps.requestLogger },
      'openBannerLink',
      'StoreToDoorOrderController',
    ).catch(() => undefined);
  }

  // Price draft.

  /**
   * Asks a price draft after a second of quiet; every call starts the second again. With
   * `keepInsurance`, an incomplete package keeps the insured prices shown.
   */
  scheduleTransactionDraft(keepInsurance: boolean): void {
    this.livePrice.schedule(keepInsurance);
  }

  /** The "Asuransi tambahan" box. */
  toggleInsurance(): void {
    this.isInsured = !this.isInsured;
    this.onInsuranceToggled(true);
  }

  /** Insurance needs a goods value: without one the box is unticked again. */
  onInsuranceToggled(showNotice: boolean): void {
    if (this.goodsValueField.text === '' && this.isInsured) {
      if (showNotice) this.kit.notify(GOODS_VALUE_FIRST_TEXT, SnackbarType.info);
      this.isInsured = false;
      return;
    }
    this.scheduleTransactionDraft(true);
  }

  /** The price of the package as it stands; an incomplete one resets the prices. */
  refreshPrice(keepInsurance: boolean): Promise<void> {
    return this.livePrice.refresh(keepInsurance);
  }

  /** Asks the price of the order; of overlapping drafts only the latest one's answer counts. */
  fetchTransactionDraft(): Promise<void> {
    return this.livePrice.fetch();
  }

  /** The request of the three steps as they stand, its password encrypted. */
  private async buildRequest(): Promise<TransactionRequest> {
    const request = buildTransactionRequest({
      flow: '/ptd',
      credential: this.isSignedIn ? this.loginCredential : undefined,
      profile: this.userProfile,
      service: this.service,
      sender: {
        name: this.senderNameField.text,
        phone: this.senderPhoneField.text,
        email: this.senderEmailField.text,
      },
      senderDistrict: {
        ...this.senderDistrict,
        province: this.senderProvince,
        city: this.senderCity,
        district: this.senderDistrictCode,
      },
      receiver: {
        name: this.receiverNameField.text,
        phone: this.receiverPhoneField.text,
        email: this.receiverEmailField.text,
        address: this.receiverAddressField.text,
        province: this.receiverProvince,
        city: this.receiverCity,
        district: this.receiverDistrictCode,
        subDistrict: this.receiverSubDistrictCode,
        postalCode: this.receiverPostalCode,
        pin: { latitude: this.latitude, longitude: this.longitude },
      },
      category: new GoodsCategoryOption(this.categoryField.text, this.selectedCategoryCode),
      description: this.descriptionField.text,
      goodsValue: this.goodsValueField.text,
      weight: this.weightField.text,
      length: this.lengthField.text,
      width: this.widthField.text,
      height: this.heightField.text,
      insurance: this.isInsured,
      total: this.totalPrice,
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
      const result: unknown = await this.deps.route.open(
        DOOR_SUMMARY_ROUTE,
        confirmArgsOf(this, request),
      );
      if (this.kit.closed) return;
      this.applySummaryResult(result);
    } finally {
      this.summaryOpen = false;
    }
  }

  private applySummaryResult(result: unknown): void {
    const isStep = (value: unknown): value is number =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= PACKAGE_STEP;
    if (result === undefined || result === null) {
      this.currentStep = PACKAGE_STEP;
      this.editingFromSummary = false;
      void this.refreshPrice(false);
    } else if (Array.isArray(result) && isStep(result[0]) && typeof result[1] === 'boolean') {
      this.currentStep = result[0];
      this.editingFromSummary = result[1];
      this.refreshStepState();
      void this.refreshPrice(false);
      this.returnedFromSummary = true;
    } else if (isStep(result)) {
      this.currentStep = result;
      this.refreshStepState();
    }
  }

  /** A user's edit of a field: its text, and the check's message gone until the next check. */
  private typed(field: TextFieldController, text: string): void {
    field.setText(text);
    field.setError(undefined);
  }

  // Receiver drafts.

  /** A signed-in user on a service that takes several receivers keeps them as drafts. */
  get multiReceiverMode(): boolean {
    return this.isSignedIn && this.multiReceiverSwitch === 1;
  }

  /** "List Penerima" waits for a complete sender. */
  get senderComplete(): boolean {
    return this.stepDone[0];
  }

  private get userId(): string {
    return this.userProfile.ID ?? '';
  }

  /** The sender district with the codes the form holds (the profile's when its search failed). */
  private get chosenSenderDistrict(): DistrictSearchEntity {
    return {
      ...this.senderDistrict,
      keyword: this.senderDistrictKeyword,
      province: this.senderProvince,
      provinceName: this.senderProvinceName,
      city: this.senderCity,
      district: this.senderDistrictCode,
    };
  }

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
        runInAction(() => this.fillSenderFromDraft(shipper));
      }
      runInAction(() => {
        if (data.length > 0) this.receiverRows.replace(data.map(doorReceiverItemOf));
      });
    }
    runInAction(() => this.checkSenderStep());
  }

  private fillSenderFromDraft(shipper: DraftSender): void {
    const keyword = shipper.shCityDistrictName;
    // "<city>, <district>": a district name may hold ", " of its own.
    const cut = keyword.indexOf(', ');
    const cityName = cut < 0 ? keyword : keyword.slice(0, cut);
    const districtName = cut < 0 ? '' : keyword.slice(cut + 2);
    this.senderNameField.replace(shipper.shName);
    this.senderEmailField.replace(shipper.shEmail);
    this.senderPhoneField.replace(shipper.shPhone);
    this.senderProvince = shipper.shProvince;
    this.senderProvinceName = shipper.shProvinceName;
    this.senderDistrictField.replace(keyword);
    this.senderCity = shipper.shCity;
    this.senderDistrictCode = shipper.shDistrict;
    this.senderDistrictKeyword = keyword;
    this.senderDistrict = {
      keyword,
      subdistrict: '',
      district: shipper.shDistrict,
      districtName,
      city: shipper.shCity,
      cityName,
      province: shipper.shProvince,
      provinceName: shipper.shProvinceName,
      addinfo: shipper.shAddInfo,
    };
    this.senderPhoneClearVisible = true;
    this.senderDistrictClearVisible = true;
  }

  /** Saves the sender in the background; only the debug console hears how it went. */
  async saveShipperDraft(): Promise<void> {
    if (!this.isSignedIn) return;
    const answer = await this.deps.transactionDraftRepository.createSenderDraft(
      {
        email: this.senderEmailField.text,
        name: this.senderNameField.text,
        phone: this.senderPhoneField.text,
        region: this.chosenSenderDistrict,
      },
      this.service.service_number,
      this.userId,
    );
    debugLine(answer.kind === 'right' ? 'Berhasil' : 'Gagal');
  }

  /** The receiver and its package as a row, as the form shows them now. */
  private receiverRowFromForm(): DoorReceiverItem {
    return {
      id: '',
      coName: this.receiverNameField.text,
      coEmail: this.receiverEmailField.text,
      coPhone: this.receiverPhoneField.text,
      coProvinceName: this.receiverProvinceName,
      coProvinceCode: this.receiverProvince,
      coCityCode: this.receiverCity,
      coCityDistrictName: this.receiverDistrictField.text,
      coDistrictCode: this.receiverDistrictCode,
      coSubDistrictName: this.subDistrictField.text,
      coSubDistrictCode: this.receiverSubDistrictCode,
      coPostalcode: this.receiverPostalCode,
      coAddress: this.receiverAddressField.text,
      coAddInfo: this.receiverAddInfo,
      categoryText: this.categoryField.text,
      description: this.descriptionField.text,
      pckValue: withoutPoints(this.goodsValueField.text),
      weight: this.weightField.text,
      length: this.lengthField.text,
      width: this.widthField.text,
      height: this.heightField.text,
      total: this.totalPrice,
      category: new GoodsCategoryOption(this.categoryField.text, this.selectedCategoryCode),
      insurance: this.isInsured,
      coLattitude: toWireDecimal(this.latitude),
      coLongitude: toWireDecimal(this.longitude),
      searchAddress: this.mapAddress,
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

  /**
   * The save itself. An update carries no position, so an edited receiver whose position or
   * search text moved is saved as a new draft in place of the old one.
   */
  private async storeReceiver(): Promise<boolean> {
    const state = this.draftState;
    if (state === '') return true;
    const drafts = this.deps.transactionDraftRepository;
    const row = this.receiverRowFromForm();
    const serviceNumber = this.service.service_number;
    const replaces = state === 'edit' && pinMoved(this.editedDraftPin, row);
    if (replaces) {
      const removed = await drafts.deleteReceiverDraft(
        this.editedDraftId,
        serviceNumber,
        this.userId,
      );
      if (this.kit.closed) return false;
      if (removed.kind === 'left') {
        await this.showFailure(removed.value);
        return false;
      }
    }
    const creates = state === 'new' || replaces;
    const answer = creates
      ? await drafts.createDraft(row, serviceNumber, this.userId)
      : await drafts.updateDraft(this.editedDraftId, row, serviceNumber, this.userId);
    if (this.kit.closed) return false;
    if (answer.kind === 'left') {
      await this.showFailure(answer.value);
      return false;
    }
    if (creates) {
      runInAction(() => {
        // The list names the draft just created as the one last edited.
        this.editedDraftId = '';
        this.editedDraftPin = undefined;
        this.receiverDraftSaved = true;
      });
    }
    return true;
  }

  /** Opens the receiver list and applies what it closes with. */
  async openReceiverList(): Promise<void> {
    const args: DoorReceiverListArgs = [
      this.serviceName,
      this.userId,
      this.loginCredential,
      this.editedDraftId,
      this.service,
    ];
    const answer: unknown = await this.deps.route.open(DOOR_RECEIVER_LIST_ROUTE, args);
    if (this.kit.closed) return;
    const read = readReceiverListAnswer<DoorReceiverItem>(answer);
    runInAction(() => {
      switch (read.state) {
        case 'edit':
          this.draftState = 'edit';
          this.currentStep = RECEIVER_STEP;
          this.editedDraftId = read.row.id ?? '';
          this.editedDraftPin = draftPinOf(read.row);
          this.applyReceiverRow(read.row);
          this.applyPackageRow(read.row);
          break;
        case 'new':
          this.draftState = 'new';
          this.editedDraftId = '';
          this.editedDraftPin = undefined;
          this.currentStep = RECEIVER_STEP;
          this.resetReceiverForm();
          this.resetPackageForm();
          this.receiverDraftSaved = false;
          break;
        default:
          Object.assign(this, draftAfterListBack(this, read.lastEditedId, read.lastEditDelete));
      }
    });
  }

  /** A row's receiver into the form; the map position is confirmed again on leaving the step. */
  applyReceiverRow(row: DoorReceiverItem): void {
    this.receiverNameField.replace(row.coName ?? '');
    this.receiverEmailField.replace(row.coEmail ?? '');
    this.receiverPhoneField.replace(row.coPhone ?? '');
    this.receiverProvince = row.coProvinceCode ?? '';
    this.receiverProvinceName = row.coProvinceName ?? '';
    this.receiverDistrictField.replace(row.coCityDistrictName ?? '');
    this.receiverDistrictKeyword = row.coCityDistrictName ?? '';
    this.receiverCity = row.coCityCode ?? '';
    this.receiverDistrictCode = row.coDistrictCode ?? '';
    this.receiverSubDistrictCode = row.coSubDistrictCode ?? '';
    this.subDistrictField.replace(row.coSubDistrictName ?? '');
    this.postalCodeField.replace(row.coPostalcode ?? '');
    this.receiverPostalCode = row.coPostalcode ?? '';
    this.receiverAddressField.replace(row.coAddress ?? '');
    this.receiverAddInfo = row.coAddInfo ?? '';
    this.checkReceiverStep();
  }

  /** A row's package into the form; the next change of a package field asks its price. */
  applyPackageRow(row: DoorReceiverItem): void {
    this.categoryField.replace(row.categoryText ?? '');
    this.selectedCategoryCode = row.category?.code ?? '';
    const goodsValue = readWholeNumber(row.pckValue ?? '');
    this.goodsValueField.replace(goodsValue === undefined ? '' : formatRupiah(goodsValue));
    this.lengthField.replace(row.length ?? '');
    this.widthField.replace(row.width ?? '');
    this.weightField.replace(row.weight ?? '');
    this.heightField.replace(row.height ?? '');
    this.descriptionField.replace(row.description ?? '');
    this.isInsured = row.insurance === true;
  }

  /** Empties the receiver for a new one; the chosen district entity and the map answer stay. */
  resetReceiverForm(): void {
    for (const field of [
      this.receiverNameField,
      this.receiverEmailField,
      this.receiverPhoneField,
      this.receiverDistrictField,
      this.receiverAddressField,
    ]) {
      field.clear();
    }
    this.receiverProvinceName = '';
    this.receiverProvince = '';
    this.receiverCity = '';
    this.receiverDistrictCode = '';
    this.forgetSubDistrict();
  }

  /**
   * Empties the package and its price for a new receiver: the category back to "Pilih
   * Kategori", the weight empty, and no price until one is asked.
   */
  resetPackageForm(): void {
    this.categoryField.replace(CATEGORY_PLACEHOLDER_NAME);
    this.selectedCategoryCode = '';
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
    Object.assign(this.livePrice, {
      price: 0,
      insuranceFee: 0,
      total: 0,
      estimateText: '',
      priceReady: false,
    });
  }

  // Sender.

  onSenderNameChanged(text: string): void {
    this.typed(this.senderNameField, text);
    this.checkSenderStep();
  }

  onSenderEmailChanged(text: string): void {
    this.typed(this.senderEmailField, text);
    this.checkSenderStep();
  }

  onSenderPhoneChanged(text: string): void {
    this.typed(this.senderPhoneField, text);
    this.checkSenderStep();
    this.senderPhoneClearVisible = text !== '';
  }

  clearSenderPhone(): void {
    this.senderPhoneClearVisible = false;
    this.senderPhoneField.clear();
    this.checkSenderStep();
  }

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

  onSenderDistrictChanged(text: string): void {
    this.typed(this.senderDistrictField, text);
    this.checkSenderStep();
    this.senderDistrictClearVisible = text !== '';
  }

  selectSenderDistrict(hit: DistrictSearchEntity): void {
    this.senderDistrict = hit;
    this.senderDistrictField.replace(hit.keyword ?? '');
    this.senderProvinceName = hit.provinceName ?? '';
    this.senderProvince = hit.province ?? '';
    this.senderCity = hit.city ?? '';
    this.senderDistrictCode = hit.district ?? '';
    this.senderDistrictKeyword = hit.keyword ?? '';
    this.senderAddInfo = hit.addinfo ?? '';
    this.checkSenderStep();
  }

  /** The box's end button, with or without its cross; the other region texts stay. */
  clearSenderDistrict(): void {
    this.senderDistrictClearVisible = false;
    this.senderDistrictField.clear();
    this.senderDistrictCode = '';
    this.checkSenderStep();
  }

  validateSenderDistrict(text: string): string | undefined {
    return StoreToDoorOrderController.districtMessage(
      text,
      this.senderDistrictCode,
      this.senderDistrictKeyword,
    );
  }

  private static districtMessage(text: string, code: string, keyword: string): string | undefined {
    if (text.length >= 1 && text.length < DISTRICT_SEARCH_MIN_LENGTH) {
      return 'Masukan min. 4 karakter pencarian';
    }
    return code !== '' && text === keyword ? undefined : 'Kota/ Kecamatan tidak boleh kosong';
  }

  // Receiver.

  onReceiverNameChanged(text: string): void {
    this.typed(this.receiverNameField, text);
    this.checkReceiverStep();
  }

  onReceiverPhoneChanged(text: string): void {
    this.typed(this.receiverPhoneField, text);
    this.checkReceiverStep();
  }

  onReceiverEmailChanged(text: string): void {
    this.typed(this.receiverEmailField, text);
    this.checkReceiverStep();
  }

  onReceiverAddressChanged(text: string): void {
    this.typed(this.receiverAddressField, text);
    this.checkReceiverStep();
  }

  /** A tap on "Alamat": once the keyboard has risen, the wizard shows its end. */
  scrollAddressIntoView(): void {
    this.kit.after(
      ADDRESS_SCROLL_MS,
      () => void this.stepScroll.animateTo(this.stepScroll.maxOffset, 0),
    );
  }

  /** Every edit of the box forgets the sub-district; emptying it forgets the district too. */
  onReceiverDistrictChanged(text: string): void {
    this.typed(this.receiverDistrictField, text);
    this.checkReceiverStep();
    this.receiverDistrictClearVisible = text !== '';
    if (text === '') this.receiverDistrictCode = '';
    this.forgetSubDistrict();
  }

  private forgetSubDistrict(): void {
    this.subDistrictField.replace(SUB_DISTRICT_PLACEHOLDER);
    this.receiverSubDistrictCode = '';
    this.postalCodeField.replace(PICK_POSTAL_CODE);
    this.receiverPostalCode = '';
  }

  /** A picked hit; the chosen sub-district stays. */
  selectReceiverDistrict(hit: DistrictSearchEntity): void {
    this.receiverDistrict = hit;
    this.receiverDistrictField.replace(hit.keyword ?? '');
    this.receiverProvince = hit.province ?? '';
    this.receiverProvinceName = hit.provinceName ?? '';
    this.receiverCity = hit.city ?? '';
    this.receiverDistrictCode = hit.district ?? '';
    this.receiverDistrictKeyword = hit.keyword ?? '';
    this.receiverAddInfo = hit.addinfo ?? '';
  }

  clearReceiverDistrict(): void {
    this.receiverDistrictClearVisible = false;
    this.receiverDistrictField.clear();
    this.receiverDistrictCode = '';
    this.forgetSubDistrict();
    this.checkReceiverStep();
  }

  validateReceiverDistrict(text: string): string | undefined {
    return StoreToDoorOrderController.districtMessage(
      text,
      this.receiverDistrictCode,
      this.receiverDistrictKeyword,
    );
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
    const chosen =
      this.receiverDistrictCode !== '' &&
      this.receiverDistrictField.text === this.receiverDistrictKeyword;
    if (!chosen) {
      await this.warnChooseDistrictFirst();
      return;
    }
    const loaded = await this.whileLoading(() =>
      this.loadReceiverSubDistricts(this.receiverDistrictCode),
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
    runInAction(() => {
      const list = answer.value;
      this.subDistricts = list;
      if (this.receiverPostalCode === '') {
        this.selectedSubDistrictIndex = -1;
      } else {
        list.items.forEach((row, index) => {
          if (
            row.subdistrictCode === this.receiverSubDistrictCode &&
            row.postalcodeCode === this.receiverPostalCode
          ) {
            this.selectedSubDistrictIndex = index;
          }
        });
      }
      // An index kept from an earlier list must name a row of this one.
      if (this.selectedSubDistrictIndex >= list.items.length) this.selectedSubDistrictIndex = -1;
    });
    return true;
  }

  /** A tap on a panel row. */
  selectSubDistrict(index: number): void {
    if (index >= 0 && index < this.subDistricts.items.length) this.selectedSubDistrictIndex = index;
  }

  /** "Pilih" takes a row only while one is highlighted. */
  get canApplySubDistrict(): boolean {
    const index = this.selectedSubDistrictIndex;
    return index >= 0 && index < this.subDistricts.items.length;
  }

  /** "Pilih": the highlighted row becomes the receiver's sub-district and postal code. */
  applySubDistrictChoice(): void {
    const row = this.subDistricts.items[this.selectedSubDistrictIndex];
    if (row === undefined) return;
    this.receiverSubDistrictCode = row.subdistrictCode;
    this.receiverSubDistrictName = row.subdistrict;
    this.receiverPostalCode = row.postalcodeCode;
    this.subDistrictField.replace(
      row.postalcode === '' ? SUB_DISTRICT_PLACEHOLDER : row.postalcode,
    );
    this.subDistrictField.setError(undefined);
    this.subDistrictPanel.close();
    this.checkReceiverStep();
  }

  /** The text the map searches the receiver's address by, in the server's order of parts. */
  buildReceiverSearchAddress(): string {
    return buildMapSearchText(this.mapFormatCodes, {
      postalCode: this.receiverPostalCode,
      cityName: this.receiverDistrict.cityName ?? '',
      districtName: this.receiverDistrict.districtName ?? '',
      subDistrictName: this.receiverSubDistrictName,
      address: this.receiverAddressField.text,
    });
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
        runInAction(() => (this.currentStep = RECEIVER_STEP));
        return;
      }
      runInAction(() => {
        this.latitude = place.latitude;
        this.longitude = place.longitude;
        this.mapAddress = place.address;
      });
      if (this.editingFromSummary) {
        await this.goToConfirmation();
      } else {
        runInAction(() => (this.currentStep = PACKAGE_STEP));
        void this.refreshPrice(this.isInsured);
      }
    } finally {
      this.mapOpen = false;
    }
  }

  /** A past receiver of the service from the address book. */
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
    this.receiverProvince = receiver.coProvince;
    this.receiverCity = receiver.coCity;
    const keyword = `${receiver.coCityName}, ${receiver.coDistrictName}`;
    this.receiverDistrictField.replace(keyword);
    this.receiverDistrictKeyword = keyword;
    this.receiverDistrictClearVisible = true;
    this.receiverDistrictCode = receiver.coDistrict;
    this.subDistrictField.replace(
      `${receiver.coPostalCode} - ${receiver.coSubDistrictName.toUpperCase()} - ${receiver.coDistrictName.toUpperCase()}`,
    );
    this.receiverSubDistrictCode = receiver.coSubDistrict;
    this.postalCodeField.replace(receiver.coPostalCode);
    this.receiverPostalCode = receiver.coPostalCode;
    this.receiverAddressField.replace(receiver.coAddress);
    this.receiverDistrict = {
      keyword,
      subdistrict: receiver.coSubDistrict,
      district: receiver.coDistrict,
      districtName: receiver.coDistrictName,
      city: receiver.coCity,
      cityName: receiver.coCityName,
      province: receiver.coProvince,
      provinceName: receiver.coProvinceName,
      addinfo: '',
    };
    this.receiverSubDistrictName = receiver.coSubDistrictName;
    this.checkReceiverStep();
  }

  /** The phone book's contact into the receiver's name and phone; the picker holds no overlay. */
  pickContact(): Promise<void> {
    return pickContactInto(this.deps.contactPicker, this.kit, (name, phone) => {
      this.receiverPhoneField.replace(phone);
      this.receiverNameField.replace(name);
      this.checkReceiverStep();
    });
  }

  // Package.

  categoryIconUrl(option: GoodsCategoryOption): string {
    return `${this.deps.storageUrl}/${option.category?.icon ?? ''}`;
  }

  /** A chip: the category by its name; a draft that waited for one is asked now. */
  selectCategory(option: GoodsCategoryOption): void {
    this.selectedCategoryCode = option.code;
    this.categoryField.replace(option.name);
    this.refreshStepState();
    if (this.categoryPending) {
      this.scheduleTransactionDraft(false);
      this.categoryPending = false;
    }
  }

  onDescriptionChanged(text: string): void {
    this.typed(this.descriptionField, text);
    this.refreshStepState();
  }

  private onMeasureChanged(which: MeasureField, typed: string): void {
    const limited = enterMeasure(this, 'door', which, typed, this.typed);
    if (limited) return;
    this.refreshStepState();
    this.scheduleTransactionDraft(false);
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

  /** Grouped with "." as typed, at most 20.000.000; the insurance rule runs after every edit. */
  onGoodsValueChanged(text: string): void {
    enterGoodsValue(this.kit, 'door', this.goodsValueField, text, this.typed);
    this.refreshStepState();
    this.onInsuranceToggled(false);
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

  showDimensionInfo(): void {
    this.deps.showInformation(() => this.dimensionInfoText);
  }

  validateName = nameValidator;
  validateEmail = emailValidator;
  validatePhone = phoneValidator;
  validateAddress = validateAddress;
  validateSubDistrict = validateSubDistrict;
  validateGoodsValue = validateGoodsValue;
  validateRequired = validateRequired;
}
