import { formatIdr } from '@/core/ui/format/formatRupiah';

const SHOWN_AMOUNT = /^(-?\d+)(\.\d+)?$/;

/**
 * An amount text as shown with its currency: its whole part grouped ("IDR 15.000"); "IDR -" for a
 * text that is not a number.
 */
export function idrText(amount: string): string {
  const whole = SHOWN_AMOUNT.exec(amount)?.[1];
  const value = whole === undefined ? undefined : Number(whole);
  return value === undefined || !Number.isFinite(value) ? 'IDR -' : formatIdr(value);
}
