import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

/** A member that takes `fallback` when absent or null; another type fails the whole answer. */
export function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback);
}

/** A text, "" when absent or null. */
export const text = lazySchema(() => withDefault(z.string(), ''));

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

/** An amount of the e-wallet's answers: inside a present object value "0" and currency "IDR". */
export const WalletAmountModel = lazySchema(() =>
  z.object({
    value: withDefault(z.string(), '0'),
    currency: withDefault(z.string(), 'IDR'),
  }),
);
export type WalletAmountModel = z.infer<typeof WalletAmountModel>;

/** An amount member: a missing object reads value "" and currency "". */
export const amount = lazySchema(() => objectOr(WalletAmountModel, { value: '', currency: '' }));
