import { formatIdr } from '@/core/ui/format/formatRupiah';

const HEX_COLOUR = /^#?([0-9a-fA-F]{6})$/;

/**
 * A server colour, "RRGGBB" or "#RRGGBB", drawn opaque as "#RRGGBB"; the fallback for a text that
 * is absent or not six hex digits.
 */
export function serverColour(text: string | undefined, fallback: string): string {
  const digits = text === undefined ? undefined : HEX_COLOUR.exec(text.trim())?.[1];
  return digits === undefined ? fallback : `#${digits}`;
}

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
