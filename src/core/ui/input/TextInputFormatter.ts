/** Turns the field's previous text and the text as typed into the text the field keeps. */
export type TextInputFormatter = (previous: string, typed: string) => string;

/** Upper-case form of the typed text; the length, and so the cursor, stays as it was. */
export const UpperCaseTextFormatter: TextInputFormatter = (_previous, typed) => typed.toUpperCase();

/** Keeps the first `max` characters of the typed text. */
export function limitLength(max: number): TextInputFormatter {
  return (_previous, typed) => typed.slice(0, max);
}

/** Keeps only the characters that match a one-character pattern. */
export function allowCharacters(pattern: RegExp): TextInputFormatter {
  const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
  return (_previous, typed) =>
    Array.from(typed)
      .filter((character) => single.test(character))
      .join('');
}

/** Runs the formatters in order, each over the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  previous: string,
  typed: string,
): string {
  return formatters.reduce((text, format) => format(previous, text), typed);
}
