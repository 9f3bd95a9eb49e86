import { z } from 'zod';

import { decodeJson } from '@/core/network/decodeJson';
import { jsonTextList } from '@/core/network/jsonTextList';
import { lazySchema } from '@/core/network/lazySchema';

import type { TooltipEntity } from './TooltipEntity';

/** One text on the wire. */
export const TooltipModel = lazySchema(() =>
  z.object({
    id: z.number().int().nullish(),
    key: z.string().nullish(),
    content: z.string().nullish(),
  }),
);

export type TooltipModel = z.infer<typeof TooltipModel>;

/** The answer of "/getTooltip"; "content" is required. */
export const TooltipResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int().nullish(),
    content: z.array(TooltipModel),
  }),
);

export type TooltipResponseModel = z.infer<typeof TooltipResponseModel>;

/** The stored form: "content" is the JSON text of the list. */
const StoredTooltipResponse = lazySchema(() =>
  z.object({
    resultcode: z.number().int().nullish(),
    content: jsonTextList(TooltipModel),
  }),
);

/** "id", "key", "content" in this order, an absent value as null. */
export function tooltipModelToJson(model: TooltipModel): Record<string, number | string | null> {
  return { id: model.id ?? null, key: model.key ?? null, content: model.content ?? null };
}

/** The stored form of an answer: "resultcode", then "content" as JSON text. */
export function tooltipResponseToStoredJson(model: TooltipResponseModel): string {
  return JSON.stringify({
    resultcode: model.resultcode ?? null,
    content: JSON.stringify(model.content.map(tooltipModelToJson)),
  });
}

/** Reads the stored form; raises `DecodingError` when the text is not of that shape. */
export function tooltipResponseFromStoredJson(text: string): TooltipResponseModel {
  return decodeJson(StoredTooltipResponse, text);
}

export function tooltipModelToEntity(model: TooltipModel): TooltipEntity {
  return { id: model.id ?? null, key: model.key ?? null, content: model.content ?? null };
}
