/*
 * Drives the survey page's controller through a whole test app against the sandbox, and checks
 * both its state and the requests it sends. openSurvey puts the page over the home page and the
 * inbox, waits for the first load and returns the app, the controller and the promise of the
 * page's result. The tests then answer, step, send and go back as a user would. Saves run in the
 * background, so requestsAnswered or waitFor stands between an action and a check on what was
 * sent.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import {
  createTestApp,
  signIn,
  useFakeClock,
  waitFor,
  type PathlessFault,
  type TestApp,
} from '@/test-support/createTestApp';
import { requestBodies, requestsAnswered } from '@/test-support/inboxSandbox';
import { registerSandbox } from '@/test-support/registerSandbox';
import { SURVEY_REFUSED_END, SURVEY_TOPIC_ID, SURVEY_TOPIC_MENU } from '@sandbox/state/survey';

import {
  SURVEY_FROM_LIST,
  SURVEY_FROM_NOTIFICATION,
  type SurveyPageArgs,
} from '../domain/SurveyPageArgs';
import { SurveyController } from './SurveyController';

const sandbox = registerSandbox();
const AWB = 'VXT0000000102';
const PATHS = {
  topic: '/api/getSurveyByTopicMenu',
  questions: '/api/getQuestionByTopic',
  answers: '/api/getAnswerByType',
  save: '/api/postAnswerSurvey',
  reset: '/api/postAnswerReset',
  end: '/api/postSurveyEnd',
} as const;
/**
 * Used to pick the survey's calls out of the sandbox's log, which records requests to other paths
 * too.
 */
const SURVEY_PATHS: readonly string[] = Object.values(PATHS);
/** The shown questions' ids in display order. */
const SHOWN = ['32', '34', '31', '36', '38', '35', '37', '33'];

const argsOf = (source: string, topic = SURVEY_TOPIC_ID): SurveyPageArgs => ({
  awb: AWB,
  id_topic: topic,
  menu: SURVEY_TOPIC_MENU,
  id_notification: '801',
  source,
});

/** The survey's calls so far, as their path's last part. */
const surveyCalls = () =>
  sandbox()
    .requests.filter((entry) => SURVEY_PATHS.includes(entry.path))
    .map((entry) => entry.path.replace('/api/', ''));

/**
 * The controllers opened by the running test; a test may open more than one.
 */
const opened: SurveyController[] = [];
// A save still waiting on its timer must not land in the next test's sandbox.
afterEach(async () => {
  // splice(0) empties the list while handing its controllers over, so none is closed a second time
  // after a later test.
  for (const survey of opened.splice(0)) survey.onClose();
  // Comes after the closing, so that requests already under way are settled before the next test
  // starts.
  await requestsAnswered(sandbox());
});

interface Opened {
  readonly app: TestApp;
  readonly survey: SurveyController;
  /**
   * Settles when the page closes, with true or undefined depending on how it was left.
   */
  readonly result: Promise<boolean | undefined>;
}

/** "/halamansurvey" over the home page and the inbox, with its first load through. */
async function openSurvey(
  options: { source?: string; topic?: string; signedIn?: boolean; before?: () => void } = {},
): Promise<Opened> {
  const app = await createTestApp(sandbox());
  // Only an explicit false skips the sign-in; leaving the option out gives a signed-in user.
  if (options.signedIn !== false) await signIn(app);
  // Not awaited, because the promise of an opened page settles when that page closes, and these
  // two stay open beneath the survey.
  void app.open('/homepage');
  void app.open('/notifications');
  await requestsAnswered(sandbox());
  // Runs once the pages beneath have loaded, so a planted fault meets the survey's own requests.
  // Clearing the log afterwards makes it begin with the survey's load.
  options.before?.();
  sandbox().clearRequests();
  const result = app.open(
    '/halamansurvey',
    argsOf(options.source ?? SURVEY_FROM_LIST, options.topic),
  );
  // Found right after the open call and without waiting, so the controller must be put while that
  // call runs.
  const survey = app.container.find(SurveyController);
  opened.push(survey);
  await waitFor(() => !survey.isLoading);
  // The promise is returned inside an object: an async function that returned it directly would
  // not resolve until the page closed.
  return { app, survey, result };
}

