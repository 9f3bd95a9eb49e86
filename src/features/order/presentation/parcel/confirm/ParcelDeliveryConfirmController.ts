import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { TIME_UP } from '@/core/async/withTimeLimit';
import { ScreenKit, type FailureHandling, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { exactKind, ServerFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { Session } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { VersionCheckService } from '@/core/version/VersionCheckService';
import { CekTarifParam, type RateRepository } from '@/features/rate/domain/RateRepository';

import { readInteger } from '../../../domain/OrderRouteArgs';
import type { ServiceEntity } from '../../../domain/ServiceEntity';
import type { TransactionRequest } from '../../../domain/TransactionRequest';
import { failureTextAmong } from '../../common/orderFormSupport';
import { storeConfirmMessages } from '../../orderMessages';
import { OrderCheck, RECHECK_TIMEOUT_MS } from '../../common/OrderSubmission';

export const PARCEL_CONFIRM_ROUTE = '/stdkonfirmasi';
export const PAYMENT_ROUTE = '/pembayaran';
/** A failed check closes the summary this long after its text shows. */
export const FAILED_CHECK_CLOSE_MS = 2000;

/** What the parcel-delivery form hands its summary: [request, total, estimate, service]. */
export type ParcelDeliveryConfirmArgs = readonly [
  TransactionRequest,
  number,
  string,
  ServiceEntity,
];

/** The failures with a text of their own; any other reads as unexpected. */
const FAILURES_WITH_TEXT: ReadonlySet<string> = new Set([
  'ServerFailure',
  'CacheFailure',
  'ResultFailure',
  'ConnectionFailure',
]);

/** How the price re-check ended: usable, failed without a text yet, or failed with its text shown. */
type RecheckOutcome = 'usable' | 'silent' | 'shown';

/** The services the route's binding hands the controller. */
export interface ParcelDeliveryConfirmDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<typeof PARCEL_CONFIRM_ROUTE>, 'key' | 'close' | 'open'>;
  readonly rateRepository: Pick<RateRepository, 'getRates'>;
  readonly versionCheck: Pick<VersionCheckService, 'checkVersion'>;
  readonly session: Pick<Session, 'isSignedIn'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
}

/**
 * "/stdkonfirmasi": the parcel-delivery order as the form built it, checked once a visit
 * (version and price together); a failed check shows one text and closes the summary 2 s
 * later. The button opens the payment page above it with the amount shown.
 */
export class ParcelDeliveryConfirmController {
  readonly request: TransactionRequest;
  estimate: string;
  total: number;
  readonly service: ServiceEntity;
  /** Whether a user is signed in; undefined until asked. */
  loggedIn: boolean | undefined = undefined;

  private checkStarted = false;
  private signInAsked: Promise<boolean> | undefined;
  private closeScheduled = false;
  private readonly kit: ScreenKit;
  private readonly submission: OrderCheck;

  constructor(
    private readonly deps: ParcelDeliveryConfirmDeps,
    [request, total, estimate, service]: ParcelDeliveryConfirmArgs,
  ) {
    this.request = request;
    this.total = total;
    this.estimate = estimate;
    this.service = service;
    this.kit = new ScreenKit(deps);
    this.submission = new OrderCheck({
      kit: this.kit,
      versionCheck: deps.versionCheck,
      session: deps.session,
      requestLogger: deps.requestLogger,
      ownerName: 'ParcelDeliveryConfirmController',
      showFailure: (failure) => this.showFailure(failure),
    });
    makeAutoObservable<
      this,
      'deps' | 'kit' | 'submission' | 'checkStarted' | 'signInAsked' | 'failureHandling'
    >(
      this,
      {
        deps: false,
        kit: false,
        submission: false,
        checkStarted: false,
        signInAsked: false,
        failureHandling: false,
        request: observableRef,
        service: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The check runs: the overlay shows and back is refused. */
  get busy(): boolean {
    return this.submission.busy;
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  // Who orders.

  /** Whether a user is signed in. */
  hasStoredUser(): boolean {
    return this.submission.hasSession();
  }

  /**
   * Asked once a visit, when the page has shown; `loggedIn` follows the answer, and until then
   * the button shows its spinner.
   */
  isLoggedIn(): Promise<boolean> {
    this.signInAsked ??= Promise.resolve().then(() => {
      const signedIn = this.hasStoredUser();
      runInAction(() => (this.loggedIn = signedIn));
      return signedIn;
    });
    return this.signInAsked;
  }

  // The check.

  /**
   * The version gate and the price re-check together, once a visit. No version answer (6) or an
   * unusable price shows one error text and closes the summary 2 s later.
   */
  async checkBeforeSubmit(): Promise<void> {
    if (this.checkStarted) return;
    this.checkStarted = true;
    const price: { outcome?: RecheckOutcome } = {};
    const passed = await this.submission.check(async () => {
      price.outcome = await this.recheck();
      return price.outcome === 'usable';
    });
    if (passed || this.kit.closed) return;
    if (price.outcome !== 'shown') await this.showFailure(new ServerFailure());
    this.closeLater();
  }

  /**
   * The price of the order as it stands, within 20 s: true when it may be used. A changed price
   * or estimate is taken with a notice; a failure other than a lost connection shows its text.
   */
  async recheckTariff(): Promise<boolean> {
    return (await this.recheck()) === 'usable';
  }

  /** The rate check of the request's route, measures and insurance for the order's service. */
  tariffParam(service: ServiceEntity): CekTarifParam {
    const { request } = this;
    return new CekTarifParam({
      shDistrict: request.shDistrict,
      coDistrict: request.coDistrict,
      weight: request.weight,
      length: request.length,
      width: request.width,
      height: request.height,
      serviceType: service.service_number,
      shStore: '',
      coStore: '',
      shPostalCode: '',
      coPostalCode: request.coPostalCode,
      flgAddIns: request.addIns,
      pckValue: request.pckValue,
      user_id: request.userId === '' ? '0' : request.userId,
    });
  }

  private async recheck(): Promise<RecheckOutcome> {
    const answer = await this.kit.within(
      this.deps.rateRepository.getRates(this.tariffParam(this.service)),
      RECHECK_TIMEOUT_MS,
    );
    if (answer === TIME_UP || this.kit.closed) return 'silent';
    if (answer.kind === 'left') {
      if (exactKind(answer.value) === 'ConnectionFailure') return 'silent';
      await this.showFailure(answer.value);
      return 'shown';
    }
    const [row] = answer.value.rates;
    const price = readInteger(row?.TOTAL);
    // An uninsured order's fee may come empty: it is none.
    const uninsured = this.request.addIns !== '1' && row?.ADDINS.trim() === '';
    const insurance = uninsured ? 0 : readInteger(row?.ADDINS);
    if (row === undefined || price === undefined || insurance === undefined) {
      await this.showFailure(new ServerFailure());
      return 'shown';
    }
    const total = price + insurance;
    if (total === this.total && row.ETA === this.estimate) return 'usable';
    runInAction(() => {
      this.total = total;
      this.estimate = row.ETA;
    });
    await this.kit.notifyText(storeConfirmMessages.priceChanged, SnackbarType.info);
    return 'usable';
  }

  /** One close for the visit, 2 s on, while the summary is still the page on top. */
  private closeLater(): void {
    if (this.closeScheduled) return;
    this.closeScheduled = true;
    this.kit.after(FAILED_CHECK_CLOSE_MS, () => {
      if (this.kit.isCurrent) this.deps.route.close();
    });
  }

  // Failures.

  private readonly failureHandling: FailureHandling = {
    onFailure: (failure) => {
      if (exactKind(failure) === 'ResultFailure') this.closeLater();
    },
  };

  /** The user text of a failure; a refusal with the server's message closes the summary 2 s on. */
  failureText(failure: Failure): Promise<string> {
    return failureTextAmong(this.kit, FAILURES_WITH_TEXT, failure, this.failureHandling);
  }

  private async showFailure(failure: Failure): Promise<void> {
    this.kit.notify(await this.failureText(failure), SnackbarType.error);
  }

  // Leaving.

  /** A check failed: the button stays off until the summary closes. */
  get blocked(): boolean {
    return this.closeScheduled;
  }

  /** "Pilih Pembayaran" and "Konfirmasi": the payment page above the summary, with the amount. */
  openPayment(): void {
    if (this.busy || this.blocked) return;
    this.request.paymentValue = String(this.total);
    void this.deps.route.open(PAYMENT_ROUTE, {
      service: this.service,
      request: this.request,
      total: this.total,
    });
  }

  /** The back key and the arrow: unless the check runs, a notice on screen closes, else the summary. */
  handleBack(): void {
    if (!this.busy && !this.kit.closeNotice()) this.deps.route.close();
  }
}
