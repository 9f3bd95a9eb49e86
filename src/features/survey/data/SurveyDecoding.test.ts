/*
 * Checks how survey answers are decoded, by handing the repository prepared bodies and comparing
 * the entities or failures it returns. The default records state what an empty wire record must
 * become, and the tables pair a body with its expected result. One table covers bodies that
 * decode, one the refused ends, and one the answers that turn into ServerFailure. Each test makes
 * the app, arranges one answer and then makes one call, in that order.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  endSurvey as end,
  failure,
  right,
  saveAnswer as save,
  SERVER_FAILURE,
  SURVEY_AWB as AWB,
  SURVEY_PATHS as PATHS,
  SURVEY_USER as BUDI,
  surveyRoad,
} from '@/test-support/surveySandbox';
import { SURVEY_TOPIC_ID, SURVEY_TOPIC_MENU } from '@sandbox/state/survey';

import {
  EMPTY_SURVEY_TOPIC,
  type SurveyAnswerEntity,
  type SurveyListItemEntity,
  type SurveyQuestionEntity,
  type SurveySubQuestionEntity,
} from '../domain/SurveyEntities';
import { SurveySubmitFailure, type SurveyRepository } from '../domain/SurveyRepository';

const sandbox = registerSandbox();

type Surveys = SurveyRepository;

const road = () => surveyRoad(sandbox());
/**
 * Local time, with month 0 for January: the same moment as the text "2021-01-01 00:00:01" in the
 * updatedAt defaults. A UTC date here would fail in other time zones.
 */
const FIRST_MOMENT = new Date(2021, 0, 1, 0, 0, 1);

/** Answers the next request to `path` with this 200 body (a text as it stands). */
const answer200 = (path: string, body: unknown) =>
  sandbox().fault({ path, kind: 'status', status: 200, body, times: 1 });

/**
 * What a list item of absent or null keys must decode to.
 */
const LIST_ITEM_DEFAULTS: SurveyListItemEntity = {
  tracknum: '',
  createdAtLabel: '',
  idNotif: '',
  surveyStatus: '',
};

/**
 * Shared with the domain, so the decoded defaults of a topic must stay equal to
 * EMPTY_SURVEY_TOPIC.
 */
const TOPIC_DEFAULTS = EMPTY_SURVEY_TOPIC;

/**
 * The result of an empty question record. Its isActive is blank, unlike the "0" of a group that
 * has no question at all. createdAt is a Date while updatedAt stays text, because only the first
 * is parsed.
 */
const QUESTION_DEFAULTS: SurveyQuestionEntity = {
  id: '',
  idTopic: '',
  question: '',
  type: '',
  isActive: '',
  numberSubQuestion: '',
  order: 0,
  createdAt: FIRST_MOMENT,
  updatedAt: '2021-01-01 00:00:01',
};

/**
 * Unlike a question, an option without isActive reads "0", not blank.
 */
const OPTION_DEFAULTS: SurveySubQuestionEntity = {
  id: '',
  idQuestion: '',
  subQuestion: '',
  subQuestionType: '',
  placeholder: '',
  order: 0,
  createdAt: FIRST_MOMENT,
  updatedAt: '2021-01-01 00:00:01',
  isActive: '0',
};

const ANSWER_DEFAULTS: SurveyAnswerEntity = {
  id: '',
  idTopic: '',
  idQuestion: '',
  idSubQuestion: '',
  subQuestion: '',
  userId: '',
  createdAt: FIRST_MOMENT,
  updatedAt: '2021-01-01 00:00:01',
};

/**
 * Only the keys of the record count; its values are thrown away, which is why the rows below fill
 * them with 0. Keys the model does not know, such as topicName, are ignored in decoding.
 */
const nullsOf = (record: object) =>
  Object.fromEntries(Object.keys(record).map((key) => [key, null]));

