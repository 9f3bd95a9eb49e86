/*
 * Checks which headers are sent and in what order, and that null and an empty signature are
 * treated differently.
 */
import { buildHeaders } from './buildHeaders';

describe('buildHeaders', () => {
  it('sends the signature when given, also when empty, in the fixed order', () => {
    // Comparing entries as an array also checks their order, which an object comparison would
    // ignore.
    expect(Object.entries(buildHeaders('tok'))).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer tok'],
      ['Platform-Code', 'P02'],
    ]);
    expect(Object.keys(buildHeaders('tok', null))).toHaveLength(4);
    expect(buildHeaders('tok', '')).toMatchObject({ Signature: '' });
    expect(Object.keys(buildHeaders('tok', 'sig'))).toHaveLength(5);
  });
});
