/*
 * Checks the grouping of rupiah amounts and where the minus sign goes, with and without the
 * currency.
 */
import { formatIdr, formatRupiah } from './formatRupiah';

describe('formatRupiah', () => {
  // -0.4 rounds to negative zero, which is not below 0, so the text is "0" and not "-0".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [15000, '15.000'],
    [1234567, '1.234.567'],
    [-25000, '-25.000'],
    [-5000, '-5.000'],
    [-999, '-999'],
    [15000.6, '15.001'],
    [-0.4, '0'],
    [1e21, '1.000.000.000.000.000.000.000'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%p → %p', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });
});

describe('formatIdr', () => {
  it.each([
    [0, 'IDR 0'],
    [1000, 'IDR 1.000'],
    [-5000, '-IDR 5.000'],
    [-0.4, 'IDR 0'],
  ])('%p → %p', (amount, text) => {
    expect(formatIdr(amount)).toBe(text);
  });
});
