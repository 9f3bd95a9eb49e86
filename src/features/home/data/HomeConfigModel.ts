/*
 * Defines the shape of the home configuration and converts it between JSON text, the validated
 * model and the domain entity. Decoding fills every absent or null field, so later code needs no
 * null checks, but a value of the wrong type rejects the whole configuration. The same schema
 * reads the server's answer and the stored copy. The stored copy leaves some fields out, and these
 * come back as defaults.
 */
import { z } from 'zod';

import { parseLocalDateTime } from '@/core/dates/parseLocalDateTime';

import { decodeJson } from '@/core/network/decodeJson';
import { lazySchema } from '@/core/network/lazySchema';

import {
  DEFAULT_SLIDER_RATIO,
  type HomeConfigEntity,
  type SurveyTopicSettingEntity,
} from '../domain/HomeConfigEntity';

/** The default of every absent date. */
export const DEFAULT_DATE_TEXT = '2021-01-01 00:00:01';

// Absent or null keys take their default; a value of another JSON type fails the whole answer.
const int = (fallback: number) =>
  z
    .number()
    .int()
    .nullish()
    .transform((value) => value ?? fallback);
/**
 * The fallback replaces only null and undefined, so an empty string from the server stays empty
 * even where another fallback is given. The number 5 in place of "5" is an error and is not
 * converted.
 */
const text = (fallback = '') =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);
/**
 * A missing list becomes an empty one, but an item that fails its own schema fails the list, and
 * with it the whole configuration.
 */
const list = <T extends z.ZodTypeAny>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((value): z.output<T>[] => value ?? []);
/**
 * An absent date is parsed from the default text, so it passes through the same parser as a real
 * one. An empty string is not absent and goes to the parser as it is.
 */
const dateTime = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value, context) => {
      const date = parseLocalDateTime(value ?? DEFAULT_DATE_TEXT);
      if (date === undefined) {
        context.addIssue({ code: z.ZodIssueCode.custom, message: 'not a date-time' });
        // The issue added above is what makes the parse fail; `z.NEVER` only keeps undefined out
        // of the schema's output type.
        return z.NEVER;
      }
      return date;
    }),
);

/**
 * `z.object` drops keys that are not listed, here and in the schemas below, so a new server field
 * stays invisible until it is added.
 */
const CarouselItemModel = lazySchema(() =>
  z.object({
    id: int(0),
    image: text(),
    image_detail: text(),
    title: text(),
    slug: text(),
    content: text(),
    order_id: int(0),
    button_id: text(),
    button_label: text(),
    button_link: text(),
    button_active: int(0),
    button_type: text(),
  }),
);

const MultiTrackingSettingModel = lazySchema(() => z.object({ isEnabled: int(0), maxAwb: int(0) }));

const MenuPageModel = lazySchema(() =>
  z.object({
    title: text(),
    slug: text(),
    sort: int(0),
    status: text(),
    page_name: text(),
  }),
);

/**
 * The two flags differ in type: `menu_active` is text with the default '0', while `isActive` is an
 * integer. Sending either in the other's type fails the decoding.
 */
const SurveyTopicSettingModel = lazySchema(() =>
  z.object({
    id: text(),
    menu_active: text('0'),
    isActive: int(0),
    start_date: dateTime,
    end_date: dateTime,
  }),
);

const SurveySettingModel = lazySchema(() =>
  z.object({
    surveyActive: int(0),
    topicActive: list(SurveyTopicSettingModel),
  }),
);

const PlatformModel = lazySchema(() => z.object({ code: text(), name: text() }));

/**
 * A badge that is present but has no `active` key counts as active: {"title": "A"} decodes with
 * active 1. A missing or null badge takes `NO_BADGE` instead, with active 0.
 */
const SellerBadgeModel = lazySchema(() =>
  z.object({
    active: int(1),
    title: text(),
    'title-color': text(),
    'background-color': text(),
  }),
);

const NO_BADGE = { active: 0, title: '', 'title-color': '', 'background-color': '' };

const BadgeSettingModel = lazySchema(() =>
  z.object({
    sellerRavelo: SellerBadgeModel.nullish().transform((value) => value ?? NO_BADGE),
  }),
);

/**
 * Neither date is written to the stored copy, so news items read back from it carry the default
 * date in both.
 */
const HomeNewsItemModel = lazySchema(() =>
  z.object({
    id: text(),
    title: text(),
    name: text(),
    image_app: text(),
    start_date: dateTime,
    end_date: dateTime,
    period_label: text(),
  }),
);

const HomeMenuModel = lazySchema(() =>
  z.object({
    page_title: text(),
    route: text(),
    icon: text(),
    slug: text(),
  }),
);

const FeatureSwitchModel = lazySchema(() =>
  z.object({ id_payment: text(), name_payment: text(), status: text() }),
);

const MessageQueueSettingModel = lazySchema(() =>
  z.object({ name: text(), content: text(), label: text() }),
);

