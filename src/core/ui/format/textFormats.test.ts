/*
 * Checks the word capitaliser and the reader of server colours on regular and malformed texts.
 */
import { capitaliseWords } from './capitaliseWords';
import { serverColour } from './serverColour';

describe('capitaliseWords', () => {
  // Two blanks in a row give an empty word between them, which stays empty, so joining restores
  // both blanks.
  it.each([
    ['TOKO KE TOKO', 'Toko Ke Toko'],
    ['titip paket', 'Titip Paket'],
    ['tOKO  ke', 'Toko  Ke'],
    ['', ''],
  ])('%p → %p', (text, shown) => {
    expect(capitaliseWords(text)).toBe(shown);
  });
});

describe('serverColour', () => {
  const fallback = 'fallback';
  it.each([
    ['E53935', '#E53935'],
    ['#e53935', '#e53935'],
    [' 0C74BC ', '#0C74BC'],
    ['red', fallback],
    ['12345', fallback],
    ['#1234567', fallback],
    ['', fallback],
    [undefined, fallback],
  ])('%p → %p', (text, shown) => {
    expect(serverColour(text, fallback)).toBe(shown);
  });
});
