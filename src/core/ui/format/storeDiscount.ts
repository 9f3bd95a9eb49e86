const WHOLE_NUMBER = /^-?\d+$/;

/** A text that is a whole number (digits, an optional minus) as a number; undefined otherwise. */
function readWholeNumber(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A price row's total less the store's estimated discount (its TOTAL and STOREESTDISC texts): a
 * total that is no whole number counts as 0, a discount that is none takes nothing off. Below 0
 * the discount is larger than the total.
 */
export function storeDiscountedTotal(total: string, storeDiscount: string): number {
  const whole = readWholeNumber(total) ?? 0;
  const discount = readWholeNumber(storeDiscount);
  return discount === undefined ? whole : whole - discount;
}
