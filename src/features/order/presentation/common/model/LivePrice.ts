/** The live price of an order form's package: one question per pause in typing, the latest wins. */
import { makeAutoObservable, runInAction } from 'mobx';

import { LatestQuery, type QueryTicket } from '@/core/async/LatestQuery';
import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { CekTarifParam, RateRepository } from '@/features/rate/domain/RateRepository';

import { GOODS_VALUE_MAX, readWholeNumber } from '../../../common/orderInputRules';
import {
  priceRowDiscountLabel,
  priceRowGrossColor,
  priceRowTotalColor,
} from '../../../domain/OrderRouteArgs';
import {
  emptyPriceDraft,
  type OrderTransactionRepository,
  type PriceDraftResultEntity,
  type ServicePriceEntity,
} from '../../../domain/OrderTransactionRepository';
import type { TransactionRequest } from '../../../domain/TransactionRequest';
import { CATEGORY_MISSING_TEXT, errorText, rowAmount, withoutPoints } from '../orderFormSupport';
import type { PackageModel } from './PackageModel';

/** The quiet time after the last change before the price is asked. */
export const DRAFT_QUIET_MS = 1000;

/** The amounts of one answer's first row, as texts. */
export interface PriceRowTexts {
  readonly TOTAL: string;
  readonly ADDINS: string;
  readonly ETA: string;
  /** Only a price draft carries the gross price and its discounts. */
  readonly GROSS?: string;
  readonly DISCPCT?: string;
  readonly DISCVALUE?: string;
}

/** One answer of a price source: its first row, and the whole draft where there is one. */
export interface PriceQuote {
  readonly row: PriceRowTexts | undefined;
  readonly draft: PriceDraftResultEntity;
}

/** Where a form's price comes from: the price draft of the order, or the rate check. */
export interface PriceSource {
  /** The package as it stands can be priced whole. */
  readonly complete: boolean;
  /** Asks the price; `insuranceOnly` asks the insurance fee alone. */
  ask(insuranceOnly: boolean): Promise<Either<Failure, PriceQuote>>;
}

/** The price of a served route as a flow judges it ready. */
export interface PriceState {
  readonly estimate: string;
  readonly total: number;
}

/** How one flow's live price differs from the others'. */
export interface LivePriceRules {
  /** The function named on the ERROR line of an answer that does not apply; none logs nothing. */
  readonly logCall?: string;
  /** The answer's ETA says whether the route is served; without, every answer counts as served. */
  readonly etaTest: boolean;
  /** An incomplete package shows no price ("empty", estimate "") or resets it ("-", an insured fee kept). */
  readonly incomplete: 'empty' | 'reset';
  /** A row is taken amount by amount, one that does not read keeping what came before it. */
  readonly partialRows: boolean;
  /** An insured package that is not complete asks the fee alone (the rate check). */
  readonly asksInsuranceAlone: boolean;
  /** The insurance fee is read even for an uninsured package. */
  readonly readsFeeAlways: boolean;
  /** No price is asked before a category is chosen. */
  readonly needsCategory: boolean;
  /** A route that is not served is never ready. */
  readonly ready: (price: PriceState) => boolean;
}

/** What a form hands its live price. */
export interface LivePriceHost {
  readonly kit: ScreenKit;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  /** The class named on the log lines. */
  readonly ownerName: string;
  readonly package: PackageModel;
  readonly source: PriceSource;
  showFailure(failure: Failure): Promise<void>;
  checkPackageStep(): void;
  /** A route that is not served sends the wizard back to `step`. */
  goToStep(step: number): void;
  /** A price answer was applied. */
  priceApplied?(): void;
}

