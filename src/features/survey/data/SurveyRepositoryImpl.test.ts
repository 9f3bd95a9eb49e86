/*
 * Runs the survey repository against the sandbox server and checks what comes back: decoded
 * topics, questions and answers, the rules for saving and resetting, the refused and the accepted
 * end, list paging, and which user id is taken. Tests open a road, signed in by default, and call
 * the repository; results are Either values, unwrapped by valueOf or compared whole with right and
 * failure. Some tests also read the sandbox's state or plant a fault in it, so they depend on a
 * seeded sandbox that holds no answers yet.
 */
import { SurveyProgress } from '@/features/notification/module';
import { signIn } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import {
  endSurvey,
  failure,
  right,
  saveAnswer,
  SERVER_FAILURE,
  SURVEY_AWB,
  SURVEY_PATHS,
  SURVEY_USER,
  surveyRoad,
  valueOf,
} from '@/test-support/surveySandbox';
import {
  SURVEY_IMAGES,
  SURVEY_REFUSED_END,
  SURVEY_TOPIC_ID,
  SURVEY_TOPIC_MENU,
} from '@sandbox/state/survey';
import { TRACKED_AWBS } from '@sandbox/state/tracking';

import { SurveySubmitFailure, type SurveyRepository } from '../domain/SurveyRepository';

/**
 * A function rather than the sandbox itself, so it is called while a test runs and not when the
 * constants here are set up.
 */
const sandbox = registerSandbox();

const PATHS = SURVEY_PATHS;
const BUDI = SURVEY_USER;
const AWB = SURVEY_AWB;
/**
 * Signs in a second user, one who has no surveys in the seed.
 */
const SARI_PHONE = '081234567890';
/**
 * The questions the seed shows, sorted by id and not by display order. 39 is left out because it
 * is inactive and a save to it is refused.
 */
const ACTIVE_QUESTIONS = ['31', '32', '33', '34', '35', '36', '37', '38'];

/**
 * Passing false opens the road with nobody signed in, for the guest cases and for the list call
 * that needs a user.
 */
const road = (signedIn = true) => surveyRoad(sandbox(), signedIn);
const save = saveAnswer;
const end = endSurvey;

type Surveys = SurveyRepository;

