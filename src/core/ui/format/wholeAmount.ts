import { formatIdr, formatRupiah } from './formatRupiah';

const SHOWN_AMOUNT = /^(-?\d+)(\.\d+)?$/;

/** The whole part of an amount text "-?digits(.digits)?"; undefined for any other text. */
function wholePart(amount: string): number | undefined {
  const whole = SHOWN_AMOUNT.exec(amount)?.[1];
  const value = whole === undefined ? undefined : Number(whole);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/**
 * An amount text as shown with its currency: its whole part grouped ("IDR 15.000"); "IDR -" for a
 * text that is not a number.
 */
export function idrText(amount: string): string {
  const value = wholePart(amount);
  return value === undefined ? 'IDR -' : formatIdr(value);
}

/** An amount text's whole part grouped without a currency ("150.000", "-5.000"); "-" for a text that is not a number. */
export function groupedAmountText(amount: string): string {
  const value = wholePart(amount);
  return value === undefined ? '-' : formatRupiah(value);
}
