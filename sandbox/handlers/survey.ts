/*
 * Answers the survey calls: the shipment list, topics and questions, saving and resetting answers,
 * and the final send. Calls that name a user first pass `surveyUser`, then work on answers kept by
 * user, topic and AWB. A client saves an answer for each shown question and then ends the survey;
 * from then on saves, resets and a second end for the same user, topic and AWB are refused. Some
 * replies are deliberately malformed when `surveyAnswer` selects such a mode.
 */
import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import type { Caller, GuardState } from '../guard';
import { json, refuse, servePictures, type Reply, type Routes } from '../http';
import { banner } from '../state/pictures';
import type { NotificationState } from '../state/notification';
import {
  SURVEY_CLOSED,
  SURVEY_DONE,
  SURVEY_IMAGES,
  SURVEY_REFUSED_END,
  SurveyState,
  type SandboxSurveyGroup,
  type SandboxSurveyTopic,
} from '../state/survey';
import { endpoint, isReply, ownAccount } from './account';

/** The user id of a survey call made without a signed-in user. */
const GUEST_USER = 'Guest';
const ANSWER_TYPE = 'topic';
const INVALID_ANSWER = 'Jawaban tidak valid';
const NOT_FOUND = 'Survei tidak ditemukan';

const ListBodyModel = z.object({ fillStatus: z.string(), offset: z.string(), limit: z.string() });
const TopicMenuBodyModel = z.object({ id_topic: z.string(), menu: z.string() });
const TopicBodyModel = z.object({ id_topic: z.string() });
const AnswersBodyModel = z.object({
  type: z.string(),
  id_type: z.string(),
  user_id: z.string(),
  awb: z.string(),
});
/**
 * `id_sub_question` and `sub_question` are parallel "|" lists, one text per option id: "311|312"
 * goes with two texts.
 */
const SaveBodyModel = z.object({
  user_id: z.string(),
  id_topic: z.string(),
  id_question: z.string(),
  id_sub_question: z.string(),
  sub_question: z.string(),
  awb: z.string(),
});
const ResetBodyModel = z.object({
  user_id: z.string(),
  id_topic: z.string(),
  id_question: z.string(),
  awb: z.string(),
});
/**
 * The end call reads only the user, topic, AWB and notification id; the question and option keys
 * must still be present as text, but may be "".
 */
const EndBodyModel = SaveBodyModel.extend({ id_notification: z.string() });

type SurveyHandlerState = GuardState & SurveyState & NotificationState;

