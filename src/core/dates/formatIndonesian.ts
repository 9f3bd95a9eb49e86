const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** Short month names as the app writes them (August is "Agu"). */
const MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

const FIELDS: Record<string, (date: Date) => string> = {
  yyyy: (date) => pad(date.getFullYear(), 4),
  MMMM: (date) => MONTHS[date.getMonth()] ?? '',
  MMM: (date) => MONTHS_SHORT[date.getMonth()] ?? '',
  MM: (date) => pad(date.getMonth() + 1, 2),
  dd: (date) => pad(date.getDate(), 2),
  d: (date) => String(date.getDate()),
  HH: (date) => pad(date.getHours(), 2),
  mm: (date) => pad(date.getMinutes(), 2),
  ss: (date) => pad(date.getSeconds(), 2),
  SSS: (date) => pad(date.getMilliseconds(), 3),
};

/** Longest token first, so "MMMM" is not read as "MMM" and "M". */
const TOKEN = /yyyy|MMMM|MMM|MM|dd|d|HH|mm|ss|SSS/g;

/** A date pattern of these pages: "d MMM yyyy", "d MMMM yyyy", "d MMM yyyy HH:mm:ss", "HH:mm", … */
export type IndonesianDatePattern =
  | 'd MMM yyyy'
  | 'd MMMM yyyy'
  | 'dd MMM yyyy'
  | 'd MMM yyyy HH:mm:ss'
  | 'HH:mm'
  | 'yyyy-MM-dd HH:mm:ss.SSS';

/**
 * The local date-time in one of the app's patterns, with the Indonesian month names; the same
 * text on every engine (no `Intl`).
 */
export function formatIndonesian(date: Date, pattern: IndonesianDatePattern): string {
  return pattern.replace(TOKEN, (token) => FIELDS[token]?.(date) ?? token);
}

/** A moment as "yyyy-MM-dd HH:mm:ss.SSS" (local), the caption of a proof photo. */
export function localDateTimeText(date: Date): string {
  return formatIndonesian(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