/** The price draft of the order as the form builds it. */
export function draftPriceSource(
  pkg: PackageModel,
  orderRepository: Pick<OrderTransactionRepository, 'getTransactionDraftServices'>,
  buildRequest: () => Promise<TransactionRequest>,
): PriceSource {
  return {
    get complete() {
      return pkg.priceTexts.every((text) => text !== '');
    },
    async ask() {
      const answer = await orderRepository.getTransactionDraftServices(await buildRequest());
      if (answer.kind === 'left') return answer;
      const rows: readonly ServicePriceEntity[] = answer.value.rows;
      return { kind: 'right', value: { row: rows[0], draft: answer.value } };
    },
  };
}

/**
 * The rate check of the route as a price: the four measures make the package whole, and an
 * insured package (or a question of the insurance alone) asks with the insurance flag. Only the
 * total, the insurance fee and the estimate are read.
 */
export function rateCheckSource(
  pkg: PackageModel,
  rates: Pick<RateRepository, 'getRates'>,
  param: (insuranceFlag: number) => CekTarifParam,
): PriceSource {
  return {
    get complete() {
      return pkg.measured;
    },
    async ask(insuranceOnly) {
      const answer = await rates.getRates(param(pkg.isInsured || insuranceOnly ? 1 : 0));
      if (answer.kind === 'left') return answer;
      const [rate] = answer.value.rates;
      const row = rate && { TOTAL: rate.TOTAL, ADDINS: rate.ADDINS, ETA: rate.ETA };
      return { kind: 'right', value: { row, draft: emptyPriceDraft() } };
    },
  };
}

/** The insurance fee of a row; an uninsured answer may leave it empty, which reads as 0. */
function insuranceFeeOf(text: string, insured: boolean): number {
  return !insured && text.trim() === '' ? 0 : rowAmount('ADDINS', text);
}

export class LivePrice {
  /** The last answer; only its first row is read. */
  priceDraft: PriceDraftResultEntity = emptyPriceDraft();
  /** TOTAL: the shipping price. */
  price = 0;
  insuranceFee = 0;
  /** What the user pays: the price and, insured, the fee. */
  total = 0;
  grossPrice = 0;
  hasDiscount = false;
  /** ETA; "-" once the price was reset, "" before any. */
  estimateText = '';
  priceReady = false;
  /** The latest question is running. */
  loading = false;

  /** Of overlapping questions only the latest one's answer counts. */
  private readonly questions: LatestQuery;
  /** The latest question's ticket. */
  private latest: QueryTicket;
  /** The latest question's run. */
  private running: Promise<void> = Promise.resolve();
  /** The `keepInsurance` of a question still in its quiet time; undefined when none waits. */
  private waiting: boolean | undefined = undefined;

  constructor(
    private readonly host: LivePriceHost,
    readonly rules: LivePriceRules,
  ) {
    this.questions = new LatestQuery(
      () => host.kit.closed,
      (ms, run) => host.kit.after(ms, run),
    );
    this.latest = this.questions.start();
    makeAutoObservable<this, 'host' | 'questions' | 'latest' | 'running'>(
      this,
      {
        host: false,
        rules: false,
        questions: false,
        latest: false,
        running: false,
      },
      { autoBind: true },
    );
  }

  private get firstRow(): ServicePriceEntity | undefined {
    return this.priceDraft.rows[0];
  }

  get discountLabel(): string {
    return priceRowDiscountLabel(this.firstRow);
  }

  /** ARGB. */
  get totalColor(): number {
    return priceRowTotalColor(this.firstRow);
  }

  /** ARGB. */
  get grossColor(): number {
    return priceRowGrossColor(this.firstRow);
  }

  get hasStoreDiscount(): boolean {
    const discount = this.firstRow?.STOREESTDISC;
    return discount !== undefined && discount !== '0' && discount !== '';
  }

  /**
   * The price cards' estimate note: where an incomplete package resets the price, unless it was
   * reset ("-"); otherwise once a price has come.
   */
  get estimateNoteShown(): boolean {
    return this.estimateText !== (this.rules.incomplete === 'reset' ? '-' : '');
  }

