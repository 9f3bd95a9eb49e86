/*
 * Describes the wire form of an additional page in zod and turns a decoded answer into the domain
 * entity. The answer's schema nests the page's schema, and the mapper takes the type inferred from
 * it, so a change to a field reaches the mapper's input by itself.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { optionalInt, textOrEmpty, withDefault } from '@/core/network/wireFields';

import type { AdditionalPageResultEntity } from '../domain/AdditionalPageRepository';

/**
 * The inner schema takes whole numbers only: 1 fits, while 1.5 or the text "1" does not.
 */
const intOrZero = lazySchema(() => withDefault(z.number().int(), 0));

/** One page of "/additionalPage"; its "content" is HTML. */
export const AdditionalPageModel = lazySchema(() =>
  z.object({
    id: textOrEmpty,
    title: textOrEmpty,
    content: textOrEmpty,
    button_link: textOrEmpty,
    button_label: textOrEmpty,
    image_empty: intOrZero,
    image: textOrEmpty,
    show_version: intOrZero,
    type: textOrEmpty,
    redirect_url: textOrEmpty,
    button_active: intOrZero,
    button_type: textOrEmpty,
  }),
);

/** The answer of "/additionalPage": an answer without its "content" object does not decode. */
export const AdditionalPageResponseModel = lazySchema(() =>
  z.object({ resultCode: optionalInt, content: AdditionalPageModel }),
);

export type AdditionalPageResponseModel = z.infer<typeof AdditionalPageResponseModel>;

export function additionalPageResponseToEntity(
  model: AdditionalPageResponseModel,
): AdditionalPageResultEntity {
  // The spread copies the page under its wire names, so `button_link` stays `button_link` in the
  // entity.
  return { resultCode: model.resultCode, page: { ...model.content } };
}
