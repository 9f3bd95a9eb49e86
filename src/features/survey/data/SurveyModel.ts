/*
 * Turns the JSON of the survey service into domain entities: each schema first checks the wire
 * fields and fills in defaults, then renames them from the wire's spelling to the entity's. Record
 * schemas are nested in the response schemas through listOf, so one bad record makes the response
 * around it fail. The small helpers at the top decide what a missing value becomes, and their
 * fallbacks differ from field to field on purpose of the expected entities. The end of a survey
 * has a second schema on top of its response, which also looks at the result code before defaults
 * hide whether it was there.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { listOf, localDateTimeOr, textOrEmpty, withDefault } from '@/core/network/wireFields';

import type {
  SurveyAnswerEntity,
  SurveyAnswerResultEntity,
  SurveyEndEntity,
  SurveyListEntity,
  SurveyListItemEntity,
  SurveyPostAnswerEntity,
  SurveyQuestionEntity,
  SurveyQuestionGroupEntity,
  SurveyQuestionResultEntity,
  SurveySubQuestionEntity,
  SurveyTopicEntity,
  SurveyTopicResultEntity,
} from '../domain/SurveyEntities';

/**
 * The survey answers. A key that is absent or null takes its default; a value of another kind
 * than its field's, or a date-time that names no moment, fails the whole answer. Each model
 * decodes straight into its entity.
 */

const FIRST_MOMENT = '2021-01-01 00:00:01';

/**
 * Nothing is converted: 3 passes, while "3" and 1.5 fail. The fallback stands in for absent or
 * null only, so a wrong kind is not covered up by it.
 */
const intOr = (fallback: number) => withDefault(z.number().int(), fallback);
/**
 * For text whose default is not blank; the other text fields use textOrEmpty.
 */
const textOr = (fallback: string) => withDefault(z.string(), fallback);
/** "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-ddTHH:mm:ss", local time. */
const dateTime = () => localDateTimeOr(FIRST_MOMENT, 'blankOrT');
/** Any JSON value as it came; `fallback` when absent or null. */
const anyOr = (fallback: string) =>
  z
    .unknown()
    .transform((value): unknown => (value === undefined || value === null ? fallback : value));

/**
 * All four fields are text, so a number as id_notif fails the list.
 */
export const SurveyListItemModel = lazySchema(() =>
  z
    .object({
      tracknum: textOrEmpty,
      created_at_label: textOrEmpty,
      id_notif: textOrEmpty,
      survey_status: textOrEmpty,
    })
    .transform((model): SurveyListItemEntity => ({
      tracknum: model.tracknum,
      createdAtLabel: model.created_at_label,
      idNotif: model.id_notif,
      surveyStatus: model.survey_status,
    })),
);

/** The list's answer; one without a result code counts as refused (1). */
export const SurveyListResponseModel = lazySchema(() =>
  z
    .object({
      resultcode: intOr(1),
      message: textOrEmpty,
      data: listOf(SurveyListItemModel),
      count: intOr(0),
    })
    .transform((model): SurveyListEntity => ({
      resultcode: model.resultcode,
      message: model.message,
      items: model.data,
      count: model.count,
    })),
);

/**
 * isActive is an integer here, but text in questions and options. The start and end dates are
 * parsed into dates, while created_at and updated_at are passed on as they came: a 5 stays 5, and
 * an absent one becomes the empty text.
 */
