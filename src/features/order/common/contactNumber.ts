/**
 * A phone-book number as the receiver phone field takes it: without "-", " ", "(", ")" and "+",
 * and with the country code 62 of a mobile number ("628…") written as the leading 0.
 */
export function cleanContactNumber(number: string): string {
  const digits = number.replace(/[- ()+]/g, '');
  return digits.startsWith('628') ? `0${digits.slice(2)}` : digits;
}
