/*
 * Checks the parser through three tables: texts that give an exact local moment in either
 * separator mode, and texts that give undefined rather than a shifted date.
 */
import { parseLocalDateTime } from './parseLocalDateTime';

describe('parseLocalDateTime', () => {
  it.each<[string, Date]>([
    ['2021-01-01 00:00:01', new Date(2021, 0, 1, 0, 0, 1)],
    ['2026-12-31 23:59:59', new Date(2026, 11, 31, 23, 59, 59)],
    ['2024-02-29 12:30:00', new Date(2024, 1, 29, 12, 30, 0)],
    ['2026-01-20', new Date(2026, 0, 20, 0, 0, 0)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s as local time', (text, date) => {
    expect(parseLocalDateTime(text)).toEqual(date);
  });

  // The lower-case "t" and the "Z" fail the pattern; 30 February passes it, but `Date` rolls it
  // over to 2 March, which no longer equals the parts read.
  it.each<[string, Date | undefined]>([
    ['2026-01-05T08:30:00', new Date(2026, 0, 5, 8, 30, 0)],
    ['2026-01-05 08:30:00', new Date(2026, 0, 5, 8, 30, 0)],
    ['2026-01-05', new Date(2026, 0, 5)],
    ['2026-02-30T08:30:00', undefined],
    ['2026-01-05t08:30:00', undefined],
    ['2026-01-05T08:30:00Z', undefined],
    ['05-01-2026 08:30:00', undefined],
  ])('reads %s with a blank or "T" between date and time as %s', (text, date) => {
    expect(parseLocalDateTime(text, 'blankOrT')).toEqual(date);
  });

  // Hour 24 also matches the pattern: `Date` makes it midnight of 2 January, so the day and hour
  // comparison refuses it.
  it.each([
    ['a day past the month', '2026-02-30'],
    ['a day past the month, with a time', '2026-02-30 09:15:00'],
    ['a month past the year', '2026-13-01 00:00:00'],
    ['an hour past the day', '2026-01-01 24:00:00'],
    ['a time without seconds', '2026-01-01 10:00'],
    ['a "T" between date and time', '2026-01-01T10:00:00'],
    ['a zone', '2026-01-01 10:00:00Z'],
    ['one-digit parts', '2026-1-1'],
    ['a date with a trailing blank', '2026-01-01 '],
    ['no date at all', 'kemarin'],
    ['an empty text', ''],
  ])('names no moment for %s', (_case, text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});
