/** The pattern of a code in an SMS: the first run of 4 to 8 digits. */
export const SMS_CODE_PATTERN = '\\d{4,8}';

/** The first match of `pattern` in `text`; undefined when there is none. */
export function extractSmsCode(
  text: string,
  pattern: string = SMS_CODE_PATTERN,
): string | undefined {
  return new RegExp(pattern).exec(text)?.[0];
}
