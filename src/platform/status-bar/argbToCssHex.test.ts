/*
 * Checks that alpha moves from the front to the end and leading zeros survive.
 */
import { argbToCssHex } from './argbToCssHex';

describe('argbToCssHex', () => {
  it.each([
    [0x002080ba, '#2080ba00'],
    [0xff0c74bc, '#0c74bcff'],
    [0x00000000, '#00000000'],
  ])('%i reads as %s', (argb, css) => {
    expect(argbToCssHex(argb)).toBe(css);
  });
});