  /**
   * Asks the price after the quiet time; every call starts it again. With `keepInsurance`, an
   * incomplete insured package keeps its price shown (or asks the fee alone).
   */
  schedule(keepInsurance = false): void {
    this.waiting = keepInsurance;
    this.questions.schedule(DRAFT_QUIET_MS, (ticket) => {
      this.waiting = undefined;
      void this.refresh(keepInsurance, ticket);
    });
  }

  /** A question waits for its quiet time or for its answer. */
  get pending(): boolean {
    return this.waiting !== undefined || this.loading;
  }

  /**
   * The price of the last change: a question still in its quiet time is asked now, and the
   * latest question's answer is awaited; false when the form closed meanwhile.
   */
  async settle(): Promise<boolean> {
    while (!this.host.kit.closed) {
      const keepInsurance = this.waiting;
      if (keepInsurance !== undefined) {
        this.waiting = undefined;
        this.questions.stop();
        void this.refresh(keepInsurance, this.questions.start());
      }
      const run = this.running;
      await run;
      if (run === this.running && this.waiting === undefined) break;
    }
    return !this.host.kit.closed;
  }

  /** The price of the package as it stands; an incomplete one resets the price. */
  refresh(keepInsurance = false, ticket = this.questions.start()): Promise<void> {
    this.latest = ticket;
    const run = this.ask(keepInsurance, ticket);
    this.running = run;
    return run;
  }

  private async ask(keepInsurance: boolean, ticket: QueryTicket): Promise<void> {
    this.loading = true;
    try {
      const insured = this.host.package.isInsured;
      if (this.host.source.complete && !this.aboveLimit()) {
        await this.fetch(false, ticket);
      } else if (this.rules.incomplete === 'empty') {
        this.empty();
      } else if (keepInsurance && insured && this.rules.asksInsuranceAlone) {
        await this.fetch(true, ticket);
      } else if (!(keepInsurance && insured)) {
        this.reset();
      }
    } finally {
      if (ticket.current) runInAction(() => (this.loading = false));
    }
  }

  /** A goods value past the maximum is priced as no package. */
  private aboveLimit(): boolean {
    const value = readWholeNumber(withoutPoints(this.host.package.goodsValueField.text));
    return value !== undefined && value > GOODS_VALUE_MAX;
  }

  /** No price yet. */
  private empty(): void {
    this.insuranceFee = 0;
    this.total = 0;
    this.price = 0;
    this.grossPrice = 0;
    this.estimateText = '';
    this.hasDiscount = false;
    this.priceDraft = emptyPriceDraft();
  }

  /** No price: the kept insurance fee of an insured package stays its total. */
  reset(): void {
    const insured = this.host.package.isInsured;
    if (!insured) this.insuranceFee = 0;
    this.total = insured ? this.insuranceFee : 0;
    this.price = 0;
    this.estimateText = '-';
    this.hasDiscount = false;
    this.grossPrice = 0;
    this.priceDraft = emptyPriceDraft();
  }

  /** A new receiver: no price until one is asked. */
  clear(): void {
    this.price = 0;
    this.insuranceFee = 0;
    this.total = 0;
    this.estimateText = '';
    this.priceReady = false;
  }

  /** Asks the price; of overlapping questions only the latest one's answer counts. */
  async fetch(insuranceOnly = false, ticket = this.latest): Promise<void> {
    const isLatest = () => ticket.current;
    try {
      if (this.rules.needsCategory && this.host.package.selectedCategoryCode === '') {
        this.host.kit.notify(CATEGORY_MISSING_TEXT, SnackbarType.error);
        this.host.package.waitForCategory();
        return;
      }
      const answer = await this.host.source.ask(insuranceOnly);
      if (!isLatest()) return;
      if (answer.kind === 'left') {
        await this.failed(answer.value);
        return;
      }
      await this.apply(answer.value, insuranceOnly);
    } catch (error) {
      if (isLatest()) this.logError(errorText(error));
    }
  }

  private logError(text: string): void {
    if (this.rules.logCall === undefined) return;
    this.host.requestLogger.log('ERROR', this.rules.logCall, this.host.ownerName, `err: ${text}`);
  }

