import type { Either } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/Failure';
import { TokenLocalDataSource } from '@/core/token/TokenLocalDataSource';
import { SurveyProgress } from '@/features/notification/module';
import { createRoadApp } from '@/test-support/createRoadApp';
// Not a React hook: the alias keeps the hook rules off it.
import {
  signIn,
  useFakeClock as startFakeClock,
  waitFor,
  type PathlessFault,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  SURVEY_IMAGES,
  SURVEY_REFUSED_END,
  SURVEY_TOPIC_ID,
  SURVEY_TOPIC_MENU,
} from '@sandbox/state/survey';
import { TRACKED_AWBS } from '@sandbox/state/tracking';

import type {
  SurveyAnswerEntity,
  SurveyListItemEntity,
  SurveyQuestionEntity,
  SurveySubQuestionEntity,
  SurveyTopicEntity,
} from '../domain/SurveyEntities';
import { SurveyRepository, SurveySubmitFailure } from '../domain/SurveyRepository';

const sandbox = registerSandbox();

const PATHS = {
  list: '/api/getListSurvey',
  topic: '/api/getSurveyByTopicMenu',
  questions: '/api/getQuestionByTopic',
  answers: '/api/getAnswerByType',
  save: '/api/postAnswerSurvey',
  reset: '/api/postAnswerReset',
  end: '/api/postSurveyEnd',
} as const;

const BUDI = '101';
const SARI_PHONE = '081234567890';
const AWB: string = TRACKED_AWBS.toBudi;
const FIRST_MOMENT = new Date(2021, 0, 1, 0, 0, 1);
const ACTIVE_QUESTIONS = ['31', '32', '33', '34', '35', '36', '37', '38'];

async function surveyRoad(signedIn = true) {
  const { app, logger } = await createRoadApp(sandbox(), { signedIn });
  sandbox().clearRequests();
  return { surveys: app.container.find(SurveyRepository), logger, app };
}

type Surveys = SurveyRepository;

/** Answers the next request to `path` with this 200 body (a text as it stands). */
const answer200 = (path: string, body: unknown) =>
  sandbox().fault({ path, kind: 'status', status: 200, body, times: 1 });

const right = (value: unknown) => ({ kind: 'right', value });
const failure = (value: Failure) => ({ kind: 'left', value });
const SERVER_FAILURE = failure(new ServerFailure());

function valueOf<T>(answer: Either<Failure, T>): T {
  if (answer.kind === 'left') throw new Error(`Failed with ${answer.value.name}`);
  return answer.value;
}

/** Saves an answer of Budi's for the seeded topic and AWB. */
const save = (surveys: Surveys, question: string, ids: string, texts: string, awb = AWB) =>
  surveys.postAnswerSurvey(BUDI, SURVEY_TOPIC_ID, question, ids, texts, awb);

const end = (surveys: Surveys, awb = AWB, notification = '801') =>
  surveys.postSurveyEnd(BUDI, SURVEY_TOPIC_ID, '', '', '', awb, notification);

const LIST_ITEM_DEFAULTS: SurveyListItemEntity = {
  tracknum: '',
  createdAtLabel: '',
  idNotif: '',
  surveyStatus: '',
};

const TOPIC_DEFAULTS: SurveyTopicEntity = {
  id: '',
  topicName: '',
  topicCategory: '',
  topicDescription: '',
  image: '',
  menuActive: '',
  isActive: 0,
  startDate: FIRST_MOMENT,
  endDate: FIRST_MOMENT,
  createdAt: '',
  updatedAt: '',
  landingPageImage: '',
  finishPageTitle: '',
  finishPageContent: '',
  finishPageImage: '',
  finishPageBtnLabel: '',
};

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

const nullsOf = (record: object) =>
  Object.fromEntries(Object.keys(record).map((key) => [key, null]));

