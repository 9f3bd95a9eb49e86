/** 0xAARRGGBB as "#rrggbbaa". */
export function argbToCssHex(argb: number): string {
  // `>>> 0` makes a negative value unsigned; padding restores leading zeros, as in 002080ba.
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
