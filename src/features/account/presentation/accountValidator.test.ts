/*
 * Checks the account field's error texts row by row, where undefined means that the text is
 * accepted.
 */
import { accountValidator } from './accountValidator';

const FORMAT = 'Format Email/ phone tidak sesuai';

describe('accountValidator', () => {
  // The phone rows test the length limits: 10 and 13 digits pass, 9 and 14 fail. A "62" prefix and
  // inner spaces are refused too.
  it.each([
    ['', 'Email/ phone tidak boleh kosong'],
    ['0812345678', undefined],
    ['0812345678901', undefined],
    ['081234567', FORMAT],
    ['08123456789012', FORMAT],
    ['6281234567890', FORMAT],
    ['0812 3456 789', FORMAT],
    ['budi@example.com', undefined],
    ['budi@example.c', FORMAT],
    ['budi@example', FORMAT],
  ])('%j gives %j', (text, error) => {
    expect(accountValidator(text)).toBe(error);
  });
});
