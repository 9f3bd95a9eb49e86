/*
 * Pins the text rules of input fields by example. The first table looks a pattern up on
 * `AppHelper` by name and runs it on a text; the second hands a previous and a typed text to a
 * formatter and compares what is kept. Expected values are written out, so a changed rule shows up
 * as the row that no longer holds.
 */
import { AppHelper } from '../AppHelper';
import { letterOrBlankFilter } from './letterOrBlankFilter';
import { applyFormatters, limitLength, UpperCaseTextFormatter } from './TextInputFormatter';

type Pattern = 'phonePattern' | 'emailPattern' | 'addressCharacterPattern' | 'containsDigitPattern';

describe('validation patterns', () => {
  // The phone rows fix the length from both sides: 10 and 13 digits pass, 9 and 14 do not.
  // `6281234567890` has 13 digits too, so it is its start that rules it out.
  it.each<[Pattern, string, boolean]>([
    ['phonePattern', '0812345678', true],
    ['phonePattern', '0812345678901', true],
    ['phonePattern', '081234567', false],
    ['phonePattern', '08123456789012', false],
    ['phonePattern', '6281234567890', false],
    ['phonePattern', '+6281234567890', false],
    ['phonePattern', '0812 3456789', false],
    ['phonePattern', '0812-3456789', false],
    ['phonePattern', '0812345678\n', false],
    ['emailPattern', 'budi.santoso+kirim@mail.co.id', true],
    ['emailPattern', 'budi@mail.id', true],
    ['emailPattern', 'budi@mail.c', false],
    ['emailPattern', 'budi@mail.c0', false],
    ['emailPattern', 'budi@mail', false],
    ['emailPattern', 'budi mail@mail.com', false],
    ['addressCharacterPattern', 'Jl. Melati No. 12 (belakang masjid), RT 03/04', true],
    ['addressCharacterPattern', "Gg. H'Umar & Sons’ - Blok C", true],
    ['addressCharacterPattern', 'Jl. Melati\nNo. 12', true],
    ['addressCharacterPattern', 'Jl. Melati #12', false],
    ['addressCharacterPattern', '#', false],
    ['addressCharacterPattern', 'Jl. Melati; No 12', false],
    ['addressCharacterPattern', '', false],
    ['containsDigitPattern', 'Jl. Melati No. 12', true],
    ['containsDigitPattern', 'Jl. Melati\nNo. 12', true],
    ['containsDigitPattern', 'Jl. Melati, belakang masjid', false],
  ])('%s %p → %p', (name, text, accepted) => {
    // On a pattern with the `g` or `y` flag, `test` starts from the `lastIndex` an earlier match
    // left, so rows sharing that pattern would depend on their order.
    expect(AppHelper[name].test(text)).toBe(accepted);
  });
});

describe('typing rules', () => {
  // The emoji is two UTF-16 units but one character to `Array.from`, so the filter drops it whole.
  it.each([
    ['letter filter', letterOrBlankFilter, 'Bud', 'Budi 2', 'Budi '],
    ['letter filter', letterOrBlankFilter, '', 'Siti Nur', 'Siti Nur'],
    ['letter filter', letterOrBlankFilter, 'Ani', 'Ani.-_@7é', 'Ani'],
    ['letter filter', letterOrBlankFilter, '', '😀Ayu', 'Ayu'],
    ['upper case', UpperCaseTextFormatter, 'jp1', 'jp12a', 'JP12A'],
    ['upper case', UpperCaseTextFormatter, '', 'abc-123', 'ABC-123'],
    ['length limit', limitLength(5), 'JP12', 'JP1234', 'JP123'],
    ['length limit', limitLength(5), '', 'JP1', 'JP1'],
  ])('%s: %p typed as %p keeps %p', (_name, format, previous, typed, kept) => {
    expect(format(previous, typed)).toBe(kept);
  });

  it('upper case keeps the length, so the cursor stays where it was', () => {
    const typed = 'jp0012345xy';
    expect(UpperCaseTextFormatter('', typed)).toHaveLength(typed.length);
  });

  // 'abcdef' becomes 'ABCDEF', then 'ABC'; cutting the typed text instead of the first result
  // would give 'abc'.
  it('formatters run in order, each over the result of the one before', () => {
    const keepThree = (_previous: string, typed: string) => typed.slice(0, 3);
    expect(applyFormatters([UpperCaseTextFormatter, keepThree], '', 'abcdef')).toBe('ABC');
  });
});