  private async failed(failure: Failure): Promise<void> {
    runInAction(() => {
      this.price = 0;
      this.insuranceFee = 0;
      this.total = 0;
      this.priceReady = false;
      this.host.checkPackageStep();
    });
    await this.host.showFailure(failure);
  }

  /** The amounts of a row; raises for one that does not read. */
  private amounts(row: PriceRowTexts, served: boolean, insured: boolean, insuranceOnly: boolean) {
    const price = rowAmount('TOTAL', row.TOTAL);
    const fee =
      (served || !this.rules.etaTest) && (insured || this.rules.readsFeeAlways)
        ? insuranceFeeOf(row.ADDINS, insured)
        : 0;
    const insuranceFee = insured ? fee : 0;
    return {
      price: insuranceOnly ? 0 : price,
      insuranceFee,
      total: (insuranceOnly ? 0 : price) + insuranceFee,
    };
  }

  /**
   * The first row of an answer. One without rows is a failure of the server, and so is a row
   * whose amounts do not read (unless the flow takes it amount by amount). A route that is not
   * served shows its ETA and goes back a step.
   */
  private async apply(quote: PriceQuote, insuranceOnly: boolean): Promise<void> {
    const { row, draft } = quote;
    if (row === undefined) {
      this.logError('price draft without rows');
      await this.failed(new ServerFailure());
      return;
    }
    const eta = row.ETA;
    const served = !this.rules.etaTest || eta.includes('hari');
    const insured = this.host.package.isInsured || insuranceOnly;
    if (this.rules.partialRows) {
      runInAction(() => this.applyInTurn(row, draft, served, insured));
      return;
    }
    let amounts: ReturnType<LivePrice['amounts']>;
    let grossPrice = 0;
    try {
      amounts = this.amounts(row, served, insured, insuranceOnly);
      if (row.GROSS !== undefined) grossPrice = rowAmount('GROSS', row.GROSS);
    } catch (error) {
      this.logError(errorText(error));
      await this.failed(new ServerFailure());
      return;
    }
    runInAction(() => {
      if (served) {
        this.insuranceFee = amounts.insuranceFee;
        this.total = amounts.total;
      } else {
        this.routeNotServed(eta);
      }
      this.estimateText = insuranceOnly ? '-' : eta;
      this.price = amounts.price;
      this.priceDraft = draft;
      this.grossPrice = grossPrice;
      this.hasDiscount = !(row.DISCPCT === '0' && row.DISCVALUE === '0');
      this.priceReady =
        served && this.rules.ready({ estimate: this.estimateText, total: this.total });
      this.host.priceApplied?.();
      this.host.checkPackageStep();
    });
  }

  /** Amount by amount: an unreadable one raises, and what was taken before it stays. */
  private applyInTurn(
    row: PriceRowTexts,
    draft: PriceDraftResultEntity,
    served: boolean,
    insured: boolean,
  ): void {
    if (served) {
      const { insuranceFee, total } = this.amounts(row, served, insured, false);
      this.insuranceFee = insuranceFee;
      this.total = total;
    } else {
      this.routeNotServed(row.ETA);
    }
    this.estimateText = row.ETA;
    this.price = rowAmount('TOTAL', row.TOTAL);
    this.priceDraft = draft;
    this.grossPrice = rowAmount('GROSS', row.GROSS);
    this.hasDiscount = !(row.DISCPCT === '0' && row.DISCVALUE === '0');
    this.priceReady =
      served && this.rules.ready({ estimate: this.estimateText, total: this.total });
    this.host.priceApplied?.();
    this.host.checkPackageStep();
  }

  private routeNotServed(eta: string): void {
    this.host.kit.notify(eta, SnackbarType.info);
    const [delay, step] = eta.toLowerCase() === 'asal belum terlayani' ? [1000, 0] : [2000, 1];
    this.host.kit.after(delay, () => runInAction(() => this.host.goToStep(step)));
  }
}
