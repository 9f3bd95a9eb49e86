import { makeAutoObservable, observableRef, runInAction, type IObservableArray } from 'mobx';

import { ScreenKit, type FailureHandling, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { token } from '@/core/di/Container';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { emptyStoreEntity, type StoreEntity } from '@/features/store-finder/domain/StoreEntity';
import type { CachedFile } from '@/platform/file-cache/FileCache';

import type {
  CreateTransactionFailure,
  MultiTransactionConsignee,
  MultiTransactionRequest,
  OrderTransactionRepository,
} from '../../../domain/OrderTransactionRepository';
import { DEPOSIT_LABEL } from '../../../domain/OrderRouteArgs';
import type { DoorReceiverItem, StoreReceiverItem } from '../../../domain/ReceiverDraft';
import type { ServiceEntity } from '../../../domain/ServiceEntity';
import type { TransactionDraftRepository } from '../../../domain/TransactionDraftRepository';
import type { TransactionRequest } from '../../../domain/TransactionRequest';
import {
  blankSummaryRequest,
  loadSummaryMessages,
  ORDER_OUTCOME_UNKNOWN_TEXT,
  OrderSubmission,
  type OrderSubmissionServices,
} from '../OrderSubmission';
import { failureTextAmong } from '../orderFormSupport';
import type { ConfirmFlowRules, ConfirmOpening, StoreConfirmResult } from './ConfirmFlowRules';
import { MultiOrderSubmit } from './MultiOrderSubmit';
import { ReceiverListRows } from './ReceiverListRows';
import { SingleOrderSubmit } from './SingleOrderSubmit';
import { SummaryCheck } from './SummaryCheck';
import { formatSummaryAmount, NO_SUMMARY_PRICE, SummaryPrice } from './SummaryPrice';

/** A refused order closes the screen this long after its text shows. */
export const CLOSE_AFTER_FAILURE_MS = 2_000;
const CLASS_NAME = 'OrderConfirmController';

/** The blank request of the flow's service type; without one, its payment value is "" too. */
const emptyRequest = (serviceType: string): TransactionRequest =>
  blankSummaryRequest({ serviceType, paymentValue: serviceType === '' ? '' : '0' });

/** What the route's binding hands the controller. */
export interface StoreOrderConfirmDeps extends ScreenKitDeps, OrderSubmissionServices {
  readonly route: Pick<RouteHandle, 'key' | 'replaceAll'> & {
    close(result?: StoreConfirmResult): boolean;
  };
  readonly nav: Pick<Nav, 'current' | 'setBackBlocked' | 'toNamed'>;
  readonly orderRepository: Pick<
    OrderTransactionRepository,
    'getTransactionDraftServices' | 'userDoTransaction' | 'createMultiTransaction'
  >;
  readonly draftRepository: Pick<TransactionDraftRepository, 'getDraft' | 'deleteReceiverDraft'>;
  /** The device position as decimal texts; ["", ""] without permission. */
  readonly getLatLong: () => Promise<[string, string]>;
  /** The multi-AWB label through the file cache; rejects when it cannot be fetched. */
  readonly labelFile: (url: string) => Promise<CachedFile>;
  /** The status of a GET of the label address; rejects without a status. */
  readonly labelStatus: (url: string) => Promise<number>;
}

export interface OrderConfirmDeps<Row> extends StoreOrderConfirmDeps {
  readonly flow: ConfirmFlowRules<Row, never, never>;
  readonly opening: ConfirmOpening<Row>;
}

/**
 * The last screens of an order flow from a store, the store and door flows told apart by their
 * rules: the summary, the older summary and the receiver list, each opened with its route's
 * values. It checks version and price once a visit (`SummaryCheck`), submits a single
 * (`SingleOrderSubmit`) or a multi-AWB order (`MultiOrderSubmit`) within one budget, and keeps
 * the list's receiver drafts (`ReceiverListRows`). One create at a time: while one is in flight,
 * also past the budget, nothing is submitted again.
 */
export class OrderConfirmController<Row extends object> {
  readonly flowName: string;
  readonly request: TransactionRequest;
  readonly receiverStore: StoreEntity;
  readonly service: ServiceEntity | undefined;
  /** An older summary was opened with its values; one opened without them closes at once. */
  readonly legacyArgsValid: boolean;
  /** The older store summary: "1" shows the receiver's COP bill. */
  readonly copSwitch: string;
  /** What the summary shows of the price; a re-check may change it. */
  readonly shownPrice: SummaryPrice;
  systemErrorText = 'Terjadi kesalahan sistem';
  arrivalNote = '-';
  senderAddressExpanded = false;
  storeAddressExpanded = false;
  receiverAddressExpanded = false;
  /** The receiver list's drafts; empty on a summary. */
  readonly rows: ReceiverListRows<Row>;

  private readonly kit: ScreenKit;
  private readonly rules: ConfirmFlowRules<Row, never, never>;
  private readonly submission: OrderSubmission;
  private readonly check: SummaryCheck;
  private readonly single: SingleOrderSubmit;
  private readonly multi: MultiOrderSubmit;

  constructor(private readonly deps: OrderConfirmDeps<Row>) {
    this.kit = new ScreenKit(deps);
    this.rules = deps.flow;
    const { opening } = deps;
    const summary = opening.route === 'summary' ? opening.args : undefined;
    const legacy = opening.route === 'legacy' ? opening.values : undefined;
    const list = opening.route === 'list' ? opening.values : undefined;
    this.request = summary?.request ?? legacy?.request ?? emptyRequest(deps.flow.startServiceType);
    this.service = summary?.service ?? legacy?.service ?? list?.service;
    this.receiverStore = summary?.receiverStore ?? legacy?.receiverStore ?? emptyStoreEntity();
    this.flowName = summary?.flowLabel ?? legacy?.flowName ?? list?.serviceName ?? '';
    this.legacyArgsValid = legacy !== undefined;
    this.copSwitch = legacy?.copSwitch ?? '';
    this.shownPrice = new SummaryPrice(
      summary ??
        (legacy && { ...NO_SUMMARY_PRICE, total: legacy.total, estimate: legacy.estimate }),
    );
    this.submission = new OrderSubmission({
      kit: this.kit,
      orderRepository: deps.orderRepository,
      versionCheck: deps.versionCheck,
      session: deps.session,
      userRepository: deps.userRepository,
      requestLogger: deps.requestLogger,
      ownerName: CLASS_NAME,
      now: () => deps.now(),
      showFailure: (failure) => this.showFailure(failure),
      block: () => this.check.block(),
      markOutcomeUnknown: () => deps.outcomeLock.markUnknown(),
    });
    this.check = new SummaryCheck({
      kit: this.kit,
      submission: this.submission,
      request: this.request,
      price: this.shownPrice,
      showsFailedCheck: true,
      // The deposit flow's price has no estimate to tell a route by.
      etaTest: this.flowName !== DEPOSIT_LABEL,
      showFailure: (failure) => this.showFailure(failure),
    });
    this.rows = new ReceiverListRows<Row>(
      {
        kit: this.kit,
        submission: this.submission,
        rules: deps.flow,
        draftRepository: deps.draftRepository,
        route: deps.route,
        failureText: (failure) => this._mapFailureToMessage(failure),
      },
      list,
      opening.route === 'list' ? opening.drafts : undefined,
    );
    this.single = new SingleOrderSubmit({
      kit: this.kit,
      submission: this.submission,
      rules: deps.flow,
      orderRepository: deps.orderRepository,
      route: deps.route,
      nav: deps.nav,
      getLatLong: () => deps.getLatLong(),
      now: () => deps.now(),
      flowName: this.flowName,
      service: this.service,
      total: () => this.total,
      canSubmit: () => this.canSubmit,
      showFailure: (failure) => this.showFailure(failure),
    });
    this.multi = new MultiOrderSubmit({
      kit: this.kit,
      submission: this.submission,
      list: deps.flow.list,
      rows: this.rows,
      orderRepository: deps.orderRepository,
      route: deps.route,
      nav: deps.nav,
      labelFile: (url) => deps.labelFile(url),
      labelStatus: (url) => deps.labelStatus(url),
      canSubmit: () => this.canSubmit,
      showFailure: (failure) => this.showFailure(failure),
    });
    makeAutoObservable<
      this,
      'deps' | 'kit' | 'rules' | 'submission' | 'check' | 'single' | 'multi' | 'failureHandling'
    >(
      this,
      {
        deps: false,
        kit: false,
        rules: false,
        submission: false,
        check: false,
        single: false,
        multi: false,
        failureHandling: false,
        rows: false,
        shownPrice: false,
        request: observableRef,
        receiverStore: observableRef,
        service: observableRef,
      },
      { autoBind: true },
    );
  }

  get busy(): boolean {
    return this.submission.busy;
  }

  /** A create of this order was sent and neither AWBs nor a refusal came back: no second submit. */
  get outcomeUnknown(): boolean {
    return this.deps.outcomeLock.unknown;
  }

  /** Submitting waits for a passed check: the button offers "Cek Tarif Ulang". */
  get blocked(): boolean {
    return this.check.blocked;
  }

  /** Runs of the check since its last reset; the check runs only while it is 0. */
  get checkCounter(): number {
    return this.check.count;
  }

  /** "Konfirmasi" may send an order. */
  get canSubmit(): boolean {
    return !this.busy && !this.blocked && !this.outcomeUnknown;
  }

  /** A create answered result code 3: the failed-order dialog shows, with "Halaman Utama". */
  get transactionFailed(): boolean {
    return this.single.transactionFailed;
  }

  // The price as shown.

  get estimate(): string {
    return this.shownPrice.estimate;
  }

  get total(): number {
    return this.shownPrice.total;
  }

  get price(): number {
    return this.shownPrice.price;
  }

  get gross(): number {
    return this.shownPrice.gross;
  }

  get grossColor(): number {
    return this.shownPrice.grossColor;
  }

  get totalColor(): number {
    return this.shownPrice.totalColor;
  }

  get hasDiscount(): boolean {
    return this.shownPrice.hasDiscount;
  }

  get discountLabel(): string {
    return this.shownPrice.discountLabel;
  }

  get insuranceFee(): number {
    return this.shownPrice.insuranceFee;
  }

  // The list's rows.

  get receiverRows(): IObservableArray<Row> {
    return this.rows.receiverRows;
  }

  get lastEditedId(): string {
    return this.rows.lastEditedId;
  }

  get lastEditDelete(): boolean {
    return this.rows.lastEditDelete;
  }

  get multiRequest(): MultiTransactionRequest {
    return this.rows.multiRequest;
  }

  get multiConsignees(): MultiTransactionConsignee[] {
    return this.rows.multiConsignees;
  }

  // Lifecycle.

  /** A summary of an order whose outcome is unknown says so again. */
  onInit(): void {
    if (this.outcomeUnknown) this.kit.notifyInstead(ORDER_OUTCOME_UNKNOWN_TEXT, SnackbarType.error);
    void this.loadMessages();
    if (this.deps.opening.route === 'legacy' && !this.legacyArgsValid) {
      this.kit.notify(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    }
  }

  onReady(): void {
    this.kit.ready();
  }

  /** Back and "Edit" first close a notice on screen; true when one was there. */
  closeNotice(): boolean {
    return this.kit.closeNotice();
  }

  onClose(): void {
    this.kit.close();
  }

  async loadMessages(): Promise<void> {
    const texts = await loadSummaryMessages(this.kit);
    runInAction(() => Object.assign(this, texts));
  }

  toggleSenderAddress(): void {
    this.senderAddressExpanded = !this.senderAddressExpanded;
  }

  toggleStoreAddress(): void {
    this.storeAddressExpanded = !this.storeAddressExpanded;
  }

  toggleReceiverAddress(): void {
    this.receiverAddressExpanded = !this.receiverAddressExpanded;
  }

  /** A number, or a text read as a whole number, with "." grouping; any other value as text. */
  formatRupiah(value: number | string): string {
    return formatSummaryAmount(value);
  }

  // The check.

  /** Version gate and price re-check together, once a visit; a failure blocks submitting. */
  checkBeforeSubmit(): Promise<void> {
    return this.check.checkBeforeSubmit();
  }

  /** "Cek Tarif Ulang": the check again, though it ran in this visit. */
  checkAgain(): Promise<void> {
    return this.check.checkAgain();
  }

  // Failures.

  private storeInactiveText(): string {
    return `Toko ${this.receiverStore.code ?? ''} tidak ditemukan / tidak aktif (SUDAH / AKAN TIDAK AKTIF)`;
  }

  private readonly failureHandling: FailureHandling<CoreFailure | CreateTransactionFailure> = {
    texts: { CreateTransactionFailure: (failure) => failure.toString() },
    signInAgain: true,
    onFailure: (failure, text) => {
      if (exactKind(failure) !== 'CreateTransactionFailure' || !this.rules.closesAfterRefusal) {
        return;
      }
      const step = text === this.storeInactiveText() ? 1 : 2;
      this.kit.after(CLOSE_AFTER_FAILURE_MS, () => {
        if (this.kit.isCurrent) this.deps.route.close(step);
      });
    },
  };

  /** The user text of a failure, with its effects (a forced logout, a delayed close). */
  _mapFailureToMessage(failure: Failure): Promise<string> {
    return failureTextAmong(this.kit, this.rules.failures, failure, this.failureHandling);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this._mapFailureToMessage(failure), SnackbarType.error);
  }

  // Submissions.

  /** "Konfirmasi" of the summaries; a door order has no receiving store. */
  submit(request: TransactionRequest, receiverStore?: StoreEntity): Promise<void> {
    return this.single.submit(request, receiverStore);
  }

  /** "Halaman Utama" of the failed-order dialog. */
  goToHomepage(): void {
    void this.deps.route.replaceAll('/homepage');
  }

  // The receiver list.

  /** The drafts into the rows, which the form's drafts then share. */
  loadReceiverDrafts(): Promise<void> {
    return this.rows.loadReceiverDrafts();
  }

  /** "Ya" of the delete question: the server's message, then the list loaded again. */
  deleteReceiverDraft(draftId: string): Promise<void> {
    return this.rows.deleteReceiverDraft(draftId);
  }

  /** "Tambah Penerima": closes with the "new" answer below the service's limit. */
  addReceiver(): Promise<void> {
    return this.rows.addReceiver();
  }

  /** "Konfirmasi" of the list; a list without receivers or service sends nothing. */
  submitMulti(): Promise<void> {
    return this.multi.submitMulti();
  }
}

/** The last screens of "/ptp" and "/drp". */
export type StoreOrderConfirmController = OrderConfirmController<StoreReceiverItem>;
export const StoreOrderConfirmController = token<StoreOrderConfirmController>(
  'StoreOrderConfirmController',
);

/** The last screens of "/ptd". */
export type DoorOrderConfirmController = OrderConfirmController<DoorReceiverItem>;
export const DoorOrderConfirmController = token<DoorOrderConfirmController>(
  'DoorOrderConfirmController',
);
