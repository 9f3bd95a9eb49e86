import { makeAutoObservable, runInAction } from 'mobx';

import type { Failure } from '@/core/failures/Failure';
import { debugLine } from '@/core/logging/debugLine';
import { toWireDecimal } from '@/core/network/toWireDecimal';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type { MapSearchFormatRepository } from '@/features/address-map/domain/MapSearchFormatRepository';
import {
  emptyDistrictSearchList,
  type DistrictSearchEntity,
  type DistrictSearchListEntity,
  type RegionRepository,
} from '@/features/region/domain/RegionRepository';

import { SUB_DISTRICT_PLACEHOLDER } from '../../common/orderInputRules';
import type { DoorReceiverItem } from '../../domain/ReceiverDraft';
import type { ServiceEntity } from '../../domain/ServiceEntity';
import { doorReceiverItemOf } from '../../domain/StoreReceiverRows';
import type { TransactionRequest } from '../../domain/TransactionRequest';
import type { DoorReceiverListArgs } from '../common/confirm/OrderConfirmModels';
import { DraftOrderForm, type DraftOrderFormDeps } from '../common/model/DraftOrderForm';
import type { DraftPricedFormRules } from '../common/model/DraftPricedForm';
import { DOOR_VARIANT_PACKAGE, DOOR_VARIANT_PRICE } from '../common/model/draftPricedParts';
import type { FormUser } from '../common/model/FormUser';
import type { LivePrice } from '../common/model/LivePrice';
import { OneAtATime } from '../common/model/OneAtATime';
import { orderRequestOf } from '../common/model/orderRequest';
import type { PackageModel } from '../common/model/PackageModel';
import { PartyModel, type PartyRules } from '../common/model/PartyModel';
import type { PriceNotes } from '../common/model/PriceNotes';
import type { ReceiverDrafts } from '../common/model/ReceiverDrafts';
import {
  PACKAGE_STEP,
  RECEIVER_STEP,
  SENDER_STEP,
  type StepWizard,
  type SummaryResult,
} from '../common/model/StepWizard';
import {
  confirmArgsOf,
  ORDER_FORM_FAILURES,
  searchDistrictsInto,
  type FieldCheck,
} from '../common/orderFormSupport';
import { DoorReceiver } from './DoorReceiver';

export const DOOR_SUMMARY_ROUTE = '/ptdkonfirmasiv2';
/** The receiver list of a multi-receiver order. */
export const DOOR_RECEIVER_LIST_ROUTE = '/ptdlistpenerima';

export const DOOR_SENDER_RULES: PartyRules = {
  subDistrictPlaceholder: SUB_DISTRICT_PLACEHOLDER,
  subDistrictText: 'panel',
  checksAsTyped: false,
  emptyBoxForgetsDistrict: false,
  hasSubDistrict: false,
  takesPastPin: false,
};

/** The receiver's Kelurahan with its postal code comes from the panel; the map pins its address. */
export const DOOR_RECEIVER_RULES: PartyRules = {
  ...DOOR_SENDER_RULES,
  emptyBoxForgetsDistrict: true,
  hasSubDistrict: true,
};

