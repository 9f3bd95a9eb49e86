/*
 * Drives the survey calls through SurveyRepository against the sandbox service and checks what is
 * sent, what is logged and which failure comes back. The CALLS table feeds both the send-and-log
 * test and the time-out test, so a row added there is covered by the two of them. The other tests
 * arrange a fault or a missing token, make one call and compare its answer with the recorded
 * requests or the log. Arranging comes after the app is made and before the call, so that the
 * set-up itself does not run into it.
 */
import {
  CacheFailure,
  ConnectionFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/Failure';
import { TokenLocalDataSource } from '@/core/token/TokenLocalDataSource';
import { createRoadApp } from '@/test-support/createRoadApp';
// Not a React hook: the alias keeps the hook rules off it.
import {
  useFakeClock as startFakeClock,
  waitFor,
  type PathlessFault,
} from '@/test-support/createTestApp';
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
import { SURVEY_TOPIC_ID } from '@sandbox/state/survey';

import { SurveyRepository } from '../domain/SurveyRepository';

const sandbox = registerSandbox();

type Surveys = SurveyRepository;

/**
 * The sandbox is looked up when a test calls this, not while the file loads.
 */
const road = () => surveyRoad(sandbox());

/**
 * The tests take these fields by position: case name, call, path, log name, body, time-out text.
 * The last four are plain strings, so the compiler does not notice when two of them are swapped.
 */
type LoggedCall = [string, (surveys: Surveys) => Promise<unknown>, string, string, string, string];

/** Each call with its path, log name, body as sent and time-out text. */
const CALLS: LoggedCall[] = [
  [
    'list',
    (surveys) => surveys.getListSurvey({ fillStatus: 'YES', offset: '5', limit: '5' }),
    PATHS.list,
    '_getListSurveyFromUrl',
    '{"fillStatus":"YES","offset":"5","limit":"5"}',
    'Get Survey timeout',
  ],
  [
    'topic',
    (surveys) => surveys.getSurveyByTopicMenu(SURVEY_TOPIC_ID, 'Notifikasi'),
    PATHS.topic,
    '_getSurveyFromUrl',
    '{"id_topic":"7","menu":"Notifikasi"}',
    'Get Survey timeout',
  ],
  [
    'questions',
    (surveys) => surveys.getQuestionByTopic(SURVEY_TOPIC_ID),
    PATHS.questions,
    '_getQuestionFromUrl',
    '{"id_topic":"7"}',
    'Get Question timeout',
  ],
  [
    'answers',
    (surveys) => surveys.getAnswersByType('topic', SURVEY_TOPIC_ID, BUDI, AWB),
    PATHS.answers,
    '_getAnswerFromUrl',
    `{"type":"topic","id_type":"7","user_id":"101","awb":"${AWB}"}`,
    'Get Answer timeout',
  ],
  [
    'save',
    (surveys) => save(surveys, '32', '321|322', 'Kirim Paket|Ambil di Toko'),
    PATHS.save,
    '_postAnswerToUrl',
    `{"user_id":"101","id_topic":"7","id_question":"32","id_sub_question":"321|322","sub_question":"Kirim Paket|Ambil di Toko","awb":"${AWB}"}`,
    'Post Answer timeout',
  ],
  [
    'reset',
    (surveys) => surveys.postAnswerReset(BUDI, SURVEY_TOPIC_ID, '32', AWB),
    PATHS.reset,
    '_postAnswerResetToUrl',
    `{"user_id":"101","id_topic":"7","id_question":"32","awb":"${AWB}"}`,
    'Post Answer timeout',
  ],
  [
    'end',
    (surveys) => end(surveys),
    PATHS.end,
    '_postSurveyToUrl',
    `{"user_id":"101","id_topic":"7","id_question":"","id_sub_question":"","sub_question":"","awb":"${AWB}","id_notification":"801"}`,
    'Post Survey timeout',
  ],
];

describe('what the survey calls send and log', () => {
  it.each(CALLS)(
    '%s: its body in key order, its REQ line without token or signature, its RSP line',
    async (_case, call, path, logName, body) => {
      const { surveys, logger } = await road();
      await call(surveys);
      const sent = sandbox().requests.filter((entry) => entry.path === path);
      // The body is compared as text, so a changed key order fails although the JSON would mean
      // the same. The single pair also shows that the call went out once.
      expect(sent.map((entry) => [entry.body, entry.status])).toEqual([[body, 200]]);
      // Lines of other functions are left out, so the two expected lines are the complete log of
      // this call, in order.
      const lines = logger.lines.filter((line) => line.functionName === logName);
      expect(lines.map((line) => `${line.level} ${line.text}`)).toEqual([
        `REQ Request dibuat, ${body}`,
        expect.stringMatching(/^RSP status code : 200 body : \{"resultcode":/),
      ]);
      // The search for secrets covers the whole log, not just the lines of this call.
      const written = logger.texts.join('\n');
      const headers = sent[0]?.headers ?? {};
      // The token is searched for without its "Bearer " prefix, so it is also found where it was
      // logged bare.
      const secrets = [headers.signature, headers.authorization?.replace('Bearer ', '')];
      // An empty secret is skipped because every text includes the empty string. The filter keeps
      // the values it finds, so the expected result is an empty list.
      expect(secrets.filter((secret) => secret && written.includes(secret))).toEqual([]);
    },
  );

  it('writes the status and body of a refusal as an ERROR line and answers ServerFailure', async () => {
    const { surveys, logger } = await road();
    sandbox().fault({
      path: PATHS.questions,
      kind: 'status',
      status: 500,
      body: { message: 'down' },
    });
    expect(await surveys.getQuestionByTopic(SURVEY_TOPIC_ID)).toEqual(SERVER_FAILURE);
    // Only the last line matters here; the REQ line written before it is not compared.
    expect(logger.texts.slice(-1)).toEqual(['ERROR status code : 500 body : {"message":"down"}']);
  });
});

describe('the road of the survey calls', () => {
  // Lists the requests to one path together with the token requests, in the order they were made,
  // so a refresh shows up between the two tries. A request without a status reads "-".
  const trail = (path: string) =>
    sandbox()
      .requests.filter((entry) => entry.path === path || entry.path === '/oauth/token')
      .map((entry) => `${entry.path} ${entry.status ?? '-'}`);

  it('a save that meets a 401 refreshes once and repeats the save', async () => {
    const { surveys } = await road();
    // With times set to 1 the fault is used up by the first save, and the repeated one reaches the
    // normal answer.
    sandbox().fault({ path: PATHS.save, kind: 'status', status: 401, body: {}, times: 1 });
    expect(await save(surveys, '31', '311', 'Cepat')).toEqual(
      right({ resultcode: 0, message: 'Jawaban tersimpan' }),
    );
    expect(trail(PATHS.save)).toEqual([
      `${PATHS.save} 401`,
      '/oauth/token 200',
      `${PATHS.save} 200`,
    ]);
    // The refused first try must not have stored anything: two requests, one stored answer.
    expect(sandbox().state.answersOf(BUDI, SURVEY_TOPIC_ID, AWB)).toHaveLength(1);
  });

  it('a second 401 answers ServerFailure after one refresh, with no third request', async () => {
    const { surveys } = await road();
    // Without a times limit the fault also meets the repeated request, which gives the second 401.
    sandbox().fault({ path: PATHS.end, kind: 'status', status: 401, body: {} });
    expect(await end(surveys)).toEqual(SERVER_FAILURE);
    expect(trail(PATHS.end)).toEqual([`${PATHS.end} 401`, '/oauth/token 200', `${PATHS.end} 401`]);
  });

  it.each<[string, PathlessFault | 'offline', Failure]>([
    ['a status 500', { kind: 'status', status: 500, body: {} }, new ServerFailure()],
    ['a dropped connection', { kind: 'drop' }, new ConnectionFailure()],
    ['a device without network', 'offline', new ConnectionFailure()],
  ])('%s answers its failure', async (_case, fault, expected) => {
    // The app is made here and not by road(), because the offline case needs a device that is not
    // connected from the start.
    const { app } = await createRoadApp(sandbox(), {
      signedIn: true,
      connected: fault !== 'offline',
    });
    // Drops what the set-up may have requested, so that the offline check below sees the survey
    // call alone.
    sandbox().clearRequests();
    if (fault !== 'offline') sandbox().fault({ path: PATHS.answers, ...fault });
    const surveys = app.container.find(SurveyRepository);
    expect(await surveys.getAnswersByType('topic', SURVEY_TOPIC_ID, BUDI, AWB)).toEqual(
      failure(expected),
    );
    if (fault === 'offline') expect(sandbox().requests).toEqual([]);
  });

  it('without a stored token pair answers CacheFailure and sends nothing', async () => {
    const { surveys, app } = await road();
    // The app starts with a token pair and loses it here, before the call looks for one.
    await app.container.find(TokenLocalDataSource).deleteToken();
    expect(await surveys.getQuestionByTopic(SURVEY_TOPIC_ID)).toEqual(failure(new CacheFailure()));
    expect(sandbox().requests).toEqual([]);
  });

  describe('time-outs', () => {
    // Runs after a failed test too, so a fake clock does not leak into the next one.
    afterEach(() => jest.useRealTimers());

    it.each(CALLS)(
      '%s ends after 15 s with its ERROR line as TimeoutFailure, and no RSP line',
      async (_case, call, path, logName, _body, timeoutText) => {
        const { surveys, logger } = await road();
        // Ten minutes, far beyond the 15 s limit, so the sandbox cannot answer first.
        sandbox().fault({ path, kind: 'delay', ms: 600_000 });
        // The clock is swapped after the set-up but before the call, because only timers started
        // from here on obey it.
        startFakeClock();
        let outcome: unknown = 'pending';
        // Not awaited: the promise settles only once the clock is moved below, so awaiting it here
        // would hang the test.
        void call(surveys).then((answer) => (outcome = answer));
        // The clock may move only when the request has gone out; steps before it are asynchronous.
        await waitFor(() => sandbox().requests.some((entry) => entry.path === path));
        // 14,900 ms is just short of the limit and 200 more make 15,100 ms, so the time-out has to
        // fall between the two checks.
        await jest.advanceTimersByTimeAsync(14_900);
        expect(outcome).toBe('pending');
        await jest.advanceTimersByTimeAsync(200);
        await waitFor(() => outcome !== 'pending');
        expect(outcome).toEqual(failure(new TimeoutFailure()));
        const lines = logger.lines.filter((line) => line.functionName === logName);
        expect(lines.map((line) => `${line.level} ${line.text}`)).toEqual([
          expect.stringMatching(/^REQ /),
          `ERROR ${timeoutText}`,
        ]);
      },
    );
  });
});
