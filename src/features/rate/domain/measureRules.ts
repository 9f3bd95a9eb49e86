/**
 * Shaping of a parcel's measure fields (weight in kg; length, width and height in cm) as the user
 * types, for the rate check and the order forms. Every function is pure: it takes field texts and
 * answers the text the field keeps.
 */

/**
 * At most one digit before a single point, any digits after it, or digits alone; a "," (the
 * decimal key of an Indonesian keyboard) counts as the point.
 */
export const MEASURE_PATTERN = /^(\d?[.,])?\d*$/;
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

/** How a typed "d.d" becomes whole: always up, or down for a last digit below 4 and up otherwise. */
export type MeasureRounding = 'up' | 'half';

export interface MeasureShaping {
  readonly max: number;
  readonly rounding: MeasureRounding;
  /**
   * What a typed text that begins with a point and goes on leaves: "1" (".5" gives "1") or the text
   * without its point (".5" gives "5"). A lone "." or "0" gives "1" either way.
   */
  readonly leadingPoint: 'one' | 'dropped';
}

export interface ShapedMeasure {
  readonly text: string;
  /** The typed value was above the maximum, which the field now holds. */
  readonly limited: boolean;
}

function withoutLeadingZeroOrPoint(text: string, leadingPoint: MeasureShaping['leadingPoint']) {
  if (text === '0' || text === '.' || (leadingPoint === 'one' && text.startsWith('.'))) return '1';
  return text.startsWith('0') || text.startsWith('.') ? text.slice(1) : text;
}

/** "d.d" as typed: the last character follows a point. */
function endsWithOneDecimal(text: string): boolean {
  return text.length >= 3 && text.charAt(text.length - 2) === '.';
}

/**
 * A measure field's text after `typed` was entered: commas read as points, a leading "0" or point
 * goes, trailing points beyond "d." are cut and a typed "d.d" is rounded to a whole number.
 */
export function shapeMeasure(typed: string, shaping: MeasureShaping): ShapedMeasure {
  if (typed === '') return { text: '', limited: false };
  const text = typed.replaceAll(',', '.');
  const typedValue = readDecimal(text);
  if (typedValue !== undefined && typedValue > shaping.max) {
    return { text: String(shaping.max), limited: true };
  }
  let field = withoutLeadingZeroOrPoint(text, shaping.leadingPoint);
  const typedLength = text.length;
  if ((typedLength >= 3 && text.endsWith('..')) || (typedLength > 3 && text.endsWith('.'))) {
    field = field.slice(0, typedLength - 1);
  }
  const value = endsWithOneDecimal(text) ? readDecimal(field) : undefined;
  if (value === undefined) return { text: field, limited: false };
  if (shaping.rounding === 'up') return { text: String(Math.ceil(value)), limited: false };
  const lastDigit = readWholeNumber(text.charAt(typedLength - 1));
  if (lastDigit === undefined) return { text: field, limited: false };
  return { text: String(lastDigit < 4 ? Math.floor(value) : Math.ceil(value)), limited: false };
}

/** The weight field's text after `typed` was entered. */
export function shapeWeight(typed: string): string {
  return shapeMeasure(typed, { max: WEIGHT_MAX, rounding: 'half', leadingPoint: 'one' }).text;
}

/** A length, width or height field's text after `typed` was entered, at most `max`. */
export function shapeDimension(typed: string, max: number): string {
  return shapeMeasure(typed, { max, rounding: 'up', leadingPoint: 'one' }).text;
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
