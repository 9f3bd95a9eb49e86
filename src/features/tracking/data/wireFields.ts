import { z } from 'zod';

import { parseLocalDateTime } from '@/core/dates/parseLocalDateTime';
import { lazySchema } from '@/core/network/lazySchema';

/** A text that may be absent or null (undefined then); another type fails the whole answer. */
export const optionalText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? undefined),
);

/** An integer that may be absent or null (undefined then); another type fails the whole answer. */
export const optionalInt = lazySchema(() =>
  z
    .number()
    .int()
    .nullish()
    .transform((value) => value ?? undefined),
);

/** A member that takes `fallback` when absent or null; another type fails the whole answer. */
export function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback);
}

/** A text that is "" when absent or null. */
export const textOrEmpty = lazySchema(() => withDefault(z.string(), ''));

/** A "yyyy-MM-dd HH:mm:ss" text naming a real local moment; anything else fails the answer. */
export const localDateTime = lazySchema(() =>
  z.string().transform((text, context) => {
    const date = parseLocalDateTime(text);
    if (date) return date;
    context.addIssue({ code: 'custom', message: 'not a "yyyy-MM-dd HH:mm:ss" date-time' });
    return z.NEVER;
  }),
);

/** A local date-time that is `fallback` ("yyyy-MM-dd HH:mm:ss") when absent or null. */
export function localDateTimeOr(fallback: string) {
  return z
    .string()
    .nullish()
    .transform((value) => value ?? fallback)
    .pipe(localDateTime);
}
