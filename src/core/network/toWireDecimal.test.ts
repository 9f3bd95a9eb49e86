/*
 * Pins the ".0" of whole numbers, the sign of negative zero, and fractions written out in full.
 */
import { toWireDecimal } from './toWireDecimal';

describe('toWireDecimal', () => {
  it.each([
    [106, '106.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-6.2, '-6.2'],
    [106.8456, '106.8456'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-7, '-7.0'],
  ])('%d → %s', (value, text) => {
    expect(toWireDecimal(value)).toBe(text);
  });
});