describe('the seeded survey on the sandbox', () => {
  it('answers the topic with its landing and finish pages', async () => {
    const { surveys } = await road();
    const topics = valueOf(await surveys.getSurveyByTopicMenu(SURVEY_TOPIC_ID, 'NOTIFIKASI'));
    expect(topics.resultcode).toBe(0);
    // The array holds a single entry, so a second topic in the answer would fail the test, while
    // topic fields not named here go unchecked.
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
    const { surveys } = await road();
    for (const [topic, menu] of [
      ['8', SURVEY_TOPIC_MENU],
      [SURVEY_TOPIC_ID, 'home'],
    ] as const) {
      // Each pair changes one of the two values and keeps the other valid, so the topic and the
      // menu must both match. No match is still a successful answer with an empty list, not a
      // failure.
      expect(valueOf(await surveys.getSurveyByTopicMenu(topic, menu)).topics).toEqual([]);
    }
  });

  it('answers one question of each type in shuffled order, with the inactive ones as sent', async () => {
    const { surveys } = await road();
    const { groups } = valueOf(await surveys.getQuestionByTopic(SURVEY_TOPIC_ID));
    // filter makes a new array, so the sort does not touch groups, which must stay in the received
    // order for the comparison further down.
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
    // Options arrive as sent: 311 with order 2 stands before 312 with order 1, and the inactive
    // 314 is still among them. Sorting and hiding are left to the code that shows them.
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
      // The path is part of the compared tuple so that a failure names the picture it happened on.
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
    const { surveys } = await road();
    expect(await save(surveys, '32', '321|323', 'Kirim Paket|Lacak Paket')).toEqual(
      right({ resultcode: 0, message: 'Jawaban tersimpan' }),
    );
    // This takes the place of the record with 321|323, so the read below finds one answer for
    // question 32 and not two.
    await save(surveys, '32', '322', 'Ambil di Toko');
    await save(surveys, '33', '331', 'Kurir ramah');
    // The same question and option on another AWB is a separate answer, kept beside the one saved
    // just before.
    await save(surveys, '33', '331', 'Kurir ramah', TRACKED_AWBS.delivered);
    // Reads back through the repository rather than from the sandbox's state, cut down to question
    // id, option ids and texts.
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
    // The reset is for one question on one AWB: the answer to 33 stays here, and the other AWB
    // keeps its own.
    expect(await surveys.postAnswerReset(BUDI, SURVEY_TOPIC_ID, '32', AWB)).toEqual(
      right({ resultcode: 0, message: 'Jawaban dihapus' }),
    );
    expect(await answers(AWB)).toEqual([['33', '331', 'Kurir ramah']]);
    expect(await answers(TRACKED_AWBS.delivered)).toEqual([['33', '331', 'Kurir ramah']]);
  });

  // Each row breaks one rule: 39 is inactive, 314 is an inactive option of 31, 321 belongs to
  // question 32, and the last row sends two ids with one text.
  it.each<[string, string, string, string]>([
    ['an inactive question', '39', '391', 'Ya'],
    ['an inactive option', '31', '314', 'Sangat Lambat'],
    ["another question's option", '31', '321', 'Kirim Paket'],
    ['fewer texts than ids', '32', '321|322', 'Kirim Paket'],
  ])('refuses to save %s', async (_case, question, ids, texts) => {
    const { surveys } = await road();
    // A refused save is still a right with result code 1, so callers must look at the code. Only
    // the list and the end turn a refusal into a failure.
    expect(await save(surveys, question, ids, texts)).toEqual(
      right({ resultcode: 1, message: 'Jawaban tidak valid' }),
    );
    // The refusal must also leave nothing behind in the stored answers.
    expect(sandbox().state.surveyAnswers).toEqual([]);
  });

  it('the end is refused while a shown question has no answer, naming each of them', async () => {
    const { surveys } = await road();
    // With 31 and 36 answered, six of the eight shown questions are left, and the refusal names
    // them in id order. The inactive 39 is not asked for.
    await save(surveys, '31', '312', 'Sangat Cepat');
    // The "-" stands in the second text's place, so two ids come with two texts and the save is
    // not refused for a count that differs.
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
  // Saves an accepted answer for every shown question, so that the end finds nothing missing. The
  // AWB can be changed to fill another shipment's survey.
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
      // The fallback satisfies the type of an indexed record and is not reached: all eight ids
      // have an entry above.
      const [ids, shown] = texts[question] ?? ['', ''];
      valueOf(await save(surveys, question, ids, shown, awb));
    }
  }

  it('closes the survey of the AWB once every shown question has an answer', async () => {
    const { surveys } = await road();
    await answerAll(surveys);
    expect(await end(surveys)).toEqual(
      right({ resultcode: 0, message: 'Terima kasih atas penilaian Anda', missing: [] }),
    );
    // Eight surveys wait in the seed, so a page of 20 holds them all, and a missing AWB means it
    // was closed and not merely pushed to a later page.
    const pending = valueOf(
      await surveys.getListSurvey({ fillStatus: 'YES', offset: '0', limit: '20' }),
    );
    expect(pending.items.map((item) => item.tracknum)).not.toContain(AWB);
    // Under "ALL" the closed survey keeps its place at the top of the list, now with status "2".
    const all = valueOf(
      await surveys.getListSurvey({ fillStatus: 'ALL', offset: '0', limit: '1' }),
    );
    expect(all.items).toEqual([
      { tracknum: AWB, createdAtLabel: '20 Jan 2026', idNotif: '801', surveyStatus: '2' },
    ]);
    // Message 801 carries this survey, so the end must change the inbox record as well as the
    // list.
    expect(sandbox().state.inbox.find((entry) => entry.id === '801')?.survey_status).toBe('2');
    // A sent survey takes no more answers, and is not sent twice.
    expect(await save(surveys, '31', '311', 'Cepat')).toEqual(
      right({ resultcode: 1, message: 'Survei sudah diisi' }),
    );
    // The same refusal text reaches the caller in two shapes: a right with code 1 from the save
    // above, a failure from the end.
    expect(await end(surveys)).toEqual(
      failure(
        new SurveySubmitFailure({ resultcode: 1, message: 'Survei sudah diisi', missing: [] }),
      ),
    );
  });

  it('keeps the surveys of other AWBs open', async () => {
    const { surveys } = await road();
    // The answers go to the other AWB, whose message is 802. The default AWB has none, so its own
    // end is refused below.
    await answerAll(surveys, TRACKED_AWBS.delivered);
    expect((await end(surveys, TRACKED_AWBS.delivered, '802')).kind).toBe('right');
    const refused = await end(surveys);
    // The kind is checked first to narrow the type. If the end went through, the expression would
    // be false and the assertion would fail.
    expect(refused.kind === 'left' && refused.value).toBeInstanceOf(SurveySubmitFailure);
    expect(sandbox().state.inbox.find((entry) => entry.id === '801')?.survey_status).toBe('0');
  });
});

