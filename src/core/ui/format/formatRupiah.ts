/**
 * A whole rupiah amount with "." between groups of three digits and no fraction: 15000 →
 * "15.000", -5000 → "-5.000". A fraction is rounded; a value that is not a finite number gives "0".
 */
export function formatRupiah(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const whole = Math.round(amount);
  // BigInt keeps every digit of a large amount, where toString would switch to "1e+21".
  const digits = BigInt(Math.abs(whole))
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${digits}` : digits;
}

/** An amount as shown with its currency: "IDR 15.000"; a negative one "-IDR 5.000". */
export function formatIdr(amount: number): string {
  const text = formatRupiah(amount);
  return text.startsWith('-') ? `-IDR ${text.slice(1)}` : `IDR ${text}`;
}
