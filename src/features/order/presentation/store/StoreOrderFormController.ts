import { makeAutoObservable, runInAction } from 'mobx';

import { token } from '@/core/di/Container';
import type { Failure } from '@/core/failures/Failure';
import type { SuggestionRepository } from '@/features/address-book/domain/SuggestionRepository';
import type { RegionRepository } from '@/features/region/domain/RegionRepository';
import type { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';

import { emailValidator, GOODS_VALUE_MAX, readWholeNumber } from '../../common/orderInputRules';
import {
  DEPOSIT_LABEL,
  STORE_TO_STORE_LABEL,
  type OrderConfirmArgs,
} from '../../domain/OrderRouteArgs';
import type { StoreReceiverItem } from '../../domain/ReceiverDraft';
import type { ServiceEntity } from '../../domain/ServiceEntity';
import { storeReceiverItemOf } from '../../domain/StoreReceiverRows';
import type { TransactionRequest } from '../../domain/TransactionRequest';
import { DraftOrderForm, type DraftOrderFormDeps } from '../common/model/DraftOrderForm';
import type { DraftPricedFormRules } from '../common/model/DraftPricedForm';
import type { FormUser } from '../common/model/FormUser';
import type { LivePrice, LivePriceRules } from '../common/model/LivePrice';
import { orderRequestOf } from '../common/model/orderRequest';
import type { PackageModel, PackageRules } from '../common/model/PackageModel';
import { districtLabelPieces, type PartyModel, type PartyRules } from '../common/model/PartyModel';
import type { PriceNotes } from '../common/model/PriceNotes';
import type { ReceiverDrafts } from '../common/model/ReceiverDrafts';
import {
  PACKAGE_STEP,
  RECEIVER_STEP,
  SENDER_STEP,
  type StepWizard,
  type SummaryResult,
} from '../common/model/StepWizard';
import type { StoreChoice } from '../common/model/StoreChoice';
import {
  confirmArgsOf,
  ORDER_FORM_FAILURES,
  withoutPoints,
  type FieldCheck,
} from '../common/orderFormSupport';
import { storeOrderMessages } from '../orderMessages';
import { StoreReceiver } from './StoreReceiver';
import { StoreSender } from './StoreSender';

/** "/ptp" (store to store) or "/drp" (deposit). */
export type StoreFlow = '/ptp' | '/drp';

/** The summary page both store forms open. */
export const STORE_SUMMARY_ROUTE = '/ptpkonfirmasiv2';
/** The receiver list of a multi-receiver order. */
export const RECEIVER_LIST_ROUTE = '/ptplistpenerima';

/** How the two store forms differ; everything else they do alike. */
export interface StoreFlowRules extends DraftPricedFormRules {
  readonly flowLabel: string;
  /** The sender's city/district is a search box; otherwise only the profile fills it. */
  readonly senderDistrictField: boolean;
  /** Back does nothing while the form is loading. */
  readonly backIgnoredWhileLoading: boolean;
}

/** "/ptp" bills the receiver (COP), tells served routes by the ETA and shows search messages. */
export function storeRules(flow: StoreFlow): StoreFlowRules {
  const ptp = flow === '/ptp';
  const price: LivePriceRules = {
    logCall: 'transactionDraft',
    etaTest: ptp,
    incomplete: 'empty',
    partialRows: true,
    asksInsuranceAlone: false,
    readsFeeAlways: false,
    needsCategory: true,
    ready: ptp ? ({ estimate }) => estimate !== '' : ({ total }) => total !== 0,
  };
  const pkg: PackageRules = {
    variant: 'store',
    cop: ptp,
    checksAsTyped: false,
    categoriesByName: false,
    categoryChecked: false,
  };
  return {
    ownerName: 'StoreOrderFormController',
    flowLabel: ptp ? STORE_TO_STORE_LABEL : DEPOSIT_LABEL,
    senderDistrictField: ptp,
    backIgnoredWhileLoading: ptp,
    package: pkg,
    price,
    failures: new Set([...ORDER_FORM_FAILURES, 'SuggestionFailure']),
    failureTexts: {
      ownMessages: ptp,
      texts: { SuggestionFailure: storeOrderMessages.storeNotFound },
    },
  };
}

/** Both sides hold a contact; the sender's district is the search box's hit. */
export const STORE_PARTY_RULES: PartyRules = {
  subDistrictPlaceholder: '',
  subDistrictText: 'panel',
  checksAsTyped: false,
  emptyBoxForgetsDistrict: false,
  hasSubDistrict: false,
  takesPastPin: false,
  districtUnknownText: 'Kota/ Kecamatan tidak ditemukan',
  splitDraftLabel: districtLabelPieces,
};

/** What the route's binding hands the form. */
export interface StoreOrderFormDeps extends DraftOrderFormDeps {
  readonly flow: StoreFlow;
  readonly regionRepository: Pick<RegionRepository, 'searchDistrict'>;
  readonly suggestionRepository: Pick<SuggestionRepository, 'getStoreSuggestions'>;
  readonly storeLocatorRepository: Pick<StoreLocatorRepository, 'getStores'>;
}

/**
 * The three-step form of "/ptp" and "/drp": sender, receiver with the chosen store, and package,
 * with the live price of the whole order. Every timer it starts ends with its route.
 */
export class StoreOrderFormController {
  readonly flow: StoreFlow;
  readonly service: ServiceEntity;
  readonly serviceName: string;
  readonly user: FormUser;
  readonly wizard: StepWizard;
  readonly senderStep: StoreSender;
  readonly sender: PartyModel;
  readonly receiverStep: StoreReceiver;
  readonly receiver: PartyModel;
  readonly storeChoice: StoreChoice;
  readonly package: PackageModel;
  readonly livePrice: LivePrice;
  readonly priceNotes: PriceNotes;
  readonly drafts: ReceiverDrafts<StoreReceiverItem>;

  senderComplete = true;

  private readonly rules: StoreFlowRules;
  private readonly core: DraftOrderForm<StoreReceiverItem>;

  constructor(private readonly deps: StoreOrderFormDeps) {
    this.flow = deps.flow;
    this.service = deps.service;
    this.serviceName = deps.service.name;
    const rules = (this.rules = storeRules(deps.flow));
    const core = (this.core = new DraftOrderForm<StoreReceiverItem>(
      deps,
      {
        stepChecks: (step) => this.stepChecks(step),
        packageChanged: () => this.refreshStepState(),
        senderChanged: () => this.refreshStepState(),
        saveShipperDraft: () => this.saveShipperDraft(),
        buildRequest: () => this.buildRequest(),
        returnToSummary: () => this.returnToSummary(),
        holdsBack: () => rules.backIgnoredWhileLoading && this.isLoading,
        rowFromForm: () => this.receiverRowFromForm(),
        rowOf: storeReceiverItemOf,
        openList: (editedDraftId) =>
          deps.route.open(RECEIVER_LIST_ROUTE, [
            this.serviceName,
            this.user.userId,
            this.user.loginCredential,
            this.service.service_number,
            editedDraftId,
            this.service,
          ]),
        editRow: (row) => this.editReceiverRow(row),
        newReceiver: () => this.newReceiver(),
      },
      rules,
    ));
    ({
      user: this.user,
      wizard: this.wizard,
      package: this.package,
      livePrice: this.livePrice,
      priceNotes: this.priceNotes,
      drafts: this.drafts,
    } = core);
    this.senderStep = new StoreSender(
      {
        kit: core.kit,
        regionRepository: deps.regionRepository,
        districtBox: rules.senderDistrictField,
        edited: () => this.refreshStepState(),
        showFailure: (failure) => core.showFailure(failure),
      },
      STORE_PARTY_RULES,
    );
    this.sender = this.senderStep.party;
    this.receiverStep = new StoreReceiver(
      {
        kit: core.kit,
        deps,
        sender: this.sender,
        copiesSender: deps.flow === '/drp',
        scroll: this.wizard.scroll,
        edited: () => this.refreshStepState(),
        whileLoading: (work) => core.whileLoading(work),
        showFailure: (failure) => core.showFailure(failure),
      },
      STORE_PARTY_RULES,
    );
    ({ party: this.receiver, storeChoice: this.storeChoice } = this.receiverStep);
    makeAutoObservable<this, 'deps' | 'rules' | 'core'>(
      this,
      { deps: false, rules: false, core: false, service: false },
      { autoBind: true },
    );
  }

  /** The page's loading overlay. */
  get isLoading(): boolean {
    return this.core.isLoading;
  }

  /** "/ptp": the COP block shows for a profile that may bill the receiver. */
  get copActive(): boolean {
    return this.rules.package.cop && this.user.userProfile.COPACTIVE === '1';
  }

  // Lifecycle.

  onInit(): void {
    const { senderStep } = this;
    const loadSession = () =>
      this.core.loadSender(senderStep.fillFromProfile, senderStep.fillFromDraft);
    void this.core.start(
      loadSession,
      this.user.loadAutofillHint,
      this.priceNotes.load,
      this.package.loadCategories,
    );
  }

  onReady(): void {
    this.core.kit.ready();
  }

  onClose(): void {
    this.core.close();
  }

  /** The user text of a failure, with its effects (a forced logout, a step move). */
  _mapFailureToMessage(failure: Failure): Promise<string> {
    return this.core.failureText(failure);
  }

  // Steps.

  private stepComplete(step: number): boolean {
    if (step === SENDER_STEP) return this.senderStep.complete;
    if (step === RECEIVER_STEP) return this.receiverStep.complete;
    const value = readWholeNumber(withoutPoints(this.package.goodsValueField.text));
    return (
      this.package.filled &&
      emailValidator(this.receiver.emailField.text) === undefined &&
      value !== undefined &&
      value <= GOODS_VALUE_MAX &&
      this.livePrice.priceReady
    );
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
    if (step === SENDER_STEP) return this.senderStep.checks();
    return step === RECEIVER_STEP ? this.receiverStep.checks() : this.package.checks();
  }

  /** "Lanjut". */
  async nextStep(): Promise<void> {
    this.sender.dropFocus();
    this.receiverStep.dropFocus();
    this.package.dropFocus();
    const { wizard } = this;
    if (!wizard.validate() || !wizard.currentDone) return;
    await this.core.leaveStep({
      summary: this.goToConfirmation,
    });
  }

  /** Whether the package step may be left; a measure still holding a point is put right first. */
  validatePackageStep(): Promise<boolean> {
    return this.core.mayLeavePackageStep();
  }

  private async returnToSummary(): Promise<void> {
    if (this.wizard.validate()) await this.goToConfirmation();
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
   * Back key and app-bar arrow: an open notice closes first, and "/ptp" waits while loading;
   * then back to the summary while editing from it, one step back, or the leave question.
   */
  handleBack(): Promise<void> {
    return this.core.handleBack();
  }

  /** A tap on the header of a complete step. */
  openStep(index: number): void {
    if (this.wizard.openStep(index)) this.refreshStepState();
  }

  /** The request of the three steps as they stand, its password encrypted. */
  private buildRequest(): Promise<TransactionRequest> {
    return orderRequestOf(this.flow, this, this.deps.rsa, {
      senderDistrict: this.sender.districtHit,
      storeCode: this.storeChoice.code,
    });
  }

  /** Opens the summary with the order as it stands and applies what it closes with. */
  goToConfirmation(): Promise<void> {
    return this.core.openSummary(async () => {
      const request = await this.buildRequest();
      if (this.core.kit.closed) return;
      const args: OrderConfirmArgs = {
        ...confirmArgsOf(this.service, this.livePrice, request),
        receiverStore: this.storeChoice.store,
        flowLabel: this.rules.flowLabel,
      };
      const result = await this.deps.route.open(STORE_SUMMARY_ROUTE, args);
      if (!this.core.kit.closed) this.applySummaryResult(result);
    });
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

  // Receiver drafts.

  /** Saves the sender in the background; only the debug console hears how it went. */
  saveShipperDraft(): Promise<void> {
    return this.core.saveSender(this.sender, this.sender.districtHit);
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
    this.wizard.restartAt(RECEIVER_STEP);
    await this.core.whileLoading(() => {
      if (this.rules.package.cop && row.codValue !== undefined && row.codValue !== '0') {
        this.package.codValueField.replace(row.codValue);
      }
      return this.receiverStep.fillFromRow(row);
    });
    if (!this.core.kit.closed) runInAction(() => this.package.fillFromRow(row));
  }

  /** "Tambah Penerima": an empty receiver, store and package, and no price until one is asked. */
  private newReceiver(): void {
    this.wizard.restartAt(RECEIVER_STEP);
    this.receiverStep.clear();
    this.package.reset();
    this.livePrice.clear();
    this.refreshStepState();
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
