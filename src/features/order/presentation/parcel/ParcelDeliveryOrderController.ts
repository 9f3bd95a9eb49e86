import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import { orOne } from '@/features/rate/domain/CekTarifParam';
import { CekTarifParam, type RateRepository } from '@/features/rate/domain/RateRepository';
import { PICK_SUB_DISTRICT_KEY } from '@/features/region/domain/RegionCascade';
import {
  emptyDistrictSearchList,
  type DistrictSearchEntity,
  type DistrictSearchListEntity,
  type RegionRepository,
} from '@/features/region/domain/RegionRepository';

import { CATEGORY_PLACEHOLDER_NAME, GoodsCategoryOption } from '../../domain/GoodsCategoryEntity';
import type { ServiceEntity } from '../../domain/ServiceEntity';
import type { TransactionRequest } from '../../domain/TransactionRequest';
import { FormUser } from '../common/model/FormUser';
import { LivePrice, rateCheckSource, type LivePriceRules } from '../common/model/LivePrice';
import { LoadingCount } from '../common/model/LoadingCount';
import { OneAtATime } from '../common/model/OneAtATime';
import { orderRequestOf } from '../common/model/orderRequest';
import { PackageModel, type PackageRules } from '../common/model/PackageModel';
import { PartyModel, type PartyRules } from '../common/model/PartyModel';
import { PACKAGE_STEP, RECEIVER_STEP, SENDER_STEP, StepWizard } from '../common/model/StepWizard';
import {
  failureTextAmong,
  ORDER_FORM_BASE_FAILURES,
  orderFormFailureHandling,
  searchDistrictsInto,
  withoutPoints,
  type FieldCheck,
  type OrderFormDeps,
} from '../common/orderFormSupport';
import {
  PARCEL_CONFIRM_ROUTE,
  type ParcelDeliveryConfirmArgs,
} from './confirm/ParcelDeliveryConfirmController';
import { ParcelReceiver, type WheelChooser } from './ParcelReceiver';

/** The failures the form has a text of their own for; any other reads as unexpected. */
const FAILURES_WITH_TEXT: ReadonlySet<string> = new Set(ORDER_FORM_BASE_FAILURES);

/** Each edit shows its field's check at once; the box's text is only ever checked as chosen. */
export const PARCEL_SENDER_RULES: PartyRules = {
  subDistrictPlaceholder: PICK_SUB_DISTRICT_KEY,
  subDistrictText: 'wheel',
  checksAsTyped: true,
  emptyBoxForgetsDistrict: false,
  hasSubDistrict: false,
  takesPastPin: false,
  searchLengthChecked: false,
};

/** The receiver's Kelurahan and postal code come from their wheels. */
export const PARCEL_RECEIVER_RULES: PartyRules = {
  ...PARCEL_SENDER_RULES,
  emptyBoxForgetsDistrict: true,
  hasSubDistrict: true,
};

/** The category on a wheel, checked like every other field as typed. */
export const PARCEL_PACKAGE_RULES: PackageRules = {
  variant: 'door',
  cop: false,
  checksAsTyped: true,
  categoriesByName: true,
  categoryChecked: true,
};

/** Priced by the rate check: the insurance alone while a measure is missing, no category asked. */
export const PARCEL_PRICE_RULES: LivePriceRules = {
  etaTest: true,
  incomplete: 'reset',
  partialRows: false,
  asksInsuranceAlone: true,
  readsFeeAlways: true,
  needsCategory: false,
  ready: ({ estimate }) => estimate !== '-',
};

/** What the route's binding hands the form. */
export interface ParcelDeliveryOrderDeps extends OrderFormDeps {
  readonly rates: Pick<RateRepository, 'getRates'>;
  readonly regionRepository: Pick<
    RegionRepository,
    'searchDistrict' | 'getListSubDistrictToDoor' | 'getListPostalCodeToDoor'
  >;
  readonly chooseFromWheel: WheelChooser;
}

/**
 * "/std": sender, one receiver at an address with its Kelurahan and postal code, and the package
 * priced by the rate check, then the summary. Every timer it starts ends with its route.
 */
export class ParcelDeliveryOrderController {
  readonly service: ServiceEntity;
  readonly serviceName: string;
  readonly user: FormUser;
  readonly wizard: StepWizard;
  readonly sender: PartyModel;
  readonly receiverStep: ParcelReceiver;
  readonly receiver: PartyModel;
  readonly package: PackageModel;
  readonly livePrice: LivePrice;

  /** The last district search; both boxes read it. */
  districtResults: DistrictSearchListEntity = emptyDistrictSearchList;
  /** The row under the category wheel's centre line. */
  categoryName = CATEGORY_PLACEHOLDER_NAME;