describe('the survey list on the sandbox', () => {
  // The 8 open surveys split into five and three at offsets 0 and 5. Of the 13 in all, offset 10
  // leaves three and offset 13 none, while the count stays that of the whole list.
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
    const { surveys } = await road();
    const list = valueOf(await surveys.getListSurvey({ fillStatus, offset, limit: '5' }));
    expect([list.resultcode, list.message, list.count]).toEqual([0, 'Sukses', count]);
    expect(list.items.map((item) => item.tracknum)).toEqual(tracknums);
    // An "ALL" page can also hold surveys that no longer wait, so the status is checked for "YES"
    // alone.
    if (fillStatus === 'YES')
      expect(new Set(list.items.map((item) => item.surveyStatus))).toEqual(new Set(['1']));
  });

  it('sends the list as its body names it, with no user id: another user has no surveys', async () => {
    // With nobody signed in, the list call comes back as a failure and not as an empty list.
    const { surveys, app } = await road(false);
    expect(await surveys.getListSurvey({ fillStatus: 'ALL', offset: '0', limit: '5' })).toEqual(
      SERVER_FAILURE,
    );
    // The same request on the same app now succeeds, so the list depends on who is signed in and
    // not on anything in the request.
    await signIn(app, SARI_PHONE);
    expect(await surveys.getListSurvey({ fillStatus: 'ALL', offset: '0', limit: '5' })).toEqual(
      right({ resultcode: 0, message: 'Sukses', items: [], count: 0 }),
    );
  });
});

describe("the inbox's survey progress", () => {
  it('counts the answers saved for the topic and AWB, and passes a failure on', async () => {
    const { surveys, app } = await road();
    const progress = app.container.find(SurveyProgress);
    expect(await progress.answerCount(SURVEY_TOPIC_ID, BUDI, AWB)).toEqual(right(0));
    await save(surveys, '31', '311', 'Cepat');
    await save(surveys, '32', '321', 'Kirim Paket');
    // Replaces the answer saved just before, so three saves count as two answers.
    await save(surveys, '32', '322', 'Ambil di Toko');
    expect(await progress.answerCount(SURVEY_TOPIC_ID, BUDI, AWB)).toEqual(right(2));
    expect(await progress.answerCount(SURVEY_TOPIC_ID, BUDI, TRACKED_AWBS.delivered)).toEqual(
      right(0),
    );
    // The fault spoils one answers call. The failure must come through as it is, since a count of
    // 0 would read as a survey not yet started.
    sandbox().fault({ path: PATHS.answers, kind: 'status', status: 500, body: {}, times: 1 });
    expect(await progress.answerCount(SURVEY_TOPIC_ID, BUDI, AWB)).toEqual(SERVER_FAILURE);
  });
});

describe('who the sandbox lets answer', () => {
  it('takes "Guest" from a guest, and no id but the signer\'s own', async () => {
    const guest = await road(false);
    expect(
      valueOf(
        await guest.surveys.postAnswerSurvey('Guest', SURVEY_TOPIC_ID, '31', '311', 'Cepat', AWB),
      ),
    ).toEqual({ resultcode: 0, message: 'Jawaban tersimpan' });
    expect(
      valueOf(await guest.surveys.getAnswersByType('topic', SURVEY_TOPIC_ID, 'Guest', AWB)).answers,
    ).toEqual([expect.objectContaining({ idQuestion: '31', userId: 'Guest' })]);
    // A guest may not read under a signed-in user's id.
    expect(await guest.surveys.getAnswersByType('topic', SURVEY_TOPIC_ID, BUDI, AWB)).toEqual(
      SERVER_FAILURE,
    );
    // The signed-in side is just as strict: both "Guest" and another user's id are refused.
    const budi = await road();
    expect(await budi.surveys.getAnswersByType('topic', SURVEY_TOPIC_ID, 'Guest', AWB)).toEqual(
      SERVER_FAILURE,
    );
    expect(await budi.surveys.postAnswerReset('102', SURVEY_TOPIC_ID, '31', AWB)).toEqual(
      SERVER_FAILURE,
    );
    // The repository reports a plain server failure, so the log is what shows that these two calls
    // were answered with 403.
    expect(sandbox().requests.map((entry) => entry.status)).toEqual([403, 403]);
  });
});