export const SurveyTopicModel = lazySchema(() =>
  z
    .object({
      id: textOrEmpty,
      topic_name: textOrEmpty,
      topic_category: textOrEmpty,
      topic_description: textOrEmpty,
      image: textOrEmpty,
      menu_active: textOrEmpty,
      isActive: intOr(0),
      start_date: dateTime(),
      end_date: dateTime(),
      created_at: anyOr(''),
      updated_at: anyOr(''),
      landing_page_image: textOrEmpty,
      finish_page_title: textOrEmpty,
      finish_page_content: textOrEmpty,
      finish_page_image: textOrEmpty,
      finish_page_btn_label: textOrEmpty,
    })
    .transform((model): SurveyTopicEntity => ({
      id: model.id,
      topicName: model.topic_name,
      topicCategory: model.topic_category,
      topicDescription: model.topic_description,
      image: model.image,
      menuActive: model.menu_active,
      isActive: model.isActive,
      startDate: model.start_date,
      endDate: model.end_date,
      createdAt: model.created_at,
      updatedAt: model.updated_at,
      landingPageImage: model.landing_page_image,
      finishPageTitle: model.finish_page_title,
      finishPageContent: model.finish_page_content,
      finishPageImage: model.finish_page_image,
      finishPageBtnLabel: model.finish_page_btn_label,
    })),
);

/**
 * An absent code counts as 0 here, whereas the list's answer takes 1. An absent or null content
 * gives an empty list of topics.
 */
export const SurveyTopicResponseModel = lazySchema(() =>
  z
    .object({ resultcode: intOr(0), content: listOf(SurveyTopicModel) })
    .transform((model): SurveyTopicResultEntity => ({
      resultcode: model.resultcode,
      topics: model.content,
    })),
);

/**
 * A blank isActive is the default for a question that came without one. created_at must be a
 * readable date-time, but updated_at may be any value, and its fallback is the text FIRST_MOMENT,
 * not a Date.
 */
export const SurveyQuestionModel = lazySchema(() =>
  z
    .object({
      id: textOrEmpty,
      id_topic: textOrEmpty,
      question: textOrEmpty,
      type: textOrEmpty,
      isActive: textOrEmpty,
      number_sub_question: textOrEmpty,
      order: intOr(0),
      created_at: dateTime(),
      updated_at: anyOr(FIRST_MOMENT),
    })
    .transform((model): SurveyQuestionEntity => ({
      id: model.id,
      idTopic: model.id_topic,
      question: model.question,
      type: model.type,
      isActive: model.isActive,
      numberSubQuestion: model.number_sub_question,
      order: model.order,
      createdAt: model.created_at,
      updatedAt: model.updated_at,
    })),
);

/** The question of a group that came without one; its "0" keeps it off the survey page. */
function placeholderQuestion(): SurveyQuestionEntity {
  // A new object with a new Date on each call, so groups do not share a date that could be
  // changed. Month 0 is January, which makes createdAt the same local moment as FIRST_MOMENT.
  return {
    id: '',
    idTopic: '',
    question: '',
    type: '',
    isActive: '0',
    numberSubQuestion: '',
    order: 0,
    createdAt: new Date(2021, 0, 1, 0, 0, 1),
    updatedAt: FIRST_MOMENT,
  };
}

/**
 * isActive falls back to "0" here, not to a blank as in a question. The dates follow the
 * question's rule: created_at is parsed, updated_at is kept as it came.
 */
export const SurveySubQuestionModel = lazySchema(() =>
  z
    .object({
      id: textOrEmpty,
      id_question: textOrEmpty,
      sub_question: textOrEmpty,
      sub_question_type: textOrEmpty,
      placeholder: textOrEmpty,
      order: intOr(0),
      created_at: dateTime(),
      updated_at: anyOr(FIRST_MOMENT),
      isActive: textOr('0'),
    })
    .transform((model): SurveySubQuestionEntity => ({
      id: model.id,
      idQuestion: model.id_question,
      subQuestion: model.sub_question,
      subQuestionType: model.sub_question_type,
      placeholder: model.placeholder,
      order: model.order,
      createdAt: model.created_at,
      updatedAt: model.updated_at,
      isActive: model.isActive,
    })),
);

/**
 * Only an absent or null question gets the placeholder. An empty record {} is decoded by
 * SurveyQuestionModel instead and ends with a blank isActive, not "0". Options are kept in either
 * case, and a null sub_question gives none.
 */
