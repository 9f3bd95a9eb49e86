/*
 * Decodes the goods category answer and turns it into the domain's list. Absent keys are filled in
 * while parsing, so the mapping that follows copies fields without checking for undefined.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { GoodsCategoryListEntity } from '../domain/GoodsCategoryEntity';

/**
 * `optional` admits an absent key only: a null or a number still fails the parse, and with it the
 * whole answer.
 */
const text = () =>
  z
    .string()
    .optional()
    .transform((value) => value ?? '');

export const GoodsCategoryModel = lazySchema(() =>
  z.object({
    nama_kategori: text(),
    code_kategori: text(),
    icon: text(),
  }),
);
export type GoodsCategoryModel = z.infer<typeof GoodsCategoryModel>;

/** The answer of "/kategoriBarang"; absent keys read as 0, "" and an empty list. */
export const GoodsCategoryResponseModel = lazySchema(() =>
  z.object({
    resultcode: z
      .number()
      .int()
      .optional()
      .transform((value) => value ?? 0),
    message: text(),
    data: z
      .array(GoodsCategoryModel)
      .optional()
      .transform((value) => value ?? []),
  }),
);
export type GoodsCategoryResponseModel = z.infer<typeof GoodsCategoryResponseModel>;

export function goodsCategoriesToEntity(
  model: GoodsCategoryResponseModel,
): GoodsCategoryListEntity {
  return {
    categories: model.data.map((entry) => ({
      name: entry.nama_kategori,
      code: entry.code_kategori,
      icon: entry.icon,
    })),
  };
}
