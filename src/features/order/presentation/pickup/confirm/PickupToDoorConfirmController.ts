import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { format } from 'date-fns/format';
import { id as indonesian } from 'date-fns/locale/id';

import { ScreenKit, type FailureHandling, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { TimeUp } from '@/core/async/withTimeLimit';
import { token } from '@/core/di/Container';
import { ServerFailure, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';

import { buildOrderSuccessArgs, type OrderConfirmArgs } from '../../../domain/OrderRouteArgs';
import type {
  CreateTransactionFailure,
  TransactionResultEntity,
} from '../../../domain/OrderTransactionRepository';
import type { PaymentMethodChooser } from '../../../domain/PaymentMethodChooser';
import { PaymentMethodEntity } from '../../../domain/PaymentMethodEntity';
import type { ServiceEntity } from '../../../domain/ServiceEntity';
import type { TransactionRequest } from '../../../domain/TransactionRequest';
import { failureTextAmong } from '../../common/orderFormSupport';
import {
  hasAwb,
  loadSummaryMessages,
  ORDER_OUTCOME_UNKNOWN_TEXT,
  OrderSubmission,
  type OrderSubmissionServices,
} from '../../common/OrderSubmission';
import { SummaryCheck } from '../../common/confirm/SummaryCheck';
import { formatSummaryAmount, SummaryPrice } from '../../common/confirm/SummaryPrice';
import { shortenText } from '../../common/confirm/views/summaryText';

export const PICKUP_CONFIRM_ROUTE = '/picktdkonfirmasi';
export const PICKUP_TO_STORE_CONFIRM_ROUTE = '/picktpkonfirmasi';
export const TRANSACTION_EVENT = 'transaksi';

/** The failures with a text of their own; any other reads as unexpected. */
const FAILURES_WITH_TEXT: ReadonlySet<string> = new Set([
  'ServerFailure',
  'CacheFailure',
  'CreateTransactionFailure',
  'MessageFailure',
  'ResultFailure',
  'PriceDraftFailure',
  'ConnectionFailure',
]);

/** The summary's "Edit": the form's step to show, in return-to-summary mode. */
export type PickupConfirmResult = readonly [number, boolean];

export const emptyPaymentMethod = (): PaymentMethodEntity =>
  new PaymentMethodEntity('', '', '', '');

/** What opening the payment-method sheet asks of the route's chooser. */
export type PaymentMethodSource = Pick<
  PaymentMethodChooser,
  'args' | 'getPayments' | 'selectMethodOf'
>;

/** How the pick-up summaries differ; everything else they do alike. */
export interface PickupConfirmRules {
  /** The class named on the log lines. */
  readonly ownerName: string;
  /** The summary's name in the "transaksi" event. */
  readonly screenName: typeof PICKUP_CONFIRM_ROUTE | typeof PICKUP_TO_STORE_CONFIRM_ROUTE;
  /** The form "Kirim Paket Lain" of the order-created page reopens. */
  readonly originRoute: '/picktd' | '/picktp';
  /**
   * The app bar's arrow closes the summary at once, whatever is open or running, unless a
   * submission runs; otherwise the arrow is the back key.
   */
  readonly arrowLeaves: boolean;
}

/** "/picktdkonfirmasi". */
export const PICKUP_TO_DOOR_CONFIRM: PickupConfirmRules = {
  ownerName: 'PickupToDoorConfirmController',
  screenName: PICKUP_CONFIRM_ROUTE,
  originRoute: '/picktd',
  arrowLeaves: false,
};

/** "/picktpkonfirmasi": the receiver collects the parcel at a store. */
export const PICKUP_TO_STORE_CONFIRM: PickupConfirmRules = {
  ownerName: 'PickupToStoreConfirmController',
  screenName: PICKUP_TO_STORE_CONFIRM_ROUTE,
  originRoute: '/picktp',
  arrowLeaves: true,
};

/** The services the route's binding hands the controller. */
export interface PickupToDoorConfirmDeps extends ScreenKitDeps, OrderSubmissionServices {
  readonly route: Pick<RouteHandle, 'key' | 'replaceAll'> & {
    close(result?: PickupConfirmResult): boolean;
  };
}

export interface PickupConfirmDeps extends PickupToDoorConfirmDeps {
  readonly flow: PickupConfirmRules;
}

/**
 * The pick-up summaries, to the door and to a store, told apart by their rules: the order as
 * the form built it, checked once a visit (version and price), with its pick-up window and
 * payment method to change, submitted within one budget. One create at a time: while one is in
 * flight, also past the budget, nothing is submitted again.
 */
export class PickupConfirmController {
  /** A submission runs, from its version gate until its create answered, also past the budget. */
  creating = false;
  /** A create answered result code 3: the failed-order dialog shows, with "Halaman Utama". */
  transactionFailed = false;
  readonly request: TransactionRequest;
  readonly service: ServiceEntity;
  /** What the summary shows of the price; a re-check may change it. */
  readonly shownPrice: SummaryPrice;
  pickupWindowText = '';
  arrivalNote = '-';
  chosenMethod: PaymentMethodEntity = emptyPaymentMethod();
  systemErrorText = 'Terjadi kesalahan sistem';
  senderAddressExpanded = false;
  receiverAddressExpanded = false;
  readonly pickupTimePanel = new SlidingPanelController();
  readonly paymentPanel = new SlidingPanelController();

  private readonly kit: ScreenKit;
  private readonly submission: OrderSubmission;
  private readonly check: SummaryCheck;

  constructor(
    private readonly deps: PickupConfirmDeps,
    args: OrderConfirmArgs,
  ) {
    this.kit = new ScreenKit(deps);
    this.request = args.request;
    this.service = args.service;
    this.shownPrice = new SummaryPrice(args);
    this.submission = new OrderSubmission({
      kit: this.kit,
      orderRepository: deps.orderRepository,
      versionCheck: deps.versionCheck,
      session: deps.session,
      userRepository: deps.userRepository,
      requestLogger: deps.requestLogger,
      ownerName: deps.flow.ownerName,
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
      showsFailedCheck: false,
      etaTest: true,
      showFailure: (failure) => this.showFailure(failure),
    });
    this.pickupWindowText = pickupWindowOf(this.request);
    makeAutoObservable<this, 'deps' | 'kit' | 'submission' | 'check' | 'failureHandling'>(
      this,
      {
        deps: false,
        kit: false,
        submission: false,
        check: false,
        failureHandling: false,
        request: observableRef,
        service: observableRef,
        shownPrice: false,
        chosenMethod: observableRef,
        pickupTimePanel: false,
        paymentPanel: false,
      },
      { autoBind: true },
    );
  }

  // The price as shown, by its names on this summary.

  get estimateText(): string {
    return this.shownPrice.estimate;
  }

  get total(): number {
    return this.shownPrice.total;
  }

  get insuranceFee(): number {
    return this.shownPrice.insuranceFee;
  }

  get hasDiscount(): boolean {
    return this.shownPrice.hasDiscount;
  }

  get grossPrice(): number {
    return this.shownPrice.gross;
  }

  get grossColor(): number {
    return this.shownPrice.grossColor;
  }

  get price(): number {
    return this.shownPrice.price;
  }

  get totalColor(): number {
    return this.shownPrice.totalColor;
  }

  get discountLabel(): string {
    return this.shownPrice.discountLabel;
  }

  /** Submitting waits for a passed check: the button offers "Cek Tarif Ulang". */
  get blocked(): boolean {
    return this.check.blocked;
  }

  /** Start checks run since the last reset; the check runs only while it is 0. */
  get checkCount(): number {
    return this.check.count;
  }

  get busy(): boolean {
    return this.submission.busy;
  }

  /** A create of this order was sent and neither AWBs nor a refusal came back: no second submit. */
  get outcomeUnknown(): boolean {
    return this.deps.outcomeLock.unknown;
  }

  /** The bottom button may be pressed: a method is chosen and no order's outcome is open. */
  get canPress(): boolean {
    return this.chosenMethod.name_payment !== '' && !this.busy && !this.outcomeUnknown;
  }

  // Lifecycle.

  /** A summary of an order whose outcome is unknown says so again. */
  onInit(): void {
    if (this.outcomeUnknown) this.kit.notifyInstead(ORDER_OUTCOME_UNKNOWN_TEXT, SnackbarType.error);
    void this.loadEstimateMessages();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  async loadEstimateMessages(): Promise<void> {
    const texts = await loadSummaryMessages(this.kit);
    if (!this.kit.closed) runInAction(() => Object.assign(this, texts));
  }

  /** "Set Waktu Jemput" of the summary's sheet: only this order's window changes. */
  setPickupTime(maxTime: string, minTime: string): void {
    this.request.shPickupMinTime = minTime;
    this.request.shPickupMaxTime = maxTime;
    this.pickupWindowText = pickupWindowOf(this.request);
  }

  toggleSenderAddress(): void {
    this.senderAddressExpanded = !this.senderAddressExpanded;
  }

  toggleReceiverAddress(): void {
    this.receiverAddressExpanded = !this.receiverAddressExpanded;
  }

  /** A collapsed address: from 30 characters on, its first 29 and "..". */
  shortenText = shortenText;

  /** A whole number, or a text of one, with "." grouping; any other text as it stands. */
  formatRupiah = formatSummaryAmount;

  // The payment method.

  /** The sheet opens with the methods of the order's service, the chosen one selected again. */
  async openPaymentMethods(payments: PaymentMethodSource): Promise<void> {
    this.paymentPanel.open();
    payments.args = { service: this.service, request: this.request, total: this.total };
    await payments.getPayments();
    payments.selectMethodOf(this.chosenMethod.id_payment);
  }

  /** "Pilih": the method the order is paid with. */
  choosePaymentMethod(method: PaymentMethodEntity | undefined): void {
    if (method === undefined) return;
    this.chosenMethod = method;
    this.request.paymentMethod = method.id_payment;
    this.paymentPanel.close();
  }

  // The check.

  /** Version gate and price re-check together, once a visit; a failure blocks submitting. */
  checkBeforeSubmit(): Promise<void> {
    return this.check.checkBeforeSubmit();
  }

  /** The price of the request as it stands; true when the shown price may be used. */
  recheckPrice(): Promise<boolean> {
    return this.check.recheckPrice();
  }

  /** The bottom button: "Cek Tarif Ulang" while blocked, else "Bayar". */
  async press(): Promise<void> {
    if (!this.canPress) return;
    if (this.blocked) {
      await this.check.checkAgain();
    } else {
      await this.submit(this.request);
    }
  }

  // Failures.

  private readonly failureHandling: FailureHandling<CoreFailure | CreateTransactionFailure> = {
    texts: { CreateTransactionFailure: (failure) => failure.toString() },
    signInAgain: true,
  };

  /** The user text of a failure; a sign-in that is no longer valid logs out. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return failureTextAmong(this.kit, FAILURES_WITH_TEXT, failure, this.failureHandling);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this.mapFailureToMessage(failure), SnackbarType.error);
  }

  // Submission.

  isSignedIn(): boolean {
    return this.submission.hasSession();
  }

  refreshUser(budgetMs: number): Promise<boolean | TimeUp> {
    return this.submission.refreshUser(budgetMs);
  }

  /** "Bayar". */
  async submit(request: TransactionRequest): Promise<void> {
    if (this.busy || this.blocked || this.outcomeUnknown) return;
    const stopped = await this.userDoTransaction(request);
    if (stopped) await this.showFailure(new ServerFailure());
  }

  /** Sends the order within the budget; true when it stopped on the budget or an unexpected error. */
  async userDoTransaction(request: TransactionRequest): Promise<boolean> {
    this.creating = true;
    try {
      return await this.submission.run('userDoTransaction', {
        stopShown: () => false,
        create: () => this.deps.orderRepository.userDoTransaction(request),
        created: (result) => result.resultcode !== 3 && hasAwb(result),
        openCreated: (result) => this.orderCreated(result, request),
        answered: async (answer) => {
          if (answer.kind === 'left') await this.submission.createFailed(answer.value);
          else if (answer.value.resultcode === 3) {
            runInAction(() => (this.transactionFailed = true));
          } else this.submission.outcomeIsUnknown();
        },
      });
    } finally {
      runInAction(() => (this.creating = false));
    }
  }

  /** A created order: the event, then the order-created page in place of the whole stack. */
  private orderCreated(result: TransactionResultEntity, request: TransactionRequest): void {
    if (!this.kit.isCurrent) return;
    const args = buildOrderSuccessArgs({
      awbs: result.awbs,
      labelExpired: result.labelExpired,
      request,
      originRoute: this.deps.flow.originRoute,
      service: this.service,
      total: this.total,
      paymentMethod: this.chosenMethod,
    });
    this.logTransactionEvent();
    void this.deps.route.replaceAll('/konfirmasisuksesv2', args);
  }

  /** "transaksi" of a created order; its failure is ignored. */
  logTransactionEvent(): void {
    this.kit.logEvent(TRANSACTION_EVENT, {
      app_name: 'android',
      screen_name: this.deps.flow.screenName,
      layanan: 'door_to_door',
    });
  }

  /** "Halaman Utama" of the failed-order dialog. */
  goToHomepage(): void {
    void this.deps.route.replaceAll('/homepage');
  }

  // Ways back to the form.

  /** An "Edit": the form shows that step until it is done again. */
  editStep(step: number): void {
    if (this.busy || this.kit.closeNotice()) return;
    this.deps.route.close([step, true]);
  }

  /**
   * The back key, and the door summary's arrow: an open sheet closes first; unless busy, then a
   * notice on screen, and then the summary.
   */
  handleBack(): void {
    for (const panel of [this.pickupTimePanel, this.paymentPanel]) {
      if (panel.isFullyOpen) {
        panel.close();
        return;
      }
    }
    if (!this.busy && !this.kit.closeNotice()) this.deps.route.close();
  }

  /** The app bar's arrow: by the flow's rules the back rule, or leaving without an answer. */
  handleArrow(): void {
    if (!this.deps.flow.arrowLeaves) {
      this.handleBack();
      return;
    }
    // A submission would go on sending the order after the summary left; one whose outcome is
    // unknown only waits for a late answer.
    if ((!this.creating || this.outcomeUnknown) && !this.kit.closeNotice()) this.deps.route.close();
  }
}

/** "Selasa, 5 Maret 08.00 - 10.00"; a time that does not read gives no window. */
function pickupWindowOf(request: TransactionRequest): string {
  const start = new Date(request.shPickupMinTime.replace(' ', 'T'));
  const end = new Date(request.shPickupMaxTime.replace(' ', 'T'));
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return '';
  const from = format(start, 'EEEE, d MMMM HH.mm', { locale: indonesian });
  const to = format(end, 'HH.mm', { locale: indonesian });
  return `${from} - ${to}`;
}

/** "/picktdkonfirmasi". */
export type PickupToDoorConfirmController = PickupConfirmController;
export const PickupToDoorConfirmController = token<PickupToDoorConfirmController>(
  'PickupToDoorConfirmController',
);

/** "/picktpkonfirmasi". */
export type PickupToStoreConfirmController = PickupConfirmController;
export const PickupToStoreConfirmController = token<PickupToStoreConfirmController>(
  'PickupToStoreConfirmController',
);
