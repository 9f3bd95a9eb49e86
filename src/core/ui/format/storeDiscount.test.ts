import { storeDiscountedTotal } from './storeDiscount';

describe('storeDiscountedTotal', () => {
  it.each([
    ['15000', '5000', 10000],
    ['15000', '20000', -5000],
    ['15000', '0', 15000],
    ['-5', '0', -5],
    ['', '', 0],
    ['', '100', -100],
    ['n/a', '5000', -5000],
    // A total that is no whole number counts as 0.
    ['1.5', '0', 0],
    [' 5', '0', 0],
    ['99999999999999999999', '0', 0],
    // A discount that is no whole number takes nothing off.
    ['15000', 'abc', 15000],
    ['15000', '1.5', 15000],
    ['15000', ' 5', 15000],
    ['15000', '99999999999999999999', 15000],
  ])('total %p less discount %p = %p', (total, discount, amount) => {
    expect(storeDiscountedTotal(total, discount)).toBe(amount);
  });
});