describe('the seeded survey on the sandbox', () => {
  it('answers the topic with its landing and finish pages', async () => {
    const { surveys } = await surveyRoad();
    const topics = valueOf(await surveys.getSurveyByTopicMenu(SURVEY_TOPIC_ID, 'NOTIFIKASI'));
    expect(topics.resultcode).toBe(0);
    expect(topics.topics).toEqual([
      expect.objectContaining({
        id: SURVEY_TOPIC_ID,
        topicName: 'Survei Kepuasan Pengiriman',
        menuActive: SURVEY_TOPIC_MENU,
        isActive: 1,
        startDate: new Date(2026, 0, 1, 0, 0, 0),
        endDate: new Date(2026, 11, 31, 23, 59, 59),
        createdAt: '2026-01-05 08:00:00',
        updatedAt: '',
        landingPageImage: SURVEY_IMAGES.landing,
        finishPageTitle: 'Terima Kasih atas Penilaian Anda',
        finishPageContent: expect.stringContaining('<copyvelantrix>SURVEIHEMAT</copyvelantrix>'),
        finishPageImage: SURVEY_IMAGES.finish,
        finishPageBtnLabel: 'Kembali ke Beranda',
      }),
    ]);
  });

  it('answers an unknown topic or menu with no topic', async () => {
    const { surveys } = await surveyRoad();
    for (const [topic, menu] of [
      ['8', SURVEY_TOPIC_MENU],
      [SURVEY_TOPIC_ID, 'home'],
    ] as const) {
      expect(valueOf(await surveys.getSurveyByTopicMenu(topic, menu)).topics).toEqual([]);
    }
  });

  it('answers one question of each type in shuffled order, with the inactive ones as sent', async () => {
    const { surveys } = await surveyRoad();
    const { groups } = valueOf(await surveys.getQuestionByTopic(SURVEY_TOPIC_ID));
    const shown = groups
      .filter((entry) => entry.question.isActive === '1')
      .sort((a, b) => a.question.order - b.question.order);
    expect(shown.map((entry) => [entry.question.id, entry.question.type])).toEqual([
      ['32', 'ST001'],
      ['34', 'ST004'],
      ['31', 'ST002'],
      ['36', 'ST006'],
      ['38', 'ST008'],
      ['35', 'ST005'],
      ['37', 'ST007'],
      ['33', 'ST003'],
    ]);
    expect(groups.map((entry) => entry.question.id)).not.toEqual(
      shown.map((entry) => entry.question.id),
    );
    expect(groups.find((entry) => entry.question.id === '39')?.question.isActive).toBe('0');
    const speed = groups.find((entry) => entry.question.id === '31');
    expect(speed?.question.question).toContain('<b>kecepatan</b>');
    expect(speed?.options.map((option) => [option.id, option.isActive, option.order])).toEqual([
      ['311', '1', 2],
      ['312', '1', 1],
      ['313', '1', 3],
      ['314', '0', 4],
    ]);
    // The first option of each question is dated with a "T".
    expect(speed?.options[0]?.createdAt).toEqual(new Date(2026, 0, 5, 8, 0, 0));
    const images = groups.find((entry) => entry.question.type === 'ST005')?.options ?? [];
    expect(images.map((option) => option.subQuestion)).toEqual([
      SURVEY_IMAGES.happy,
      SURVEY_IMAGES.plain,
      SURVEY_IMAGES.sad,
    ]);
    const typed = groups.find((entry) => entry.question.type === 'ST007')?.options ?? [];
    expect(typed.map((option) => option.placeholder)).toEqual([
      'Nama teman (opsional)',
      'Sebutkan',
    ]);
  });

  it('serves the pictures of the topic and the image options under the storage path', async () => {
    for (const path of Object.values(SURVEY_IMAGES)) {
      const response = await fetch(`${sandbox().url}/storage/${path}`);
      expect([path, response.status, response.headers.get('content-type')]).toEqual([
        path,
        200,
        'image/svg+xml',
      ]);
    }
  });
});

