import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { TermsEntity } from '../domain/TermsEntity';

/** A member that may be absent (or null); another type fails. */
const optional = <T extends z.ZodTypeAny>(schema: T) =>
  schema.nullish().transform((value): z.output<T> | undefined => value ?? undefined);

/** One entry of "barang". */
export const ProhibitedGoodsModel = lazySchema(() =>
  z.object({
    id: optional(z.number().int()),
    image: optional(z.string()),
    content: optional(z.string()),
  }),
);

/** The "syarat" object. */
export const TermsItemModel = lazySchema(() =>
  z.object({
    id: optional(z.number().int()),
    key: optional(z.string()),
    content: optional(z.string()),
  }),
);

/** The answer of "/getSyaratKetentuan"; without "barang" or "syarat" it does not decode. */
export const TermsResponseModel = lazySchema(() =>
  z.object({
    resultcode: optional(z.number().int()),
    barang: z.array(ProhibitedGoodsModel),
    syarat: TermsItemModel,
  }),
);

export type TermsResponseModel = z.infer<typeof TermsResponseModel>;

export function termsResponseToEntity(model: TermsResponseModel): TermsEntity {
  return {
    resultcode: model.resultcode,
    prohibitedGoods: model.barang.map((goods) => ({ ...goods })),
    terms: { ...model.syarat },
  };
}
