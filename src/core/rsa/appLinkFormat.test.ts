/*
 * Pins the text rules of app links: which texts count as base64, how cipher text is escaped and
 * restored, and how the decrypted text splits into word and parameter. The functions under test
 * are pure, so the cases need no keys or environment.
 */
import { cipherTextOf, escapeCipherText, isBase64, splitLinkText } from './appLinkFormat';

describe('app link format', () => {
  it.each<[string, boolean]>([
    ['QUJD', true],
    ['QUI=', true],
    ['QQ==', true],
    ['ab+/QUJD', true],
    ['', false],
    ['QUJ', false],
    ['Q===', false],
    ['QU=D', false],
    ['QQ==QUJD', false],
    ['QUJD\n', false],
    ['QU-_', false],
  ])('base64 %p: %p', (text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });

  // Doubled signs show that each occurrence is replaced: "//" becomes "vtx01vtx01".
  it('escapes "/" and "+" and turns the escapes back, keeping the fill', () => {
    const cipher = 'a/b+c//++d==';
    const escaped = escapeCipherText(cipher);
    expect(escaped).toBe('avtx01bvtx02cvtx01vtx01vtx02vtx02d==');
    expect(cipherTextOf(`http://x/link/${escaped}`, 'http://x/link/')).toBe(cipher);
  });

  // The base appears inside the query here, so a search anywhere in the link would wrongly accept
  // it.
  it('reads only links that start with the base', () => {
    expect(cipherTextOf('http://evil/?u=http://x/link/QUJD', 'http://x/link/')).toBeUndefined();
  });

  it.each<[string, { word: string; parameter: string }]>([
    ['berita&12', { word: 'berita', parameter: '12' }],
    ['berita', { word: 'berita', parameter: '' }],
    ['berita&12&13', { word: 'berita', parameter: '12' }],
    ['', { word: '', parameter: '' }],
  ])('splits %p', (text, expected) => {
    expect(splitLinkText(text)).toEqual(expected);
  });
});
