import { makeAutoObservable, observableRef, runInAction, type IReactionDisposer } from 'mobx';
import type { ReactElement } from 'react';
import { format } from 'date-fns/format';
import { id as indonesian } from 'date-fns/locale/id';

import { ScreenKit } from '@/core/controller/ScreenKit';
import { token } from '@/core/di/Container';
import type { Failure } from '@/core/failures/Failure';
import { AppHelper } from '@/core/ui/AppHelper';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { ScrollController } from '@/core/ui/ScrollController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import {
  emptyLoginCredential,
  type LoginCredentialEntity,
} from '@/features/account/domain/LoginCredentialEntity';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type {
  AddFavoriteParams,
  FavoriteEntity,
  FavoriteRepository,
} from '@/features/address-book/domain/FavoriteRepository';
import {
  favoriteMessageText,
  splitCityDistrictName,
} from '@/features/address-book/domain/FavoriteRepository';
import type {
  ConsigneeSuggestionEntity,
  StoreSuggestionEntity,
  SuggestionRepository,
} from '@/features/address-book/domain/SuggestionRepository';
import { cameraTarget } from '@/features/address-map/domain/cameraTarget';
import type { GeocodingRepository } from '@/features/address-map/domain/GeocodingRepository';
import {
  buildMapSearchText,
  DEFAULT_MAP_SEARCH_CODES,
} from '@/features/address-map/domain/MapSearchFormat';
import type { MapSearchFormatRepository } from '@/features/address-map/domain/MapSearchFormatRepository';
import {
  createDefaultDiscountText,
  type DiscountTextResponseModel,
} from '@/features/rate/domain/DiscountText';
import type {
  PickupDistrictEntity,
  PickupRegionListEntity,
  PickupSubDistrictPostalCodeListEntity,
} from '@/features/region/domain/PickupRegionEntity';
import type { PickupRegionRepository } from '@/features/region/domain/PickupRegionRepository';
import {
  emptyDistrictSearchList,
  type DistrictSearchEntity,
  type DistrictSearchListEntity,
  type RegionRepository,
  type SubDistrictPostalCodeEntity,
  type SubDistrictPostalCodeListEntity,
} from '@/features/region/domain/RegionRepository';
import { openServerLink } from '@/features/home/domain/PopupLinks';
import {
  emptyStoreEntity,
  StoreNotFoundFailure,
  type StoreEntity,
} from '@/features/store-finder/domain/StoreEntity';
import type { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';
import type { MapController } from '@/platform/map/AppMap';

import {
  emailValidator,
  nameValidator,
  phoneValidator,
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
import type { OrderConfirmArgs } from '../../domain/OrderRouteArgs';
import type { PriceDraftResultEntity } from '../../domain/OrderTransactionRepository';
import type { ServiceEntity } from '../../domain/ServiceEntity';
import { buildTransactionRequest, type TransactionRequest } from '../../domain/TransactionRequest';
import { GOODS_VALUE_FIRST_TEXT, LivePrice } from '../common/LivePrice';
import {
  addressSideComplete,
  autofillHintText,
  categoriesByName,
  contactComplete,
  failureTextAmong,
  categoryChoicesOf,
  discountBannerOf,
  mapSearchCodesOf,
  tooltipContent,
  enterGoodsValue,
  storeCodeMessage,
  storeCodeSuggestions,
  enterMeasure,
  loadPriceNotes,
  mayLeavePackageStep,
  ORDER_FORM_FAILURES,
  orderFormFailureHandling,
  packageFieldsFilled,
  pickContactInto,
  readSummaryEdit,
  stepFlagsWith,
  stripThousandsOnBlur,
  validateFields,
  type FieldCheck,
  type MeasureFields,
  type OrderFormDeps,
} from '../common/orderFormSupport';
import { pickupOrderMessages } from '../orderMessages';
import { createOrderSteps, type OrderStep } from '../common/views/OrderStep';
import {
  createStoreInfoControllers,
  showChosenStore,
  type StoreInfoRow,
} from '../common/views/StoreInfoRow';

export const NO_PICKUP_WINDOW_TEXT = 'Belum pilih waktu penjemputan';
/** The sub-district name of a choice that was undone. */
export const SUB_DISTRICT_NAME_RESET = 'Pilih Kelurahan';
export const DISTRICT_SEARCH_MIN_LENGTH = 4;
const RECEIVER_STEP = 1;
const PACKAGE_STEP = 2;
/** The page scrolls the address fields above the keyboard this long after a tap. */
const ADDRESS_SCROLL_MS = 500;
const ADDRESS_SCROLL_OFFSET = 350;
const MAP_ZOOM = 16;
/** The keyboard closes this long before the summary opens. */
const FOCUS_SETTLE_MS = 500;

/** The failures the form has a text of its own for; any other reads as unexpected. */
const FAILURES_WITH_TEXT: ReadonlySet<string> = new Set([
  ...ORDER_FORM_FAILURES,
  'ResponseMessageFailure',
]);

const emptyPickupDistricts = (): PickupRegionListEntity<PickupDistrictEntity> => ({
  resultcode: 0,
  items: [],
  message: '',
});

/** A map handle that is known once its preview has been created. */
class AwaitedMap {
  private resolve: ((map: MapController) => void) | undefined;
  private readonly known: Promise<MapController>;
  private set = false;

  constructor() {
    this.known = new Promise((resolve) => (this.resolve = resolve));
  }

  /** The first map made known stays; later ones change nothing. */
  provide(map: MapController): void {
    if (this.set) return;
    this.set = true;
    this.resolve?.(map);
  }

  get map(): Promise<MapController> {
    return this.known;
  }
}

/** A coordinate text as a number; a text that does not read gives 0. */
function coordinateOf(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** How the pick-up forms differ: the receiver at an address ("/picktd") or at a store ("/picktp"). */
export interface PickupFlowRules {
  readonly route: '/picktd' | '/picktp';
  readonly summaryRoute: '/picktdkonfirmasi' | '/picktpkonfirmasi';
  /** The receiver collects the parcel at a store chosen by its code. */
  readonly receiverAtStore: boolean;
  /** The form's name on its log lines. */
  readonly logName: string;
}

export const PICKUP_TO_DOOR_FLOW: PickupFlowRules = {
  route: '/picktd',
  summaryRoute: '/picktdkonfirmasi',
  receiverAtStore: false,
  logName: 'PickupToDoorOrderController',
};

export const PICKUP_TO_STORE_FLOW: PickupFlowRules = {
  route: '/picktp',
  summaryRoute: '/picktpkonfirmasi',
  receiverAtStore: true,
  logName: 'PickupToStoreOrderController',
};

/** What the route's binding hands the form. */
export interface PickupOrderDeps extends OrderFormDeps {
  readonly flow: PickupFlowRules;
  readonly regionRepository: Pick<
    RegionRepository,
    'searchDistrict' | 'getListSubDistrictPostalCodeToDoor'
  >;
  readonly pickupRegionRepository: Pick<
    PickupRegionRepository,
    'getListDistrictDoorToPickup' | 'getListSubDistrictPostalCodeDoorTo'
  >;
  readonly favoriteRepository: Pick<FavoriteRepository, 'saveFavorite'>;
  readonly geocodingRepository: Pick<GeocodingRepository, 'getLatLongOfAddress'>;
  readonly mapSearchFormatRepository: Pick<MapSearchFormatRepository, 'getMapFormat'>;
  readonly storeLocatorRepository: Pick<StoreLocatorRepository, 'getStores'>;
  readonly suggestionRepository: Pick<SuggestionRepository, 'getStoreSuggestions'>;
  /** The views of the three steps, in order. */
  readonly stepViews: readonly [
    (form: PickupOrderController) => ReactElement,
    (form: PickupOrderController) => ReactElement,
    (form: PickupOrderController) => ReactElement,
  ];
}

/**
 * The pick-up forms: the sender with the address a courier picks the parcel up at and the
 * pick-up window, the receiver (with the delivery address on "/picktd", at a store chosen by its
 * code on "/picktp"), and the package. Every timer it starts ends with its route.
 */
export class PickupOrderController {
  readonly service: ServiceEntity;
  readonly serviceName: string;
  readonly steps: readonly OrderStep<PickupOrderController>[];
  readonly flow: PickupFlowRules;
  readonly pageScroll = new ScrollController();
  readonly subDistrictScroll = new ScrollController();
  readonly pickupTimePanel = new SlidingPanelController();
  readonly subDistrictPanel = new SlidingPanelController();

  readonly senderName = new TextFieldController();
  readonly senderEmail = new TextFieldController();
  readonly senderPhone = new TextFieldController();
  readonly senderCityText = new TextFieldController();
  readonly senderSubDistrictText = new TextFieldController();
  readonly senderAddress = new TextFieldController();
  readonly senderNotes = new TextFieldController();
  readonly senderNameFocus = new FocusHandle();
  readonly senderEmailFocus = new FocusHandle();
  readonly senderPhoneFocus = new FocusHandle();
  readonly senderCityTextFocus = new FocusHandle();
  readonly senderSubDistrictTextFocus = new FocusHandle();
  readonly senderAddressFocus = new FocusHandle();
  readonly senderNotesFocus = new FocusHandle();

  readonly receiverName = new TextFieldController();
  readonly receiverEmail = new TextFieldController();
  readonly receiverPhone = new TextFieldController();
  readonly receiverCityText = new TextFieldController();
  readonly receiverSubDistrictText = new TextFieldController();
  readonly receiverAddress = new TextFieldController();
  readonly receiverNotes = new TextFieldController();
  readonly receiverNameFocus = new FocusHandle();
  readonly receiverEmailFocus = new FocusHandle();
  readonly receiverPhoneFocus = new FocusHandle();
  readonly receiverCityTextFocus = new FocusHandle();
  readonly receiverSubDistrictTextFocus = new FocusHandle();
  readonly receiverAddressFocus = new FocusHandle();
  readonly receiverNotesFocus = new FocusHandle();

  /** "/picktp": the receiving store's code as typed or as chosen. */
  readonly storeCode = new TextFieldController();
  readonly storeCodeFocus = new FocusHandle();
  /** The name, address, postal code, phone and opening hours of the chosen store. */
  private readonly storeInfoFields = createStoreInfoControllers();

  readonly categoryText = new TextFieldController();
  readonly description = new TextFieldController();
  readonly goodsValue = new TextFieldController();
  readonly weight = new TextFieldController();
  readonly length = new TextFieldController();
  readonly width = new TextFieldController();
  readonly height = new TextFieldController();
  readonly descriptionFocus = new FocusHandle();
  readonly goodsValueFocus = new FocusHandle();
  readonly weightFocus = new FocusHandle();
  readonly lengthFocus = new FocusHandle();
  readonly widthFocus = new FocusHandle();
  readonly heightFocus = new FocusHandle();

  currentStep = 0;
  stepComplete: [boolean, boolean, boolean] = [false, false, false];
  returnToSummary = false;
  backFromSummary = false;
  signedIn = false;
  credential: LoginCredentialEntity = emptyLoginCredential();
  userProfile: UserDataEntity = {};

  profileHint = '';
  senderPinMessage = '';
  receiverPinMessage = '';
  storeDiscountNote = '';
  storeDiscountPrefix = '';
  estimateTemplate = '';
  priceInfoText = '';
  discountBanner: DiscountTextResponseModel = { data: createDefaultDiscountText() };

  senderProvinceName = '';
  senderProvinceCode = '';
  senderCityCode = '';
  senderDistrictCode = '';
  senderCityName = '';
  senderDistrictName = '';
  senderDistrictLabel = '';
  senderSubDistrictCode = '';
  senderSubDistrictName = '';
  senderPostalCode = '';
  senderLatitude = 0;
  senderLongitude = 0;
  senderPinConfirmed = false;
  senderCityFilled = false;
  senderPhoneFilled = false;
  senderFavoriteSaved = false;
  senderDistrictHits: PickupRegionListEntity<PickupDistrictEntity> = emptyPickupDistricts();
  senderSubDistricts: PickupSubDistrictPostalCodeListEntity = {
    kind: 'pickup',
    resultcode: 0,
    items: [],
  };

  receiverProvinceName = '';
  receiverProvinceCode = '';
  receiverCityCode = '';
  receiverDistrictCode = '';
  receiverCityName = '';
  receiverDistrictName = '';
  receiverDistrictLabel = '';
  receiverSubDistrictCode = '';
  receiverSubDistrictName = '';
  receiverPostalCode = '';
  receiverLatitude = 0;
  receiverLongitude = 0;
  receiverPinConfirmed = false;
  receiverCityFilled = false;
  receiverFavoriteSaved = false;
  receiverDistrictHits: DistrictSearchListEntity = emptyDistrictSearchList;
  receiverSubDistricts: SubDistrictPostalCodeListEntity = { resultcode: 0, items: [] };

  storeCodeEmpty = true;
  chosenStore: StoreEntity = emptyStoreEntity();
  /** The chosen store's rows; made once, then following later stores in place. */
  storeInfoRows: readonly StoreInfoRow[] = [];

  /** The row chosen in the sub-district sheet, of the current step's list; -1 for none. */
  chosenSubDistrictIndex = -1;
  pickupMinTime = '';
  pickupMaxTime = '';
  /** The window as the card shows it; "" while none is chosen. */
  pickupWindowText = '';
  mapSearchCodes: readonly number[] = DEFAULT_MAP_SEARCH_CODES;

  /** Category name to its entity, in insertion order; the placeholder first. */
  categoryOptions: ReadonlyMap<string, GoodsCategoryEntity> = new Map([
    [CATEGORY_PLACEHOLDER_NAME, emptyGoodsCategory()],
  ]);
  categoryCode = '';
  categoriesFailed = false;
  /** The measure field tapped last; at first one of no field. */
  activeMeasureField = new FocusHandle();
  measureFieldTapped = false;
  /** Carries the measures' one error line. */
  readonly measuresLine = new TextFieldController();
  insured = false;
  /** A price draft stopped for want of a category; the next chip asks again. */
  priceWaitsForCategory = false;
  readonly livePrice: LivePrice;

  /** Works that hold the busy overlay. */
  private busyCount = 0;
  private lastCityNotice = '';
  private lastAddressNotice = '';
  private readonly senderMap = new AwaitedMap();
  private readonly receiverMap = new AwaitedMap();
  /** A map confirmation is being opened or is open. */
  private mapOpen = false;
  /** The summary is being opened or is open. */
  private summaryOpen = false;
  /** Counts store look-ups; only the latest one's answer is applied. */
  private lookUpGeneration = 0;
  private readonly measureFields: MeasureFields;
  private readonly kit: ScreenKit;
  private readonly blurRules: IReactionDisposer[] = [];

  constructor(private readonly deps: PickupOrderDeps) {
    this.flow = deps.flow;
    this.service = deps.service;
    this.serviceName = deps.service.name;
    this.kit = new ScreenKit(deps);
    this.steps = createOrderSteps(deps.stepViews);
    this.measureFields = {
      weightField: this.weight,
      lengthField: this.length,
      widthField: this.width,
      heightField: this.height,
      dimensionRowField: this.measuresLine,
    };
    this.livePrice = this.createLivePrice();
    makeAutoObservable<
      this,
      | 'deps'
      | 'kit'
      | 'blurRules'
      | 'senderMap'
      | 'receiverMap'
      | 'mapOpen'
      | 'summaryOpen'
      | 'lookUpGeneration'
      | 'measureFields'
      | 'storeInfoFields'
      | 'lastCityNotice'
      | 'lastAddressNotice'
    >(
      this,
      {
        deps: false,
        kit: false,
        blurRules: false,
        senderMap: false,
        receiverMap: false,
        mapOpen: false,
        summaryOpen: false,
        lookUpGeneration: false,
        measureFields: false,
        storeInfoFields: false,
        chosenStore: observableRef,
        storeInfoRows: observableRef,
        flow: false,
        livePrice: false,
        measuresLine: false,
        lastCityNotice: false,
        lastAddressNotice: false,
        steps: false,
        pageScroll: false,
        subDistrictScroll: false,
        pickupTimePanel: false,
        subDistrictPanel: false,
        service: false,
        serviceName: false,
      },
      { autoBind: true },
    );
  }

  /** The form's busy overlay. */
  get busy(): boolean {
    return this.busyCount > 0 || this.livePrice.loading;
  }

  private createLivePrice(): LivePrice {
    const form = this;
    return new LivePrice({
      kit: this.kit,
      orderRepository: this.deps.orderRepository,
      requestLogger: this.deps.requestLogger,
      ownerName: this.flow.logName,
      get insured() {
        return form.insured;
      },
      get packageTexts() {
        return [form.weight, form.length, form.width, form.height, form.goodsValue].map(
          (field) => field.text,
        );
      },
      get goodsValue() {
        return form.goodsValue.text;
      },
      get categoryCode() {
        return form.categoryCode;
      },
      waitForCategory: () => (this.priceWaitsForCategory = true),
      buildRequest: () => this.buildRequest(),
      showFailure: (failure) => this.showFailure(failure),
      checkPackageStep: () => this.checkPackageStep(),
      goToStep: (step) => (this.currentStep = step),
      priceApplied: () => (this.backFromSummary = false),
    });
  }

  // The price, as the last draft answered.

  get priceDraft(): PriceDraftResultEntity {
    return this.livePrice.priceDraft;
  }

  get price(): number {
    return this.livePrice.price;
  }

  get insuranceFee(): number {
    return this.livePrice.insuranceFee;
  }

  get total(): number {
    return this.livePrice.total;
  }

  get grossPrice(): number {
    return this.livePrice.grossPrice;
  }

  get hasDiscount(): boolean {
    return this.livePrice.hasDiscount;
  }

  get estimateText(): string {
    return this.livePrice.estimateText;
  }

  get priceReady(): boolean {
    return this.livePrice.priceReady;
  }

  discountLabel(): string {
    return this.livePrice.discountLabel;
  }

  totalColor(): number {
    return this.livePrice.totalColor;
  }

  grossColor(): number {
    return this.livePrice.grossColor;
  }

  hasStoreDiscount(): boolean {
    return this.livePrice.hasStoreDiscount;
  }

  // Lifecycle.

  onInit(): void {
    this.senderSubDistrictText.replace(SUB_DISTRICT_PLACEHOLDER);
    if (!this.flow.receiverAtStore) this.receiverSubDistrictText.replace(SUB_DISTRICT_PLACEHOLDER);
    this.categoryText.replace(CATEGORY_PLACEHOLDER_NAME);
    this.weight.replace('1');
    void this.loadPriceInfoText();
    this.blurRules.push(
      ...stripThousandsOnBlur([
        [this.weight, this.weightFocus],
        [this.length, this.lengthFocus],
        [this.width, this.widthFocus],
        [this.height, this.heightFocus],
      ]),
    );
    void this.loadPinMessages();
    void this.whileBusy(async () => {
      await Promise.all([
        this.loadProfileHint(),
        this.loadSession(),
        this.loadDiscountBanner(),
        this.loadCategories(),
        this.loadDiscountMessages(),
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

  private async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this.busyCount += 1;
    try {
      return await work();
    } finally {
      runInAction(() => (this.busyCount -= 1));
    }
  }

  private async loadPriceInfoText(): Promise<void> {
    const text = await tooltipContent(this.deps.tooltipRepository, 'info-cek-tarif');
    if (text !== undefined && !this.kit.closed) runInAction(() => (this.priceInfoText = text));
  }

  private async loadPinMessages(): Promise<void> {
    const sender = await this.kit.text(pickupOrderMessages.senderPin);
    const receiver = this.flow.receiverAtStore
      ? ''
      : await this.kit.text(pickupOrderMessages.receiverPin);
    runInAction(() => {
      this.senderPinMessage = sender;
      this.receiverPinMessage = receiver;
    });
  }

  private async loadProfileHint(): Promise<void> {
    const hint = await autofillHintText(this.deps.userRepository, this.kit);
    if (!this.kit.closed) runInAction(() => (this.profileHint = hint));
  }

  private async loadSession(): Promise<void> {
    const session = await this.deps.authRepository.getSession();
    if (session.kind === 'left' || this.kit.closed) return;
    runInAction(() => {
      this.signedIn = true;
      this.credential = session.value;
    });
    const profile = await this.deps.userRepository.getUserProfile();
    if (this.kit.closed) return;
    if (profile.kind === 'left') {
      await this.showFailure(profile.value);
      return;
    }
    runInAction(() => (this.userProfile = profile.value));
    await this.fillSenderFromProfile(profile.value);
  }

  private async loadDiscountBanner(): Promise<void> {
    const banner = await discountBannerOf(this.deps.rateRepository);
    if (banner !== undefined && !this.kit.closed) runInAction(() => (this.discountBanner = banner));
  }

  private async loadDiscountMessages(): Promise<void> {
    const notes = await loadPriceNotes(this.kit);
    runInAction(() => {
      this.storeDiscountNote = notes.storeDiscountNote;
      this.storeDiscountPrefix = notes.storeDiscountPrefix;
      this.estimateTemplate = notes.estimateNote;
    });
  }

  private async loadMapSearchFormat(): Promise<void> {
    const codes = await mapSearchCodesOf(this.deps.mapSearchFormatRepository);
    if (codes !== undefined && !this.kit.closed) runInAction(() => (this.mapSearchCodes = codes));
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
    runInAction(() => (this.categoryOptions = categoriesByName(answer.value.categories)));
  }

  /** The chips' entries: the placeholder first, then one per category name. */
  get categoryChoices(): GoodsCategoryOption[] {
    return categoryChoicesOf(this.categoryOptions);
  }

  // Failures.

  /** The user text of a failure, with its effects (a forced logout, a step move). */
  mapFailureToMessage(failure: Failure): Promise<string> {
    const handling = orderFormFailureHandling(this.kit, this.deps.logoutRepository, () => {
      this.currentStep = 0;
    });
    return failureTextAmong(this.kit, FAILURES_WITH_TEXT, failure, handling);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this.mapFailureToMessage(failure), SnackbarType.error);
  }

  // Steps.

  private setCurrentStepComplete(complete: boolean): void {
    this.stepComplete = stepFlagsWith(this.stepComplete, this.currentStep, complete);
  }

  checkSenderStep(): void {
    this.setCurrentStepComplete(
      addressSideComplete({
        name: this.senderName.text,
        phone: this.senderPhone.text,
        email: this.senderEmail.text,
        districtCode: this.senderDistrictCode,
        cityText: this.senderCityText.text,
        districtLabel: this.senderDistrictLabel,
        subDistrictCode: this.senderSubDistrictCode,
        subDistrictText: this.senderSubDistrictText.text,
        subDistrictPlaceholder: SUB_DISTRICT_PLACEHOLDER,
        postalCode: this.senderPostalCode,
        address: this.senderAddress.text,
      }) && this.pickupWindowText !== '',
    );
  }

  /** The receiver's contact, and its address or (on "/picktp") the chosen store's five texts. */
  checkReceiverStep(): void {
    if (this.flow.receiverAtStore) {
      this.setCurrentStepComplete(
        contactComplete(this.receiverName.text, this.receiverPhone.text, this.receiverEmail.text) &&
          this.storeInfoFields.every((field) => field.text !== ''),
      );
      return;
    }
    this.setCurrentStepComplete(
      addressSideComplete({
        name: this.receiverName.text,
        phone: this.receiverPhone.text,
        email: this.receiverEmail.text,
        districtCode: this.receiverDistrictCode,
        cityText: this.receiverCityText.text,
        districtLabel: this.receiverDistrictLabel,
        subDistrictCode: this.receiverSubDistrictCode,
        subDistrictText: this.receiverSubDistrictText.text,
        subDistrictPlaceholder: SUB_DISTRICT_PLACEHOLDER,
        postalCode: this.receiverPostalCode,
        address: this.receiverAddress.text,
      }),
    );
  }

  private stepChecks(step: number): FieldCheck[] {
    switch (step) {
      case 0:
        return [
          { field: this.senderName, check: this.validateName },
          { field: this.senderPhone, check: this.validatePhone },
          { field: this.senderEmail, check: this.validateEmail },
          { field: this.senderCityText, check: this.validateCitySearch },
          { field: this.senderSubDistrictText, check: this.validateSubDistrict },
          { field: this.senderAddress, check: this.validateAddress },
        ];
      case RECEIVER_STEP:
        if (this.flow.receiverAtStore) {
          return [
            { field: this.receiverName, check: this.validateName },
            { field: this.receiverPhone, check: this.validatePhone },
            { field: this.receiverEmail, check: this.validateEmail },
            { field: this.storeCode, check: this.validateStoreCode },
          ];
        }
        return [
          { field: this.receiverName, check: this.validateName },
          { field: this.receiverPhone, check: this.validatePhone },
          { field: this.receiverEmail, check: this.validateEmail },
          { field: this.receiverCityText, check: this.validateReceiverCitySearch },
          { field: this.receiverSubDistrictText, check: this.validateSubDistrict },
          { field: this.receiverAddress, check: this.validateAddress },
        ];
      default:
        return [
          { field: this.description, check: this.validateRequired },
          { field: this.goodsValue, check: this.validateGoodsValue },
          { field: this.weight, check: this.validateRequired },
          { field: this.measuresLine, check: this.validateMeasures },
        ];
    }
  }

  /** Validates the form of the step shown: each field shows its message; true when all pass. */
  validateStep(): boolean {
    return validateFields(this.stepChecks(this.currentStep));
  }

  /** Takes the keyboard focus from every field of the form. */
  dropFocus(): void {
    for (const handle of [
      this.senderNameFocus,
      this.senderEmailFocus,
      this.senderPhoneFocus,
      this.senderCityTextFocus,
      this.senderAddressFocus,
      this.senderNotesFocus,
      this.receiverNameFocus,
      this.receiverEmailFocus,
      this.receiverPhoneFocus,
      this.receiverCityTextFocus,
      this.receiverAddressFocus,
      this.receiverNotesFocus,
      this.storeCodeFocus,
      this.descriptionFocus,
      this.goodsValueFocus,
      this.weightFocus,
      this.lengthFocus,
      this.widthFocus,
      this.heightFocus,
    ]) {
      handle.unfocus();
    }
  }

  /**
   * "Lanjut". No step is left while no pick-up window is chosen; while editing from the summary a
   * complete step goes straight back to it.
   */
  async nextStep(): Promise<void> {
    this.dropFocus();
    if (!this.validateStep()) return;
    if (this.pickupWindowText === '') {
      this.kit.notify(NO_PICKUP_WINDOW_TEXT, SnackbarType.info);
      return;
    }
    if (!this.stepComplete[this.currentStep]) return;
    if (this.returnToSummary) {
      await this.goToConfirmation();
    } else if (this.currentStep === 0) {
      this.currentStep = RECEIVER_STEP;
    } else if (this.currentStep === RECEIVER_STEP) {
      void this.refreshPrice(this.insured);
      this.currentStep = PACKAGE_STEP;
    } else if (await this.validatePackageStep()) {
      await this.goToConfirmation();
    } else if (this.backFromSummary) {
      void this.refreshPrice(false);
    }
  }

  /** While editing from the summary: a valid step opens it again. */
  private async backToSummary(): Promise<void> {
    if (this.validateStep()) await this.goToConfirmation();
  }

  /** "Kembali": back to the summary while editing from it, else one step back. */
  stepBack(): void {
    if (this.returnToSummary) void this.backToSummary();
    else if (this.currentStep > 0) this.currentStep -= 1;
  }

  /** The device back key: the form's back while the form is the page shown; else false. */
  onBackPressed(): boolean {
    if (!this.kit.isCurrent) return false;
    void this.handleBack();
    return true;
  }

  /**
   * Back key and app-bar arrow: an open notice closes first, then a sheet done sliding open;
   * then back to the summary while editing from it, one step back, or the leave question on the
   * first step.
   */
  async handleBack(closesSheets = true): Promise<void> {
    if (this.deps.snackbar.isActive) {
      this.deps.snackbar.closeCurrent();
      return;
    }
    const sheets = closesSheets ? [this.pickupTimePanel, this.subDistrictPanel] : [];
    for (const panel of sheets) {
      if (panel.isFullyOpen) {
        panel.close();
        return;
      }
    }
    if (this.returnToSummary) {
      await this.backToSummary();
    } else if (this.currentStep > 0) {
      this.currentStep -= 1;
    } else if (await this.deps.confirmLeave()) {
      void this.deps.route.close();
    }
  }

  /** The app-bar arrow: on "/picktp" an open sheet stays open and the arrow acts on the wizard. */
  handleArrowBack(): Promise<void> {
    return this.handleBack(!this.flow.receiverAtStore);
  }

  /** A tap on the header of a complete step. */
  openStep(index: number): void {
    if (!this.stepComplete[index] || !this.validateStep()) return;
    this.currentStep = index;
  }

  /** A user's edit of a field: its text, and the check's message gone until the next check. */
  private typed(field: TextFieldController, text: string): void {
    field.setText(text);
    field.setError(undefined);
  }

  onSenderFieldChanged(field: TextFieldController, text: string): void {
    this.typed(field, text);
    this.checkSenderStep();
    if (field === this.senderPhone) this.senderPhoneFilled = text !== '';
  }

  onReceiverFieldChanged(field: TextFieldController, text: string): void {
    this.typed(field, text);
    this.checkReceiverStep();
  }

  // Sender.

  /** The sender from the profile; its region only while the profile's district is served. */
  async fillSenderFromProfile(profile: UserDataEntity): Promise<void> {
    const city = profile.NAMAKOTAKABUPATEN ?? '';
    const district = profile.NAMAKECAMATAN ?? '';
    if (city !== '' && district !== '') {
      const keyword = `${city}, ${district}`;
      const answer = await this.deps.pickupRegionRepository.getListDistrictDoorToPickup(keyword);
      if (this.kit.closed) return;
      runInAction(() => {
        if (answer.kind === 'left') {
          this.senderCityText.replace('');
        } else if (answer.value.items.length > 1) {
          this.takeProfileRegion(profile, keyword);
        }
      });
    }
    runInAction(() => {
      this.senderName.replace(profile.NAME ?? '');
      this.senderEmail.replace(profile.EMAIL ?? '');
      const phone = profile.PHONE ?? '';
      if (phone !== '') {
        this.senderPhone.replace(phone);
        this.senderPhoneFilled = true;
      }
    });
    if (this.senderAddress.text !== '') {
      await this.getLatLongShipper(`${profile.ADDRESS ?? ''} ${this.senderPostalCode} INDONESIA`);
    }
    runInAction(() => this.checkSenderStep());
  }

  private takeProfileRegion(profile: UserDataEntity, keyword: string): void {
    const postalCode = profile.KODEPOS ?? '';
    const subDistrict = profile.NAMAKELURAHAN ?? '';
    const district = profile.NAMAKECAMATAN ?? '';
    this.senderCityText.replace(keyword);
    this.senderSubDistrictText.replace(
      `${postalCode} - ${subDistrict.toUpperCase()} - ${district.toUpperCase()}`,
    );
    this.senderAddress.replace(profile.ADDRESS ?? '');
    this.senderProvinceName = profile.NAMAPROPINSI ?? '';
    this.senderProvinceCode = profile.PROPINSI ?? '';
    this.senderCityCode = profile.KOTAKABUPATEN ?? '';
    this.senderCityName = profile.NAMAKOTAKABUPATEN ?? '';
    this.senderDistrictCode = profile.KECAMATAN ?? '';
    this.senderDistrictName = district;
    this.senderDistrictLabel = keyword;
    this.senderSubDistrictCode = profile.KELURAHAN ?? '';
    this.senderSubDistrictName = subDistrict;
    this.senderPostalCode = postalCode;
    this.senderCityFilled = true;
  }

  /** The pin of the sender's profile address, when the lookup finds it. */
  async getLatLongShipper(address: string): Promise<void> {
    try {
      const answer = await this.deps.geocodingRepository.getLatLongOfAddress(address);
      if (answer.kind === 'left' || this.kit.closed) return;
      const { latitude = 0, longitude = 0 } = answer.value.result.geometry.location;
      runInAction(() => {
        this.senderLatitude = latitude;
        this.senderLongitude = longitude;
        this.senderPinConfirmed = true;
      });
      void this.moveMapCamera(this.senderMap, latitude, longitude);
    } catch (error) {
      this.deps.requestLogger.log(
        'ERROR',
        'getLatLongShipper',
        this.flow.logName,
        `error : ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /**
   * The sender's district search: from four characters; the first row of an answer is its
   * header, and an answer of one row is its message alone, which cannot be chosen.
   */
  async searchSenderDistricts(text: string): Promise<(PickupDistrictEntity | string)[]> {
    this.senderDistrictHits = emptyPickupDistricts();
    if (text.length < DISTRICT_SEARCH_MIN_LENGTH) return [];
    const answer = await this.deps.pickupRegionRepository.getListDistrictDoorToPickup(text);
    if (this.kit.closed) return [];
    if (answer.kind === 'left') {
      runInAction(() => (this.senderDistrictHits = emptyPickupDistricts()));
      await this.showFailure(answer.value);
      return [];
    }
    const { items } = answer.value;
    if (items.length === 1) return [answer.value.message];
    const hits = items.slice(1);
    runInAction(() => (this.senderDistrictHits = { ...answer.value, items: hits }));
    return hits;
  }

  selectSenderDistrict(hit: PickupDistrictEntity): void {
    this.senderCityText.replace(hit.keyword);
    this.senderProvinceName = hit.province;
    this.senderProvinceCode = hit.provinceCode;
    this.senderCityCode = hit.cityCode;
    this.senderCityName = hit.city;
    this.senderDistrictCode = hit.districtCode;
    this.senderDistrictName = hit.district;
    this.senderDistrictLabel = hit.keyword;
    this.checkSenderStep();
  }

  /** Every edit of the box forgets the sub-district; the district stays until another is chosen. */
  onSenderCityChanged(text: string): void {
    this.typed(this.senderCityText, text);
    this.checkSenderStep();
    this.senderCityFilled = text !== '';
    this.forgetSenderSubDistrict();
  }

  private forgetSenderSubDistrict(): void {
    this.senderSubDistrictText.replace(SUB_DISTRICT_PLACEHOLDER);
    this.senderSubDistrictCode = '';
    this.senderSubDistrictName = SUB_DISTRICT_NAME_RESET;
    this.senderPostalCode = '';
  }

  clearSenderCity(): void {
    this.senderCityFilled = false;
    this.senderCityText.clear();
    this.senderDistrictCode = '';
    this.forgetSenderSubDistrict();
    this.checkSenderStep();
  }

  clearSenderPhone(): void {
    this.senderPhoneFilled = false;
    this.senderPhone.clear();
    this.checkSenderStep();
  }

  validateCitySearch(text: string): string | undefined {
    return districtMessage(text, this.senderDistrictCode, this.senderDistrictLabel);
  }

  /** The notice to choose a district first, shown once while its text stays the same. */
  async requireCityFirst(): Promise<void> {
    const text = await this.kit.text(pickupOrderMessages.chooseCityFirst);
    if (text === this.lastCityNotice || this.kit.closed) return;
    this.lastCityNotice = text;
    this.kit.notify(text, SnackbarType.info);
  }

  /**
   * A tap on "Kelurahan/Kode Pos" of the current step: the sub-districts of the district the box
   * shows, in the sheet; without a chosen district shown, the notice to choose one.
   */
  async openSubDistricts(): Promise<void> {
    const sender = this.currentStep === 0;
    if (!sender && this.flow.receiverAtStore) return;
    const code = sender ? this.senderDistrictCode : this.receiverDistrictCode;
    const shown = sender
      ? this.senderCityText.text === this.senderDistrictLabel
      : this.receiverCityText.text === this.receiverDistrictLabel;
    if (code === '' || !shown) {
      await this.requireCityFirst();
      return;
    }
    const loaded = await this.whileBusy(() => this.loadSubDistrictPostalCodes(code));
    if (loaded && this.kit.isCurrent) this.subDistrictPanel.open();
  }

  /** The sub-district list of the current step's side; true when it came. */
  async loadSubDistrictPostalCodes(districtCode: string): Promise<boolean> {
    const sender = this.currentStep === 0;
    const answer = sender
      ? await this.deps.pickupRegionRepository.getListSubDistrictPostalCodeDoorTo(districtCode)
      : await this.deps.regionRepository.getListSubDistrictPostalCodeToDoor(districtCode);
    if (this.kit.closed) return false;
    if (answer.kind === 'left') {
      await this.showFailure(answer.value);
      return false;
    }
    runInAction(() => {
      const rows = answer.value.items;
      if (sender) this.senderSubDistricts = { kind: 'pickup', ...answer.value };
      else this.receiverSubDistricts = answer.value;
      const [code, postalCode] = sender
        ? [this.senderSubDistrictCode, this.senderPostalCode]
        : [this.receiverSubDistrictCode, this.receiverPostalCode];
      if (postalCode === '') {
        this.chosenSubDistrictIndex = -1;
      } else {
        rows.forEach((row, index) => {
          if (row.subdistrictCode === code && row.postalcodeCode === postalCode) {
            this.chosenSubDistrictIndex = index;
          }
        });
      }
      // An index kept from an earlier list must name a row of this one.
      if (rows[this.chosenSubDistrictIndex] === undefined) this.chosenSubDistrictIndex = -1;
    });
    return true;
  }

  /** The sheet's rows: the sender's on the sender step, the receiver's on the others. */
  get subDistrictRows(): readonly SubDistrictPostalCodeEntity[] {
    return this.currentStep === 0 ? this.senderSubDistricts.items : this.receiverSubDistricts.items;
  }

  /** A tap on a row of the sheet. */
  selectSubDistrict(index: number): void {
    if (this.subDistrictRows[index] !== undefined) this.chosenSubDistrictIndex = index;
  }

  /** "Pilih" takes a row only while one is chosen. */
  get canApplySubDistrict(): boolean {
    return this.subDistrictRows[this.chosenSubDistrictIndex] !== undefined;
  }

  /** "Pilih": the chosen row becomes the current side's sub-district and postal code. */
  applySubDistrict(): void {
    const row = this.subDistrictRows[this.chosenSubDistrictIndex];
    if (row === undefined || (this.flow.receiverAtStore && this.currentStep !== 0)) return;
    const text = row.postalcode === '' ? SUB_DISTRICT_PLACEHOLDER : row.postalcode;
    if (this.currentStep === 0) {
      this.senderSubDistrictCode = row.subdistrictCode;
      this.senderSubDistrictName = row.subdistrict;
      this.senderPostalCode = row.postalcodeCode;
      this.senderSubDistrictText.replace(text);
      this.senderSubDistrictText.setError(undefined);
    } else {
      this.receiverSubDistrictCode = row.subdistrictCode;
      this.receiverSubDistrictName = row.subdistrict;
      this.receiverPostalCode = row.postalcodeCode;
      this.receiverSubDistrictText.replace(text);
      this.receiverSubDistrictText.setError(undefined);
    }
    this.subDistrictPanel.close();
    if (this.currentStep === 0) this.checkSenderStep();
    else this.checkReceiverStep();
  }

  /** The notice of an address not ready for the map, shown once while its text stays the same. */
  async showAddressIncomplete(): Promise<void> {
    const text = await this.kit.text(pickupOrderMessages.addressIncomplete);
    if (text === this.lastAddressNotice || this.kit.closed) return;
    this.lastAddressNotice = text;
    this.kit.notify(text, SnackbarType.info);
  }

  /** The text the map searches a side's address by, in the server's order of parts. */
  buildMapSearchText(sender: boolean): string {
    return buildMapSearchText(
      this.mapSearchCodes,
      sender
        ? {
            postalCode: this.senderPostalCode,
            cityName: this.senderCityName,
            districtName: this.senderDistrictName,
            subDistrictName: this.senderSubDistrictName,
            address: this.senderAddress.text,
          }
        : {
            postalCode: this.receiverPostalCode,
            cityName: this.receiverCityName,
            districtName: this.receiverDistrictName,
            subDistrictName: this.receiverSubDistrictName,
            address: this.receiverAddress.text,
          },
    );
  }

  /** The pick-up address on the map; the form stays on the sender step. */
  confirmSenderAddress(): Promise<void> {
    return this.confirmAddress(true);
  }

  /** The delivery address on the map; the form stays on the receiver step. */
  confirmReceiverAddress(): Promise<void> {
    return this.confirmAddress(false);
  }

  private async confirmAddress(sender: boolean): Promise<void> {
    const address = sender ? this.senderAddress.text : this.receiverAddress.text;
    const postalCode = sender ? this.senderPostalCode : this.receiverPostalCode;
    const step = sender ? 0 : RECEIVER_STEP;
    if (!AppHelper.addressCharacterPattern.test(address.replace(/\s+/g, '')) || postalCode === '') {
      await this.showAddressIncomplete();
      return;
    }
    if (this.mapOpen) return;
    this.mapOpen = true;
    try {
      const place = await this.deps.route.open('/konfirmasialamat', [
        sender ? 'Penjemputan' : 'Pengantaran',
        this.buildMapSearchText(sender),
      ]);
      if (this.kit.closed) return;
      runInAction(() => {
        this.currentStep = step;
        if (place === undefined) return;
        if (sender) {
          this.senderLatitude = place.latitude;
          this.senderLongitude = place.longitude;
          this.senderPinConfirmed = true;
        } else {
          this.receiverLatitude = place.latitude;
          this.receiverLongitude = place.longitude;
          this.receiverPinConfirmed = true;
        }
      });
      if (place !== undefined && place.latitude !== 0 && place.longitude !== 0) {
        void this.moveMapCamera(
          sender ? this.senderMap : this.receiverMap,
          place.latitude,
          place.longitude,
        );
      }
    } finally {
      this.mapOpen = false;
    }
  }

  /** Moves a side's map preview to a point once that preview exists. */
  private async moveMapCamera(
    side: AwaitedMap,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const map = await side.map;
    if (this.kit.closed) return;
    map.animateCamera({ target: cameraTarget(latitude, longitude), zoom: MAP_ZOOM });
  }

  onSenderMapCreated(map: MapController): void {
    this.senderMap.provide(map);
  }

  onReceiverMapCreated(map: MapController): void {
    this.receiverMap.provide(map);
  }

  /** A tap on an address or notes field: once the keyboard has risen, the fields show above it. */
  scrollToAddress(): void {
    this.kit.after(
      ADDRESS_SCROLL_MS,
      () => void this.pageScroll.animateTo(ADDRESS_SCROLL_OFFSET, 0),
    );
  }

  // Favourites.

  private favoriteType(sender: boolean): string {
    return sender
      ? `${this.service.shipper_service ?? ''}-1`
      : `${this.service.consignee_service ?? ''}-2`;
  }

  /** "Alamat Favorit" of either step. */
  async openFavourites(sender: boolean): Promise<void> {
    const answer = await this.deps.route.open('/favorit', {
      title: sender ? 'Penjemputan' : 'Pengantaran',
      key: this.favoriteType(sender),
      flag: sender,
    });
    if (this.kit.closed || answer === undefined) return;
    runInAction(() => this.applyFavourite(answer, sender));
  }

  /**
   * A favourite fills the whole side; a coordinate that does not read is 0. A receiver at a store
   * takes only the contact: the chosen store stays.
   */
  applyFavourite(favourite: FavoriteEntity, sender: boolean): void {
    if (!sender && this.flow.receiverAtStore) {
      this.receiverName.replace(favourite.name);
      this.receiverPhone.replace(favourite.phone);
      this.receiverEmail.replace(favourite.email);
      this.checkReceiverStep();
      return;
    }
    const latitude = coordinateOf(favourite.latitude);
    const longitude = coordinateOf(favourite.longitude);
    const subDistrictText = `${favourite.postalcode} - ${favourite.subdistrict_name.toUpperCase()} - ${favourite.district_name.toUpperCase()}`;
    if (sender) {
      this.senderName.replace(favourite.name);
      this.senderPhone.replace(favourite.phone);
      this.senderEmail.replace(favourite.email);
      this.senderProvinceCode = favourite.province_code;
      this.senderProvinceName = favourite.province_name;
      this.senderCityCode = favourite.city_code;
      this.senderCityName = favourite.city_name;
      this.senderCityText.replace(favourite.city_district_name);
      this.senderDistrictLabel = favourite.city_district_name;
      this.senderCityFilled = true;
      this.senderDistrictCode = favourite.district_code;
      this.senderDistrictName = favourite.district_name;
      this.senderSubDistrictText.replace(subDistrictText);
      this.senderSubDistrictCode = favourite.subdistrict_code;
      this.senderSubDistrictName = favourite.subdistrict_name;
      this.senderPostalCode = favourite.postalcode;
      this.senderAddress.replace(favourite.address);
      this.senderNotes.replace(favourite.notes);
      this.senderLatitude = latitude;
      this.senderLongitude = longitude;
      this.senderPinConfirmed = true;
    } else {
      this.receiverName.replace(favourite.name);
      this.receiverPhone.replace(favourite.phone);
      this.receiverEmail.replace(favourite.email);
      this.receiverProvinceCode = favourite.province_code;
      this.receiverProvinceName = favourite.province_name;
      this.receiverCityCode = favourite.city_code;
      this.receiverCityName = favourite.city_name;
      this.receiverCityText.replace(favourite.city_district_name);
      this.receiverDistrictLabel = favourite.city_district_name;
      this.receiverCityFilled = true;
      this.receiverDistrictCode = favourite.district_code;
      this.receiverDistrictName = favourite.district_name;
      this.receiverSubDistrictText.replace(subDistrictText);
      this.receiverSubDistrictCode = favourite.subdistrict_code;
      this.receiverSubDistrictName = favourite.subdistrict_name;
      this.receiverPostalCode = favourite.postalcode;
      this.receiverAddress.replace(favourite.address);
      this.receiverNotes.replace(favourite.notes);
      this.receiverLatitude = latitude;
      this.receiverLongitude = longitude;
      this.receiverPinConfirmed = true;
    }
    if (favourite.latitude !== '0.0' && favourite.longitude !== '0.0') {
      void this.moveMapCamera(sender ? this.senderMap : this.receiverMap, latitude, longitude);
    }
    if (sender) this.checkSenderStep();
    else this.checkReceiverStep();
  }

  /** Saves a side as a favourite; true when the server took it. */
  async saveFavorite(sender: boolean): Promise<boolean> {
    if (!this.validateStep()) return false;
    const side = sender
      ? {
          name: this.senderName.text,
          email: this.senderEmail.text,
          phone: this.senderPhone.text,
          provinceCode: this.senderProvinceCode,
          provinceName: this.senderProvinceName,
          cityText: this.senderCityText.text,
          cityCode: this.senderCityCode,
          districtCode: this.senderDistrictCode,
          subDistrictCode: this.senderSubDistrictCode,
          subDistrictName: this.senderSubDistrictName,
          postalCode: this.senderPostalCode,
          address: this.senderAddress.text,
          notes: this.senderNotes.text,
          latitude: this.senderLatitude,
          longitude: this.senderLongitude,
        }
      : {
          name: this.receiverName.text,
          email: this.receiverEmail.text,
          phone: this.receiverPhone.text,
          provinceCode: this.receiverProvinceCode,
          provinceName: this.receiverProvinceName,
          cityText: this.receiverCityText.text,
          cityCode: this.receiverCityCode,
          districtCode: this.receiverDistrictCode,
          subDistrictCode: this.receiverSubDistrictCode,
          subDistrictName: this.receiverSubDistrictName,
          postalCode: this.receiverPostalCode,
          address: this.receiverAddress.text,
          notes: this.receiverNotes.text,
          latitude: this.receiverLatitude,
          longitude: this.receiverLongitude,
        };
    const { cityName, districtName } = splitCityDistrictName(side.cityText);
    const params: AddFavoriteParams = {
      user_id: this.userProfile.ID ?? '',
      favorite_type: this.favoriteType(sender),
      name: side.name,
      email: side.email,
      phone: side.phone,
      province_code: side.provinceCode,
      province_name: side.provinceName,
      city_district_name: side.cityText,
      city_code: side.cityCode,
      city_name: cityName,
      district_code: side.districtCode,
      district_name: districtName,
      subdistrict_code: side.subDistrictCode,
      subdistrict_name: side.subDistrictName,
      postalcode: side.postalCode,
      address: side.address,
      notes: side.notes,
      latitude: side.latitude === 0 ? undefined : side.latitude,
      longitude: side.longitude === 0 ? undefined : side.longitude,
    };
    const answer = await this.whileBusy(() => this.deps.favoriteRepository.saveFavorite(params));
    if (this.kit.closed) return false;
    if (answer.kind === 'left') {
      await this.showFailure(answer.value);
      return false;
    }
    this.kit.notify(favoriteMessageText(answer.value.message), SnackbarType.success);
    return true;
  }

  /** The save-as-favourite box: ticked only once the server took the address; unticked freely. */
  async toggleFavoriteSaved(sender: boolean): Promise<void> {
    const saved = sender ? this.senderFavoriteSaved : this.receiverFavoriteSaved;
    const value = saved ? false : await this.saveFavorite(sender);
    runInAction(() => {
      if (sender) this.senderFavoriteSaved = value;
      else this.receiverFavoriteSaved = value;
    });
  }

  // The pick-up window.

  /** "Set Waktu Jemput": the window chosen in the sheet. */
  setPickupWindow(maxTime: string, minTime: string): void {
    this.pickupMinTime = minTime;
    this.pickupMaxTime = maxTime;
    this.formatPickupWindow();
    this.checkSenderStep();
  }

  /** "Selasa, 5 Maret |(08.00 - 10.00)"; a time that does not read gives no window. */
  formatPickupWindow(): void {
    const start = new Date(this.pickupMinTime.replace(' ', 'T'));
    const end = new Date(this.pickupMaxTime.replace(' ', 'T'));
    if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) {
      this.pickupWindowText = '';
      return;
    }
    const day = format(start, 'EEEE, d MMMM', { locale: indonesian });
    const from = format(start, 'HH.mm', { locale: indonesian });
    const to = format(end, 'HH.mm', { locale: indonesian });
    this.pickupWindowText = `${day} |(${from} - ${to})`;
  }

  /** The card's lines: the day (ending in a blank), or the hours in brackets. */
  pickupWindowPart(second: boolean): string {
    const [day = '', hours = ''] = this.pickupWindowText.split('|');
    return second ? hours : day;
  }

  // Receiver.

  /** The receiver's district search: from four characters, every row of the answer. */
  async searchReceiverDistricts(text: string): Promise<readonly DistrictSearchEntity[]> {
    this.receiverDistrictHits = emptyDistrictSearchList;
    if (text.length < DISTRICT_SEARCH_MIN_LENGTH) return [];
    const answer = await this.deps.regionRepository.searchDistrict(text);
    if (this.kit.closed) return [];
    if (answer.kind === 'left') {
      await this.showFailure(answer.value);
      return [];
    }
    runInAction(() => (this.receiverDistrictHits = answer.value));
    return answer.value.items;
  }

  /** A picked hit; the view runs the step check after it. */
  selectReceiverDistrict(hit: DistrictSearchEntity): void {
    this.receiverCityText.replace(hit.keyword ?? '');
    this.receiverProvinceCode = hit.province ?? '';
    this.receiverProvinceName = hit.provinceName ?? '';
    this.receiverCityCode = hit.city ?? '';
    this.receiverCityName = hit.cityName ?? '';
    this.receiverDistrictCode = hit.district ?? '';
    this.receiverDistrictName = hit.districtName ?? '';
    this.receiverDistrictLabel = hit.keyword ?? '';
  }

  /** Every edit of the box forgets the sub-district; emptying it forgets the district too. */
  onReceiverCityChanged(text: string): void {
    this.typed(this.receiverCityText, text);
    this.checkReceiverStep();
    this.receiverCityFilled = text !== '';
    if (text === '') this.receiverDistrictCode = '';
    this.forgetReceiverSubDistrict();
  }

  private forgetReceiverSubDistrict(): void {
    this.receiverSubDistrictText.replace(SUB_DISTRICT_PLACEHOLDER);
    this.receiverSubDistrictCode = '';
    this.receiverSubDistrictName = SUB_DISTRICT_NAME_RESET;
    this.receiverPostalCode = '';
  }

  clearReceiverCity(): void {
    this.receiverCityFilled = false;
    this.receiverCityText.clear();
    this.receiverDistrictCode = '';
    this.forgetReceiverSubDistrict();
    this.checkReceiverStep();
  }

  validateReceiverCitySearch(text: string): string | undefined {
    return districtMessage(text, this.receiverDistrictCode, this.receiverDistrictLabel);
  }

  /** A past receiver of the service from the address book. */
  async openReceiverHistory(): Promise<void> {
    const answer = await this.deps.route.open('/riwayatpenerima', {
      title: 'Pengantaran',
      key: this.service.consignee_service ?? '',
      flag: false,
    });
    if (this.kit.closed || answer === undefined || !('coName' in answer)) return;
    runInAction(() => this.applyReceiverHistory(answer));
  }

  /** A past receiver fills the whole side; a coordinate that does not read is 0. */
  applyReceiverHistory(entry: ConsigneeSuggestionEntity): void {
    if (this.flow.receiverAtStore) {
      this.applyStoreReceiverHistory(entry);
      return;
    }
    const keyword = `${entry.coCityName}, ${entry.coDistrictName}`;
    this.receiverName.replace(entry.coName);
    this.receiverPhone.replace(entry.coPhone);
    this.receiverEmail.replace(entry.coEmail);
    this.receiverProvinceCode = entry.coProvince;
    this.receiverProvinceName = entry.coProvinceName;
    this.receiverCityCode = entry.coCity;
    this.receiverCityName = entry.coCityName;
    this.receiverCityText.replace(keyword);
    this.receiverDistrictLabel = keyword;
    this.receiverCityFilled = true;
    this.receiverDistrictCode = entry.coDistrict;
    this.receiverDistrictName = entry.coDistrictName;
    this.receiverSubDistrictText.replace(
      `${entry.coPostalCode} - ${entry.coSubDistrictName.toUpperCase()} - ${entry.coDistrictName.toUpperCase()}`,
    );
    this.receiverSubDistrictCode = entry.coSubDistrict;
    this.receiverSubDistrictName = entry.coSubDistrictName;
    this.receiverPostalCode = entry.coPostalCode;
    this.receiverAddress.replace(entry.coAddress);
    this.receiverNotes.replace(entry.coNotes);
    this.receiverLatitude = coordinateOf(entry.coLatitude);
    this.receiverLongitude = coordinateOf(entry.coLongitude);
    this.receiverPinConfirmed = true;
    void this.moveMapCamera(this.receiverMap, this.receiverLatitude, this.receiverLongitude);
    this.checkReceiverStep();
  }

  /** The phone book's contact into the receiver's name and phone; none picked changes nothing. */
  pickContact(): Promise<void> {
    return pickContactInto(this.deps.contactPicker, this.kit, (name, phone) => {
      if (phone === '') return;
      this.receiverPhone.replace(phone);
      this.receiverName.replace(name);
      this.checkReceiverStep();
    });
  }

  // The receiving store ("/picktp").

  /** A past receiver: its contact, and its store when it had one; without one the store stays. */
  private applyStoreReceiverHistory(entry: ConsigneeSuggestionEntity): void {
    this.receiverName.replace(entry.coName);
    this.receiverPhone.replace(entry.coPhone);
    this.receiverEmail.replace(entry.coEmail);
    if (entry.coStore !== '') {
      this.storeCode.replace(entry.coStore);
      this.storeCodeEmpty = false;
      this.chosenStore = {
        code: entry.coStore,
        name: entry.coStoreName,
        latitude: '',
        longitude: '',
        address: entry.coStoreAddress,
        city: '',
        postalCode: entry.coStorePostalCode,
        phone: entry.coStorePhone,
        opHours: entry.coStoreOpHours,
      };
      this.fillStoreDetails();
    }
    this.checkReceiverStep();
  }

  /** Every user edit of the code forgets the chosen store and its rows. */
  onStoreCodeChanged(text: string): void {
    this.typed(this.storeCode, text);
    this.storeInfoRows = [];
    this.clearStoreDetails();
    this.checkReceiverStep();
    this.storeCodeEmpty = text === '';
  }

  /** The code suggestions, from three characters; a failure shows its text and offers none. */
  getStoreSuggestions(keyword: string): Promise<readonly StoreSuggestionEntity[]> {
    return storeCodeSuggestions(
      this.deps.suggestionRepository,
      this.kit,
      this.showFailure,
      keyword,
    );
  }

  /**
   * A chosen suggestion: the store of its code, under the busy overlay. No store found empties
   * the code; of overlapping look-ups only the latest one's answer counts.
   */
  async lookUpStore(suggestion: StoreSuggestionEntity): Promise<void> {
    const generation = ++this.lookUpGeneration;
    const code = suggestion.storeCode ?? '';
    this.storeCode.replace(code);
    this.storeCodeEmpty = code === '';
    await this.whileBusy(async () => {
      const answer = await this.deps.storeLocatorRepository.getStores(code);
      if (this.kit.closed || generation !== this.lookUpGeneration) return;
      const store = answer.kind === 'right' ? answer.value.stores[0] : undefined;
      if (store !== undefined) {
        runInAction(() => {
          this.chosenStore = store;
          this.fillStoreDetails();
        });
        return;
      }
      runInAction(() => {
        this.storeCode.clear();
        this.storeCodeEmpty = true;
        this.checkReceiverStep();
      });
      await this.showFailure(answer.kind === 'left' ? answer.value : new StoreNotFoundFailure());
    });
  }

  /** "TOKO PENERIMA": a store picked in the store finder; leaving it without one changes nothing. */
  async pickStoreFromFinder(): Promise<void> {
    const store = await this.deps.route.open('/caritokov2', true);
    if (this.kit.closed || store === undefined) return;
    runInAction(() => {
      this.storeCodeFocus.unfocus();
      this.chosenStore = store;
      this.storeCode.replace(store.code ?? '');
      this.storeCodeEmpty = this.storeCode.text === '';
      this.fillStoreDetails();
    });
  }

  /** The chosen store's texts into its rows, made once and followed in place. */
  fillStoreDetails(): void {
    this.storeInfoRows = showChosenStore(
      this.storeInfoRows,
      this.storeInfoFields,
      this.chosenStore,
    );
    this.checkReceiverStep();
  }

  /** Forgets the chosen store; its rows stay, empty. */
  clearStoreDetails(): void {
    this.chosenStore = emptyStoreEntity();
    for (const field of this.storeInfoFields) field.clear();
  }

  validateStoreCode(text: string): string | undefined {
    return storeCodeMessage(
      text,
      this.storeInfoFields.some((field) => field.text !== ''),
    );
  }

  // Package.

  categoryIconUrl(option: GoodsCategoryOption): string {
    return `${this.deps.storageUrl}/${option.category?.icon ?? ''}`;
  }

  /** A chip: the category by its name; a draft that waited for one is asked a second later. */
  selectCategory(option: GoodsCategoryOption): void {
    this.categoryCode = option.code;
    this.categoryText.replace(option.name);
    this.checkPackageStep();
    if (this.priceWaitsForCategory) {
      this.scheduleTransactionDraft(false);
      this.priceWaitsForCategory = false;
    }
  }

  /** The categories' retry, under the busy overlay. */
  retryCategories(): Promise<void> {
    return this.whileBusy(() => this.loadCategories());
  }

  onDescriptionChanged(text: string): void {
    this.typed(this.description, text);
    this.checkPackageStep();
  }

  /** A measure as the rules shape it; one cut to its maximum asks no price. */
  private onMeasureChanged(which: MeasureField, text: string): void {
    if (enterMeasure(this.measureFields, 'door', which, text, this.typed)) return;
    this.checkPackageStep();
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
    enterGoodsValue(this.kit, 'door', this.goodsValue, text, this.typed);
    this.checkPackageStep();
    this.requireGoodsValue(false);
  }

  validateMeasures(): string | undefined {
    return validateDimensions({
      length: this.length.text,
      width: this.width.text,
      height: this.height.text,
    });
  }

  /** A tap on a measure field. */
  rememberMeasureField(focus: FocusHandle): void {
    this.activeMeasureField = focus;
    this.measureFieldTapped = true;
  }

  /** A tap on the measures' error line: the measure tapped last takes the focus. */
  focusActiveMeasure(): void {
    this.activeMeasureField.setFocused(true);
  }

  /** The "Berat dan dimensi" information sheet. */
  showMeasureInfo(): void {
    this.deps.showInformation(() => this.priceInfoText);
  }

  /** The "Asuransi tambahan" box. */
  toggleInsurance(): void {
    this.insured = !this.insured;
    this.requireGoodsValue(true);
  }

  /** Insurance needs a goods value: without one the box is unticked again. */
  requireGoodsValue(showMessage: boolean): void {
    if (this.goodsValue.text === '' && this.insured) {
      if (showMessage) this.kit.notify(GOODS_VALUE_FIRST_TEXT, SnackbarType.info);
      this.insured = false;
      return;
    }
    this.scheduleTransactionDraft(true);
  }

  scheduleTransactionDraft(keepInsurance: boolean): void {
    this.livePrice.schedule(keepInsurance);
  }

  refreshPrice(keepInsurance: boolean): Promise<void> {
    return this.livePrice.refresh(keepInsurance);
  }

  fetchTransactionDraft(): Promise<void> {
    return this.livePrice.fetch();
  }

  /** The package step: a category, every field filled and a price come. */
  checkPackageStep(): void {
    const filled = packageFieldsFilled({
      categoryField: this.categoryText,
      descriptionField: this.description,
      goodsValueField: this.goodsValue,
      weightField: this.weight,
      lengthField: this.length,
      widthField: this.width,
      heightField: this.height,
    });
    this.setCurrentStepComplete(filled && this.priceReady);
  }

  /** Whether the package step may be left; a measure still holding a point is put right first. */
  validatePackageStep(): Promise<boolean> {
    return mayLeavePackageStep({
      measures: [
        [this.weight, this.weightFocus],
        [this.length, this.lengthFocus],
        [this.width, this.widthFocus],
        [this.height, this.heightFocus],
      ],
      priceReady: this.priceReady,
      focusHandles: [
        this.descriptionFocus,
        this.goodsValueFocus,
        this.weightFocus,
        this.lengthFocus,
        this.widthFocus,
        this.heightFocus,
      ],
      dropFocus: this.dropFocus,
      settle: async () => {
        await this.whileBusy(
          () => new Promise<void>((settle) => this.kit.after(FOCUS_SETTLE_MS, settle)),
        );
        return !this.kit.closed;
      },
    });
  }

  /** A link of the discount banner, opened outside the app. */
  openBannerLink(url: string): void {
    openServerLink(
      url,
      { urlOpener: this.deps.urlOpener, logger: this.deps.requestLogger },
      'openBannerLink',
      this.flow.logName,
    ).catch(() => undefined);
  }

  // Summary.

  /** The order of the three steps as it stands, its password encrypted. */
  private async buildRequest(): Promise<TransactionRequest> {
    const atStore = this.flow.receiverAtStore;
    const request = buildTransactionRequest({
      flow: this.flow.route,
      credential: this.signedIn ? this.credential : undefined,
      profile: this.userProfile,
      service: this.service,
      sender: {
        name: this.senderName.text,
        phone: this.senderPhone.text,
        email: this.senderEmail.text,
        address: this.senderAddress.text,
        notes: this.senderNotes.text,
        province: this.senderProvinceCode,
        city: this.senderCityCode,
        district: this.senderDistrictCode,
        subDistrict: this.senderSubDistrictCode,
        postalCode: this.senderPostalCode,
        pin: { latitude: this.senderLatitude, longitude: this.senderLongitude },
      },
      receiver: atStore
        ? {
            name: this.receiverName.text,
            phone: this.receiverPhone.text,
            email: this.receiverEmail.text,
          }
        : {
            name: this.receiverName.text,
            phone: this.receiverPhone.text,
            email: this.receiverEmail.text,
            address: this.receiverAddress.text,
            notes: this.receiverNotes.text,
            province: this.receiverProvinceCode,
            city: this.receiverCityCode,
            district: this.receiverDistrictCode,
            subDistrict: this.receiverSubDistrictCode,
            postalCode: this.receiverPostalCode,
            pin: { latitude: this.receiverLatitude, longitude: this.receiverLongitude },
          },
      ...(atStore ? { storeCode: this.chosenStore.code ?? '' } : {}),
      pickupMinTime: this.pickupMinTime,
      pickupMaxTime: this.pickupMaxTime,
      category: new GoodsCategoryOption(this.categoryText.text, this.categoryCode),
      description: this.description.text,
      goodsValue: this.goodsValue.text,
      weight: this.weight.text,
      length: this.length.text,
      width: this.width.text,
      height: this.height.text,
      insurance: this.insured,
      total: this.total,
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
      const args: OrderConfirmArgs = {
        request,
        service: this.service,
        total: this.total,
        hasDiscount: this.hasDiscount,
        gross: this.grossPrice,
        grossColor: this.grossColor(),
        price: this.price,
        totalColor: this.totalColor(),
        discountLabel: this.discountLabel(),
        insuranceFee: this.insuranceFee,
        estimate: this.estimateText,
      };
      const result: unknown = await this.deps.route.open(this.flow.summaryRoute, args);
      if (!this.kit.closed) runInAction(() => this.applySummaryResult(result));
    } finally {
      this.summaryOpen = false;
    }
  }

  /** None: back on the package step with a new price; an "Edit": that step until it is done. */
  private applySummaryResult(result: unknown): void {
    if (result === undefined || result === null) {
      this.currentStep = PACKAGE_STEP;
      this.returnToSummary = false;
      void this.refreshPrice(false);
      return;
    }
    const edit = readSummaryEdit(result);
    if (edit === undefined) return;
    [this.currentStep, this.returnToSummary] = edit;
    this.checkPackageStep();
    void this.refreshPrice(false);
    this.backFromSummary = true;
  }

  validateName = nameValidator;
  validatePhone = phoneValidator;
  validateEmail = emailValidator;
  validateAddress = validateAddress;
  validateSubDistrict = validateSubDistrict;
  validateGoodsValue = validateGoodsValue;
  validateRequired = validateRequired;
}

/** The city box's message: too short, or no chosen district shown. */
function districtMessage(text: string, code: string, label: string): string | undefined {
  if (text.length >= 1 && text.length < DISTRICT_SEARCH_MIN_LENGTH) {
    return 'Masukan min. 4 karakter pencarian';
  }
  return code !== '' && text === label ? undefined : 'Kota/ Kecamatan tidak boleh kosong';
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
