/** A whole rupiah amount with "." between groups of three digits: 15000 → "15.000". */
export function formatRupiah(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const whole = Math.round(amount);
  const digits = Math.abs(whole)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${digits}` : digits;
}