/** The door's package, its live price and its failures. */
export const DOOR_RULES: DraftPricedFormRules = {
  ownerName: 'StoreToDoorOrderController',
  package: DOOR_VARIANT_PACKAGE,
  price: DOOR_VARIANT_PRICE,
  failures: new Set(ORDER_FORM_FAILURES),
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
export interface StoreToDoorOrderDeps extends DraftOrderFormDeps {
  readonly regionRepository: Pick<
    RegionRepository,
    'searchDistrict' | 'getListSubDistrictPostalCodeToDoor'
  >;
  readonly mapSearchFormatRepository: Pick<MapSearchFormatRepository, 'getMapFormat'>;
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
  readonly receiverStep: DoorReceiver;
  readonly receiver: PartyModel;
  readonly package: PackageModel;
  readonly livePrice: LivePrice;
  readonly priceNotes: PriceNotes;
  readonly drafts: ReceiverDrafts<DoorReceiverItem>;

  /** The last district search; the sender and the receiver boxes both read it. */
  districtHits: DistrictSearchListEntity = emptyDistrictSearchList;

  /** The map confirmation is being opened or is open. */
  private readonly mapTrip = new OneAtATime();
  private readonly core: DraftOrderForm<DoorReceiverItem>;

  constructor(private readonly deps: StoreToDoorOrderDeps) {
    this.service = deps.service;
    this.serviceName = deps.service.name;
    const core = (this.core = new DraftOrderForm<DoorReceiverItem>(
      deps,
      {
        stepChecks: (step) => this.stepChecks(step),
        packageChanged: () => this.refreshStepState(),
        senderChanged: () => this.checkSenderStep(),
        saveShipperDraft: () => this.saveShipperDraft(),
        buildRequest: () => this.buildRequest(),
        returnToSummary: () => this.returnToSummary(),
        holdsBack: () => this.receiverStep.closePanel(),
        rowFromForm: () => this.receiverRowFromForm(),
        rowOf: doorReceiverItemOf,
        openList: (editedDraftId) => {
          const { user } = this;
          const args: DoorReceiverListArgs = [
            this.serviceName,
            user.userId,
            user.loginCredential,
            editedDraftId,
            this.service,
          ];
          return deps.route.open(DOOR_RECEIVER_LIST_ROUTE, args);
        },
        editRow: (row) => this.editReceiverRow(row),
        newReceiver: () => this.newReceiver(),
        // An update carries no position: a receiver whose pin or search text moved is saved anew.
        replacesDraft: pinMoved,
      },
      DOOR_RULES,
    ));
    ({
      user: this.user,
      wizard: this.wizard,
      package: this.package,
      livePrice: this.livePrice,
      priceNotes: this.priceNotes,
      drafts: this.drafts,
    } = core);
    this.sender = new PartyModel({ edited: () => this.checkSenderStep() }, DOOR_SENDER_RULES);
    this.receiverStep = new DoorReceiver(
      {
        kit: core.kit,
        deps,
        scroll: this.wizard.scroll,
        edited: () => this.checkReceiverStep(),
        whileLoading: (work) => core.whileLoading(work),
        showFailure: (failure) => core.showFailure(failure),
      },
      DOOR_RECEIVER_RULES,
    );
    this.receiver = this.receiverStep.party;
    makeAutoObservable<this, 'deps' | 'core' | 'mapTrip'>(
      this,
      { deps: false, core: false, mapTrip: false, service: false },
      { autoBind: true },
    );
  }

  /** The page's loading overlay. */
  get isLoading(): boolean {
    return this.core.isLoading;
  }

  /** "List Penerima" waits for a complete sender. */
  get senderComplete(): boolean {
    return this.wizard.stepDone[SENDER_STEP];
  }

  // Lifecycle.

  onInit(): void {
    this.receiver.start();
    const loadSession = () =>
      this.core.loadSender(this.fillSenderFromProfile, this.sender.fillFromDraftSender);
    const { user, priceNotes } = this;
    void this.core
      .start(loadSession, priceNotes.load, user.loadAutofillHint, this.package.loadCategories)
      .then(this.receiverStep.loadMapSearchFormat);
  }

  onReady(): void {
    this.core.kit.ready();
  }

  onClose(): void {
    this.core.close();
  }

  /** The sender from the profile; its district from the profile's codes and names. */
  private async fillSenderFromProfile(profile: UserDataEntity): Promise<void> {
    const city = profile.NAMAKOTAKABUPATEN ?? '';
    const district = profile.NAMAKECAMATAN ?? '';
    if (city !== '' && district !== '') {
      const keyword = `${city}, ${district}`;
      const answer = await this.deps.regionRepository.searchDistrict(keyword);
      if (this.core.kit.closed) return;
      // Without a hit the row stays empty; the profile's codes still count.
      const [hit] = answer.kind === 'right' ? answer.value.items : [];
      runInAction(() => this.sender.fillDistrictFromProfile(profile, keyword, hit));
    }
    runInAction(() => {
      this.sender.fillContactFromProfile(profile);
      this.checkSenderStep();
    });
  }

  /** The user text of a failure, with its effects (a forced logout, a step move). */
  _mapFailureToMessage(failure: Failure): Promise<string> {
    return this.core.failureText(failure);
  }

  // Steps: each check judges the step shown.

  checkSenderStep(): void {
    this.wizard.markCurrent(this.sender.districtComplete);
  }

  checkReceiverStep(): void {
    this.wizard.markCurrent(this.receiver.addressComplete);
  }

  /** The package step: every field filled, a category chosen and a price come. */
  refreshStepState(): void {
    this.wizard.markCurrent(this.package.filled && this.livePrice.priceReady);
  }

  private stepChecks(step: number): FieldCheck[] {
    if (step === SENDER_STEP) return this.sender.districtChecks();
    return step === RECEIVER_STEP ? this.receiverStep.checks() : this.package.checks();
  }

  /** "Lanjut". */
  async nextStep(): Promise<void> {
    this.sender.dropFocus();
    this.receiver.dropFocus();
    this.package.dropFocus();
    const { wizard } = this;
    if (!wizard.validate() || !wizard.currentDone) return;
    await this.core.leaveStep({
      summary: this.goToConfirmation,
      fromReceiver: this.confirmReceiverAddress,
    });
  }

  /** Whether the package step may be left; a measure still holding a point is put right first. */
  validatePackageStep(): Promise<boolean> {
    return this.core.mayLeavePackageStep();
  }

  /** While editing from the summary: a valid step goes back to it, the receiver by the map. */
  private async returnToSummary(): Promise<void> {
    if (!this.wizard.validate()) return;
    if (this.wizard.currentStep === RECEIVER_STEP) await this.confirmReceiverAddress();
    else await this.goToConfirmation();
  }

  /** "Kembali": back to the summary while editing from it, else one step back. */
  stepBack(): void {
    this.core.stepBack();
  }

  /** The device back key: the form's back while the form is the page shown; else false. */
  onBackPressed(): boolean {
    return this.core.onBackPressed();
  }

  /**
   * Back key and app-bar arrow, also while loading: an open notice closes first, then the open
   * panel; then back to the summary while editing from it, one step back, or the leave question.
   */
  handleBack(): Promise<void> {
    return this.core.handleBack();
  }

  /** A tap on the header of a complete step. */
  openStep(index: number): void {
    this.wizard.openStep(index);
  }

  /** The request of the three steps as they stand, its password encrypted. */
  private buildRequest(): Promise<TransactionRequest> {
    return orderRequestOf('/ptd', this, this.deps.rsa, { senderDistrict: this.sender.district });
  }

  /** Opens the summary with the order as it stands and applies what it closes with. */
  goToConfirmation(): Promise<void> {
    return this.core.openSummary(async () => {
      const request = await this.buildRequest();
      if (this.core.kit.closed) return;
      const args = confirmArgsOf(this.service, this.livePrice, request);
      const result = await this.deps.route.open(DOOR_SUMMARY_ROUTE, args);
      if (!this.core.kit.closed) this.applySummaryResult(result);
    });
  }

  private applySummaryResult(result: SummaryResult | undefined): void {
    const applied = this.wizard.applySummaryResult(result);
    if (applied !== 'none' && applied !== 'ignored') this.refreshStepState();
    if (applied === 'none' || applied === 'edit') void this.livePrice.refresh(false);
  }

  // Receiver drafts.

  /** Saves the sender in the background; only the debug console hears how it went. */
  saveShipperDraft(): Promise<void> {
    return this.core.saveSender(this.sender, this.sender.district);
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

  /** A row's "Edit": its receiver with its own pin and its package; the map confirms the position again. */
  private editReceiverRow(row: DoorReceiverItem): void {
    this.wizard.restartAt(RECEIVER_STEP);
    this.receiver.fillFromDoorRow(row);
    this.checkReceiverStep();
    this.package.fillFromRow(row);
  }

  /** "Tambah Penerima": an empty receiver without a pin, an empty package, and no price until one is asked. */
  private newReceiver(): void {
    this.wizard.restartAt(RECEIVER_STEP);
    this.receiver.clear();
    this.receiver.forgetPin();
    this.package.reset();
    this.livePrice.clear();
  }

  // Regions.

  /** The district search of both boxes: from four characters, and only the latest hits kept. */
  searchSenderDistrict(pattern: string): Promise<readonly DistrictSearchEntity[]> {
    debugLine(`keyword : ${pattern}`);
    return searchDistrictsInto(
      this.deps.regionRepository,
      this.core.kit,
      (failure) => this.core.showFailure(failure),
      pattern,
      (hits) => (this.districtHits = hits),
    );
  }

  selectSenderDistrict(hit: DistrictSearchEntity): void {
    this.sender.chooseDistrict(hit);
    this.checkSenderStep();
  }

  /**
   * The receiver's address on the map: a confirmed place goes on to the package step (or back
   * to the summary while editing from it); back from the map stays on the receiver step.
   */
  confirmReceiverAddress(): Promise<void> {
    return this.mapTrip.run(async () => {
      const args = ['Penerima', this.receiverStep.buildReceiverSearchAddress()] as const;
      const place = await this.deps.route.open('/konfirmasialamat', args);
      if (this.core.kit.closed) return;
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
    });
  }
}