  private readonly loading = new LoadingCount();
  private readonly summaryTrip = new OneAtATime();
  private readonly mapTrip = new OneAtATime();
  private readonly kit: ScreenKit;

  constructor(private readonly deps: ParcelDeliveryOrderDeps) {
    this.service = deps.service;
    this.serviceName = deps.service.name;
    const kit = (this.kit = new ScreenKit(deps));
    const host = {
      kit,
      whileLoading: <T>(work: () => Promise<T>) => this.loading.over(work),
      showFailure: (failure: Failure) => this.showFailure(failure),
    };
    this.user = new FormUser(deps, kit, host.showFailure);
    this.wizard = new StepWizard({ stepChecks: (step) => this.stepChecks(step) });
    this.sender = new PartyModel({ edited: () => this.checkSenderStep() }, PARCEL_SENDER_RULES);
    this.receiverStep = new ParcelReceiver(
      { ...host, deps, edited: () => this.checkReceiverStep() },
      PARCEL_RECEIVER_RULES,
    );
    this.receiver = this.receiverStep.party;
    this.package = new PackageModel(
      {
        ...deps,
        ...host,
        edited: () => this.checkPackageStep(),
        priceChanged: (keep) => this.livePrice.schedule(keep),
      },
      PARCEL_PACKAGE_RULES,
    );
    this.livePrice = new LivePrice(
      {
        ...host,
        requestLogger: deps.requestLogger,
        ownerName: 'ParcelDeliveryOrderController',
        package: this.package,
        source: rateCheckSource(this.package, deps.rates, (flag) => this.tariffParam(flag)),
        checkPackageStep: () => this.checkPackageStep(),
        goToStep: (step) => this.wizard.goTo(step),
      },
      PARCEL_PRICE_RULES,
    );
    makeAutoObservable<this, 'deps' | 'kit' | 'loading' | 'summaryTrip' | 'mapTrip'>(
      this,
      {
        deps: false,
        kit: false,
        loading: false,
        summaryTrip: false,
        mapTrip: false,
        service: false,
      },
      { autoBind: true },
    );
  }

  /** The page's loading overlay. */
  get isLoading(): boolean {
    return this.loading.active || this.livePrice.loading;
  }

  // Lifecycle.

  onInit(): void {
    void this.loadSession();
    this.receiver.start();
    this.package.start();
    this.package.loadInfoTexts(this.deps.tooltipRepository);
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.package.stop();
    this.kit.close();
  }

  async loadSession(): Promise<void> {
    const profile = await this.user.load(this.service, this.loading.over);
    if (profile !== undefined) runInAction(() => this.fillSenderFromProfile(profile));
  }

  /** The sender's contact and district from the profile, without a search. */
  fillSenderFromProfile(profile: UserDataEntity): void {
    const city = profile.NAMAKOTAKABUPATEN ?? '';
    const district = profile.NAMAKECAMATAN ?? '';
    if (city !== '' && district !== '') {
      this.sender.fillDistrictFromProfile(profile, `${city}, ${district}`);
    }
    this.sender.fillContactFromProfile(profile);
    this.checkSenderStep();
  }

  // Failures.

