import { z } from 'zod';

/**
 * A field stored as the JSON text of a list of `item`: parsed, then each entry checked; text
 * that is not JSON is an issue of the field.
 */
export function jsonTextList<T extends z.ZodType>(item: T) {
  return z
    .string()
    .transform((text, context): unknown => {
      try {
        return JSON.parse(text);
      } catch {
        context.addIssue({ code: 'custom', message: 'content is not JSON text' });
        return z.NEVER;
      }
    })
    .pipe(z.array(item));
}
