/*
 * Describes the tutorial list and tutorial picture answers as zod schemas and maps decoded ones to
 * domain entities. No defaults are made up for single values: a null or absent member reads as
 * undefined and stays so in the entity. Only a missing content list is replaced, with an empty
 * one.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { TutorialImageListEntity, TutorialListEntity } from '../domain/TutorialEntity';

/** A member that may be absent or null; a value of another type fails the whole answer. */
const optional = <T extends z.ZodTypeAny>(schema: T) =>
  schema.nullish().transform((value): z.output<T> | undefined => value ?? undefined);

const int = lazySchema(() => optional(z.number().int()));
const text = lazySchema(() => optional(z.string()));

export const TutorialModel = lazySchema(() => z.object({ id: int, title: text }));

export const TutorialListResponseModel = lazySchema(() =>
  z.object({
    resultcode: int,
    content: optional(z.array(TutorialModel)),
  }),
);
export type TutorialListResponseModel = z.infer<typeof TutorialListResponseModel>;

export const TutorialImageModel = lazySchema(() =>
  z.object({
    id: int,
    id_tutorial_app: int,
    image: text,
    content: text,
    order_number: int,
  }),
);

export const TutorialImageResponseModel = lazySchema(() =>
  z.object({
    resultcode: int,
    content: optional(z.array(TutorialImageModel)),
  }),
);
export type TutorialImageResponseModel = z.infer<typeof TutorialImageResponseModel>;

export function tutorialListToEntity(model: TutorialListResponseModel): TutorialListEntity {
  // An answer {"content":[{}]} gives resultcode undefined and one item whose id and title are
  // undefined; without content the list is [].
  return {
    resultcode: model.resultcode,
    content: (model.content ?? []).map((item) => ({ id: item.id, title: item.title })),
  };
}

/**
 * Items keep the server's order; order_number is copied and not used for sorting.
 */
export function tutorialImagesToEntity(model: TutorialImageResponseModel): TutorialImageListEntity {
  return {
    resultcode: model.resultcode,
    content: (model.content ?? []).map((item) => ({
      id: item.id,
      id_tutorial_app: item.id_tutorial_app,
      image: item.image,
      content: item.content,
      order_number: item.order_number,
    })),
  };
}
