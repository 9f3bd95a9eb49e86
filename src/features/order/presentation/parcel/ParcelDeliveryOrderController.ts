import { makeAutoObservable, runInAction, type IReactionDisposer } from 'mobx';
import type { ReactElement } from 'react';

import { ScreenKit } from '@/core/controller/ScreenKit';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import type { CancelTimer } from '@/core/controller/ScreenTimers';
import { ScrollController } from '@/core/ui/ScrollController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import {
  emptyLoginCredential,
  type LoginCredentialEntity,
} from '@/features/account/domain/LoginCredentialEntity';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import { orOne } from '@/features/rate/domain/CekTarifParam';
import { CekTarifParam, type RateRepository } from '@/features/rate/domain/RateRepository';
import { PICK_POSTAL_CODE, PICK_SUB_DISTRICT_KEY } from '@/features/region/domain/RegionCascade';
import {
  emptyDistrictSearchList,
  type DistrictSearchEntity,
  type DistrictSearchListEntity,
  type RegionRepository,
} from '@/features/region/domain/RegionRepository';

import {
  emailValidator,
  nameValidator,
  phoneValidator,
  validateAddress,
  validateDimensions,
  validateGoodsValue,
  validateRequired,
  type MeasureField,
} from '../../common/orderInputRules';
import { CATEGORY_PLACEHOLDER_NAME, GoodsCategoryOption } from '../../domain/GoodsCategoryEntity';
import type { ServiceEntity } from '../../domain/ServiceEntity';
import { buildTransactionRequest, type TransactionRequest } from '../../domain/TransactionRequest';
import {
  addressSideComplete,
  contactComplete,
  enterGoodsValue,
  enterMeasure,
  failureTextAmong,
  mayLeavePackageStep,
  measuresWithFocus,
  ORDER_FORM_BASE_FAILURES,
  orderFormFailureHandling,
  packageFieldsFilled,
  rowAmount,
  searchDistrictsInto,
  stepFlagsWith,
  stripThousandsOnBlur,
  tooltipContent,
  validateFields,
  withoutPoints,
  type FieldCheck,
  type OrderFormDeps,
} from '../common/orderFormSupport';
import { GOODS_VALUE_FIRST_TEXT } from '../common/LivePrice';
import { parcelOrderMessages } from '../orderMessages';
import { createOrderSteps, type OrderStep } from '../common/views/OrderStep';
import {
  PARCEL_CONFIRM_ROUTE,
  type ParcelDeliveryConfirmArgs,
} from './confirm/ParcelDeliveryConfirmController';

export const CITY_SEARCH_EMPTY_TEXT = 'Kota/ Kecamatan tidak boleh kosong';
const PRICE_QUIET_MS = 1000;
const RECEIVER_STEP = 1;
const PACKAGE_STEP = 2;

/** The two region pickers of the receiver. */
export type RegionLabel = 'Kelurahan' | 'Kode Pos';

/** A wheel of names; answers the row confirmed, or undefined on "Cancel". */
export type WheelChooser = (options: {
  readonly title: string;
  readonly items: readonly string[];
  readonly startIndex: number;
  readonly onTurn?: (index: number) => void;
}) => Promise<number | undefined>;

/** The failures the form has a text of their own for; any other reads as unexpected. */
const FAILURES_WITH_TEXT: ReadonlySet<string> = new Set(ORDER_FORM_BASE_FAILURES);

/** What the route's binding hands the form. */
export interface ParcelDeliveryOrderDeps extends OrderFormDeps {
  readonly rates: Pick<RateRepository, 'getRates'>;
  readonly regionRepository: Pick<
    RegionRepository,
    'searchDistrict' | 'getListSubDistrictToDoor' | 'getListPostalCodeToDoor'
  >;
  readonly chooseFromWheel: WheelChooser;
  /** The views of the three steps, in order. */
  readonly stepViews: readonly [
    (form: ParcelDeliveryOrderController) => ReactElement,
    (form: ParcelDeliveryOrderController) => ReactElement,
    (form: ParcelDeliveryOrderController) => ReactElement,
  ];
}

const placeholderMap = (key: string): ReadonlyMap<string, string> => new Map([[key, '']]);

/**
 * "/std": sender, one receiver at an address with its Kelurahan and postal code, and the package
 * priced by the rate check, then the summary. Every timer it starts ends with its route.
 */
export class ParcelDeliveryOrderController {
  readonly service: ServiceEntity;
  readonly serviceName: string;
  readonly steps: readonly OrderStep<ParcelDeliveryOrderController>[];
  readonly stepScroll = new ScrollController();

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
  readonly postalCodeFocus = new FocusHandle();
  readonly receiverAddressFocus = new FocusHandle();

  readonly categoryField = new TextFieldController();
  readonly descriptionField = new TextFieldController();
  readonly goodsValueField = new TextFieldController();
  readonly weightField = new TextFieldController();
  readonly lengthField = new TextFieldController();
  readonly widthField = new TextFieldController();
  readonly heightField = new TextFieldController();
  /** Carries the measures' one error line. */
  readonly measuresField = new TextFieldController();
  readonly categoryFocus = new FocusHandle();
  readonly descriptionFocus = new FocusHandle();
  readonly goodsValueFocus = new FocusHandle();
  readonly weightFocus = new FocusHandle();
  readonly lengthFocus = new FocusHandle();
  readonly widthFocus = new FocusHandle();
  readonly heightFocus = new FocusHandle();

