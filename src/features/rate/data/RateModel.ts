import { z } from 'zod';

import { parseLocalDateTime } from '@/core/dates/parseLocalDateTime';
import { lazySchema } from '@/core/network/lazySchema';

import {
  createDefaultDiscountText,
  defaultDiscountText,
  type DiscountTextModel,
  type DiscountTextResponseModel,
} from '../domain/DiscountText';
import type { RateEntity, RateResultEntity } from '../domain/RateEntity';

/** A text member; absent reads as "". Any other type makes the answer undecodable. */
const text = lazySchema(() =>
  z
    .string()
    .optional()
    .transform((value) => value ?? ''),
);

/** One service's price as "/checkRateApp" sends it. */
export const RateModel = lazySchema(() =>
  z.object({
    RATE: text,
    WEIGHT: text,
    TOTAL: text,
    TOTAL_COLOR: z.string().optional(),
    ETA: text,
    SERVICE: text,
    SERVICEDESCRIPTION: text,
    ADDINS: text,
    GROSS: text,
    GROSS_COLOR: text,
    DISCPCT: text,
    DISCPCT_LABEL: text,
    DISCVALUE: text,
    DISCVALUE_LABEL: text,
    STOREESTDISC: text,
    TAXORIFTZ: text,
    FREEVALUE_LABEL: text,
  }),
);
export type RateModel = z.infer<typeof RateModel>;

export const RateResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int().optional(),
    message: text,
    content: z.array(RateModel),
  }),
);
export type RateResponseModel = z.infer<typeof RateResponseModel>;

/**
 * A 200 answer of "/checkRateApp" read in two steps: its "message" (a text or absent; anything
 * else is undecodable), then the whole answer as `RateResponseModel`, which may fail.
 */
export const RateAnswer = lazySchema(() =>
  z
    .object({ message: z.string().optional() })
    .passthrough()
    .transform((raw) => ({ message: raw.message ?? '', parsed: RateResponseModel.safeParse(raw) })),
);
export type RateAnswer = z.infer<typeof RateAnswer>;

export function rateToEntity(model: RateModel): RateEntity {
  const { TOTAL_COLOR, ...rest } = model;
  return TOTAL_COLOR === undefined ? { ...rest } : { ...rest, TOTAL_COLOR };
}

export function rateResponseToEntity(model: RateResponseModel): RateResultEntity {
  const rates = model.content.map(rateToEntity);
  return model.resultcode === undefined ? { rates } : { resultcode: model.resultcode, rates };
}

const DEFAULT_ACTIVE = '2023-01-01 00:00:00';

/** "yyyy-MM-dd HH:mm:ss"; absent reads as the default. Read for its validity only. */
const activeDateTime = lazySchema(() =>
  z
    .string()
    .optional()
    .refine((value) => parseLocalDateTime(value ?? DEFAULT_ACTIVE) !== undefined, {
      message: 'not a date-time',
    }),
);

/** The banner under "data". `title`, `active_from` and `active_to` are checked, not kept. */
export const DiscountTextModelSchema = lazySchema(() =>
  z
    .object({
      title: text,
      content: text,
      icon: text,
      text_color: z.string().default(defaultDiscountText.text_color),
      background_color: z.string().default(defaultDiscountText.background_color),
      active_from: activeDateTime,
      active_to: activeDateTime,
    })
    .transform((data): DiscountTextModel => ({
      content: data.content,
      icon: data.icon,
      text_color: data.text_color,
      background_color: data.background_color,
    })),
);

/** "/discountText": `resultcode` is required; no "data" (or null) gives the default banner. */
export const DiscountTextResponseSchema = lazySchema(() =>
  z
    .object({
      resultcode: z.number().int(),
      message: text,
      data: DiscountTextModelSchema.nullish(),
    })
    .transform((answer): DiscountTextResponseModel => ({
      data: answer.data ?? createDefaultDiscountText(),
    })),
);
