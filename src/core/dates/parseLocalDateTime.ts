/** "yyyy-MM-dd HH:mm:ss", or "yyyy-MM-dd" alone for the day's local midnight. */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;
/** The same, with a blank or a "T" between date and time. */
const DATE_T_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/;

/** What stands between date and time: a blank, or under 'blankOrT' also a "T". */
export type DateTimeSeparator = 'blank' | 'blankOrT';

/**
 * A "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd" text as a local date-time (midnight for a date alone);
 * undefined when it names no real moment.
 */
export function parseLocalDateTime(
  text: string,
  separator: DateTimeSeparator = 'blank',
): Date | undefined {
  const parts = (separator === 'blankOrT' ? DATE_T_TIME : DATE_TIME).exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exact ? date : undefined;
}
