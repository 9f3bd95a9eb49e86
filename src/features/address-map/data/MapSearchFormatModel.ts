/*
 * Validates the map format answer and converts it for the domain or back to JSON. An absent result
 * code becomes 1 and an absent list becomes empty, but null is refused for both.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { MapSearchFormatEntity } from '../domain/MapSearchFormat';

/** The answer of "/getFormatSearchMap": the component codes travel under `message`. */
export const MapSearchFormatResponseModel = lazySchema(() =>
  z.object({
    resultcode: z
      .number()
      .int()
      .optional()
      .transform((value) => value ?? 1),
    message: z
      .array(z.number().int())
      .optional()
      .transform((value) => value ?? []),
  }),
);
export type MapSearchFormatResponseModel = z.infer<typeof MapSearchFormatResponseModel>;

export function mapSearchFormatToJson(model: MapSearchFormatResponseModel): {
  resultcode: number;
  message: number[];
} {
  return { resultcode: model.resultcode, message: [...model.message] };
}

/**
 * Renames `message` to `codes` and copies the list, so changing the entity's codes leaves the
 * model alone.
 */
export function mapSearchFormatToEntity(
  model: MapSearchFormatResponseModel,
): MapSearchFormatEntity {
  return { resultcode: model.resultcode, codes: [...model.message] };
}
