/*
 * Runs the survey endpoints against a live test sandbox, calling them by name with a body and a
 * signature. A table of bad calls checks each reply and that no answer was stored. The last test
 * then walks a whole survey, saving an answer to the shown questions before ending it, to see what
 * closing touches.
 */
import { sandboxConfig } from '../config';
import { SURVEY_TOPIC_ID } from '../state/survey';
import { TRACKED_AWBS } from '../state/tracking';
import { registerTestSandbox } from '../testSandbox';

const live = registerTestSandbox();

/**
 * Signs as user 101, the `user_id` that `answerBody` fills in; the two must agree or a save is
 * refused with 403.
 */
const BUDI_SIGNATURE = 'sandbox-signature-101';
const GUEST_SIGNATURE = sandboxConfig.guestSignatureDev;
const AWB = TRACKED_AWBS.toBudi;

/**
 * A save that fits the topic unless overridden: `fields` is spread last, so a case replaces just
 * the keys it is about.
 */
const answerBody = (fields: Record<string, string> = {}) => ({
  user_id: '101',
  id_topic: SURVEY_TOPIC_ID,
  id_question: '31',
  id_sub_question: '311',
  sub_question: 'Cepat',
  awb: AWB,
  ...fields,
});

const FORBIDDEN = { status: 403, body: { message: 'Forbidden' } };
const INVALID_BODY = { status: 400, body: { message: 'Invalid body' } };

// Columns: case name, endpoint, body, signature, expected reply.
it.each<[string, string, unknown, string, unknown]>([
  [
    'a guest asking for the list',
    'getListSurvey',
    { fillStatus: 'ALL', offset: '0', limit: '5' },
    GUEST_SIGNATURE,
    FORBIDDEN,
  ],
  [
    'a list of another fill status',
    'getListSurvey',
    { fillStatus: 'NO', offset: '0', limit: '5' },
    BUDI_SIGNATURE,
    INVALID_BODY,
  ],
  [
    'a list offset that is no count',
    'getListSurvey',
    { fillStatus: 'ALL', offset: '-1', limit: '5' },
    BUDI_SIGNATURE,
    INVALID_BODY,
  ],
  [
    'a number where the body takes text',
    'getQuestionByTopic',
    { id_topic: 7 },
    BUDI_SIGNATURE,
    INVALID_BODY,
  ],
  [
    'a save missing its AWB',
    'postAnswerSurvey',
    { ...answerBody(), awb: undefined },
    BUDI_SIGNATURE,
    INVALID_BODY,
  ],
  [
    'a save under another user id',
    'postAnswerSurvey',
    answerBody({ user_id: '102' }),
    BUDI_SIGNATURE,
    FORBIDDEN,
  ],
  ['a guest saving under a user id', 'postAnswerSurvey', answerBody(), GUEST_SIGNATURE, FORBIDDEN],
  [
    'a signed-in user saving as "Guest"',
    'postAnswerSurvey',
    answerBody({ user_id: 'Guest' }),
    BUDI_SIGNATURE,
    FORBIDDEN,
  ],
  [
    'answers of another type',
    'getAnswerByType',
    { type: 'menu', id_type: '7', user_id: '101', awb: AWB },
    BUDI_SIGNATURE,
    { status: 400, body: { message: 'Invalid type' } },
  ],
])('refuses %s, changing nothing', async (_case, endpoint, body, signature, expected) => {
  expect(await live.post(endpoint, body, signature)).toEqual(expected);
  expect(live.sandbox.state.surveyAnswers).toEqual([]);
});

it("closes the inbox message only when it is the user's own", async () => {
  const state = live.sandbox.state;
  for (const group of state.questionsOf(SURVEY_TOPIC_ID)) {
    const option = group.sub_question[0];
    // Hidden questions are skipped because a save to one is refused, and the end call does not ask
    // for them.
    if (group.question.isActive !== '1' || !option) continue;
    await live.post(
      'postAnswerSurvey',
      answerBody({
        id_question: group.question.id,
        id_sub_question: option.id,
        sub_question: option.sub_question,
      }),
      BUDI_SIGNATURE,
    );
  }
  // The message belongs to user 102 while the call below is signed by 101, so its id matches but
  // its owner does not.
  const sari = state.addInboxMessage({ userId: '102', survey_status: '1' });
  const ended = await live.post(
    'postSurveyEnd',
    {
      ...answerBody({ id_question: '', id_sub_question: '', sub_question: '' }),
      id_notification: sari.id,
    },
    BUDI_SIGNATURE,
  );
  expect(ended).toEqual({
    status: 200,
    body: { resultcode: 0, message: 'Terima kasih atas penilaian Anda', idSubQuestion: [] },
  });
  // Ending still succeeds; only the foreign message keeps its status.
  expect(sari.survey_status).toBe('1');
  expect(state.isSurveyClosed('101', SURVEY_TOPIC_ID, AWB)).toBe(true);
});