describe('decoding the survey answers', () => {
  // Each call is fixed to valid arguments, so that a row differs from the others only in the body
  // it is answered with.
  type Call = (surveys: Surveys) => Promise<Either<Failure, unknown>>;
  const list: Call = (surveys) =>
    surveys.getListSurvey({ fillStatus: 'ALL', offset: '0', limit: '5' });
  const topic: Call = (surveys) => surveys.getSurveyByTopicMenu(SURVEY_TOPIC_ID, SURVEY_TOPIC_MENU);
  const questions: Call = (surveys) => surveys.getQuestionByTopic(SURVEY_TOPIC_ID);
  const answers: Call = (surveys) => surveys.getAnswersByType('topic', SURVEY_TOPIC_ID, BUDI, AWB);
  const saved: Call = (surveys) => save(surveys, '31', '311', 'Cepat');
  const reset: Call = (surveys) => surveys.postAnswerReset(BUDI, SURVEY_TOPIC_ID, '31', AWB);
  const ended: Call = (surveys) => end(surveys);

  // Each row gives the name, call, path, wire body and expected entity. In the row with three
  // groups, the first and third have no question and get the placeholder with isActive "0", while
  // the second has an empty question and keeps a blank isActive. Its code 5 still decodes, since
  // the question call does not judge the code. The save and reset rows show that only the key
  // "message " with its trailing blank is read: a plain "message" leaves the text empty or is
  // passed over.
  it.each<[string, Call, string, unknown, unknown]>([
    [
      'a list item of absent keys',
      list,
      PATHS.list,
      { resultcode: 0, data: [{}] },
      { resultcode: 0, message: '', items: [LIST_ITEM_DEFAULTS], count: 0 },
    ],
    [
      'a list item of null keys, with odd keys besides',
      list,
      PATHS.list,
      {
        resultcode: 0,
        message: null,
        data: [
          {
            ...nullsOf({ tracknum: 0, created_at_label: 0, id_notif: 0, survey_status: 0 }),
            extra: 5,
          },
        ],
        count: null,
        page: 2,
      },
      { resultcode: 0, message: '', items: [LIST_ITEM_DEFAULTS], count: 0 },
    ],
    [
      'a topic of absent keys',
      topic,
      PATHS.topic,
      { content: [{}] },
      { resultcode: 0, topics: [TOPIC_DEFAULTS] },
    ],
    [
      'a topic of null keys',
      topic,
      PATHS.topic,
      {
        resultcode: null,
        content: [nullsOf({ ...TOPIC_DEFAULTS, topic_name: 0, start_date: 0, created_at: 0 })],
      },
      { resultcode: 0, topics: [TOPIC_DEFAULTS] },
    ],
    [
      'a topic\'s "any" dates as they come, a date with a "T"',
      topic,
      PATHS.topic,
      {
        content: [
          { created_at: 5, updated_at: { at: 'kemarin' }, start_date: '2026-03-01T07:30:00' },
        ],
      },
      {
        resultcode: 0,
        topics: [
          {
            ...TOPIC_DEFAULTS,
            createdAt: 5,
            updatedAt: { at: 'kemarin' },
            startDate: new Date(2026, 2, 1, 7, 30),
          },
        ],
      },
    ],
    [
      'a group without a question, and one of empty records',
      questions,
      PATHS.questions,
      {
        resultcode: 5,
        content: [{ sub_question: [{}] }, { question: {}, sub_question: null }, { question: null }],
      },
      {
        resultcode: 5,
        groups: [
          { question: { ...QUESTION_DEFAULTS, isActive: '0' }, options: [OPTION_DEFAULTS] },
          { question: QUESTION_DEFAULTS, options: [] },
          { question: { ...QUESTION_DEFAULTS, isActive: '0' }, options: [] },
        ],
      },
    ],
    [
      'an answer of null keys',
      answers,
      PATHS.answers,
      {
        content: [
          nullsOf({
            id: 0,
            id_topic: 0,
            id_question: 0,
            id_sub_question: 0,
            sub_question: 0,
            user_id: 0,
            created_at: 0,
            updated_at: 0,
          }),
        ],
      },
      { resultcode: 0, answers: [ANSWER_DEFAULTS] },
    ],
    [
      'a save\'s message under "message " with its blank',
      saved,
      PATHS.save,
      { resultcode: 3, 'message ': 'Gagal' },
      { resultcode: 3, message: 'Gagal' },
    ],
    [
      'a save whose message key has no blank',
      saved,
      PATHS.save,
      { message: 'Gagal' },
      { resultcode: 0, message: '' },
    ],
    [
      'a reset\'s message under "message "',
      reset,
      PATHS.reset,
      { resultcode: 2, 'message ': 'Tidak ada', message: 'lain' },
      { resultcode: 2, message: 'Tidak ada' },
    ],
    [
      'an end of code 0 that still lists questions',
      ended,
      PATHS.end,
      { resultcode: 0, message: 'ok', idSubQuestion: [{ id: '31' }, {}] },
      { resultcode: 0, message: 'ok', missing: [{ id: '31' }, { id: '' }] },
    ],
  ])('decodes %s', async (_case, call, path, body, entity) => {
    // The app is made before the answer is arranged, since the prepared answer serves one request
    // only.
    const { surveys } = await road();
    answer200(path, body);
    expect(await call(surveys)).toEqual(right(entity));
  });

  // The last two rows are the reason for a separate check of the raw code: an absent or null code
  // decodes to 0 in the entity, yet the end is still refused. The refusal carries the decoded
  // answer, so its message and missing questions stay available to the caller.
  it.each<[string, unknown, unknown]>([
    [
      'code 1 and an empty list',
      { resultcode: 1, message: 'Belum', idSubQuestion: [] },
      { resultcode: 1, message: 'Belum', missing: [] },
    ],
    [
      'code 7',
      { resultcode: 7, idSubQuestion: [{ id: '33' }] },
      { resultcode: 7, message: '', missing: [{ id: '33' }] },
    ],
    [
      'no code at all',
      { message: 'Tanpa kode', idSubQuestion: null },
      { resultcode: 0, message: 'Tanpa kode', missing: [] },
    ],
    ['a null code', { resultcode: null }, { resultcode: 0, message: '', missing: [] }],
  ])('refuses an end of %s, holding the decoded answer', async (_case, body, result) => {
    const { surveys } = await road();
    answer200(PATHS.end, body);
    const answer = await end(surveys);
    // The table types its results as unknown, and the cast lets them pass as the constructor's
    // argument.
    expect(answer).toEqual(failure(new SurveySubmitFailure(result as never)));
    // toEqual does not compare classes, so the class is checked on its own. For a right answer the
    // expression is false, which is no instance either, and the check fails.
    expect(answer.kind === 'left' && answer.value).toBeInstanceOf(SurveySubmitFailure);
  });

  // Each row names its own way to spoil the answer: a mode of the sandbox state or a prepared
  // body. Most break the kind of one field, for example the text "0" where an integer is due, as
  // nothing is converted. The list of code 1 is different: it decodes well, since any integer is
  // accepted, and is turned down only after decoding. A list without a code ends the same way
  // because its default is 1.
  it.each<[string, Call, () => void]>([
    ['a list without a result code', list, () => (sandbox().state.surveyAnswer = 'noResultCode')],
    ['a list of code 1', list, () => answer200(PATHS.list, { resultcode: 1, data: [] })],
    ['a list of code 0 as text', list, () => answer200(PATHS.list, { resultcode: '0' })],
    ['a count as text', list, () => answer200(PATHS.list, { resultcode: 0, count: '3' })],
    [
      'a list "data" that is an object',
      list,
      () => answer200(PATHS.list, { resultcode: 0, data: {} }),
    ],
    [
      'questions whose "order" is text',
      questions,
      () => (sandbox().state.surveyAnswer = 'wrongKinds'),
    ],
    [
      'an option whose "isActive" is a number',
      questions,
      () => answer200(PATHS.questions, { content: [{ sub_question: [{ isActive: 1 }] }] }),
    ],
    ['a topic dated day first', topic, () => (sandbox().state.surveyAnswer = 'dayFirstDate')],
    [
      'a topic "isActive" as text',
      topic,
      () => answer200(PATHS.topic, { content: [{ isActive: '1' }] }),
    ],
    [
      'an answer dated with a zone',
      answers,
      () => answer200(PATHS.answers, { content: [{ created_at: '2026-01-05T08:00:00Z' }] }),
    ],
    ['a save code as text', saved, () => answer200(PATHS.save, { resultcode: '0' })],
    ['an end code as text', ended, () => answer200(PATHS.end, { resultcode: '0' })],
    ['an end that is a list', ended, () => answer200(PATHS.end, [{ resultcode: 0 }])],
    [
      'an answer that is no JSON',
      answers,
      () => sandbox().fault({ path: PATHS.answers, kind: 'notJson' }),
    ],
  ])('fails on %s as ServerFailure', async (_case, call, arrange) => {
    const { surveys } = await road();
    // Has to come before the call, which meets whatever the sandbox holds at that moment.
    arrange();
    expect(await call(surveys)).toEqual(SERVER_FAILURE);
  });
});