  isSignedIn = false;
  credential: LoginCredentialEntity = emptyLoginCredential();
  profile: UserDataEntity = {};
  currentStep = 0;
  stepComplete: [boolean, boolean, boolean] = [false, false, false];

  senderDistrictChosen = false;
  senderPhoneFilled = false;
  senderProvinceName = '';
  senderProvince = '';
  senderCity = '';
  senderDistrict = '';
  senderDistrictText = '';
  /** The last district search; both boxes read it. */
  districtResults: DistrictSearchListEntity = emptyDistrictSearchList;

  receiverDistrictChosen = false;
  receiverProvince = '';
  receiverCity = '';
  receiverDistrict = '';
  receiverSubDistrict = '';
  receiverPostalCode = '';
  receiverDistrictText = '';
  subDistrictOptions: ReadonlyMap<string, string> = placeholderMap('');
  postalCodeOptions: ReadonlyMap<string, string> = placeholderMap('');
  receiverLatitude = 0;
  receiverLongitude = 0;
  lastCityNotice: string | undefined = undefined;
  lastSubDistrictNotice: string | undefined = undefined;

  /** The row under the category wheel's centre line. */
  categoryName = CATEGORY_PLACEHOLDER_NAME;
  categoryCode = '';
  /** Category name to code, the placeholder first. */
  categoryMap: ReadonlyMap<string, string> = placeholderMap(CATEGORY_PLACEHOLDER_NAME);
  insured = false;
  shippingPrice = 0;
  insuranceFee = 0;
  total = 0;
  estimate = '';
  estimateValid = false;
  rateInfoText = '';
  lastMeasureField = new FocusHandle();
  showMeasureErrors = false;

  /** Works that hold the loading overlay, apart from the price. */
  private loadingCount = 0;
  /** The latest price refresh; an answer to an older one is dropped. */
  private priceGeneration = 0;
  private priceLoading = false;
  private priceTimer: CancelTimer | undefined = undefined;
  /** The summary or the map confirmation is being opened or is open. */
  private summaryOpen = false;
  private mapOpen = false;
  private readonly kit: ScreenKit;
  private readonly blurRules: IReactionDisposer[] = [];

  constructor(private readonly deps: ParcelDeliveryOrderDeps) {
    this.service = deps.service;
    this.serviceName = deps.service.name;
    this.kit = new ScreenKit(deps);
    this.steps = createOrderSteps(deps.stepViews);
    makeAutoObservable<
      this,
      'deps' | 'kit' | 'blurRules' | 'summaryOpen' | 'mapOpen' | 'priceTimer' | 'priceGeneration'
    >(
      this,
      {
        deps: false,
        kit: false,
        blurRules: false,
        summaryOpen: false,
        mapOpen: false,
        priceTimer: false,
        priceGeneration: false,
        steps: false,
        stepScroll: false,
        service: false,
        serviceName: false,
      },
      { autoBind: true },
    );
  }

  /** The page's loading overlay. */
  get isLoading(): boolean {
    return this.loadingCount > 0 || this.priceLoading;
  }

  // Lifecycle.

  onInit(): void {
    void this.loadSession();
    this.resetPickerTexts();
    void this.loadPriceInfoText();
    this.attachMeasureBlurRule();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    for (const dispose of this.blurRules) dispose();
    this.kit.close();
  }

  resetPickerTexts(): void {
    this.subDistrictField.replace(PICK_SUB_DISTRICT_KEY);
    this.postalCodeField.replace(PICK_POSTAL_CODE);
    this.categoryField.replace(CATEGORY_PLACEHOLDER_NAME);
    this.weightField.replace('1');
  }

  async loadPriceInfoText(): Promise<void> {
    const text = await tooltipContent(this.deps.tooltipRepository, 'info-cek-tarif');
    if (text !== undefined && !this.kit.closed) runInAction(() => (this.rateInfoText = text));
  }

  attachMeasureBlurRule(): void {
    this.blurRules.push(...stripThousandsOnBlur(measuresWithFocus(this)));
  }