  /** The user text of a failure, with its effects (a forced logout, a step move). */
  failureText(failure: Failure): Promise<string> {
    const handling = orderFormFailureHandling(this.kit, () => this.wizard.goTo(SENDER_STEP));
    return failureTextAmong(this.kit, FAILURES_WITH_TEXT, failure, handling);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this.failureText(failure), SnackbarType.error);
  }

  // Steps: each check judges the step shown.

  checkSenderStep(): void {
    this.wizard.markCurrent(this.sender.districtComplete);
  }

  checkReceiverStep(): void {
    this.wizard.markCurrent(this.receiverStep.complete);
  }

  checkPackageStep(): void {
    this.wizard.markCurrent(this.package.filled && this.livePrice.priceReady);
  }

  private stepChecks(step: number): FieldCheck[] {
    if (step === SENDER_STEP) return this.sender.districtChecks();
    return step === RECEIVER_STEP ? this.receiverStep.checks() : this.package.checks();
  }

  /** "Lanjut": the step's form must validate; the receiver goes on through the map. */
  async nextStep(): Promise<void> {
    const { wizard } = this;
    if (!wizard.validate()) return;
    if (wizard.currentStep === SENDER_STEP) {
      wizard.goTo(RECEIVER_STEP);
    } else if (wizard.currentStep === RECEIVER_STEP) {
      await this.confirmReceiverAddress();
    } else if (await this.validatePackageStep()) {
      await this.goToConfirmation();
    }
  }

  /**
   * Whether the package step may be left: a measure still holding a point is put right and
   * focused, the price of the last change is awaited, a missing estimate keeps the step, and a
   * focused field only lets the keyboard go.
   */
  validatePackageStep(): Promise<boolean> {
    return this.package.mayLeave(this.livePrice, () => Promise.resolve(false));
  }

  /** A tap on the header of a complete step. */
  openStep(index: number): void {
    this.wizard.openStep(index, false);
  }

  /** "Kembali" runs the back rule. */
  stepBack(): void {
    void this.handleBack();
  }

  /** The device back key: the form's back while the form is the page shown; else false. */
  onBackPressed(): boolean {
    if (!this.kit.isCurrent) return false;
    void this.handleBack();
    return true;
  }

  /** Back key and app-bar arrow: one step back, or the leave question on the first step. */
  async handleBack(): Promise<void> {
    if (!this.wizard.back() && (await this.deps.confirmLeave())) this.deps.route.close();
  }

  // Regions.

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
    this.sender.chooseDistrict(hit);
    this.checkSenderStep();
  }

  /**
   * The receiver's address on the map: a place (also "Saya Tidak Tahu", at 0, 0) goes on to the
   * package step and its price; back from the map stays on the receiver step.
   */
  confirmReceiverAddress(): Promise<void> {
    return this.mapTrip.run(async () => {
      const { receiver } = this;
      const place = await this.deps.route.open('/konfirmasialamat', [
        'PENERIMA',
        `${receiver.addressField.text} ${receiver.postalCode} INDONESIA`,
      ]);
      if (this.kit.closed) return;
      runInAction(() => {
        if (place === undefined) {
          this.wizard.goTo(RECEIVER_STEP);
          return;
        }
        receiver.pinAt(place.latitude, place.longitude);
        this.wizard.goTo(PACKAGE_STEP);
      });
      if (place !== undefined) void this.livePrice.refresh(this.package.isInsured);
    });
  }

  // Package.

  /** A tap on "Kategori*": the categories reloaded, then the wheel over them. */
  async pickCategory(): Promise<void> {
    await this.package.retryCategories();
    if (!this.kit.isCurrent) return;
    const names = this.package.categoryOptions.map((option) => option.name);
    const index = await this.deps.chooseFromWheel({
      title: 'Kategori',
      items: names,
      startIndex: Math.max(0, names.indexOf(this.package.categoryField.text)),
      onTurn: (turned) => runInAction(() => (this.categoryName = names[turned] ?? '')),
    });
    if (this.kit.closed) return;
    runInAction(() => {
      if (index === undefined) {
        this.categoryName = this.package.categoryField.text;
        return;
      }
      this.categoryName = names[index] ?? this.categoryName;
      this.confirmCategory();
    });
  }

  /** "Confirm": the name under the line; a name the last load dropped puts the placeholder back. */
  confirmCategory(): void {
    const options = this.package.categoryOptions;
    const option = options.find(({ name }) => name === this.categoryName);
    if (option === undefined) this.categoryName = CATEGORY_PLACEHOLDER_NAME;
    this.package.selectCategory(option ?? GoodsCategoryOption.placeholder());
  }

  /** The rate question of the form as it stands. */
  private tariffParam(insuranceFlag: number): CekTarifParam {
    const { package: pkg } = this;
    return new CekTarifParam({
      shDistrict: this.sender.districtCode,
      coDistrict: this.receiver.districtCode,
      weight: orOne(pkg.weightField.text),
      length: orOne(pkg.lengthField.text),
      width: orOne(pkg.widthField.text),
      height: orOne(pkg.heightField.text),
      serviceType: this.service.service_number,
      shStore: '',
      coStore: '',
      shPostalCode: '',
      coPostalCode: this.receiver.postalCodeField.text,
      flgAddIns: String(insuranceFlag),
      pckValue: withoutPoints(pkg.goodsValueField.text) || '0',
      user_id: this.user.userProfile.ID || '1',
    });
  }

  // Summary.

  /** The order of the three steps as they stand, its password encrypted once. */
  private buildRequest(): Promise<TransactionRequest> {
    return orderRequestOf('/std', this, this.deps.rsa, { senderDistrict: this.sender.district });
  }

  /** Opens the summary with the order as it stands; one summary per "Lanjut". */
  goToConfirmation(): Promise<void> {
    return this.summaryTrip.run(async () => {
      const request = await this.buildRequest();
      if (this.kit.closed) return;
      const { total, estimateText } = this.livePrice;
      const args: ParcelDeliveryConfirmArgs = [request, total, estimateText, this.service];
      await this.deps.route.open(PARCEL_CONFIRM_ROUTE, args);
    });
  }
}