describe('the answers on the sandbox', () => {
  it('a save replaces the answer of its question, and a reset removes it', async () => {
    const { surveys } = await surveyRoad();
    expect(await save(surveys, '32', '321|323', 'Kirim Paket|Lacak Paket')).toEqual(
      right({ resultcode: 0, message: 'Jawaban tersimpan' }),
    );
    await save(surveys, '32', '322', 'Ambil di Toko');
    await save(surveys, '33', '331', 'Kurir ramah');
    await save(surveys, '33', '331', 'Kurir ramah', TRACKED_AWBS.delivered);
    const answers = (awb: string) =>
      surveys
        .getAnswersByType('topic', SURVEY_TOPIC_ID, BUDI, awb)
        .then((answer) =>
          valueOf(answer).answers.map((entry) => [
            entry.idQuestion,
            entry.idSubQuestion,
            entry.subQuestion,
          ]),
        );
    expect(await answers(AWB)).toEqual([
      ['32', '322', 'Ambil di Toko'],
      ['33', '331', 'Kurir ramah'],
    ]);
    expect(await surveys.postAnswerReset(BUDI, SURVEY_TOPIC_ID, '32', AWB)).toEqual(
      right({ resultcode: 0, message: 'Jawaban dihapus' }),
    );
    expect(await answers(AWB)).toEqual([['33', '331', 'Kurir ramah']]);
    expect(await answers(TRACKED_AWBS.delivered)).toEqual([['33', '331', 'Kurir ramah']]);
  });

  it.each<[string, string, string, string]>([
    ['an inactive question', '39', '391', 'Ya'],
    ['an inactive option', '31', '314', 'Sangat Lambat'],
    ["another question's option", '31', '321', 'Kirim Paket'],
    ['fewer texts than ids', '32', '321|322', 'Kirim Paket'],
  ])('refuses to save %s', async (_case, question, ids, texts) => {
    const { surveys } = await surveyRoad();
    expect(await save(surveys, question, ids, texts)).toEqual(
      right({ resultcode: 1, message: 'Jawaban tidak valid' }),
    );
    expect(sandbox().state.surveyAnswers).toEqual([]);
  });

  it('the end is refused while a shown question has no answer, naming each of them', async () => {
    const { surveys } = await surveyRoad();
    await save(surveys, '31', '312', 'Sangat Cepat');
    await save(surveys, '36', '361|362', 'Lebih cepat|-');
    expect(await end(surveys)).toEqual(
      failure(
        new SurveySubmitFailure({
          resultcode: 1,
          message: SURVEY_REFUSED_END,
          missing: ['32', '33', '34', '35', '37', '38'].map((id) => ({ id })),
        }),
      ),
    );
  });
});

