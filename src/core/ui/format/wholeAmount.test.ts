/*
 * Runs the same amount texts through both formatters, with and without the currency.
 */
import { groupedAmountText, idrText } from './wholeAmount';

describe('the whole-part amount reader', () => {
  // A fraction is cut, not rounded: 15000.75 gives 15.000. "-0.5" leaves "-0", which is shown
  // without a minus.
  it.each([
    ['1250000', 'IDR 1.250.000', '1.250.000'],
    ['0', 'IDR 0', '0'],
    ['150000.00', 'IDR 150.000', '150.000'],
    ['15000.75', 'IDR 15.000', '15.000'],
    ['-5000', '-IDR 5.000', '-5.000'],
    ['-0.5', 'IDR 0', '0'],
    ['', 'IDR -', '-'],
    ['abc', 'IDR -', '-'],
    ['1.250.000', 'IDR -', '-'],
    ['150000.', 'IDR -', '-'],
    [' 150000', 'IDR -', '-'],
    ['1e5', 'IDR -', '-'],
  ])('%p reads as %p and %p', (amount, withCurrency, grouped) => {
    expect(idrText(amount)).toBe(withCurrency);
    expect(groupedAmountText(amount)).toBe(grouped);
  });
});
