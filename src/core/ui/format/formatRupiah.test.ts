import { formatRupiah } from './formatRupiah';

describe('formatRupiah', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [15000, '15.000'],
    [1234567, '1.234.567'],
    [-25000, '-25.000'],
    [15000.6, '15.001'],
    [Number.NaN, '0'],
  ])('%p → %p', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });
});
