/*
 * Decodes the two FAQ answers and maps them to domain entities. The field schemas put a default in
 * place of an absent value, so a sparse answer still decodes, while a number sent as text fails
 * the decoding. The mappers build new objects and lists, which keeps the wire names of the
 * categories out of the domain.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { listOf, textOrEmpty, withDefault } from '@/core/network/wireFields';

import { EMPTY_FAQ_PAGE_INFO, type FaqEntity, type FaqV2Entity } from '../domain/FaqEntity';

/** An integer that is 0 when absent or null. */
const intOrZero = lazySchema(() => withDefault(z.number().int(), 0));

/** The "page" object of "/getFaqV2". */
export const FaqPageInfoModel = lazySchema(() =>
  z.object({
    title: textOrEmpty,
    page_name: textOrEmpty,
    image: textOrEmpty,
    image_empty: intOrZero,
    button: textOrEmpty,
    btn_label: textOrEmpty,
    btn_link: textOrEmpty,
    require_login: intOrZero,
    type: textOrEmpty,
    redirect_url: textOrEmpty,
    show_version: intOrZero,
  }),
);

/** One question with its answer, in either layout. */
export const FaqItemModel = lazySchema(() =>
  z.object({ id: intOrZero, title: textOrEmpty, content: textOrEmpty }),
);

export const FaqCategoryModel = lazySchema(() =>
  z.object({
    id: intOrZero,
    category_title: textOrEmpty,
    category_content: listOf(FaqItemModel),
  }),
);

/** The answer of "/getFaqV2". */
export const FaqV2ResponseModel = lazySchema(() =>
  z.object({
    resultcode: withDefault(z.number().int(), 2),
    page: withDefault(FaqPageInfoModel, EMPTY_FAQ_PAGE_INFO),
    category: listOf(FaqCategoryModel),
  }),
);

/** The answer of "/getFaq". */
export const FaqResponseModel = lazySchema(() =>
  z.object({
    resultcode: intOrZero,
    title: textOrEmpty,
    image: textOrEmpty,
    content: listOf(FaqItemModel),
  }),
);

/**
 * Shares its name with the schema constant, which TypeScript allows for a type and a value;
 * inferring it keeps the mapper's input in step with the schema.
 */
export type FaqV2ResponseModel = z.infer<typeof FaqV2ResponseModel>;
export type FaqResponseModel = z.infer<typeof FaqResponseModel>;

/** Every answer of a new load starts closed. */
export function faqV2ResponseToEntity(model: FaqV2ResponseModel): FaqV2Entity {
  // Order is kept, because the controller addresses a question by its category and question
  // positions.
  return {
    resultcode: model.resultcode,
    page: { ...model.page },
    categories: model.category.map((category) => ({
      id: category.id,
      title: category.category_title,
      items: category.category_content.map((item) => ({ ...item, expanded: false })),
    })),
  };
}

export function faqResponseToEntity(model: FaqResponseModel): FaqEntity {
  // Here an absent `resultcode` has become 0, against 2 in the second layout, and the items get no
  // `expanded` flag.
  return {
    resultcode: model.resultcode,
    title: model.title,
    image: model.image,
    items: model.content.map((item) => ({ ...item })),
  };
}