describe('the end on the sandbox', () => {
  async function answerAll(surveys: Surveys, awb = AWB) {
    const texts: Record<string, [string, string]> = {
      '31': ['312', 'Sangat Cepat'],
      '32': ['321|323', 'Kirim Paket|Lacak Paket'],
      '33': ['331', 'Kurir ramah'],
      '34': ['341', SURVEY_IMAGES.boxPacking],
      '35': ['351', SURVEY_IMAGES.happy],
      '36': ['361|362', 'Lebih cepat|-'],
      '37': ['372', 'Iklan'],
      '38': ['382', '2-5 kali'],
    };
    for (const question of ACTIVE_QUESTIONS) {
      const [ids, shown] = texts[question] ?? ['', ''];
      valueOf(await save(surveys, question, ids, shown, awb));
    }
  }

  it('closes the survey of the AWB once every shown question has an answer', async () => {
    const { surveys } = await surveyRoad();
    await answerAll(surveys);
    expect(await end(surveys)).toEqual(
      right({ resultcode: 0, message: 'Terima kasih atas penilaian Anda', missing: [] }),
    );
    const pending = valueOf(
      await surveys.getListSurvey({ fillStatus: 'YES', offset: '0', limit: '20' }),
    );
    expect(pending.items.map((item) => item.tracknum)).not.toContain(AWB);
    const all = valueOf(
      await surveys.getListSurvey({ fillStatus: 'ALL', offset: '0', limit: '1' }),
    );
    expect(all.items).toEqual([
      { tracknum: AWB, createdAtLabel: '20 Jan 2026', idNotif: '801', surveyStatus: '2' },
    ]);
    expect(sandbox().state.inbox.find((entry) => entry.id === '801')?.survey_status).toBe('2');
    // A sent survey takes no more answers, and is not sent twice.
    expect(await save(surveys, '31', '311', 'Cepat')).toEqual(
      right({ resultcode: 1, message: 'Survei sudah diisi' }),
    );
    expect(await end(surveys)).toEqual(
      failure(
        new SurveySubmitFailure({ resultcode: 1, message: 'Survei sudah diisi', missing: [] }),
      ),
    );
  });

  it('keeps the surveys of other AWBs open', async () => {
    const { surveys } = await surveyRoad();
    await answerAll(surveys, TRACKED_AWBS.delivered);
    expect((await end(surveys, TRACKED_AWBS.delivered, '802')).kind).toBe('right');
    const refused = await end(surveys);
    expect(refused.kind === 'left' && refused.value).toBeInstanceOf(SurveySubmitFailure);
    expect(sandbox().state.inbox.find((entry) => entry.id === '801')?.survey_status).toBe('0');
  });
});

describe('the survey list on the sandbox', () => {
  it.each<[string, string, number, string[]]>([
    [
      'YES',
      '0',
      8,
      ['VXT0000000102', 'VXT0000000101', 'VXT0000000105', 'VXH0000000004', 'VXH0000000022'],
    ],
    ['YES', '5', 8, ['VXH0000000001', 'VXH0000000002', 'VXH0000000005']],
    ['ALL', '10', 13, ['VXH0000000003', 'VXH0000000005', 'VXH0000000027']],
    ['ALL', '13', 13, []],
  ])('pages %s from offset %s by 5 of %i', async (fillStatus, offset, count, tracknums) => {
    const { surveys } = await surveyRoad();
    const list = valueOf(await surveys.getListSurvey({ fillStatus, offset, limit: '5' }));
    expect([list.resultcode, list.message, list.count]).toEqual([0, 'Sukses', count]);
    expect(list.items.map((item) => item.tracknum)).toEqual(tracknums);
    if (fillStatus === 'YES')
      expect(new Set(list.items.map((item) => item.surveyStatus))).toEqual(new Set(['1']));
  });

  it('sends the list as its body names it, with no user id: another user has no surveys', async () => {
    const { surveys, app } = await surveyRoad(false);
    expect(await surveys.getListSurvey({ fillStatus: 'ALL', offset: '0', limit: '5' })).toEqual(
      SERVER_FAILURE,
    );
    await signIn(app, SARI_PHONE);
    expect(await surveys.getListSurvey({ fillStatus: 'ALL', offset: '0', limit: '5' })).toEqual(
      right({ resultcode: 0, message: 'Sukses', items: [], count: 0 }),
    );
  });
});

describe("the inbox's survey progress", () => {
  it('counts the answers saved for the topic and AWB, and passes a failure on', async () => {
    const { surveys, app } = await surveyRoad();
    const progress = app.container.find(SurveyProgress);
    expect(await progress.answerCount(SURVEY_TOPIC_ID, BUDI, AWB)).toEqual(right(0));
    await save(surveys, '31', '311', 'Cepat');
    await save(surveys, '32', '321', 'Kirim Paket');
    await save(surveys, '32', '322', 'Ambil di Toko');
    expect(await progress.answerCount(SURVEY_TOPIC_ID, BUDI, AWB)).toEqual(right(2));
    expect(await progress.answerCount(SURVEY_TOPIC_ID, BUDI, TRACKED_AWBS.delivered)).toEqual(
      right(0),
    );
    sandbox().fault({ path: PATHS.answers, kind: 'status', status: 500, body: {}, times: 1 });
    expect(await progress.answerCount(SURVEY_TOPIC_ID, BUDI, AWB)).toEqual(SERVER_FAILURE);
  });
});