/** Answers every shown question as a user would, and lets the saves land. */
async function answerAll(survey: SurveyController): Promise<void> {
  // Questions are numbered from 1 and options from 0, so this ticks the first option of the first
  // shown question, 32.
  survey.setTicked(1, 0, true);
  survey.setTicked(2, 1, true);
  survey.choose(3, 0);
  survey.setTicked(4, 0, true);
  // Takes the question's state instead of its number: index 4 is the fifth question, 38.
  survey.confirmChoice(survey.questions[4]!, 1);
  survey.choose(6, 2);
  survey.choose(7, 1);
  survey.typeAnswerText(8, 'lebih cepat');
  // Ends the typing, so the text need not wait for the 300 ms that follow the last key.
  survey.completeEditing(8);
  await requestsAnswered(sandbox());
}

/**
 * Goes from the landing step to the questions and sends. Step 2 is the finish step, reached once
 * the end has been accepted.
 */
async function toFinish(survey: SurveyController): Promise<void> {
  await answerAll(survey);
  survey.nextStep();
  survey.send();
  await waitFor(() => survey.stepIndex === 2);
}

describe('SurveyController, opening', () => {
  it.each([
    ['signed in', true, '101'],
    ['a guest', false, 'Guest'],
  ])(
    '%s: reads the user first, then loads topic, questions and answers once',
    async (_case, signedIn, user) => {
      const { survey } = await openSurvey({ signedIn });
      await requestsAnswered(sandbox());
      expect(surveyCalls()).toEqual([
        'getSurveyByTopicMenu',
        'getQuestionByTopic',
        'getAnswerByType',
      ]);
      // The answers request carries the user id, so a correct id here shows that the user was read
      // before the request was sent.
      expect(requestBodies(sandbox(), PATHS.answers)[0]).toMatchObject({ user_id: user, awb: AWB });
      expect([survey.title, survey.isFailed, survey.stepIndex]).toEqual([
        'Survei Kepuasan Pengiriman',
        false,
        0,
      ]);
      // The steps are landing, questions and finish; the middle one is neither of the flagged
      // kinds.
      expect(survey.steps.map((step) => [step.isLanding, step.isFinish])).toEqual([
        [true, false],
        [false, false],
        [false, true],
      ]);
      expect(survey.questions.map((state) => state.question.id)).toEqual(SHOWN);
      // The inactive option of "31" is neither shown nor counted.
      expect(survey.questions[2]?.options.map((option) => option.id)).toEqual([
        '312',
        '311',
        '313',
      ]);
    },
  );

  it('steps, picker choices and routes over the page load nothing more', async () => {
    const { app, survey } = await openSurvey();
    survey.nextStep();
    // Option index 2 is "Lebih dari 5 kali", which the picker's field must show afterwards.
    survey.confirmChoice(survey.questions[4]!, 2);
    void app.open('/faq');
    await waitFor(() => app.stack().at(-1) === '/faq');
    app.nav.back();
    survey.previousStep();
    await requestsAnswered(sandbox());
    // Only reads are counted, since the picker's choice also sends a save. The three are those of
    // the opening.
    expect(surveyCalls().filter((call) => call.startsWith('get'))).toHaveLength(3);
    expect(survey.questions[4]?.answerText.text).toBe('Lebih dari 5 kali');
  });

  // The last column is the title after the failure: it stays empty when the topic itself failed,
  // but is kept when a later request did.
  it.each([
    ['topic', PATHS.topic, ''],
    ['questions', PATHS.questions, 'Survei Kepuasan Pengiriman'],
    ['answers', PATHS.answers, 'Survei Kepuasan Pengiriman'],
  ])(
    'a failed %s request fails the load, the later ones still made; retry loads again',
    async (_case, path, title) => {
      const { survey } = await openSurvey({
        // The fault is used up by one request, so the retry below gets the real answer.
        before: () => sandbox().fault({ path, times: 1, kind: 'status', status: 500 }),
      });
      expect([survey.isFailed, survey.isLoading, survey.title]).toEqual([true, false, title]);
      expect(surveyCalls()).toEqual([
        'getSurveyByTopicMenu',
        'getQuestionByTopic',
        'getAnswerByType',
      ]);
      await survey.initPertanyaan();
      expect([survey.isFailed, survey.title, survey.questions.length]).toEqual([
        false,
        'Survei Kepuasan Pengiriman',
        8,
      ]);
    },
  );

  it('a topic answer without a topic fails the load and logs it', async () => {
    // The server answers an unknown topic successfully with an empty list, so this failure comes
    // from the content of the answer and not from the request.
    const { app, survey } = await openSurvey({ topic: 'tidak-ada' });
    expect([survey.isFailed, survey.isLoading]).toEqual([true, false]);
    await waitFor(() => /ERROR, initPertanyaan/.test(app.logText()));
  });

  it('restores saved answers, a typed "|" sent as "/" and a missing text part as ""', async () => {
    const first = await openSurvey();
    first.survey.setTicked(4, 1, true);
    // "|" separates the texts of several options, so a typed one left as it is would later read as
    // two texts.
    first.survey.typeOptionText(4, 1, 'lambat|mahal');
    first.survey.completeEditing(4);
    await requestsAnswered(sandbox());
    expect(requestBodies(sandbox(), PATHS.save).at(-1)).toMatchObject({
      id_question: '36',
      id_sub_question: '362',
      sub_question: 'lambat/mahal',
    });
    // Supplies the fields that the record below does not override.
    const [saved] = sandbox().state.answersOf('101', SURVEY_TOPIC_ID, AWB);
    // A record of the server's with fewer texts than ids.
    sandbox().state.surveyAnswers.push({
      ...saved!,
      id: '9',
      id_question: '37',
      id_sub_question: '371|372',
      sub_question: 'kawan',
    });
    // A second visit on the same sandbox, so it loads what the first one saved and the record
    // added above.
    const { survey } = await openSurvey();
    const several = survey.questions[3]!;
    const one = survey.questions[6]!;
    expect([[...several.ticked], several.optionTexts[1]?.text]).toEqual([
      [false, true],
      'lambat/mahal',
    ]);
    // Of the ids 371|372 on a one-answer question, the choice ends on index 1, the option 372. The
    // only text goes to 371, and the field of 372 stays empty instead of failing the load.
    expect([survey.isFailed, one.chosenIndex, one.optionTexts.map((field) => field.text)]).toEqual([
      false,
      1,
      ['kawan', ''],
    ]);
  });
});

