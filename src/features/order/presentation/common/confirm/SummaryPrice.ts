import { makeAutoObservable } from 'mobx';

import { formatRupiah } from '@/core/ui/format/formatRupiah';

import { readInteger, type SummaryPriceValues } from '../../../domain/OrderRouteArgs';

/** A number, or a text read as a whole number, with "." grouping; any other value as text. */
export function formatSummaryAmount(value: number | string): string {
  const whole = typeof value === 'number' ? value : readInteger(value);
  return whole !== undefined && Number.isSafeInteger(whole) ? formatRupiah(whole) : String(value);
}

/** No price: what a summary without the form's shows. */
export const NO_SUMMARY_PRICE: SummaryPriceValues = {
  total: 0,
  hasDiscount: false,
  gross: 0,
  grossColor: 0,
  price: 0,
  totalColor: 0,
  discountLabel: '',
  insuranceFee: 0,
  estimate: '',
};

/** The price a summary shows: what the form handed over, then what a re-check found. */
export class SummaryPrice implements SummaryPriceValues {
  total = 0;
  hasDiscount = false;
  gross = 0;
  /** ARGB. */
  grossColor = 0;
  price = 0;
  /** ARGB. */
  totalColor = 0;
  discountLabel = '';
  insuranceFee = 0;
  estimate = '';

  constructor(values: SummaryPriceValues = NO_SUMMARY_PRICE) {
    this.take(values);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  take(values: SummaryPriceValues): void {
    this.total = values.total;
    this.hasDiscount = values.hasDiscount;
    this.gross = values.gross;
    this.grossColor = values.grossColor;
    this.price = values.price;
    this.totalColor = values.totalColor;
    this.discountLabel = values.discountLabel;
    this.insuranceFee = values.insuranceFee;
    this.estimate = values.estimate;
  }
}
