/*
 * Pins the password rules and the Indonesian error texts of the form validators, with cases at the
 * six-character limit.
 */
import {
  confirmationValidator,
  meetsEveryPasswordRule,
  passwordRulesMet,
  passwordValidator,
} from './passwordRules';

describe('passwordRulesMet', () => {
  const all = { length: true, digit: true, upperCase: true, lowerCase: true, symbol: true };
  const none = { length: false, digit: false, upperCase: false, lowerCase: false, symbol: false };

  // Each near miss fails for a known rule: "/" is not in the symbol set, and "Ra1!" has four
  // characters. "R a1-x" passes with exactly six, the space counting towards the length and "-" as
  // the symbol.
  it.each([
    ['Rahasia1!', all, true],
    ['Rahasia1', { ...all, symbol: false }, false],
    ['abcdef', { ...all, upperCase: false, digit: false, symbol: false }, false],
    ['Rahasia1/', { ...all, symbol: false }, false],
    ['Ra1!', { ...all, length: false }, false],
    ['R a1-x', all, true],
    ['', none, false],
  ])('%j', (password, met, every) => {
    expect(passwordRulesMet(password)).toEqual(met);
    expect(meetsEveryPasswordRule(passwordRulesMet(password))).toBe(every);
  });
});

describe('passwordValidator and confirmationValidator', () => {
  // "123456" passes because this validator checks length only, not the character rules.
  it.each([
    ['', 'Password', 'Password tidak boleh kosong'],
    ['12345', 'Password', 'Password minimal 6 karakter'],
    ['123456', 'Password', undefined],
    ['', 'Konfirmasi Password', 'Konfirmasi Password tidak boleh kosong'],
    ['Ra1!', 'Konfirmasi Password', 'Konfirmasi Password minimal 6 karakter'],
  ])('password %j named %j gives %j', (text, name, error) => {
    expect(passwordValidator(text, name)).toBe(error);
  });

  // The length check comes before the comparison: "Baru1" equals its password but still gets the
  // length error.
  it.each([
    ['', 'Baru123!', 'Password tidak boleh kosong'],
    ['Baru1', 'Baru1', 'Password minimal 6 karakter'],
    ['Baru124!', 'Baru123!', 'Password dan Konfirmasi password tidak sesuai'],
    ['Baru123!', 'Baru123!', undefined],
  ])('confirmation %j against %j gives %j', (confirmation, password, error) => {
    expect(confirmationValidator(confirmation, password)).toBe(error);
  });
});