describe('SurveyController, saving', () => {
  it('unticking the last box resets the answer and marks the question; an answer clears it', async () => {
    const { survey } = await openSurvey();
    survey.setTicked(1, 0, true);
    survey.setTicked(1, 2, true);
    await requestsAnswered(sandbox());
    survey.setTicked(1, 0, false);
    survey.setTicked(1, 2, false);
    await requestsAnswered(sandbox());
    // Each change sends one call with what is then ticked: 321, then 321|323, then 323. With
    // nothing left, a reset goes out in place of an empty save.
    expect(surveyCalls().slice(-4)).toEqual([
      'postAnswerSurvey',
      'postAnswerSurvey',
      'postAnswerSurvey',
      'postAnswerReset',
    ]);
    expect(requestBodies(sandbox(), PATHS.save)[1]).toMatchObject({
      id_sub_question: '321|323',
      sub_question: 'Kirim Paket|Lacak Paket',
    });
    expect(survey.questions[0]?.isEmpty).toBe(true);
    survey.setTicked(1, 1, true);
    await requestsAnswered(sandbox());
    expect(survey.questions[0]?.isEmpty).toBe(false);
  });

  it('a one-answer question with nothing chosen sends nothing, also from typing under an option', async () => {
    useFakeClock();
    try {
      const { survey } = await openSurvey();
      // Question 7 takes one answer and has none yet, so even a direct save must send nothing.
      await survey.saveAnswer(7);
      survey.typeOptionText(7, 0, '');
      // Runs the typing delay to its end, so a save that was merely postponed would show up here.
      jest.advanceTimersByTime(300);
      await requestsAnswered(sandbox());
      expect(surveyCalls().filter((call) => call.startsWith('post'))).toEqual([]);
    } finally {
      // Must run even when an assertion throws, or later tests would wait on a clock that no
      // longer moves by itself.
      jest.useRealTimers();
    }
  });

  it('typing saves once 300 ms after the last key; an emptied free text resets and keeps the mark', async () => {
    useFakeClock();
    try {
      const { survey } = await openSurvey();
      survey.typeAnswerText(8, 'ce');
      jest.advanceTimersByTime(200);
      // Typed 200 ms after the first text, inside the delay, so the 300 ms start again. Nothing
      // has gone out at 299 ms, and one more sends "cepat" alone, never "ce".
      survey.typeAnswerText(8, 'cepat');
      jest.advanceTimersByTime(299);
      await requestsAnswered(sandbox());
      expect(surveyCalls().filter((call) => call.startsWith('post'))).toEqual([]);
      jest.advanceTimersByTime(1);
      await requestsAnswered(sandbox());
      expect(requestBodies(sandbox(), PATHS.save)).toEqual([
        expect.objectContaining({
          id_question: '33',
          id_sub_question: '331',
          sub_question: 'cepat',
        }),
      ]);
      survey.typeAnswerText(8, '');
      jest.advanceTimersByTime(300);
      await requestsAnswered(sandbox());
      expect(surveyCalls().at(-1)).toBe('postAnswerReset');
      // Emptying the field while typing removes the stored answer but does not mark the question
      // yet; the mark comes when the editing is completed.
      expect(survey.questions[7]?.isEmpty).toBe(false);
      survey.completeEditing(8);
      expect(survey.questions[7]?.isEmpty).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('typing under an option ticks or chooses it; clearing it changes nothing', async () => {
    const { survey } = await openSurvey();
    // Question 4 takes several answers, so typing ticks the option's box; question 7 takes one, so
    // typing chooses the option.
    survey.typeOptionText(4, 1, 'x');
    survey.typeOptionText(7, 1, 'y');
    survey.typeOptionText(4, 1, '');
    expect([survey.questions[3]?.ticked[1], survey.questions[6]?.chosenIndex]).toEqual([true, 1]);
    await requestsAnswered(sandbox());
  });
});

describe('SurveyController, sending', () => {
  it('"Kirim" with a question unanswered marks it, scrolls up and sends nothing', async () => {
    const { survey } = await openSurvey();
    await answerAll(survey);
    // Takes back the only answers of questions 2 and 8, so exactly these two are expected to be
    // marked.
    survey.setTicked(2, 1, false);
    survey.typeAnswerText(8, '');
    await requestsAnswered(sandbox());
    sandbox().clearRequests();
    survey.nextStep();
    survey.send();
    await requestsAnswered(sandbox());
    expect(survey.questions.map((state) => state.isEmpty)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // The free text question shows an error under its field in addition to the mark.
    expect(survey.questions[7]?.answerText.error).toBe('Wajib diisi');
    expect([surveyCalls(), survey.stepIndex]).toEqual([[], 1]);
  });

  it('saves every question in display order, then ends, and lands on the finish step', async () => {
    const { survey } = await openSurvey();
    await answerAll(survey);
    // Drops the saves made while answering, so the eight that follow come from the sending itself,
    // which saves every question again before the end.
    sandbox().clearRequests();
    survey.nextStep();
    survey.send();
    // Read straight after send, without waiting, so the flag must be set before the first request
    // is answered.
    expect(survey.isSubmitting).toBe(true);
    await waitFor(() => !survey.isSubmitting);
    expect(surveyCalls()).toEqual([...SHOWN.map(() => 'postAnswerSurvey'), 'postSurveyEnd']);
    expect(requestBodies(sandbox(), PATHS.save).map((body) => body.id_question)).toEqual(SHOWN);
    expect(requestBodies(sandbox(), PATHS.end)[0]).toMatchObject({
      user_id: '101',
      id_topic: SURVEY_TOPIC_ID,
      awb: AWB,
      id_notification: '801',
    });
    expect(survey.stepIndex).toBe(2);
  });

  it('a refused end marks the questions it names, shows its message and stays', async () => {
    const { app, survey } = await openSurvey();
    survey.setTicked(1, 0, true);
    survey.choose(3, 1);
    await requestsAnswered(sandbox());
    survey.nextStep();
    // Called directly, because send stops at unanswered questions without a request. This way the
    // refusal comes from the server.
    await survey.submitSurvey();
    await waitFor(() => app.snackbar.shown.length > 0);
    // Questions 32 and 31 were answered above, so the other six must carry the mark, in display
    // order.
    expect(
      survey.questions.filter((state) => state.isEmpty).map((state) => state.question.id),
    ).toEqual(SHOWN.filter((id) => id !== '32' && id !== '31'));
    expect([survey.stepIndex, survey.isSubmitting]).toEqual([1, false]);
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: SURVEY_REFUSED_END,
      type: SnackbarType.error,
    });
  });

  it.each<[string, PathlessFault, string]>([
    // The catalogue's text for a server failure.
    ['a 500', { kind: 'status', status: 500 }, 'Gagal memuat data dari server'],
    ['a body that is not JSON', { kind: 'notJson' }, 'Gagal memuat data dari server'],
    ['a dropped connection', { kind: 'drop' }, 'No Internet Connection'],
  ])('an end that fails with %s shows its text and stays', async (_case, fault, text) => {
    const { app, survey } = await openSurvey();
    await answerAll(survey);
    // The table's faults have no path; adding the end's here lets the saves before it succeed, so
    // only the last request fails.
    sandbox().fault({ path: PATHS.end, times: 1, ...fault });
    survey.nextStep();
    await survey.submitSurvey();
    await waitFor(() => app.snackbar.shown.length > 0);
    expect([survey.stepIndex, app.snackbar.shown.at(-1)?.text]).toEqual([1, text]);
  });

  it('back while sending is ignored; the end then lands on the finish step', async () => {
    const { app, survey } = await openSurvey();
    await answerAll(survey);
    survey.nextStep();
    survey.send();
    // If they were taken, the first back would show the landing step and the second would close
    // the page. Both are called while the survey is being sent.
    survey.handleBack();
    survey.handleBack();
    expect(survey.stepIndex).toBe(1);
    await waitFor(() => !survey.isSubmitting);
    expect([survey.stepIndex, app.stack().at(-1)]).toEqual([2, '/halamansurvey']);
  });
});

describe('SurveyController, back and finish', () => {
  // On the landing step, back closes the page whatever the source. On the finish step the source
  // decides: the notification leads to the home page, the list returns true to the inbox, and any
  // other source stays on the page.
  it.each([
    [SURVEY_FROM_NOTIFICATION, 0, '/notifications', undefined],
    [SURVEY_FROM_LIST, 0, '/notifications', undefined],
    ['lainnya', 0, '/notifications', undefined],
    [SURVEY_FROM_NOTIFICATION, 2, '/homepage', undefined],
    [SURVEY_FROM_LIST, 2, '/notifications', true],
    ['lainnya', 2, '/halamansurvey', undefined],
  ])('from %s on step %d, back leads to %s with %s', async (source, step, top, result) => {
    const { app, survey, result: closed } = await openSurvey({ source });
    if (step === 2) await toFinish(survey);
    survey.handleBack();
    // A second back must change nothing: one that closed another page would uncover a different
    // route than the row expects.
    survey.handleBack();
    expect(app.stack().at(-1)).toBe(top);
    // Skipped where the page stays open, since its promise would not settle.
    if (top !== '/halamansurvey') await expect(closed).resolves.toBe(result);
  });

  it.each([SURVEY_FROM_NOTIFICATION, SURVEY_FROM_LIST, 'lainnya'])(
    'from %s, back on the questions step shows the landing step',
    async (source) => {
      const { app, survey } = await openSurvey({ source });
      survey.nextStep();
      survey.handleBack();
      expect([survey.stepIndex, app.stack().at(-1)]).toEqual([0, '/halamansurvey']);
    },
  );

  // From the notification, the finish button removes the inbox along with the survey; from the
  // list, the survey alone; from any other source, nothing.
  it.each([
    [SURVEY_FROM_NOTIFICATION, ['/homepage']],
    [SURVEY_FROM_LIST, ['/homepage', '/notifications']],
    ['lainnya', ['/homepage', '/notifications', '/halamansurvey']],
  ])('the finish button from %s leaves the stack at %j', async (source, stack) => {
    const { app, survey } = await openSurvey({ source });
    await toFinish(survey);
    survey.handleFinish();
    expect(app.stack()).toEqual(stack);
  });
});
