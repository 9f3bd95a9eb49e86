/** The live price of an order form's package: one draft per pause in typing, the latest wins. */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { CancelTimer } from '@/core/controller/ScreenTimers';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import { GOODS_VALUE_MAX, readWholeNumber } from '../../common/orderInputRules';
import {
  priceRowDiscountLabel,
  priceRowGrossColor,
  priceRowTotalColor,
} from '../../domain/OrderRouteArgs';
import {
  emptyPriceDraft,
  type OrderTransactionRepository,
  type PriceDraftResultEntity,
  type ServicePriceEntity,
} from '../../domain/OrderTransactionRepository';
import type { TransactionRequest } from '../../domain/TransactionRequest';
import { CATEGORY_MISSING_TEXT, errorText, rowAmount, withoutPoints } from './orderFormSupport';

export const PRICE_DRAFT_LOG_NAME = 'fetchTransactionDraft';
export const GOODS_VALUE_FIRST_TEXT = 'Harap masukan harga barang';
/** The quiet time after the last change before a draft is asked. */
export const DRAFT_QUIET_MS = 1000;

/** What a form hands its live price. */
export interface LivePriceHost {
  readonly kit: ScreenKit;
  readonly orderRepository: Pick<OrderTransactionRepository, 'getTransactionDraftServices'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  /** The class named on the log lines. */
  readonly ownerName: string;
  readonly insured: boolean;
  /** Weight, length, width, height and goods value as the fields hold them. */
  readonly packageTexts: readonly string[];
  readonly goodsValue: string;
  readonly categoryCode: string;
  /** A draft stopped for want of a category; the next chip asks again. */
  waitForCategory(): void;
  /** The order as it stands, its password encrypted. */
  buildRequest(): Promise<TransactionRequest>;
  showFailure(failure: Failure): Promise<void>;
  checkPackageStep(): void;
  /** A route that is not served sends the wizard back to `step`. */
  goToStep(step: number): void;
  /** A price answer was applied. */
  priceApplied(): void;
}

/** The amounts of a price row; raises for one that does not read. */
function rowAmounts(row: ServicePriceEntity, insured: boolean) {
  const price = rowAmount('TOTAL', row.TOTAL);
  const grossPrice = rowAmount('GROSS', row.GROSS);
  const served = row.ETA.includes('hari');
  const insuranceFee = served && insured ? rowAmount('ADDINS', row.ADDINS) : 0;
  return { price, grossPrice, served, insuranceFee };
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
  /** ETA; "-" once the price was reset. */
  estimateText = '';
  /** The last answer carried an estimate. */
  priceReady = false;
  /** The latest draft is running. */
  loading = false;

  private generation = 0;
  private timer: CancelTimer | undefined;

  constructor(private readonly host: LivePriceHost) {
    makeAutoObservable<this, 'host' | 'generation' | 'timer'>(
      this,
      { host: false, generation: false, timer: false },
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
   * Asks a draft after a second of quiet; every call starts the second again. With
   * `keepInsurance`, an incomplete package keeps the insured price shown.
   */
  schedule(keepInsurance: boolean): void {
    this.timer?.();
    this.timer = this.host.kit.after(DRAFT_QUIET_MS, () => {
      this.timer = undefined;
      void this.refresh(keepInsurance);
    });
  }

  /** The price of the package as it stands; an incomplete one resets the price. */
  async refresh(keepInsurance: boolean): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    try {
      if (this.host.packageTexts.every((text) => text !== '')) {
        await this.fetch();
      } else if (!(keepInsurance && this.host.insured)) {
        this.reset();
      }
    } finally {
      if (generation === this.generation) runInAction(() => (this.loading = false));
    }
  }

  /** No price: the kept insurance fee of an insured package stays its total. */
  reset(): void {
    if (!this.host.insured) this.insuranceFee = 0;
    this.total = this.host.insured ? this.insuranceFee : 0;
    this.price = 0;
    this.estimateText = '-';
    this.hasDiscount = false;
    this.grossPrice = 0;
    this.priceDraft = emptyPriceDraft();
  }

  /** Asks the price of the order; of overlapping drafts only the latest one's answer counts. */
  async fetch(): Promise<void> {
    const generation = this.generation;
    const isLatest = () => generation === this.generation && !this.host.kit.closed;
    try {
      const goodsValue = withoutPoints(this.host.goodsValue);
      const value = readWholeNumber(goodsValue);
      if (value === undefined) throw new Error(`goods value ${goodsValue} is not a number`);
      if (value <= GOODS_VALUE_MAX && this.host.categoryCode === '') {
        this.host.kit.notify(CATEGORY_MISSING_TEXT, SnackbarType.error);
        this.host.waitForCategory();
        return;
      }
      const request = await this.host.buildRequest();
      const answer = await this.host.orderRepository.getTransactionDraftServices(request);
      if (!isLatest()) return;
      if (answer.kind === 'left') {
        await this.failed(answer.value);
        return;
      }
      await this.apply(answer.value);
    } catch (error) {
      if (isLatest()) this.logError(errorText(error));
    }
  }

  private logError(text: string): void {
    this.host.requestLogger.log('ERROR', PRICE_DRAFT_LOG_NAME, this.host.ownerName, `err: ${text}`);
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

  /**
   * The first row of an answer. One without rows or with an amount that does not read is a
   * failure of the server. A route that is not served shows its ETA and goes back a step.
   */
  private async apply(answer: PriceDraftResultEntity): Promise<void> {
    const [row] = answer.rows;
    let amounts: ReturnType<typeof rowAmounts>;
    try {
      if (row === undefined) throw new Error('price draft without rows');
      amounts = rowAmounts(row, this.host.insured);
    } catch (error) {
      this.logError(errorText(error));
      await this.failed(new ServerFailure());
      return;
    }
    runInAction(() => {
      const eta = row.ETA;
      if (amounts.served) {
        this.insuranceFee = amounts.insuranceFee;
        this.total = amounts.price + amounts.insuranceFee;
      } else {
        this.host.kit.notify(eta, SnackbarType.info);
        const [delay, step] = eta.toLowerCase() === 'asal belum terlayani' ? [1000, 0] : [2000, 1];
        this.host.kit.after(delay, () => runInAction(() => this.host.goToStep(step)));
      }
      this.estimateText = eta;
      this.price = amounts.price;
      this.priceDraft = answer;
      this.grossPrice = amounts.grossPrice;
      this.hasDiscount = !(row.DISCPCT === '0' && row.DISCVALUE === '0');
      this.priceReady = eta !== '-';
      this.host.priceApplied();
      this.host.checkPackageStep();
    });
  }
}