describe('who the sandbox lets answer', () => {
  it('takes "Guest" from a guest, and no id but the signer\'s own', async () => {
    const guest = await surveyRoad(false);
    expect(
      valueOf(
        await guest.surveys.postAnswerSurvey('Guest', SURVEY_TOPIC_ID, '31', '311', 'Cepat', AWB),
      ),
    ).toEqual({ resultcode: 0, message: 'Jawaban tersimpan' });
    expect(
      valueOf(await guest.surveys.getAnswersByType('topic', SURVEY_TOPIC_ID, 'Guest', AWB)).answers,
    ).toEqual([expect.objectContaining({ idQuestion: '31', userId: 'Guest' })]);
    expect(await guest.surveys.getAnswersByType('topic', SURVEY_TOPIC_ID, BUDI, AWB)).toEqual(
      SERVER_FAILURE,
    );
    const budi = await surveyRoad();
    expect(await budi.surveys.getAnswersByType('topic', SURVEY_TOPIC_ID, 'Guest', AWB)).toEqual(
      SERVER_FAILURE,
    );
    expect(await budi.surveys.postAnswerReset('102', SURVEY_TOPIC_ID, '31', AWB)).toEqual(
      SERVER_FAILURE,
    );
    expect(sandbox().requests.map((entry) => entry.status)).toEqual([403, 403]);
  });
});

describe('decoding the survey answers', () => {
  type Call = (surveys: Surveys) => Promise<Either<Failure, unknown>>;
  const list: Call = (surveys) =>
    surveys.getListSurvey({ fillStatus: 'ALL', offset: '0', limit: '5' });
  const topic: Call = (surveys) => surveys.getSurveyByTopicMenu(SURVEY_TOPIC_ID, SURVEY_TOPIC_MENU);
  const questions: Call = (surveys) => surveys.getQuestionByTopic(SURVEY_TOPIC_ID);
  const answers: Call = (surveys) => surveys.getAnswersByType('topic', SURVEY_TOPIC_ID, BUDI, AWB);
  const saved: Call = (surveys) => save(surveys, '31', '311', 'Cepat');
  const reset: Call = (surveys) => surveys.postAnswerReset(BUDI, SURVEY_TOPIC_ID, '31', AWB);
  const ended: Call = (surveys) => end(surveys);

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
    const { surveys } = await surveyRoad();
    answer200(path, body);
    expect(await call(surveys)).toEqual(right(entity));
  });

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
    const { surveys } = await surveyRoad();
    answer200(PATHS.end, body);
    const answer = await end(surveys);
    expect(answer).toEqual(failure(new SurveySubmitFailure(result as never)));
    expect(answer.kind === 'left' && answer.value).toBeInstanceOf(SurveySubmitFailure);
  });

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
    const { surveys } = await surveyRoad();
    arrange();
    expect(await call(surveys)).toEqual(SERVER_FAILURE);
  });
});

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
      const { surveys, logger } = await surveyRoad();
      await call(surveys);
      const sent = sandbox().requests.filter((entry) => entry.path === path);
      expect(sent.map((entry) => [entry.body, entry.status])).toEqual([[body, 200]]);
      const lines = logger.lines.filter((line) => line.functionName === logName);
      expect(lines.map((line) => `${line.level} ${line.text}`)).toEqual([
        `REQ Request dibuat, ${body}`,
        expect.stringMatching(/^RSP status code : 200 body : \{"resultcode":/),
      ]);
      const written = logger.texts.join('\n');
      const headers = sent[0]?.headers ?? {};
      const secrets = [headers.signature, headers.authorization?.replace('Bearer ', '')];
      expect(secrets.filter((secret) => secret && written.includes(secret))).toEqual([]);
    },
  );

  it('writes the status and body of a refusal as an ERROR line and answers ServerFailure', async () => {
    const { surveys, logger } = await surveyRoad();
    sandbox().fault({
      path: PATHS.questions,
      kind: 'status',
      status: 500,
      body: { message: 'down' },
    });
    expect(await surveys.getQuestionByTopic(SURVEY_TOPIC_ID)).toEqual(SERVER_FAILURE);
    expect(logger.texts.slice(-1)).toEqual(['ERROR status code : 500 body : {"message":"down"}']);
  });
});

