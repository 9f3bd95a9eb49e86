/**
 * A decimal number as the server receives it in a text field: a whole number keeps ".0"
 * (106 → "106.0", 0 → "0.0"), any other its shortest decimal form (-6.2 → "-6.2").
 */
export function toWireDecimal(value: number): string {
  if (!Number.isInteger(value) || Math.abs(value) >= 1e21) return String(value);
  return Object.is(value, -0) ? '-0.0' : `${value}.0`;
}
