/** Longer texts (a label file in base64) are cut to their start and their length. */
const LONGEST_TEXT = 120;
const SHOWN_START = 40;

/** Members whose value never shows, even encrypted. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['password']);

type Plain = string | number | boolean | null;

function isPlain(value: unknown): value is Plain {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function plainText(value: Plain): string {
  if (typeof value !== 'string') return String(value);
  if (value === '') return '""';
  return value.length > LONGEST_TEXT
    ? `${value.slice(0, SHOWN_START)}… (${value.length} characters)`
    : value;
}

/**
 * A route argument as readable lines, "name: value" for each plain value: records by dotted
 * names, lists of plain values on one line, absent values and functions left out, a password
 * hidden.
 */
export function argumentLines(value: unknown, name = ''): string[] {
  const lineOf = (text: string) => (name === '' ? text : `${name}: ${text}`);
  if (value === undefined || typeof value === 'function') return [];
  if (isPlain(value)) return [lineOf(plainText(value))];
  if (Array.isArray(value) && value.every(isPlain)) {
    return [lineOf(value.length === 0 ? '[]' : value.map(plainText).join(', '))];
  }
  return Object.entries(value as object).flatMap(([key, member]) => {
    const memberName = name === '' ? key : `${name}.${key}`;
    return SECRET_KEYS.has(key) ? [`${memberName}: (hidden)`] : argumentLines(member, memberName);
  });
}