export const SurveyQuestionGroupModel = lazySchema(() =>
  z
    .object({
      question: SurveyQuestionModel.nullish(),
      sub_question: listOf(SurveySubQuestionModel),
    })
    .transform((model): SurveyQuestionGroupEntity => ({
      question: model.question ?? placeholderQuestion(),
      options: model.sub_question,
    })),
);

/**
 * The code is handed on without being judged: a body with code 5 still decodes with its groups.
 */
export const SurveyQuestionResponseModel = lazySchema(() =>
  z
    .object({ resultcode: intOr(0), content: listOf(SurveyQuestionGroupModel) })
    .transform((model): SurveyQuestionResultEntity => ({
      resultcode: model.resultcode,
      groups: model.content,
    })),
);

/**
 * The same date rule as for questions: a created_at with a zone, such as "2026-01-05T08:00:00Z",
 * fails, while updated_at takes any value.
 */
export const SurveyAnswerModel = lazySchema(() =>
  z
    .object({
      id: textOrEmpty,
      id_topic: textOrEmpty,
      id_question: textOrEmpty,
      id_sub_question: textOrEmpty,
      sub_question: textOrEmpty,
      user_id: textOrEmpty,
      created_at: dateTime(),
      updated_at: anyOr(FIRST_MOMENT),
    })
    .transform((model): SurveyAnswerEntity => ({
      id: model.id,
      idTopic: model.id_topic,
      idQuestion: model.id_question,
      idSubQuestion: model.id_sub_question,
      subQuestion: model.sub_question,
      userId: model.user_id,
      createdAt: model.created_at,
      updatedAt: model.updated_at,
    })),
);

/**
 * An answer without content decodes to an empty list with code 0.
 */
export const SurveyAnswerResponseModel = lazySchema(() =>
  z
    .object({ resultcode: intOr(0), content: listOf(SurveyAnswerModel) })
    .transform((model): SurveyAnswerResultEntity => ({
      resultcode: model.resultcode,
      answers: model.content,
    })),
);

/** The answer of a save or a reset; its message key ends in a blank. */
export const SurveyPostAnswerResponseModel = lazySchema(() =>
  z
    .object({ resultcode: intOr(0), 'message ': textOrEmpty })
    .transform((model): SurveyPostAnswerEntity => ({
      resultcode: model.resultcode,
      message: model['message '],
    })),
);

/**
 * The wire's idSubQuestion becomes missing in the entity. An entry without an id is kept with a
 * blank one, so [{ id: "31" }, {}] gives two entries, and null gives none. A code of 0 does not
 * rule out a filled list.
 */
export const SurveyEndResponseModel = lazySchema(() =>
  z
    .object({
      resultcode: intOr(0),
      message: textOrEmpty,
      idSubQuestion: listOf(z.object({ id: textOrEmpty }).transform((model) => ({ id: model.id }))),
    })
    .transform((model): SurveyEndEntity => ({
      resultcode: model.resultcode,
      message: model.message,
      missing: model.idSubQuestion,
    })),
);

/**
 * The end's answer, and whether the service closed the survey: only the integer 0 as its result
 * code does, while the entity of an answer without one reads 0.
 */
export const SurveyEndOutcomeModel = lazySchema(() =>
  z.looseObject({ resultcode: z.unknown() }).transform((raw, context) => {
    // Decodes the raw record a second time through the full schema. That works only because
    // looseObject keeps the keys it does not declare; a plain z.object would strip message and
    // idSubQuestion before this step.
    const decoded = SurveyEndResponseModel.safeParse(raw);
    // The code is compared in its raw form, since the decoded one has lost the difference. For {
    // resultcode: null } the result reads 0, but null === 0 is false, so closed is false.
    if (decoded.success) return { closed: raw.resultcode === 0, result: decoded.data };
    // Passes the inner failure on as an issue of the outer schema. Without it the outer parse
    // would count as a success.
    context.addIssue({ code: 'custom', message: decoded.error.message });
    // Only satisfies the type of the transform; the issue added above already makes the parse
    // fail.
    return z.NEVER;
  }),
);
