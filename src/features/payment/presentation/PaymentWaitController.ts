import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { ScreenKit, type FailureHandling, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { CancelTimer } from '@/core/controller/ScreenTimers';
import type { Environment } from '@/core/environment/Environment';
import {
  ConnectionFailure,
  ResponseMessageFailure,
  exactKind,
  type Failure,
} from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import type { ProfileCompletion } from '@/core/session/ProfileCompletion';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { OrderSuccessArgs } from '@/features/order/domain/OrderRouteArgs';
import { DEFAULT_PAYMENT_METHOD } from '@/features/order/domain/TransactionRequest';

import type { PaymentNoticeSetting } from '../domain/PaymentNoticeSetting';
import type { PaymentRepository } from '../domain/PaymentRepository';
import type {
  BillStatusRepository,
  PaymentNoticeListener,
  PaymentNoticeListeners,
  WalletBillRepository,
} from '../domain/PaymentWaitEntities';
import { WalletUnpairedFailure } from '../domain/WalletEntities';
import { RelinkAllowance, type WalletLink, type WalletLinkProfile } from '../domain/WalletLink';
import type { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';
import { paymentMessages } from './paymentMessages';
import { isWalletMethod } from './PaymentMethodController';
import {
  BILL_PAID,
  INITIAL_WAIT_STATE,
  countdownDigits,
  nextWaitState,
  remainingSeconds,
  statusAwaitsConfirmation,
  type WaitEvent,
  type WaitState,
} from './paymentWaitState';
import { walletScreenLinkProfile, type WalletScreenFailure } from './walletScreenLink';

/** How long after an order the label opens. */
export const LABEL_DELAY_MS = 1_000;
/** How long after the countdown's end the bill status is asked again. */
export const TIME_UP_RECHECK_MS = 500;
export const STATUS_POLL_MS = 60_000;
const TICK_MS = 1_000;
/** Where the e-wallet sends the customer back once a bill is paid, under the base URL. */
const BILL_CALLBACK_PATH = '/zropa/callback/createBill?tracknum=';

/**
 * The payment-wait page's texts: the catalogue's server and cache texts, no connection, a
 * server message as it stands, anything else unexpected.
 */
export const PAYMENT_WAIT_FAILURE_HANDLING: FailureHandling<WalletScreenFailure> = {
  texts: {
    ServerFailure: paymentMessages.waitServerFailure,
    CacheFailure: paymentMessages.waitCacheFailure,
    MessageFailure: UNEXPECTED_ERROR_TEXT,
    ResultFailure: UNEXPECTED_ERROR_TEXT,
  },
};

export interface PaymentWaitDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/konfirmasisuksesv2'>, 'key' | 'open'>;
  readonly args: OrderSuccessArgs;
  readonly paymentRepository: Pick<PaymentRepository, 'getPaymentRemainingTime'>;
  readonly billStatusRepository: BillStatusRepository;
  readonly walletBillRepository: WalletBillRepository;
  readonly noticeListeners: PaymentNoticeListeners;
  readonly noticeSetting: PaymentNoticeSetting;
  readonly pairingState: Pick<
    WalletPairingLocalDataSource,
    'savePairingState' | 'clearPairingState'
  >;
  readonly profile: Pick<ProfileCompletion, 'incomplete' | 'restore'>;
  readonly walletLink: WalletLink;
  readonly environment: Pick<Environment, 'get' | 'flavoured'>;
  /** The clock the countdown reads; the system's unless told. */
  readonly now?: () => number;
}

/**
 * "/konfirmasisuksesv2": an order's payment. An e-wallet order counts down the time left to pay,
 * makes its bill and opens the bill page, then waits for the payment: by the broker's notice
 * (which only makes it ask the bill status) or by asking every 60 s. Every other method is
 * settled at once.
 */
export class PaymentWaitController {
  cashInstruction = '';
  handOverInstruction = '';
  timeUpMessage: string = paymentMessages.timeUp.fallback;
  loading = false;
  /** Seconds left on the running countdown. */
  secondsLeft = 0;
  private wait: WaitState = INITIAL_WAIT_STATE;
  private startCount = 0;
  private readonly kit: ScreenKit;
  private readonly relink = new RelinkAllowance();
  private readonly linkProfile: WalletLinkProfile;
  private listener: PaymentNoticeListener | undefined;
  private stopPoll: CancelTimer | undefined;
  private stopTicks: CancelTimer | undefined;
  /** A bill is being made, or its page is open: no second one. */
  private billUnderWay = false;
  private readonly disposers: IReactionDisposer[] = [];

  constructor(private readonly deps: PaymentWaitDeps) {
    this.kit = new ScreenKit(deps);
    this.linkProfile = walletScreenLinkProfile({
      logName: 'zropaPairing_zRopaTopUp',
      kit: this.kit,
      profile: deps.profile,
      pairingState: deps.pairingState,
      setBusy: (busy) => runInAction(() => (this.loading = busy)),
      reload: () => void this.makeBill(),
      onTokenFailure: () => undefined,
      failureHandling: PAYMENT_WAIT_FAILURE_HANDLING,
    });
    makeAutoObservable<
      this,
      | 'deps'
      | 'kit'
      | 'relink'
      | 'linkProfile'
      | 'listener'
      | 'stopPoll'
      | 'stopTicks'
      | 'billUnderWay'
      | 'disposers'
      | 'startCount'
    >(
      this,
      {
        deps: false,
        kit: false,
        relink: false,
        linkProfile: false,
        listener: false,
        stopPoll: false,
        stopTicks: false,
        billUnderWay: false,
        disposers: false,
        startCount: false,
      },
      { autoBind: true },
    );
  }

  get awaitingPayment(): boolean {
    return this.wait.awaitingPayment;
  }

  get paid(): boolean {
    return this.wait.paid;
  }

  get timeUp(): boolean {
    return this.wait.timeUp;
  }

  get waitingForStatus(): boolean {
    return this.wait.waitingForStatus;
  }

  get remainingTimeLoading(): boolean {
    return this.wait.remainingTimeLoading;
  }

  get remainingTime(): WaitState['remainingTime'] {
    return this.wait.remainingTime;
  }

  /** The header band's hours, minutes and seconds. */
  get countdown(): readonly [string, string, string] {
    return countdownDigits(this.secondsLeft);
  }

  /** The countdown shows (and runs) once a remaining time is in, unless paid or waiting. */
  get countdownShown(): boolean {
    return !this.wait.paid && !this.wait.waitingForStatus && !this.wait.remainingTimeLoading;
  }

  get isWalletOrder(): boolean {
    const method = this.deps.args.paymentMethod;
    return method !== undefined && isWalletMethod(method);
  }

  get isCashOrder(): boolean {
    return this.deps.args.paymentMethod?.id_payment === DEFAULT_PAYMENT_METHOD;
  }

  onInit(): void {
    void this.loadMessages();
    this.disposers.push(
      reaction(
        () => this.countdownShown,
        (shown) => (shown ? this.startCountdown() : this.stopCountdown()),
      ),
      reaction(
        () => this.loading,
        (loading) => this.kit.blockBack(loading),
      ),
    );
  }

  onReady(): void {
    this.kit.ready();
    void this.startPage();
  }

  onClose(): void {
    this.kit.close();
    for (const dispose of this.disposers) dispose();
    void this.listener?.close().catch(() => undefined);
  }

  async loadMessages(): Promise<void> {
    const [cash, handOver, timeUp] = await Promise.all([
      this.kit.text(paymentMessages.cashInstruction),
      this.kit.text(paymentMessages.handOverInstruction),
      this.kit.text(paymentMessages.timeUp),
    ]);
    if (this.kit.closed) return;
    runInAction(() => {
      this.cashInstruction = cash;
      this.handOverInstruction = handOver;
      this.timeUpMessage = timeUp;
    });
  }

  /** The opening's one start: the label after an order, else the bill status; then the time. */
  async startPage(): Promise<void> {
    if (this.startCount > 0) return;
    this.startCount += 1;
    this.loading = true;
    try {
      if (this.deps.args.labelExpiry !== '') {
        this.kit.after(LABEL_DELAY_MS, () => void this.openLabel());
      } else {
        await this.checkBillStatus();
      }
      if (this.isWalletOrder) void this.loadRemainingTime();
      else this.apply({ kind: 'settledMethod' });
    } catch {
      this.apply({ kind: 'startFailed' });
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /**
   * Asks the time left and arms the countdown. A failed call keeps the placeholders until a
   * refresh; any failure but no connection shows its text.
   */
  async loadRemainingTime(): Promise<void> {
    if (this.wait.paid || this.wait.waitingForStatus) return;
    this.apply({ kind: 'remainingTimeAsked' });
    const method = this.deps.args.paymentMethod;
    const answer = await this.deps.paymentRepository.getPaymentRemainingTime(
      this.deps.args.awb,
      method?.id_payment ?? '',
    );
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      this.apply({ kind: 'remainingTime', text: answer.value.remaining_time });
    } else if (!(answer.value instanceof ConnectionFailure)) {
      this.kit.notify(await this.mapFailureToMessage(answer.value), SnackbarType.error);
    }
  }

  /** Asks the bill status and moves the state; waiting for the payment starts its listener or poll. */
  async checkBillStatus({
    afterBillPage = false,
  }: { afterBillPage?: boolean } = {}): Promise<void> {
    if (!this.isWalletOrder) return;
    this.loading = true;
    try {
      const answer = await this.deps.billStatusRepository.getBillStatus(this.deps.args.awb);
      if (this.kit.closed) return;
      if (answer.kind === 'left') {
        this.apply({ kind: 'statusUnknown' });
        return;
      }
      const statusId = answer.value.status_id;
      this.apply({ kind: 'billStatus', statusId, afterBillPage });
      if (statusAwaitsConfirmation(statusId, afterBillPage)) await this.awaitConfirmation();
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Asks the bill status every 60 s until it reads paid; a running poll starts over. */
  startStatusPolling(): void {
    this.stopPoll?.();
    this.stopPoll = this.kit.every(STATUS_POLL_MS, () => void this.pollTick());
  }

  /**
   * Listens for the broker's payment notice, once per page. The notice is only a trigger: the
   * bill status decides, and anything but paid keeps the page waiting on the poll.
   */
  async setUpAmpQ(): Promise<void> {
    if (this.listener !== undefined || this.kit.closed) return;
    this.listener = this.deps.noticeListeners.create();
    await this.listener.start(this.deps.args.awb, () => void this.onNotice());
  }

  /** "Bayar Sekarang" (and the label page's pay action): the bill, then its page. */
  createBill(): Promise<void> {
    this.relink.allow();
    return this.makeBill();
  }

  /** The label page, offering its pay action only while the payment is open. */
  async openLabel(): Promise<void> {
    const labelArgs = {
      ...this.deps.args.labelArgs,
      hidePayButton: this.wait.paid || this.wait.timeUp || this.wait.waitingForStatus,
    };
    const result = await this.deps.route.open('/unduhlabel', labelArgs);
    if (this.kit.closed) return;
    if (result === true && this.wait.awaitingPayment) await this.createBill();
  }

  /** Pull-to-refresh: the bill status, then the time left without waiting for it. */
  async refreshStatus(): Promise<void> {
    await this.checkBillStatus();
    if (!this.kit.closed) void this.loadRemainingTime();
  }

  /** The e-wallet link flow; once linked the bill is made again. */
  relinkWallet(): Promise<void> {
    return this.deps.walletLink.run(this.deps.route, this.linkProfile);
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, PAYMENT_WAIT_FAILURE_HANDLING);
  }

  private apply(event: WaitEvent): void {
    this.wait = nextWaitState(this.wait, event);
  }

  private async makeBill(): Promise<void> {
    if (this.billUnderWay || this.kit.closed) return;
    this.billUnderWay = true;
    let unpaired: WalletUnpairedFailure | undefined;
    try {
      this.loading = true;
      const { args } = this.deps;
      const answer = await this.deps.walletBillRepository.createBill(
        this.billReturnUrl(),
        args.awb,
        args.total,
      );
      if (this.kit.closed) return;
      runInAction(() => (this.loading = false));
      if (answer.kind === 'right') {
        const result = await this.deps.route.open('/zropacreatebill', answer.value);
        if (!this.kit.closed) await this.checkBillStatus({ afterBillPage: result === true });
        return;
      }
      const failure = answer.value;
      if (failure instanceof WalletUnpairedFailure) {
        unpaired = failure;
      } else if (exactKind(failure) === 'ResponseMessageFailure') {
        this.kit.notify((failure as ResponseMessageFailure).toString(), SnackbarType.error);
        this.apply({ kind: 'statusUnknown' });
        await this.awaitConfirmation();
      }
    } finally {
      this.billUnderWay = false;
      runInAction(() => (this.loading = false));
    }
    if (unpaired !== undefined) await this.linkGone(unpaired);
  }

  /** The bill says the link is gone: forget it and link again, once per user action. */
  private async linkGone(failure: WalletUnpairedFailure): Promise<void> {
    await this.deps.pairingState.clearPairingState().catch(() => undefined);
    this.kit.notify(failure.toString(), SnackbarType.error);
    if (!this.kit.closed && this.relink.take()) await this.relinkWallet();
  }

  private billReturnUrl(): string {
    const { environment, args } = this.deps;
    const baseUrl = environment.get(environment.flavoured('URL')) ?? '';
    return `${baseUrl}${BILL_CALLBACK_PATH}${args.awb}`;
  }

  /** The broker's notice when the service sends it and the platform can listen, else the poll. */
  private async awaitConfirmation(): Promise<void> {
    const brokerOn = await this.deps.noticeSetting.brokerOn();
    if (this.kit.closed || brokerOn === undefined) return;
    if (brokerOn && this.deps.noticeListeners.available) await this.setUpAmpQ();
    else this.startStatusPolling();
  }

  private async onNotice(): Promise<void> {
    if (this.kit.closed) return;
    const answer = await this.deps.billStatusRepository.getBillStatus(this.deps.args.awb);
    if (this.kit.closed) return;
    if (answer.kind === 'right' && answer.value.status_id === BILL_PAID) {
      this.apply({ kind: 'paymentConfirmed' });
    } else {
      this.startStatusPolling();
    }
  }

  private async pollTick(): Promise<void> {
    this.loading = true;
    const answer = await this.deps.billStatusRepository.getBillStatus(this.deps.args.awb);
    if (this.kit.closed) return;
    runInAction(() => (this.loading = false));
    if (answer.kind === 'right' && answer.value.status_id === BILL_PAID) {
      this.apply({ kind: 'paymentConfirmed' });
      this.stopPoll?.();
      this.stopPoll = undefined;
    }
  }

  private startCountdown(): void {
    this.stopCountdown();
    const now = this.deps.now ?? Date.now;
    const total = remainingSeconds(this.wait.remainingTime);
    const endsAt = now() + total * 1_000;
    this.secondsLeft = total;
    if (total === 0) {
      this.countdownEnded();
      return;
    }
    this.stopTicks = this.kit.every(TICK_MS, () => {
      const left = Math.max(0, Math.ceil((endsAt - now()) / 1_000));
      runInAction(() => (this.secondsLeft = left));
      if (left === 0) {
        this.stopCountdown();
        this.countdownEnded();
      }
    });
  }

  private stopCountdown(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  private countdownEnded(): void {
    this.apply({ kind: 'countdownEnded' });
    this.kit.after(TIME_UP_RECHECK_MS, () => void this.afterTimeUp());
  }

  private async afterTimeUp(): Promise<void> {
    await this.checkBillStatus();
    if (this.kit.closed) return;
    this.apply({ kind: 'timeUpChecked' });
    if (!this.wait.paid) this.kit.notify(this.timeUpMessage, SnackbarType.error);
  }
}