/** A decimal count of the list's paging; undefined for any other text. */
function count(text: string): number | undefined {
  // The pattern needs at least one digit, so "" is refused rather than becoming 0 through
  // `Number`; "-1" and "1.5" are refused too.
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The user a survey call names: the signer's own id, or "Guest" for a guest's call; anything
 * else is refused.
 */
function surveyUser(caller: Caller, state: SurveyHandlerState, userId: string): Reply | undefined {
  // Both halves must hold: a signed-in user naming "Guest" and a guest naming a real id go on to
  // the account check.
  if (caller.kind === 'guest' && userId === GUEST_USER) return undefined;
  const account = ownAccount(caller, state, userId);
  // The result is a refusal or nothing, so callers return it when set and otherwise go on with the
  // body's user id.
  return isReply(account) ? account : undefined;
}

/** The answer of a save or reset, whose message key ends in a blank. */
function changeResult(resultcode: number, message: string, problem?: string): Reply {
  // Refusals also go out as status 200, told apart by `resultcode`; `problem` stays outside the
  // JSON body.
  return { status: 200, json: { resultcode, 'message ': message }, problem };
}

/** The topic as sent, broken as the answer mode says. */
function wireTopic(topic: SandboxSurveyTopic, state: SurveyState): SandboxSurveyTopic {
  // Spreads into a new object so the stored topic keeps its own date.
  return state.surveyAnswer === 'dayFirstDate'
    ? { ...topic, start_date: '01-01-2026 00:00:00' }
    : topic;
}

/** A topic's groups as sent, broken as the answer mode says. */
function wireGroups(groups: SandboxSurveyGroup[], state: SurveyState): unknown[] {
  // Turns the numeric `order` into text, 2 into "2", on copies of the entry and its question; the
  // stored groups stay as they are.
  if (state.surveyAnswer !== 'wrongKinds') return groups;
  return groups.map((entry) => ({
    ...entry,
    question: { ...entry.question, order: String(entry.question.order) },
  }));
}

/** Why an answer does not fit the topic's shown question and its shown options; undefined if it does. */
function answerProblem(
  state: SurveyState,
  topicId: string,
  questionId: string,
  optionIds?: string,
  texts?: string,
): string | undefined {
  const found = state
    .questionsOf(topicId)
    .find((entry) => entry.question.id === questionId && entry.question.isActive === '1');
  if (!found) return `no shown question "${questionId}" in topic "${topicId}"`;
  // A reset names no options, so for it the check ends once the question is found.
  if (optionIds === undefined || texts === undefined) return undefined;
  // An empty text splits into one id, "", so a save without options is refused as an unknown
  // option unless an option has that id.
  const ids = optionIds.split('|');
  const shown = found.sub_question.filter((option) => option.isActive === '1');
  const unknown = ids.filter((id) => !shown.some((option) => option.id === id));
  if (unknown.length > 0)
    return `options ${unknown.join(',')} are not shown options of "${questionId}"`;
  // Only the number of texts is compared, not their wording: "311|312" with "Cepat" gives 2 ids
  // but 1 text.
  const textCount = texts.split('|').length;
  if (textCount !== ids.length) return `${ids.length} option ids but ${textCount} texts`;
  return undefined;
}

/** The moment of a change as the service writes it. */
function stamp(now: number): string {
  // The getters read local time, so the text depends on the process's time zone; months count from
  // 0, hence the + 1. A result looks like "2026-01-05 08:03:09".
  const date = new Date(now);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export function registerSurveyRoutes(routes: Routes<SurveyHandlerState>): void {
  // The signer's list; the body names no user.
  routes.post(
    '/api/getListSurvey',
    endpoint(ListBodyModel, (body, { state }, caller) => {
      const account = ownAccount(caller, state);
      if (isReply(account)) return account;
      const offset = count(body.offset);
      const limit = count(body.limit);
      if (
        !['YES', 'ALL'].includes(body.fillStatus) ||
        offset === undefined ||
        limit === undefined
      ) {
        return refuse(400, { message: 'Invalid body' }, 'fillStatus, offset or limit unreadable');
      }
      // The flag is true for "YES" and false for "ALL", the two values let through above.
      const shipments = state.shipmentsOf(account.id, body.fillStatus === 'YES');
      const data = shipments
        .slice(offset, offset + limit)
        .map(({ userId: _userId, ...fields }) => fields);
      // `count` is taken before paging: with 7 shipments, offset 5 and limit 5 send 2 rows and a
      // count of 7. An offset past the end sends no rows but the same count.
      const envelope = { message: 'Sukses', data, count: shipments.length };
      return json(
        200,
        state.surveyAnswer === 'noResultCode' ? envelope : { resultcode: 0, ...envelope },
      );
    }),
  );

  // The menu is compared without regard to case.
  routes.post(
    '/api/getSurveyByTopicMenu',
    endpoint(TopicMenuBodyModel, (body, { state }) => {
      const topic = state.surveyTopics.find(
        (entry) =>
          entry.id === body.id_topic && entry.menu_active.toLowerCase() === body.menu.toLowerCase(),
      );
      return topic
        ? json(200, { resultcode: 0, content: [wireTopic(topic, state)] })
        : json(200, { resultcode: 1, message: NOT_FOUND, content: [] });
    }),
  );

  // Nothing is filtered by `isActive` here, and an empty group list still answers code 0.
  routes.post(
    '/api/getQuestionByTopic',
    endpoint(TopicBodyModel, (body, { state }) =>
      json(200, { resultcode: 0, content: wireGroups(state.questionsOf(body.id_topic), state) }),
    ),
  );

  routes.post(
    '/api/getAnswerByType',
    endpoint(AnswersBodyModel, (body, { state }, caller) => {
      const refusal = surveyUser(caller, state, body.user_id);
      if (refusal) return refusal;
      if (body.type !== ANSWER_TYPE) {
        return refuse(400, { message: 'Invalid type' }, `answer type "${body.type}"`);
      }
      // `id_type` serves as the topic id, and the AWB is dropped from each row sent back.
      const content = state
        .answersOf(body.user_id, body.id_type, body.awb)
        .map(({ awb: _awb, ...fields }) => fields);
      return json(200, { resultcode: 0, content });
    }),
  );

  routes.post(
    '/api/postAnswerSurvey',
    endpoint(SaveBodyModel, (body, { state, now }, caller) => {
      const refusal = surveyUser(caller, state, body.user_id);
      if (refusal) return refusal;
      // Checked before the answer itself, so a closed survey reports that it is closed even when
      // the answer would not fit.
      if (state.isSurveyClosed(body.user_id, body.id_topic, body.awb)) {
        return changeResult(1, SURVEY_CLOSED, 'the survey of this AWB was sent');
      }
      const problem = answerProblem(
        state,
        body.id_topic,
        body.id_question,
        body.id_sub_question,
        body.sub_question,
      );
      if (problem) return changeResult(1, INVALID_ANSWER, problem);
      // The time comes from the context's clock, not from `Date` directly.
      state.saveSurveyAnswer(body, stamp(now()));
      return changeResult(0, 'Jawaban tersimpan');
    }),
  );

  routes.post(
    '/api/postAnswerReset',
    endpoint(ResetBodyModel, (body, { state }, caller) => {
      const refusal = surveyUser(caller, state, body.user_id);
      if (refusal) return refusal;
      if (state.isSurveyClosed(body.user_id, body.id_topic, body.awb)) {
        return changeResult(1, SURVEY_CLOSED, 'the survey of this AWB was sent');
      }
      const problem = answerProblem(state, body.id_topic, body.id_question);
      if (problem) return changeResult(1, INVALID_ANSWER, problem);
      state.resetSurveyAnswer(body.user_id, body.id_topic, body.id_question, body.awb);
      return changeResult(0, 'Jawaban dihapus');
    }),
  );

  // Refused while a shown question has no answer; else the survey of the AWB is closed, in the
  // list and in the inbox message that carried it.
  routes.post(
    '/api/postSurveyEnd',
    endpoint(EndBodyModel, (body, { state }, caller) => {
      const refusal = surveyUser(caller, state, body.user_id);
      if (refusal) return refusal;
      const { user_id: userId, id_topic: topicId, awb } = body;
      if (state.isSurveyClosed(userId, topicId, awb)) {
        return json(200, { resultcode: 1, message: SURVEY_CLOSED, idSubQuestion: [] });
      }
      // An answer counts by its question id, whichever options it chose.
      const answered = new Set(
        state.answersOf(userId, topicId, awb).map((entry) => entry.id_question),
      );
      const missing = state
        .questionsOf(topicId)
        .filter((entry) => entry.question.isActive === '1' && !answered.has(entry.question.id))
        .map((entry) => ({ id: entry.question.id }));
      // Must come before closing: a topic without questions has nothing missing and would
      // otherwise pass as complete.
      if (state.questionsOf(topicId).length === 0) {
        return refuse(200, { resultcode: 1, message: NOT_FOUND, idSubQuestion: [] }, 'no topic');
      }
      // Despite its key, `idSubQuestion` lists the ids of the unanswered questions, not of
      // options.
      if (missing.length > 0) {
        return refuse(
          200,
          { resultcode: 1, message: SURVEY_REFUSED_END, idSubQuestion: missing },
          `unanswered questions ${missing.map((entry) => entry.id).join(',')}`,
        );
      }
      // Reached only when the survey was not yet closed, so this call adds no second entry for the
      // same user, topic and AWB.
      state.closedSurveys.push({ userId, topicId, awb });
      // Shipments are matched by user and AWB alone; the topic plays no part.
      for (const shipment of state.surveyShipments) {
        if (shipment.userId === userId && shipment.tracknum === awb)
          shipment.survey_status = SURVEY_DONE;
      }
      // The owner is compared as well as the id, so a call cannot close another user's message.
      // With no match the survey still ends successfully.
      const message = state.inbox.find(
        (entry) => entry.id === body.id_notification && entry.userId === userId,
      );
      if (message) message.survey_status = SURVEY_DONE;
      return json(200, {
        resultcode: 0,
        message: 'Terima kasih atas penilaian Anda',
        idSubQuestion: [],
      });
    }),
  );

  servePictures(
    routes,
    'survey',
    () =>
      new Map([
        [SURVEY_IMAGES.topic, banner(720, 360, 'Survei Pengiriman')],
        [SURVEY_IMAGES.landing, banner(720, 480, 'Nilai Pengiriman Anda')],
        [SURVEY_IMAGES.finish, banner(720, 480, 'Terima Kasih')],
        [SURVEY_IMAGES.boxPacking, banner(350, 240, 'Kotak')],
        [SURVEY_IMAGES.envelopePacking, banner(350, 240, 'Amplop')],
        [SURVEY_IMAGES.happy, banner(350, 240, 'Senang')],
        [SURVEY_IMAGES.plain, banner(350, 240, 'Biasa')],
        [SURVEY_IMAGES.sad, banner(350, 240, 'Sedih')],
      ]),
  );
}

export const surveyFeature: SandboxFeature<SurveyState, SurveyHandlerState> = {
  name: 'survey',
  // Creates the survey part alone; the accounts and the inbox that the handlers also use have to
  // be supplied by the combined state.
  createState: () => new SurveyState(),
  register: registerSurveyRoutes,
};
