/*
 * Builds a survey page that runs on canned answers and hands back what a test needs to drive and
 * check it. The repository stub answers reads from fixed data and logs each write as a line of
 * text. The render helper wires that repository, or another one, into a controller, starts it,
 * draws the page with its overlay and waits for loading to end. Tests then act on the screen and
 * compare the logged lines, the route and the snackbar.
 */
import { act, render } from '@testing-library/react-native';

import { ScreenKit } from '@/core/controller/ScreenKit';
import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { OverlayView } from '@/core/ui/overlay/OverlayView';
import type {
  SurveyEndEntity,
  SurveyQuestionGroupEntity,
  SurveyTopicEntity,
} from '@/features/survey/domain/SurveyEntities';
import { SURVEY_FROM_LIST, type SurveyPageArgs } from '@/features/survey/domain/SurveyPageArgs';
import type { SurveyRepository } from '@/features/survey/domain/SurveyRepository';
import { SurveyController } from '@/features/survey/presentation/SurveyController';
import { SurveyPage } from '@/features/survey/presentation/SurveyPage';

import { RecordingSnackbar } from './createTestApp';
import { recordingRoute } from './recordingRoute';
import { RecordingRequestLogger } from './RecordingRequestLogger';

/**
 * Months count from zero, so the topic runs from 1 January to 31 December 2026, ending at 00:00
 * local time on that last day.
 */
export const SURVEY_TOPIC: SurveyTopicEntity = {
  id: '7',
  topicName: 'Survei Pengiriman',
  topicCategory: 'Pengiriman',
  topicDescription: 'Nilai pengiriman Anda',
  image: 'survey/topik.png',
  menuActive: 'notifikasi',
  isActive: 1,
  startDate: new Date(2026, 0, 1),
  endDate: new Date(2026, 11, 31),
  createdAt: null,
  updatedAt: null,
  landingPageImage: 'survey/landing.png',
  finishPageTitle: 'Terima Kasih',
  finishPageContent: '<p>Penilaian Anda sudah kami terima.</p>',
  finishPageImage: 'survey/selesai.png',
  finishPageBtnLabel: 'Selesai',
};

const ok = <T,>(value: T): Promise<Either<Failure, T>> => Promise.resolve(right(value));

/**
 * A survey repository over fixed questions that keeps every save, reset and end it is sent, as
 * "post <question> <ids> <texts>", "reset <question>" and "end".
 */
export function recordingSurveyRepository(
  groups: readonly SurveyQuestionGroupEntity[],
  end: Either<Failure, SurveyEndEntity> = right({ resultcode: 0, message: '', missing: [] }),
): SurveyRepository & { readonly sent: string[] } {
  // One live array takes all three kinds of write in call order, so a test can check their
  // sequence too.
  const sent: string[] = [];
  return {
    sent,
    getListSurvey: () => ok({ resultcode: 0, message: '', items: [], count: 0 }),
    getSurveyByTopicMenu: () => ok({ resultcode: 0, topics: [SURVEY_TOPIC] }),
    getQuestionByTopic: () => ok({ resultcode: 0, groups }),
    getAnswersByType: () => ok({ resultcode: 0, answers: [] }),
    // User and topic are left out of the line. Question "3" with ids "31|32" and texts "A|B" gives
    // "post 3 31|32 A|B"; empty texts leave a trailing space.
    postAnswerSurvey: (_user, _topic, question, ids, texts) => {
      sent.push(`post ${question} ${ids} ${texts}`);
      return ok({ resultcode: 0, message: '' });
    },
    postAnswerReset: (_user, _topic, question) => {
      sent.push(`reset ${question}`);
      return ok({ resultcode: 0, message: '' });
    },
    // The call is logged before the answer, so "end" is in the log even when `end` is a failure.
    postSurveyEnd: async () => {
      sent.push('end');
      return end;
    },
  };
}

/**
 * The topic id must stay equal to `SURVEY_TOPIC.id`.
 */
export const PAGE_ARGS: SurveyPageArgs = {
  awb: 'VLX0001',
  id_topic: '7',
  menu: 'notifikasi',
  id_notification: '55',
  source: SURVEY_FROM_LIST,
};

/** The survey page over `repository`, drawn with its overlay, once its load is through. */
export async function renderSurveyPage(repository: SurveyRepository) {
  const route = recordingRoute('/halamansurvey');
  // Page and overlay view must share this host, or what the page opens is not drawn.
  const overlay = new OverlayHost();
  const snackbar = new RecordingSnackbar();
  const logger = new RecordingRequestLogger();
  const controller = new SurveyController(PAGE_ARGS, {
    repository,
    credentials: { getLoginCredential: async () => ({ id: '' }) },
    kit: new ScreenKit({
      nav: route.nav,
      route: route.route,
      snackbar,
      messageCatalog: { getMessage: async (_code, fallback) => fallback },
    }),
    logger,
    linkTaps: { onLinkTap: async () => true },
    htmlTextHelper: new HtmlTextHelper(logger),
    route: route.route,
    nav: { until: jest.fn() },
    storageUrl: 'https://cdn.example/storage',
  });
  controller.onInit();
  render(
    <>
      <SurveyPage controller={controller} overlay={overlay} />
      <OverlayView host={overlay} />
    </>,
  );
  await act(async () => {
    // Each setImmediate turn lets pending promises run, and act applies their updates. There is no
    // limit, so a load that never finishes hangs here until the test times out.
    while (controller.isLoading) await new Promise((resolve) => setImmediate(resolve));
  });
  return { controller, route, snackbar };
}