/** The answer of "/v8/initializeHomeApp", and its stored form read back. */
export const HomeConfigModel = lazySchema(() =>
  z.object({
    resultcode: int(0),
    content: list(CarouselItemModel),
    multi_tracking: list(MultiTrackingSettingModel),
    page: list(MenuPageModel),
    survey: SurveySettingModel.nullish().transform(
      (value) => value ?? { surveyActive: 0, topicActive: [] },
    ),
    platform: PlatformModel.nullish().transform((value) => value ?? { code: '0', name: '' }),
    badges: BadgeSettingModel.nullish().transform((value) => value ?? { sellerRavelo: NO_BADGE }),
    berita: list(HomeNewsItemModel),
    home_menu: list(HomeMenuModel),
    payments: list(FeatureSwitchModel),
    // Any JSON number: "2" and "2.0" are the same number once parsed.
    slider_ratio: z
      .number()
      .nullish()
      .transform((value) => value ?? DEFAULT_SLIDER_RATIO),
    rabbitMQ: MessageQueueSettingModel.nullish().transform(
      (value) => value ?? { name: '', content: '', label: '' },
    ),
    fillSurvey: text('false'),
  }),
);

/**
 * Shares its name with the schema, so one import serves as both value and type. It describes the
 * output after the defaults, where no field is optional.
 */
export type HomeConfigModel = z.output<typeof HomeConfigModel>;

/** Decodes a JSON text; raises `DecodingError` when it is not a configuration. */
export function homeConfigFromJson(json: string): HomeConfigModel {
  return decodeJson(HomeConfigModel, json);
}

/**
 * The stored form: no banners, no fill-survey flag and no dates, keys in the order the readers
 * of the copy have always seen.
 */
export function homeConfigToJson(model: HomeConfigModel): string {
  // Each object is written out key by key because `JSON.stringify` keeps insertion order;
  // spreading the model would bring back the schema's order and the left-out fields. Read back,
  // such a copy has an empty `content`, `fillSurvey` as 'false' and every date as 2021-01-01
  // 00:00:01. A field added to the schema is stored only if it is added here too.
  const badge = model.badges.sellerRavelo;
  return JSON.stringify({
    resultcode: model.resultcode,
    multi_tracking: model.multi_tracking.map((item) => ({
      isEnabled: item.isEnabled,
      maxAwb: item.maxAwb,
    })),
    badges: {
      sellerRavelo: {
        active: badge.active,
        title: badge.title,
        'title-color': badge['title-color'],
        'background-color': badge['background-color'],
      },
    },
    berita: model.berita.map((item) => ({
      id: item.id,
      title: item.title,
      name: item.name,
      image_app: item.image_app,
      period_label: item.period_label,
    })),
    platform: { code: model.platform.code, name: model.platform.name },
    page: model.page.map((item) => ({
      slug: item.slug,
      page_name: item.page_name,
      title: item.title,
      status: item.status,
      sort: item.sort,
    })),
    home_menu: model.home_menu.map((item) => ({
      page_title: item.page_title,
      route: item.route,
      slug: item.slug,
      icon: item.icon,
    })),
    payments: model.payments.map((item) => ({
      id_payment: item.id_payment,
      name_payment: item.name_payment,
      status: item.status,
    })),
    survey: {
      surveyActive: model.survey.surveyActive,
      topicActive: model.survey.topicActive.map((topic) => ({
        id: topic.id,
        menu_active: topic.menu_active,
        isActive: topic.isActive,
      })),
    },
    slider_ratio: model.slider_ratio,
    rabbitMQ: {
      name: model.rabbitMQ.name,
      content: model.rabbitMQ.content,
      label: model.rabbitMQ.label,
    },
  });
}

/**
 * Builds new objects and arrays, so changing a list or item of the entity leaves the model as it
 * was; the copies are shallow, so the date values are shared. `fillSurvey` becomes a boolean by
 * exact match: 'YES' gives true, while 'yes' and the default 'false' give false. An entity made
 * from the stored copy therefore has it false.
 */
export function homeConfigToEntity(model: HomeConfigModel): HomeConfigEntity {
  const topics: SurveyTopicSettingEntity[] = model.survey.topicActive.map((topic) => ({
    ...topic,
  }));
  return {
    resultcode: model.resultcode,
    content: model.content.map((item) => ({ ...item })),
    multi_tracking: model.multi_tracking.map((item) => ({ ...item })),
    page: model.page.map((item) => ({ ...item })),
    survey: { surveyActive: model.survey.surveyActive, topicActive: topics },
    platform: { ...model.platform },
    badges: { sellerRavelo: { ...model.badges.sellerRavelo } },
    berita: model.berita.map((item) => ({ ...item })),
    home_menu: model.home_menu.map((item) => ({ ...item })),
    payments: model.payments.map((item) => ({ ...item })),
    slider_ratio: model.slider_ratio,
    rabbitMQ: { ...model.rabbitMQ },
    fillSurvey: model.fillSurvey === 'YES',
  };
}
