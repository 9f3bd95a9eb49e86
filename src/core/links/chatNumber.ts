/** A local number ("0…", "+0…") or one with the country code ("+62…", "62…") as "62…". */
export function chatNumber(number: string): string {
  const unsigned = number.startsWith('+') ? number.slice(1) : number;
  return unsigned.startsWith('0') ? `62${unsigned.slice(1)}` : unsigned;
}
