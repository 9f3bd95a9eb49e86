import { z } from 'zod';

import { parseLocalDateTime, type DateTimeSeparator } from '@/core/dates/parseLocalDateTime';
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

/** An integer result code, 0 when absent or null. */
export const resultCode = lazySchema(() => withDefault(z.number().int(), 0));

/** A flag, false when absent or null. */
export const flag = lazySchema(() => withDefault(z.boolean(), false));

/** A list of `item`, empty when absent or null. */
export function listOf<T extends z.ZodType>(item: T) {
  return withDefault(z.array(item), []);
}

/**
 * An object member whose absence (or null) reads as `whenAbsent`, which is not the same as a
 * present object without members: those take the defaults of `schema`'s own members.
 */
export function objectOr<T extends z.ZodType>(schema: T, whenAbsent: z.output<T>) {
  return withDefault(schema, whenAbsent);
}

/**
 * A "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd", its midnight) text naming a real local moment; anything
 * else fails the answer.
 */
export const localDateTime = lazySchema(() => localDateTimeWith('blank'));

/** As `localDateTime`, with a blank or a "T" between date and time. */
export const isoLocalDateTime = lazySchema(() => localDateTimeWith('blankOrT'));

function localDateTimeWith(separator: DateTimeSeparator) {
  return z.string().transform((text, context) => {
    const date = parseLocalDateTime(text, separator);
    if (date) return date;
    context.addIssue({ code: 'custom', message: 'not a "yyyy-MM-dd HH:mm:ss" date-time' });
    return z.NEVER;
  });
}

/**
 * A local date-time that is `fallback` ("yyyy-MM-dd HH:mm:ss") when absent or null; 'blankOrT'
 * also reads a "T" between date and time.
 */
export function localDateTimeOr(fallback: string, separator: DateTimeSeparator = 'blank') {
  return z
    .string()
    .nullish()
    .transform((value) => value ?? fallback)
    .pipe(separator === 'blankOrT' ? isoLocalDateTime : localDateTime);
}