describe('the road of the survey calls', () => {
  const trail = (path: string) =>
    sandbox()
      .requests.filter((entry) => entry.path === path || entry.path === '/oauth/token')
      .map((entry) => `${entry.path} ${entry.status ?? '-'}`);

  it('a save that meets a 401 refreshes once and repeats the save', async () => {
    const { surveys } = await surveyRoad();
    sandbox().fault({ path: PATHS.save, kind: 'status', status: 401, body: {}, times: 1 });
    expect(await save(surveys, '31', '311', 'Cepat')).toEqual(
      right({ resultcode: 0, message: 'Jawaban tersimpan' }),
    );
    expect(trail(PATHS.save)).toEqual([
      `${PATHS.save} 401`,
      '/oauth/token 200',
      `${PATHS.save} 200`,
    ]);
    expect(sandbox().state.answersOf(BUDI, SURVEY_TOPIC_ID, AWB)).toHaveLength(1);
  });

  it('a second 401 answers ServerFailure after one refresh, with no third request', async () => {
    const { surveys } = await surveyRoad();
    sandbox().fault({ path: PATHS.end, kind: 'status', status: 401, body: {} });
    expect(await end(surveys)).toEqual(SERVER_FAILURE);
    expect(trail(PATHS.end)).toEqual([`${PATHS.end} 401`, '/oauth/token 200', `${PATHS.end} 401`]);
  });

  it.each<[string, PathlessFault | 'offline', Failure]>([
    ['a status 500', { kind: 'status', status: 500, body: {} }, new ServerFailure()],
    ['a dropped connection', { kind: 'drop' }, new ConnectionFailure()],
    ['a device without network', 'offline', new ConnectionFailure()],
  ])('%s answers its failure', async (_case, fault, expected) => {
    const { app } = await createRoadApp(sandbox(), {
      signedIn: true,
      connected: fault !== 'offline',
    });
    sandbox().clearRequests();
    if (fault !== 'offline') sandbox().fault({ path: PATHS.answers, ...fault });
    const surveys = app.container.find(SurveyRepository);
    expect(await surveys.getAnswersByType('topic', SURVEY_TOPIC_ID, BUDI, AWB)).toEqual(
      failure(expected),
    );
    if (fault === 'offline') expect(sandbox().requests).toEqual([]);
  });

  it('without a stored token pair answers CacheFailure and sends nothing', async () => {
    const { surveys, app } = await surveyRoad();
    await app.container.find(TokenLocalDataSource).deleteToken();
    expect(await surveys.getQuestionByTopic(SURVEY_TOPIC_ID)).toEqual(failure(new CacheFailure()));
    expect(sandbox().requests).toEqual([]);
  });

  describe('time-outs', () => {
    afterEach(() => jest.useRealTimers());

    it.each(CALLS)(
      '%s ends after 15 s with its ERROR line as TimeoutFailure, and no RSP line',
      async (_case, call, path, logName, _body, timeoutText) => {
        const { surveys, logger } = await surveyRoad();
        sandbox().fault({ path, kind: 'delay', ms: 600_000 });
        startFakeClock();
        let outcome: unknown = 'pending';
        void call(surveys).then((answer) => (outcome = answer));
        await waitFor(() => sandbox().requests.some((entry) => entry.path === path));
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
