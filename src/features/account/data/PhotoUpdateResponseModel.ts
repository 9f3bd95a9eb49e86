/*
 * Describes the upload answer and turns it into the domain entity; both fields may be null or
 * absent.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { PhotoUpdateEntity } from '../domain/PhotoRepository';

/** The answer of "/updatePhotoApp". */
export const PhotoUpdateResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int().nullish(),
    message: z.string().nullish(),
  }),
);

export type PhotoUpdateResponseModel = z.infer<typeof PhotoUpdateResponseModel>;

/**
 * `??` turns null into undefined yet keeps a `resultcode` of 0.
 */
export function photoUpdateToEntity(model: PhotoUpdateResponseModel): PhotoUpdateEntity {
  return { resultcode: model.resultcode ?? undefined, message: model.message ?? undefined };
}
