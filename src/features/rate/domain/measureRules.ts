/**
 * Shaping of a parcel's measure fields (weight in kg; length, width and height in cm) as the user
 * types, for the rate check and the order forms. Every function is pure: it takes field texts and
 * answers the text the field keeps.
 */

/** At most one digit before a single point, any digits after it, or digits alone. */
export const MEASURE_PATTERN = /^((\d)?(\.))?\d*$/;
export const MEASURE_MAX_LENGTH = 3;
export const WEIGHT_MAX = 21;
export const DIMENSION_MAX = 50;
/** The height's maximum while neither length nor width is above `DIMENSION_LIMIT_FREE_UP_TO`. */
export const TALL_HEIGHT_MAX = 100;
export const DIMENSION_LIMIT_FREE_UP_TO = 10;

/** The field takes this edit: 3 characters at most, matching the pattern. */
export function acceptsMeasureEdit(text: string): boolean {
  return text.length <= MEASURE_MAX_LENGTH && MEASURE_PATTERN.test(text);
}

/** A decimal reading ("2", "2.5", ".5", "2."); undefined for anything else, "" and "." included. */
export function readDecimal(text: string): number | undefined {
  if (!/^\d*\.?\d*$/.test(text) || !/\d/.test(text)) return undefined;
  return Number(text);
}

/** A whole-number reading (digits only); "2." and "" are not whole numbers. */
export function readWholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function isAboveWhole(text: string, limit: number): boolean {
  const value = readWholeNumber(text);
  return value !== undefined && value > limit;
}

/** Commas become points; a leading point or a lone "0" becomes "1"; another leading "0" goes. */
function normaliseLeading(typed: string): { typed: string; field: string } {
  const text = typed.replaceAll(',', '.');
  if (text.startsWith('.') || text === '0') return { typed: text, field: '1' };
  if (text.startsWith('0')) return { typed: text, field: text.slice(1) };
  return { typed: text, field: text };
}

/** "d.d" as typed: the last character follows a point. */
function endsWithOneDecimal(text: string): boolean {
  return text.length >= 3 && text.charAt(text.length - 2) === '.';
}

/** The weight field's text after `typed` was entered. */
export function shapeWeight(typed: string): string {
  if (typed === '') return '';
  const typedValue = readDecimal(typed.replaceAll(',', '.'));
  if (typedValue !== undefined && typedValue > WEIGHT_MAX) return String(WEIGHT_MAX);
  const { typed: text, field } = normaliseLeading(typed);
  if (!endsWithOneDecimal(text)) return field;
  const value = readDecimal(field);
  if (value === undefined) return field;
  const lastDigit = Number(text.charAt(text.length - 1));
  return String(lastDigit <= 3 ? Math.round(value) : Math.ceil(value));
}

/** A length, width or height field's text after `typed` was entered, at most `max`. */
export function shapeDimension(typed: string, max: number): string {
  if (typed === '') return '';
  const typedValue = readDecimal(typed.replaceAll(',', '.'));
  if (typedValue !== undefined && typedValue > max) return String(max);
  const { typed: text, field } = normaliseLeading(typed);
  if (!endsWithOneDecimal(text)) return field;
  const value = readDecimal(field);
  return value === undefined ? field : String(Math.ceil(value));
}

/** The height's maximum for the current length and width texts. */
export function heightMaximum(lengthText: string, widthText: string): number {
  return isAboveWhole(lengthText, DIMENSION_LIMIT_FREE_UP_TO) ||
    isAboveWhole(widthText, DIMENSION_LIMIT_FREE_UP_TO)
    ? DIMENSION_MAX
    : TALL_HEIGHT_MAX;
}

/**
 * A length or width over the free limit caps a height already above `DIMENSION_MAX`: answers the
 * height's new text, or undefined when it stays.
 */
export function cappedHeight(heightText: string, typedSide: string): string | undefined {
  return isAboveWhole(heightText, DIMENSION_MAX) &&
    isAboveWhole(typedSide, DIMENSION_LIMIT_FREE_UP_TO)
    ? String(DIMENSION_MAX)
    : undefined;
}

/** What the request holds for a dimension field's text: "1" for an empty field. */
export function dimensionRequestValue(fieldText: string): string {
  return fieldText === '' ? '1' : fieldText;
}

/** A measure field's text once it loses the focus: every point removed. */
export function stripPoints(fieldText: string): string {
  return fieldText.replaceAll('.', '');
}
