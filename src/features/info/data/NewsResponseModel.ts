/*
 * Decodes the three news answers and maps them to the domain's entities. Each schema reads the
 * wire's snake_case fields and fills in defaults, and the function paired with it then renames the
 * fields to camelCase. Data goes one way, from schema to inferred type to entity, so the mappers
 * can copy values without checking for null. The result code is passed through unexamined.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import {
  listOf,
  localDateTimeOr,
  resultCode,
  textOrEmpty,
  withDefault,
} from '@/core/network/wireFields';

import type {
  NewsCategoryListEntity,
  NewsDetailListEntity,
  NewsListEntity,
} from '../domain/NewsRepository';

/** A news item's period bound: "yyyy-MM-dd HH:mm:ss" (or with a "T"), this moment when absent. */
const periodBound = lazySchema(() => localDateTimeOr('2021-01-01 00:00:01', 'blankOrT'));

/** One news item of a list page. */
export const NewsItemModel = lazySchema(() =>
  z.object({
    id: textOrEmpty,
    title: textOrEmpty,
    name: textOrEmpty,
    image_app: textOrEmpty,
    start_date: periodBound,
    end_date: periodBound,
    period_label: textOrEmpty,
  }),
);

/** The answer of "/filterBerita". */
export const NewsListResponseModel = lazySchema(() =>
  z.object({ resultcode: resultCode, content: listOf(NewsItemModel) }),
);

export const NewsCategoryModel = lazySchema(() => z.object({ id: textOrEmpty, name: textOrEmpty }));

/** The answer of "/getBeritaCategory". */
export const NewsCategoryResponseModel = lazySchema(() =>
  z.object({ resultcode: resultCode, content: listOf(NewsCategoryModel) }),
);

/** One news item in full. */
export const NewsDetailModel = lazySchema(() =>
  z.object({
    id: textOrEmpty,
    title: textOrEmpty,
    name: textOrEmpty,
    image_detail_app: textOrEmpty,
    content: textOrEmpty,
    start_date: periodBound,
    end_date: periodBound,
    period_label: textOrEmpty,
    button_label: textOrEmpty,
    button_link: textOrEmpty,
    button_active: withDefault(z.number().int(), 0),
    button_type: textOrEmpty,
  }),
);

/** The answer of "/detailBerita". */
export const NewsDetailResponseModel = lazySchema(() =>
  z.object({ resultcode: resultCode, content: listOf(NewsDetailModel) }),
);

/**
 * Each type shares its schema's name, which TypeScript allows because types and values live in
 * separate namespaces. It describes the decoded output, after defaults, not the raw JSON.
 */
export type NewsListResponseModel = z.infer<typeof NewsListResponseModel>;
export type NewsCategoryResponseModel = z.infer<typeof NewsCategoryResponseModel>;
export type NewsDetailResponseModel = z.infer<typeof NewsDetailResponseModel>;

/**
 * The fields are listed by hand because the names differ: `image_app` becomes `imageApp`. A new
 * wire field reaches the screens only once it is added to the schema, to the entity and here. The
 * dates are already `Date` values from decoding, and an empty list maps to an empty list.
 */
export function newsListToEntity(model: NewsListResponseModel): NewsListEntity {
  return {
    resultcode: model.resultcode,
    items: model.content.map((item) => ({
      id: item.id,
      title: item.title,
      name: item.name,
      imageApp: item.image_app,
      startDate: item.start_date,
      endDate: item.end_date,
      periodLabel: item.period_label,
    })),
  };
}

export function newsCategoriesToEntity(model: NewsCategoryResponseModel): NewsCategoryListEntity {
  return {
    resultcode: model.resultcode,
    categories: model.content.map((category) => ({ id: category.id, name: category.name })),
  };
}

/**
 * Keeps the whole list although the detail page reads only the first item, so an empty answer
 * gives no items instead of failing here. `button_active` carries 0 as its default, and since only
 * 1 shows the button, an item without the field has none.
 */
export function newsDetailToEntity(model: NewsDetailResponseModel): NewsDetailListEntity {
  return {
    resultcode: model.resultcode,
    items: model.content.map((item) => ({
      id: item.id,
      title: item.title,
      name: item.name,
      imageDetailApp: item.image_detail_app,
      content: item.content,
      startDate: item.start_date,
      endDate: item.end_date,
      periodLabel: item.period_label,
      buttonLabel: item.button_label,
      buttonLink: item.button_link,
      buttonActive: item.button_active,
      buttonType: item.button_type,
    })),
  };
}