  private async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.loadingCount += 1;
    try {
      return await work();
    } finally {
      runInAction(() => (this.loadingCount -= 1));
    }
  }

  async loadSession(): Promise<void> {
    const session = await this.deps.authRepository.getSession();
    if (session.kind === 'left' || this.kit.closed) return;
    runInAction(() => {
      this.isSignedIn = true;
      this.credential = session.value;
    });
    void this.loadProfile();
  }

  async loadProfile(): Promise<void> {
    const answer = await this.whileLoading(() => this.deps.userRepository.getUserProfile());
    if (this.kit.closed) return;
    if (answer.kind === 'left') {
      await this.showFailure(answer.value);
      return;
    }
    runInAction(() => {
      this.profile = answer.value;
      this.fillSenderFromProfile(answer.value);
    });
  }

  fillSenderFromProfile(profile: UserDataEntity): void {
    const city = profile.NAMAKOTAKABUPATEN ?? '';
    const district = profile.NAMAKECAMATAN ?? '';
    if (city !== '' && district !== '') {
      const keyword = `${city}, ${district}`;
      this.senderDistrictField.replace(keyword);
      this.senderDistrictText = keyword;
      this.senderProvinceName = profile.NAMAPROPINSI ?? '';
      this.senderProvince = profile.PROPINSI ?? '';
      this.senderCity = profile.KOTAKABUPATEN ?? '';
      this.senderDistrict = profile.KECAMATAN ?? '';
      this.senderDistrictChosen = true;
    }
    this.senderNameField.replace(profile.NAME ?? '');
    this.senderEmailField.replace(profile.EMAIL ?? '');
    const phone = profile.PHONE ?? '';
    if (phone !== '') {
      this.senderPhoneField.replace(phone);
      this.senderPhoneFilled = true;
    }
    this.checkSenderStep();
  }

  // Failures.

  /** The user text of a failure, with its effects (a forced logout, a step move). */
  failureText(failure: Failure): Promise<string> {
    const handling = orderFormFailureHandling(this.kit, this.deps.logoutRepository, () => {
      this.currentStep = 0;
    });
    return failureTextAmong(this.kit, FAILURES_WITH_TEXT, failure, handling);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this.failureText(failure), SnackbarType.error);
  }

  // Steps.

  private setCurrentStepComplete(complete: boolean): void {
    this.stepComplete = stepFlagsWith(this.stepComplete, this.currentStep, complete);
  }

  checkSenderStep(): void {
    this.setCurrentStepComplete(
      contactComplete(
        this.senderNameField.text,
        this.senderPhoneField.text,
        this.senderEmailField.text,
      ) &&
        this.senderDistrict !== '' &&
        this.senderDistrictField.text === this.senderDistrictText,
    );
  }

  checkReceiverStep(): void {
    this.setCurrentStepComplete(
      addressSideComplete({
        name: this.receiverNameField.text,
        phone: this.receiverPhoneField.text,
        email: this.receiverEmailField.text,
        districtCode: this.receiverDistrict,
        cityText: this.receiverDistrictField.text,
        districtLabel: this.receiverDistrictText,
        subDistrictCode: this.receiverSubDistrict,
        subDistrictText: this.subDistrictField.text,
        subDistrictPlaceholder: PICK_SUB_DISTRICT_KEY,
        postalCode: this.receiverPostalCode,
        address: this.receiverAddressField.text,
      }) && this.postalCodeField.text !== PICK_POSTAL_CODE,
    );
  }

  checkPackageStep(): void {
    this.setCurrentStepComplete(packageFieldsFilled(this) && this.estimateValid);
  }

  private stepChecks(step: number): FieldCheck[] {
    switch (step) {
      case 0:
        return [
          { field: this.senderNameField, check: this.validateName },
          { field: this.senderEmailField, check: this.validateEmail },
          { field: this.senderPhoneField, check: this.validatePhone },
          { field: this.senderDistrictField, check: this.validateCitySearch },
        ];
      case RECEIVER_STEP:
        return [
          { field: this.receiverNameField, check: this.validateName },
          { field: this.receiverPhoneField, check: this.validatePhone },
          { field: this.receiverEmailField, check: this.validateEmail },
          { field: this.receiverDistrictField, check: this.validateReceiverCitySearch },
          { field: this.subDistrictField, check: this.validateSubDistrict },
          { field: this.postalCodeField, check: this.validatePostalCode },
          { field: this.receiverAddressField, check: this.validateAddress },
        ];
      default:
        return [
          { field: this.categoryField, check: this.validateCategory },
          { field: this.descriptionField, check: this.validateRequired },
          { field: this.goodsValueField, check: this.validateGoodsValue },
          { field: this.weightField, check: this.validateRequired },
          { field: this.measuresField, check: this.validateMeasures },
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

  /** "Lanjut": the step's form must validate; the receiver goes on through the map. */
  async nextStep(): Promise<void> {
    if (!this.validateStep()) return;
    if (this.currentStep === 0) {
      this.currentStep = RECEIVER_STEP;
    } else if (this.currentStep === RECEIVER_STEP) {
      await this.confirmReceiverAddress();
    } else if (await this.validatePackageStep()) {
      await this.goToConfirmation();
    }
  }

  /**
   * Whether the package step may be left: a measure still holding a point is put right and
   * focused, a missing estimate keeps the step, and a focused field only lets the keyboard go.
   */
  validatePackageStep(): Promise<boolean> {
    return mayLeavePackageStep({
      measures: measuresWithFocus(this),
      priceReady: this.estimateValid,
      focusHandles: this.packageFocusHandles,
      dropFocus: () => {
        for (const handle of this.packageFocusHandles) handle.unfocus();
      },
      settle: () => Promise.resolve(false),
    });
  }

  /** A tap on the header of a complete step. */
  openStep(index: number): void {
    if (this.stepComplete[index] === true) this.currentStep = index;
  }

  /** The device back key: the form's back while the form is the page shown; else false. */
  onBackPressed(): boolean {
    if (!this.kit.isCurrent) return false;
    void this.handleBack();
    return true;
  }

  /** Back key and app-bar arrow: one step back, or the leave question on the first step. */
  async handleBack(): Promise<void> {
    if (this.currentStep > 0) {
      this.currentStep -= 1;
    } else if (await this.deps.confirmLeave()) {
      this.deps.route.close();
    }
  }

  /** A user's edit of a field, checked at once as the step's form would. */
  private typed(
    field: TextFieldController,
    text: string,
    check?: (text: string) => string | undefined,
  ): void {
    field.setText(text);
    field.setError(check?.(text));
  }

  // Sender.

  onSenderNameChanged(text: string): void {
    this.typed(this.senderNameField, text, this.validateName);
    this.checkSenderStep();
  }

  onSenderEmailChanged(text: string): void {
    this.typed(this.senderEmailField, text, this.validateEmail);
    this.checkSenderStep();
  }

  onSenderPhoneChanged(text: string): void {
    this.typed(this.senderPhoneField, text, this.validatePhone);
    this.checkSenderStep();
    this.senderPhoneFilled = text !== '';
  }

  clearSenderPhone(): void {
    this.senderPhoneFilled = false;
    this.senderPhoneField.clear();
    this.checkSenderStep();
  }

  /** The district search of both boxes: from four characters; a failure offers none. */
  searchDistrict(keyword: string): Promise<readonly DistrictSearchEntity[]> {
    return searchDistrictsInto(
      this.deps.regionRepository,
      this.kit,
      this.showFailure,
      keyword,
      (hits) => (this.districtResults = hits),
    );
  }

  selectSenderDistrict(hit: DistrictSearchEntity): void {
    this.senderDistrictField.replace(hit.keyword ?? '');
    this.senderDistrictField.setError(undefined);
    this.senderDistrictText = hit.keyword ?? '';
    this.senderProvinceName = hit.provinceName ?? '';
    this.senderProvince = hit.province ?? '';
    this.senderCity = hit.city ?? '';
    this.senderDistrict = hit.district ?? '';
    this.checkSenderStep();
  }

  clearSenderCity(): void {
    this.senderDistrictChosen = false;
    this.senderDistrictField.clear();
    this.senderDistrict = '';
    this.checkSenderStep();
  }

  onSenderCityChanged(text: string): void {
    this.typed(this.senderDistrictField, text, this.validateCitySearch);
    this.checkSenderStep();
    this.senderDistrictChosen = text !== '';
  }

  validateCitySearch(text: string): string | undefined {
    return this.senderDistrict !== '' && text === this.senderDistrictText
      ? undefined
      : CITY_SEARCH_EMPTY_TEXT;
  }

  // Receiver.

  onReceiverNameChanged(text: string): void {
    this.typed(this.receiverNameField, text, this.validateName);
    this.checkReceiverStep();
  }

  onReceiverPhoneChanged(text: string): void {
    this.typed(this.receiverPhoneField, text, this.validatePhone);
    this.checkReceiverStep();
  }

  onReceiverEmailChanged(text: string): void {
    this.typed(this.receiverEmailField, text, this.validateEmail);
    this.checkReceiverStep();
  }

  onReceiverAddressChanged(text: string): void {
    this.typed(this.receiverAddressField, text, this.validateAddress);
    this.checkReceiverStep();
  }

  selectReceiverDistrict(hit: DistrictSearchEntity): void {
    this.receiverDistrictField.replace(hit.keyword ?? '');
    this.receiverDistrictField.setError(undefined);
    this.receiverDistrictText = hit.keyword ?? '';
    this.receiverProvince = hit.province ?? '';
    this.receiverCity = hit.city ?? '';
    this.receiverDistrict = hit.district ?? '';
  }

  /** A picked district: its Kelurahan and then its postal code pick themselves when alone. */
  async loadReceiverRegions(): Promise<void> {
    await this.whileLoading(async () => {
      const picked = await this.loadSubDistricts(this.receiverDistrict, true);
      if (picked && !this.kit.closed) {
        await this.getListPostalCode(this.receiverDistrict, this.receiverSubDistrict, true);
      }
    });
  }

  /** The district box's pick: the district, its regions, then the step's check. */
  async chooseReceiverDistrict(hit: DistrictSearchEntity): Promise<void> {
    this.selectReceiverDistrict(hit);
    await this.loadReceiverRegions();
    if (!this.kit.closed) runInAction(() => this.checkReceiverStep());
  }

  private forgetRegionPicks(): void {
    this.subDistrictField.replace(PICK_SUB_DISTRICT_KEY);
    this.receiverSubDistrict = '';
    this.postalCodeField.replace(PICK_POSTAL_CODE);
    this.receiverPostalCode = '';
  }

  clearReceiverCity(): void {
    this.receiverDistrictChosen = false;
    this.receiverDistrictField.clear();
    this.receiverDistrict = '';
    this.forgetRegionPicks();
  }

  onReceiverCityChanged(text: string): void {
    this.typed(this.receiverDistrictField, text, this.validateReceiverCitySearch);
    this.checkReceiverStep();
    this.receiverDistrictChosen = text !== '';
    if (text === '') this.receiverDistrict = '';
    this.forgetRegionPicks();
  }

  validateReceiverCitySearch(text: string): string | undefined {
    return this.receiverDistrict !== '' && text === this.receiverDistrictText
      ? undefined
      : CITY_SEARCH_EMPTY_TEXT;
  }

  /** The box shows the district its codes are of. */
  private get receiverDistrictShown(): boolean {
    return (
      this.receiverDistrict !== '' && this.receiverDistrictField.text === this.receiverDistrictText
    );
  }

  /**
   * The Kelurahan of a district by name. An answer of at most one row shows its message in place
   * of a choice, and none leaves the placeholder; with `autoPick`, a list of at most two entries
   * takes its last. True when a Kelurahan was picked.
   */
  async loadSubDistricts(districtCode: string, autoPick: boolean): Promise<boolean> {
    if (districtCode === '') {
      this.subDistrictOptions = placeholderMap(PICK_SUB_DISTRICT_KEY);
      return false;
    }
    const answer = await this.deps.regionRepository.getListSubDistrictToDoor(districtCode);
    if (this.kit.closed) return false;
    if (answer.kind === 'left') {
      await this.regionListFailed(answer.value);
      return false;
    }
    return runInAction(() => {
      const { items, message } = answer.value;
      const [first] = items;
      if (first === undefined) {
        this.subDistrictOptions = placeholderMap(PICK_SUB_DISTRICT_KEY);
        this.subDistrictField.replace(PICK_SUB_DISTRICT_KEY);
        return false;
      }
      if (items.length === 1) {
        this.subDistrictOptions = new Map([[message, first.subdistrictCode ?? '']]);
        this.subDistrictField.replace(message);
        return false;
      }
      const options = new Map<string, string>();
      for (const row of items) {
        const name = row.subdistrict ?? '';
        options.set(name === '' ? PICK_SUB_DISTRICT_KEY : name, row.subdistrictCode ?? '');
      }
      this.subDistrictOptions = options;
      const last = autoPick && options.size <= 2 ? [...options].at(-1) : undefined;
      if (last === undefined) return false;
      this.subDistrictField.replace(last[0]);
      this.receiverSubDistrict = last[1];
      return true;
    });
  }

  /**
   * The postal codes of a Kelurahan: an answer of at most one row adds its message first, and none
   * leaves the placeholder; with `autoPick`, a list of at most two entries takes its last.
   */
  async getListPostalCode(
    districtCode: string,
    subDistrictCode: string,
    autoPick: boolean,
  ): Promise<void> {
    if (subDistrictCode === '') {
      this.postalCodeOptions = placeholderMap(PICK_POSTAL_CODE);
      return;
    }
    const answer = await this.deps.regionRepository.getListPostalCodeToDoor(
      districtCode,
      subDistrictCode,
    );
    if (this.kit.closed) return;
    if (answer.kind === 'left') {
      await this.regionListFailed(answer.value);
      return;
    }
    runInAction(() => {
      const { postalCodes, message } = answer.value;
      const [first] = postalCodes;
      if (first === undefined) {
        this.postalCodeOptions = placeholderMap(PICK_POSTAL_CODE);
        this.postalCodeField.replace(PICK_POSTAL_CODE);
        return;
      }
      const options = new Map<string, string>();
      if (postalCodes.length === 1) {
        options.set(message, first.postalcodeCode ?? '');
        this.postalCodeField.replace(message);
      }
      for (const row of postalCodes) {
        const label = row.postalcode ?? '';
        options.set(label === '' ? PICK_POSTAL_CODE : label, row.postalcodeCode ?? '');
      }
      this.postalCodeOptions = options;
      const last = autoPick && options.size <= 2 ? [...options].at(-1) : undefined;
      if (last === undefined) return;
      this.postalCodeField.replace(last[0]);
      this.receiverPostalCode = last[1];
    });
  }

  private async regionListFailed(failure: Failure): Promise<void> {
    runInAction(() => this.resetRegionPickers());
    await this.showFailure(failure);
    if (!this.kit.closed) runInAction(() => this.checkReceiverStep());
  }

  /** The option at `index` into its picker's field and code, then the step's check. */
  async selectRegionEntry(
    options: ReadonlyMap<string, string>,
    index: number,
    label: RegionLabel,
  ): Promise<void> {
    const entry = [...options].at(index);
    if (entry === undefined || index < 0) return;
    const [key, value] = entry;
    this.resetPostalCodeOnChange(key, label);
    if (label === 'Kelurahan') {
      this.subDistrictField.replace(key);
      this.subDistrictField.setError(this.validateSubDistrict(key));
      this.receiverSubDistrict = value;
      if (options.size > 1 && value !== '') {
        await this.whileLoading(() =>
          this.getListPostalCode(this.receiverDistrict, this.receiverSubDistrict, true),
        );
        if (this.kit.closed) return;
      }
    } else {
      this.postalCodeField.replace(key);
      this.postalCodeField.setError(this.validatePostalCode(key));
      this.receiverPostalCode = value;
    }
    runInAction(() => this.checkReceiverStep());
  }

  /** Another Kelurahan, or the placeholder, empties the postal code; the same one keeps it. */
  resetPostalCodeOnChange(key: string, label: RegionLabel): void {
    const otherKelurahan =
      label === 'Kelurahan' && key.toUpperCase() !== this.subDistrictField.text.toUpperCase();
    if (key === PICK_SUB_DISTRICT_KEY || otherKelurahan) {
      this.postalCodeField.replace(PICK_POSTAL_CODE);
      this.receiverPostalCode = '';
    }
  }

  /** Both pickers back to their placeholders; the picked codes stay. */
  resetRegionPickers(): void {
    this.subDistrictField.replace(PICK_SUB_DISTRICT_KEY);
    this.subDistrictOptions = placeholderMap(PICK_SUB_DISTRICT_KEY);
    this.postalCodeField.replace(PICK_POSTAL_CODE);
    this.postalCodeOptions = placeholderMap(PICK_POSTAL_CODE);
  }

  /** The notice to choose the district first, shown once while its text stays the same. */
  async requireCityFirst(): Promise<void> {
    const text = await this.kit.text(parcelOrderMessages.chooseCityFirst);
    if (text === this.lastCityNotice || this.kit.closed) return;
    this.kit.notify(text, SnackbarType.info);
    runInAction(() => (this.lastCityNotice = text));
  }

  /** The notice to choose the Kelurahan first, shown once while its text stays the same. */
  async requireSubDistrictFirst(): Promise<void> {
    const text = await this.kit.text(parcelOrderMessages.chooseSubDistrictFirst);
    if (text === this.lastSubDistrictNotice || this.kit.closed) return;
    this.kit.notify(text, SnackbarType.info);
    runInAction(() => (this.lastSubDistrictNotice = text));
  }

  /** A tap on "Kelurahan*": the district's Kelurahan on the wheel, once the box shows it. */
  async pickSubDistrict(): Promise<void> {
    if (!this.receiverDistrictShown) {
      await this.requireCityFirst();
      return;
    }
    await this.whileLoading(() => this.loadSubDistricts(this.receiverDistrict, false));
    await this.pickRegion('Kelurahan', this.subDistrictOptions, this.subDistrictField);
  }

  /** A tap on "Kode Pos*": the Kelurahan's postal codes on the wheel, once one is picked. */
  async pickPostalCode(): Promise<void> {
    if (this.receiverSubDistrict === '') {
      await this.requireSubDistrictFirst();
      return;
    }
    await this.whileLoading(() =>
      this.getListPostalCode(this.receiverDistrict, this.receiverSubDistrict, false),
    );
    await this.pickRegion('Kode Pos', this.postalCodeOptions, this.postalCodeField);
  }

  private async pickRegion(
    label: RegionLabel,
    options: ReadonlyMap<string, string>,
    field: TextFieldController,
  ): Promise<void> {
    if (!this.kit.isCurrent) return;
    const names = [...options.keys()];
    const index = await this.deps.chooseFromWheel({
      title: label,
      items: names,
      startIndex: Math.max(0, names.indexOf(field.text)),
    });
    if (index === undefined || this.kit.closed) return;
    await this.selectRegionEntry(options, index, label);
  }

  validateSubDistrict(text: string): string | undefined {
    return text === PICK_SUB_DISTRICT_KEY ? 'Kelurahan tidak boleh kosong' : undefined;
  }

  validatePostalCode(text: string): string | undefined {
    return text === PICK_POSTAL_CODE ? 'Kode Pos tidak boleh kosong' : undefined;
  }

  /**
   * The receiver's address on the map: a place (also "Saya Tidak Tahu", at 0, 0) goes on to the
   * package step and its price; back from the map stays on the receiver step.
   */
  async confirmReceiverAddress(): Promise<void> {
    if (this.mapOpen) return;
    this.mapOpen = true;
    try {
      const place = await this.deps.route.open('/konfirmasialamat', [
        'PENERIMA',
        `${this.receiverAddressField.text} ${this.receiverPostalCode} INDONESIA`,
      ]);
      if (this.kit.closed) return;
      runInAction(() => {
        if (place === undefined) {
          this.currentStep = RECEIVER_STEP;
          return;
        }
        this.receiverLatitude = place.latitude;
        this.receiverLongitude = place.longitude;
        this.currentStep = PACKAGE_STEP;
      });
      if (place !== undefined) void this.refreshPrice(this.insured);
    } finally {
      this.mapOpen = false;
    }
  }

  /** A past receiver of the service fills the whole receiver step. */
  async openReceiverHistory(): Promise<void> {
    const answer = await this.deps.route.open('/riwayatpenerima', {
      title: 'PENERIMA',
      key: this.service.consignee_service ?? '',
      flag: false,
    });
    if (this.kit.closed || answer === undefined || !('coName' in answer)) return;
    runInAction(() => {
      this.clearReceiver();
      this.applyReceiverHistory(answer);
    });
  }

  clearReceiver(): void {
    for (const field of [
      this.receiverNameField,
      this.receiverEmailField,
      this.receiverPhoneField,
      this.receiverDistrictField,
      this.receiverAddressField,
    ]) {
      field.clear();
    }
    this.receiverProvince = '';
    this.receiverCity = '';
    this.receiverDistrict = '';
    this.forgetRegionPicks();
  }

  applyReceiverHistory(receiver: ConsigneeSuggestionEntity): void {
    this.receiverNameField.replace(receiver.coName);
    this.receiverPhoneField.replace(receiver.coPhone);
    this.receiverEmailField.replace(receiver.coEmail);
    this.receiverProvince = receiver.coProvince;
    this.receiverCity = receiver.coCity;
    const keyword = `${receiver.coCityName}, ${receiver.coDistrictName}`;
    this.receiverDistrictField.replace(keyword);
    this.receiverDistrictText = keyword;
    this.receiverDistrictChosen = true;
    this.receiverDistrict = receiver.coDistrict;
    this.subDistrictField.replace(receiver.coSubDistrictName);
    this.receiverSubDistrict = receiver.coSubDistrict;
    this.postalCodeField.replace(receiver.coPostalCode);
    this.receiverPostalCode = receiver.coPostalCode;
    this.receiverAddressField.replace(receiver.coAddress);
    this.checkReceiverStep();
  }

  // Package.

  /** The category field's text among the names, -1 when absent. */
  get categoryIndex(): number {
    return [...this.categoryMap.keys()].indexOf(this.categoryField.text);
  }

  /** The categories afresh: the placeholder, then each name with its code in the server's order. */
  async loadCategories(): Promise<void> {
    const answer = await this.whileLoading(() => this.deps.categoryRepository.getCategories());
    if (this.kit.closed) return;
    if (answer.kind === 'left') {
      await this.showFailure(answer.value);
      return;
    }
    runInAction(() => {
      const map = new Map(placeholderMap(CATEGORY_PLACEHOLDER_NAME));
      for (const category of answer.value.categories) map.set(category.name, category.code);
      this.categoryMap = map;
    });
  }

  /** A tap on "Kategori*": the categories reloaded, then the wheel over them. */
  async pickCategory(): Promise<void> {
    await this.loadCategories();
    if (!this.kit.isCurrent) return;
    const names = [...this.categoryMap.keys()];
    const index = await this.deps.chooseFromWheel({
      title: 'Kategori',
      items: names,
      startIndex: Math.max(0, this.categoryIndex),
      onTurn: (turned) => runInAction(() => (this.categoryName = names[turned] ?? '')),
    });
    if (this.kit.closed) return;
    runInAction(() => {
      if (index === undefined) {
        this.categoryName = this.categoryField.text;
        return;
      }
      this.categoryName = names[index] ?? this.categoryName;
      this.confirmCategory();
    });
  }

  /** "Confirm": the name under the line; a name the last load dropped puts the placeholder back. */
  confirmCategory(): void {
    const code = this.categoryMap.get(this.categoryName);
    if (code === undefined) this.categoryName = CATEGORY_PLACEHOLDER_NAME;
    this.categoryField.replace(this.categoryName);
    this.categoryField.setError(this.validateCategory(this.categoryName));
    this.categoryCode = code ?? '';
    this.checkPackageStep();
  }

  onDescriptionChanged(text: string): void {
    this.typed(this.descriptionField, text, this.validateRequired);
    this.checkPackageStep();
  }

  private onMeasureChanged(which: MeasureField, typed: string): void {
    const limited = enterMeasure(
      {
        weightField: this.weightField,
        lengthField: this.lengthField,
        widthField: this.widthField,
        heightField: this.heightField,
        dimensionRowField: this.measuresField,
      },
      'door',
      which,
      typed,
      (field, text) => this.typed(field, text),
    );
    if (which === 'weight') this.weightField.setError(this.validateRequired(this.weightField.text));
    if (this.showMeasureErrors) this.measuresField.setError(this.validateMeasures());
    if (limited) return;
    this.checkPackageStep();
    this.scheduleRefreshPrice(false);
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
    enterGoodsValue(this.kit, 'door', this.goodsValueField, text, (field, typed) =>
      this.typed(field, typed),
    );
    this.goodsValueField.setError(this.validateGoodsValue(this.goodsValueField.text));
    this.checkPackageStep();
    this.requireGoodsValue(false);
  }

  /** The insurance box. */
  toggleInsurance(): void {
    this.insured = !this.insured;
    this.requireGoodsValue(true);
  }

  /** Insurance needs a goods value: without one the box is unticked again. */
  requireGoodsValue(showNotice: boolean): void {
    if (this.goodsValueField.text === '' && this.insured) {
      this.insured = false;
      if (showNotice) this.kit.notify(GOODS_VALUE_FIRST_TEXT, SnackbarType.info);
      return;
    }
    this.scheduleRefreshPrice(true);
  }

  validateMeasures(): string | undefined {
    return validateDimensions({
      length: this.lengthField.text,
      width: this.widthField.text,
      height: this.heightField.text,
    });
  }

  validateCategory(text: string): string | undefined {
    return text === CATEGORY_PLACEHOLDER_NAME ? 'Kategori tidak boleh kosong' : undefined;
  }

  rememberMeasureField(focus: FocusHandle): void {
    this.lastMeasureField = focus;
    this.showMeasureErrors = true;
  }

  /** A tap on the measures' error line gives the focus back to the side tapped last. */
  focusLastMeasure(): void {
    this.lastMeasureField.setFocused(true);
  }

  showRateInfo(): void {
    this.deps.showInformation(() => this.rateInfoText);
  }

  // Price.

  /** A price refresh after a second of quiet; every call starts the second again. */
  scheduleRefreshPrice(flag: boolean): void {
    this.priceTimer?.();
    this.priceTimer = this.kit.after(PRICE_QUIET_MS, () => void this.refreshPrice(flag));
  }

  /**
   * The price of the package as it stands: all four measures ask the rate, an insurance change
   * without them asks the insurance alone, anything else resets the price without asking.
   */
  async refreshPrice(flag: boolean): Promise<void> {
    this.priceGeneration += 1;
    const generation = this.priceGeneration;
    this.priceLoading = true;
    try {
      const measured = [
        this.weightField,
        this.lengthField,
        this.widthField,
        this.heightField,
      ].every((field) => field.text !== '');
      if (measured) {
        await this.checkTariff(this.insured ? 1 : 0, false);
      } else if (flag && this.insured) {
        await this.checkTariff(1, true);
      } else {
        if (!this.insured) this.insuranceFee = 0;
        this.total = this.insured ? this.insuranceFee : 0;
        this.shippingPrice = 0;
        this.estimate = '-';
      }
    } finally {
      if (generation === this.priceGeneration) runInAction(() => (this.priceLoading = false));
    }
  }

  /** The rate question of the form as it stands. */
  private tariffParam(insuranceFlag: number): CekTarifParam {
    return new CekTarifParam({
      shDistrict: this.senderDistrict,
      coDistrict: this.receiverDistrict,
      weight: orOne(this.weightField.text),
      length: orOne(this.lengthField.text),
      width: orOne(this.widthField.text),
      height: orOne(this.heightField.text),
      serviceType: this.service.service_number,
      shStore: '',
      coStore: '',
      shPostalCode: '',
      coPostalCode: this.postalCodeField.text,
      flgAddIns: String(insuranceFlag),
      pckValue: withoutPoints(this.goodsValueField.text) || '0',
      user_id: this.profile.ID || '1',
    });
  }

  /**
   * Prices the package by the rate of its route; `insuranceOnly` prices the insurance alone. A
   * route not served says so and moves back to its step. Only the latest refresh's answer counts.
   */
  async checkTariff(insuranceFlag: number, insuranceOnly: boolean): Promise<void> {
    const generation = this.priceGeneration;
    const answer = await this.deps.rates.getRates(this.tariffParam(insuranceFlag));
    if (this.kit.closed || generation !== this.priceGeneration) return;
    let failure: Failure | undefined = answer.kind === 'left' ? answer.value : undefined;
    if (answer.kind === 'right') {
      try {
        const [row] = answer.value.rates;
        if (row === undefined) throw new Error('rate answer without rows');
        const price = rowAmount('TOTAL', row.TOTAL);
        const fee = rowAmount('ADDINS', row.ADDINS);
        runInAction(() => this.applyRate(row.ETA, price, fee, insuranceFlag === 1, insuranceOnly));
      } catch {
        failure = new ServerFailure();
      }
    }
    if (failure === undefined) return;
    runInAction(() => {
      this.shippingPrice = 0;
      this.insuranceFee = 0;
      this.total = 0;
      this.estimateValid = false;
      this.checkPackageStep();
    });
    await this.showFailure(failure);
  }

  private applyRate(
    eta: string,
    price: number,
    fee: number,
    insured: boolean,
    insuranceOnly: boolean,
  ): void {
    const served = eta.includes('hari');
    if (served) {
      this.insuranceFee = insured ? fee : 0;
      if (insured) this.total = insuranceOnly ? fee : price + fee;
      else this.total = insuranceOnly ? 0 : price;
    } else {
      this.kit.notify(eta, SnackbarType.info);
      const originNotServed = eta.toLowerCase() === 'asal belum terlayani';
      const [step, delay] = originNotServed ? [0, 1000] : [RECEIVER_STEP, 2000];
      this.kit.after(delay, () => runInAction(() => (this.currentStep = step)));
    }
    this.estimate = insuranceOnly ? '-' : eta;
    this.shippingPrice = insuranceOnly ? 0 : price;
    // A route that is not served has no price to go on with.
    this.estimateValid = served && this.estimate !== '-';
    this.checkPackageStep();
  }

  // Summary.

  /** The order of the three steps as they stand, its password encrypted once. */
  private async buildRequest(): Promise<TransactionRequest> {
    const request = buildTransactionRequest({
      flow: '/std',
      credential: this.isSignedIn ? this.credential : undefined,
      profile: this.profile,
      service: this.service,
      sender: {
        name: this.senderNameField.text,
        phone: this.senderPhoneField.text,
        email: this.senderEmailField.text,
      },
      senderDistrict: {
        keyword: this.senderDistrictText,
        subdistrict: '',
        district: this.senderDistrict,
        districtName: '',
        city: this.senderCity,
        cityName: '',
        province: this.senderProvince,
        provinceName: this.senderProvinceName,
        addinfo: '',
      },
      receiver: {
        name: this.receiverNameField.text,
        phone: this.receiverPhoneField.text,
        email: this.receiverEmailField.text,
        address: this.receiverAddressField.text,
        province: this.receiverProvince,
        city: this.receiverCity,
        district: this.receiverDistrict,
        subDistrict: this.receiverSubDistrict,
        postalCode: this.receiverPostalCode,
        pin: { latitude: this.receiverLatitude, longitude: this.receiverLongitude },
      },
      category: new GoodsCategoryOption(this.categoryField.text, this.categoryCode),
      description: this.descriptionField.text,
      goodsValue: this.goodsValueField.text,
      weight: this.weightField.text,
      length: this.lengthField.text,
      width: this.widthField.text,
      height: this.heightField.text,
      insurance: this.insured,
      total: this.total,
    });
    await request.encryptPassword(this.deps.rsa);
    return request;
  }

  /** Opens the summary with the order as it stands; one summary per "Lanjut". */
  async goToConfirmation(): Promise<void> {
    if (this.summaryOpen) return;
    this.summaryOpen = true;
    try {
      const request = await this.buildRequest();
      if (this.kit.closed) return;
      const args: ParcelDeliveryConfirmArgs = [request, this.total, this.estimate, this.service];
      await this.deps.route.open(PARCEL_CONFIRM_ROUTE, args);
    } finally {
      this.summaryOpen = false;
    }
  }

  validateName = nameValidator;
  validateEmail = emailValidator;
  validatePhone = phoneValidator;
  validateAddress = validateAddress;
  validateGoodsValue = validateGoodsValue;
  validateRequired = validateRequired;
}
