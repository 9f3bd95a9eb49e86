import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { TimeUp } from '@/core/async/withTimeLimit';
import { LatestQuery } from '@/core/async/LatestQuery';
import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteResult } from '@/core/routes/RouteTypes';
import type { ProfileCompletion } from '@/core/session/ProfileCompletion';
import type { Session, SessionUser } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { buildOrderSuccessArgs } from '@/features/order/domain/OrderRouteArgs';
import {
  ORDER_OUTCOME_UNKNOWN_TEXT,
  type OrderSubmitter,
  type OrderSubmitters,
} from '@/features/order/domain/OrderSubmitter';
import type { TransactionResultEntity } from '@/features/order/domain/OrderTransactionRepository';
import type { PaymentArgs } from '@/features/order/domain/PaymentArgs';
import type { PaymentMethodChooser } from '@/features/order/domain/PaymentMethodChooser';
import type { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';
import type { TransactionRequest } from '@/features/order/domain/TransactionRequest';

import {
  emptyPaymentMethodList,
  type PaymentMethodListEntity,
} from '../domain/PaymentMethodListEntity';
import type { PaymentRepository } from '../domain/PaymentRepository';
import type { WalletLink, WalletLinkProfile } from '../domain/WalletLink';
import type { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';
import { PAYMENT_METHOD_FAILURE_HANDLING, paymentMessages } from './paymentMessages';
import { walletScreenLinkProfile } from './walletScreenLink';

/** A method whose lower-case name holds this is the e-wallet. */
const WALLET_NAME = 'z.ropa';
export const PAYMENT_LINK_LOG_NAME = 'zropaPairing_pembayaran';
/** The form "Kirim Paket Lain" of the payment-wait page reopens. */
const PARCEL_FORM_ROUTE = '/std';

/** Who the methods are asked for: the signed-in user's record, all "" for a guest. */
export type PaymentCredential = Pick<SessionUser, 'id' | 'email' | 'phone'>;

/** What the payment page adds to the controller: its order's submission and its own close. */
export interface PaymentPageDeps {
  readonly submitters: OrderSubmitters;
  /** Closes "/pembayaran" with its result, while it is on top. */
  close(result?: RouteResult<'/pembayaran'>): boolean;
}

export interface PaymentMethodDeps extends ScreenKitDeps {
  /** The link page opens from it; a created order replaces the stack from it. */
  readonly route: Pick<RouteHandle, 'key' | 'open' | 'replaceAll'>;
  readonly paymentRepository: Pick<PaymentRepository, 'getPayments'>;
  readonly session: Pick<Session, 'user'>;
  readonly walletPairing: Pick<
    WalletPairingLocalDataSource,
    'getPairingState' | 'savePairingState'
  >;
  readonly profile: Pick<ProfileCompletion, 'incomplete' | 'restore'>;
  readonly walletLink: WalletLink;
  /** Only on the payment page; the pick-up summaries submit their own way. */
  readonly page?: PaymentPageDeps;
}

export const isWalletMethod = (method: PaymentMethodEntity): boolean =>
  method.name_payment.toLowerCase().includes(WALLET_NAME);

/**
 * The payment methods of an order, loaded for the service of `args`, which the page or sheet
 * that shows them sets first. The e-wallet can be chosen only while its link is stored; every
 * other method always. On the payment page it also sends the order with the chosen method.
 */
export class PaymentMethodController implements PaymentMethodChooser {
  loading = false;
  error = false;
  methods: PaymentMethodListEntity = emptyPaymentMethodList();
  /** Into `methods.methods`; -1 for none. */
  selectedIndex = -1;
  /** The e-wallet link runs. */
  linking = false;
  /** A create answered result code 3: the failed-order dialog shows. */
  transactionFailed = false;
  /** The failed-order dialog's text. */
  failureText = 'Terjadi kesalahan sistem';
  /** The order the methods are loaded for. */
  args: PaymentArgs | undefined = undefined;
  credential: PaymentCredential = { id: '', email: '', phone: '' };
  private readonly kit: ScreenKit;
  /** Only the latest load's answer is applied. */
  private readonly loads: LatestQuery;
  private readonly linkProfile: WalletLinkProfile;
  private readonly submitter: OrderSubmitter | undefined;

  constructor(private readonly deps: PaymentMethodDeps) {
    this.kit = new ScreenKit(deps);
    this.loads = new LatestQuery(() => this.kit.closed);
    this.linkProfile = {
      ...walletScreenLinkProfile({
        logName: PAYMENT_LINK_LOG_NAME,
        kit: this.kit,
        profile: deps.profile,
        pairingState: deps.walletPairing,
        setBusy: (busy) => runInAction(() => (this.linking = busy)),
        reload: () => this.setWalletEnabled(true),
        onTokenFailure: () => this.setWalletEnabled(false),
      }),
      failureText: (failure) => this.mapFailureToMessage(failure),
    };
    this.submitter = deps.page?.submitters.forScreen({
      kit: this.kit,
      ownerName: 'PaymentMethodController',
      showFailure: (failure) => this.showFailure(failure),
      refused: (message) => void deps.page?.close([true, message]),
    });
    makeAutoObservable<this, 'deps' | 'kit' | 'loads' | 'linkProfile' | 'submitter'>(
      this,
      {
        deps: false,
        kit: false,
        loads: false,
        linkProfile: false,
        submitter: false,
        args: false,
        credential: false,
        methods: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The payment page of an order whose outcome is unknown says so again. */
  onInit(): void {
    if (this.outcomeUnknown) {
      this.kit.notifyInstead(ORDER_OUTCOME_UNKNOWN_TEXT, SnackbarType.error);
    }
    void this.loadMessages();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  async loadMessages(): Promise<void> {
    const text = await this.kit.text(paymentMessages.systemError);
    if (!this.kit.closed) runInAction(() => (this.failureText = text));
  }

  /** A link or a submission runs: the page's overlay takes every tap and back is refused. */
  get busy(): boolean {
    return this.linking || (this.submitter?.busy ?? false);
  }

  /** A create of this order was sent and no outcome came back: "Proses" stays off. */
  get outcomeUnknown(): boolean {
    return this.submitter?.outcomeUnknown ?? false;
  }

  /** The chosen method; none when the index is -1 or past the end of the list. */
  get selectedMethod(): PaymentMethodEntity | undefined {
    return this.methods.methods[this.selectedIndex];
  }

  /** "Proses" may send the order. */
  get canProcess(): boolean {
    return this.selectedMethod !== undefined && !this.busy && !this.outcomeUnknown;
  }

  // The list.

  /** Loads the methods of `args`' service for the signed-in user; without it, fails. */
  async getPayments(): Promise<void> {
    const load = this.loads.start();
    this.error = false;
    this.loading = true;
    try {
      const args = this.args;
      if (args === undefined) {
        this.error = true;
        return;
      }
      this.loadCredential();
      const answer = await this.deps.paymentRepository.getPayments(
        args.service.service_number,
        this.credential.id,
        this.credential.phone,
      );
      if (!load.current) return;
      if (answer.kind === 'left') {
        runInAction(() => (this.error = true));
        return;
      }
      await this.applyWalletState(answer.value, () => load.current);
    } catch {
      if (load.current) runInAction(() => (this.error = true));
    } finally {
      if (load.current) runInAction(() => (this.loading = false));
    }
  }

  /** The signed-in user's record from the session; a guest leaves the one held. */
  loadCredential(): void {
    const user = this.deps.session.user;
    if (user !== null) this.credential = { id: user.id, email: user.email, phone: user.phone };
  }

  /**
   * Enables the e-wallet methods while the stored link says linked (a missing or unreadable
   * record is no link), every other method always, and shows the list; the selection stays.
   */
  async applyWalletState(
    list: PaymentMethodListEntity,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    const linked = await this.walletLinked();
    if (!stillWanted()) return;
    runInAction(() => {
      for (const method of list.methods) method.setEnabled(isWalletMethod(method) ? linked : true);
      this.methods = list;
    });
  }

  /** The last loaded method with this id is selected; none leaves the selection. */
  selectMethodOf(idPayment: string): void {
    const index = this.methods.methods.findLastIndex((method) => method.id_payment === idPayment);
    if (index !== -1) this.selectedIndex = index;
  }

  /** A tapped method: selected when it exists and can be used. */
  select(index: number): void {
    if (this.methods.methods[index]?.enabled === true) this.selectedIndex = index;
  }

  /** Every e-wallet method can be used, or not; the others keep theirs. */
  setWalletEnabled(enabled: boolean): void {
    for (const method of this.methods.methods) {
      if (isWalletMethod(method)) method.setEnabled(enabled);
    }
  }

  // The e-wallet link.

  /**
   * Links the e-wallet: once it is linked (already, or after the link page), the state is stored
   * and the e-wallet methods can be used; a failed token step leaves them unusable, silently.
   */
  async zropaPairing(): Promise<void> {
    if (this.busy) return;
    await this.deps.walletLink.run(this.deps.route, this.linkProfile);
  }

  // Failures.

  /** The user text of a failure; a sign-in the server no longer takes logs out. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, PAYMENT_METHOD_FAILURE_HANDLING);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this.mapFailureToMessage(failure), SnackbarType.error);
  }

  // The order.

  /** "Proses": the order with the chosen method; nothing without one. */
  async process(): Promise<void> {
    const chosen = this.selectedMethod;
    const args = this.args;
    if (chosen === undefined || args === undefined || !this.canProcess) return;
    args.request.paymentMethod = chosen.id_payment;
    await this.submit(args.request, chosen);
  }

  /** Sends the order; a stop on the budget or an unexpected error shows the server text. */
  async submit(request: TransactionRequest, chosen: PaymentMethodEntity): Promise<void> {
    const stopped = await this.userDoTransaction(request, chosen);
    if (stopped) await this.showFailure(new ServerFailure());
  }

  /** Sends the order within the budget; true when it stopped on the budget or an unexpected error. */
  async userDoTransaction(
    request: TransactionRequest,
    chosen: PaymentMethodEntity,
  ): Promise<boolean> {
    if (this.submitter === undefined) return false;
    return this.submitter.userDoTransaction(request, {
      created: (result) => this.orderCreated(result, request, chosen),
      notCreated: () => runInAction(() => (this.transactionFailed = true)),
    });
  }

  refreshUser(budgetMs: number): Promise<boolean | TimeUp> {
    return this.submitter?.refreshUser(budgetMs) ?? Promise.resolve(false);
  }

  isSignedIn(): boolean {
    return this.submitter?.isSignedIn() ?? false;
  }

  /** A created order: the payment-wait page in place of the whole stack. */
  private orderCreated(
    result: TransactionResultEntity,
    request: TransactionRequest,
    chosen: PaymentMethodEntity,
  ): void {
    if (!this.kit.isCurrent) return;
    const args = buildOrderSuccessArgs({
      awbs: result.awbs,
      labelExpired: result.labelExpired,
      request,
      originRoute: PARCEL_FORM_ROUTE,
      ...(this.args === undefined ? {} : { service: this.args.service }),
      paymentMethod: chosen,
      total: this.args?.total ?? 0,
    });
    void this.deps.route.replaceAll('/konfirmasisuksesv2', args);
  }

  /** "Halaman Utama" of the failed-order dialog. */
  goToHomepage(): void {
    void this.deps.route.replaceAll('/homepage');
  }

  /** The back key and the arrow: unless busy, a notice on screen closes first, then the page. */
  handleBack(): void {
    if (!this.busy && !this.kit.closeNotice()) this.deps.page?.close();
  }

  /** A stored link that cannot be read counts as none. */
  private async walletLinked(): Promise<boolean> {
    try {
      return (await this.deps.walletPairing.getPairingState()).status_pairing;
    } catch {
      return false;
    }
  }
}
