import { INFO_TAB, STATUS_TAB } from '../../domain/NotificationEntity';
import { rowPreview, rowTitle } from './rowTexts';

const letters = (count: number) => 'abcdefghij'.repeat(20).slice(0, count);

describe('rowTitle', () => {
  it.each([
    ['55 characters whole', letters(55), letters(55)],
    ['56 characters as the first 55 and "..."', letters(56), `${letters(55)}...`],
    ['an absent title as empty', undefined, ''],
    // A character outside the basic plane counts once and is never split.
    ['emoji counted as one character each', `${'😀'.repeat(56)}`, `${'😀'.repeat(55)}...`],
  ])('%s', (_case, title, shown) => {
    expect(rowTitle(title)).toBe(shown);
  });
});

describe('rowPreview', () => {
  it.each([
    ['Info & Promo keeps 135 characters', INFO_TAB, letters(135), letters(135)],
    ['Info & Promo cuts 136 to 135 and "..."', INFO_TAB, letters(136), `${letters(135)}...`],
    ['Status Paket shows 136 whole', STATUS_TAB, letters(136), letters(136)],
    [
      'tags go, texts and blanks between them stay',
      INFO_TAB,
      '<p>Halo <b>kamu</b></p>',
      'Halo kamu',
    ],
    ['character references are read', STATUS_TAB, 'A &amp; B&nbsp;&#67;', 'A & B\u00a0C'],
    ['an absent description is empty', INFO_TAB, undefined, ''],
  ])('%s', (_case, tab, description, shown) => {
    expect(rowPreview(description, tab)).toBe(shown);
  });

  it('cuts the text after the tags are gone, not the HTML', () => {
    const html = `<p style="color: red">${letters(130)}</p><b>12345</b>`;
    expect(rowPreview(html, INFO_TAB)).toBe(`${letters(130)}12345`);
  });
});
