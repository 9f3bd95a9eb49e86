import type { Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { SurveyRepository } from '@/features/survey/module';
import type { Sandbox } from '@sandbox/server';
import { SURVEY_TOPIC_ID } from '@sandbox/state/survey';
import { TRACKED_AWBS } from '@sandbox/state/tracking';

import { createRoadApp } from './createRoadApp';

/** The survey endpoints on the sandbox. */
export const SURVEY_PATHS = {
  list: '/api/getListSurvey',
  topic: '/api/getSurveyByTopicMenu',
  questions: '/api/getQuestionByTopic',
  answers: '/api/getAnswerByType',
  save: '/api/postAnswerSurvey',
  reset: '/api/postAnswerReset',
  end: '/api/postSurveyEnd',
} as const;

export const SURVEY_USER = '101';
/** The AWB of the survey that the helpers answer and end. */
export const SURVEY_AWB: string = TRACKED_AWBS.toBudi;

/** The survey repository of a road app, signed in as Budi unless told, with its request log. */
export async function surveyRoad(sandbox: Sandbox, signedIn = true) {
  const { app, logger } = await createRoadApp(sandbox, { signedIn });
  sandbox.clearRequests();
  return { surveys: app.container.find(SurveyRepository), logger, app };
}

export const right = (value: unknown) => ({ kind: 'right', value });
export const failure = (value: Failure) => ({ kind: 'left', value });
export const SERVER_FAILURE = failure(new ServerFailure());

export function valueOf<T>(answer: Either<Failure, T>): T {
  if (answer.kind === 'left') throw new Error(`Failed with ${answer.value.name}`);
  return answer.value;
}

/** Saves an answer of Budi's for the seeded topic and AWB. */
export const saveAnswer = (
  surveys: SurveyRepository,
  question: string,
  ids: string,
  texts: string,
  awb = SURVEY_AWB,
) => surveys.postAnswerSurvey(SURVEY_USER, SURVEY_TOPIC_ID, question, ids, texts, awb);

/** Ends Budi's survey of the seeded topic for the AWB and inbox message. */
export const endSurvey = (surveys: SurveyRepository, awb = SURVEY_AWB, notification = '801') =>
  surveys.postSurveyEnd(SURVEY_USER, SURVEY_TOPIC_ID, '', '', '', awb, notification);
