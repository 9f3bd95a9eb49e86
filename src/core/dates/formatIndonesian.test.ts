/*
 * Compares the date texts with fixed strings; the dates are built from local parts, so the results
 * do not depend on the machine's time zone.
 */
import {
  formatIndonesian,
  type IndonesianDatePattern,
  localDateTimeText,
} from './formatIndonesian';

describe('formatIndonesian', () => {
  // Month numbers start at 0, so 7 is August. The day and time parts have one digit, which makes
  // padding visible: 4 and 5 become "04:05", 7 milliseconds become ".007", and "d" leaves the 9 as
  // it is.
  const august = new Date(2023, 7, 9, 4, 5, 6, 7);
  const may = new Date(2023, 4, 19, 14, 23, 45);

  it.each<[Date, IndonesianDatePattern, string]>([
    [may, 'd MMM yyyy', '19 Mei 2023'],
    [august, 'd MMM yyyy', '9 Agu 2023'],
    [august, 'dd MMM yyyy', '09 Agu 2023'],
    [august, 'd MMMM yyyy', '9 Agustus 2023'],
    [may, 'd MMM yyyy HH:mm:ss', '19 Mei 2023 14:23:45'],
    [august, 'HH:mm', '04:05'],
    [august, 'yyyy-MM-dd HH:mm:ss.SSS', '2023-08-09 04:05:06.007'],
  ])('%s as %s is %s', (date, pattern, text) => {
    expect(formatIndonesian(date, pattern)).toBe(text);
  });

  it('writes every month of the short table', () => {
    const months = Array.from(
      { length: 12 },
      (_, month) => formatIndonesian(new Date(2024, month, 1), 'd MMM yyyy').split(' ')[1],
    );
    expect(months.join(' ')).toBe('Jan Feb Mar Apr Mei Jun Jul Agu Sep Okt Nov Des');
  });

  it('gives the proof caption of a whole minute with zero seconds and milliseconds', () => {
    expect(localDateTimeText(new Date(2024, 0, 31, 13, 45))).toBe('2024-01-31 13:45:00.000');
  });
});
