import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import { Failure } from '@/core/failures/Failure';

import type {
  SurveyAnswerResultEntity,
  SurveyEndEntity,
  SurveyListEntity,
  SurveyPostAnswerEntity,
  SurveyQuestionResultEntity,
  SurveyResetAnswerEntity,
  SurveyTopicResultEntity,
} from './SurveyEntities';

/** A page of one survey list: "YES" the surveys still to fill, "ALL" every survey. */
export interface SurveyListRequest {
  readonly fillStatus: string;
  /** The number of items already held, as decimal text; "0" for a first page. */
  readonly offset: string;
  readonly limit: string;
}

/** The server refused to close the survey; `result` names the questions still without an answer. */
export class SurveySubmitFailure extends Failure {
  readonly name = 'SurveySubmitFailure';

  constructor(readonly result: SurveyEndEntity) {
    super();
  }
}

/**
 * The survey calls. A 401 refreshes the token pair and repeats the call once; a time-out answers
 * `TimeoutFailure`.
 */
export interface SurveyRepository {
  /** A result code other than 0 answers `ServerFailure`. */
  getListSurvey(request: SurveyListRequest): Promise<Either<Failure, SurveyListEntity>>;
  getSurveyByTopicMenu(
    idTopic: string,
    menu: string,
  ): Promise<Either<Failure, SurveyTopicResultEntity>>;
  getQuestionByTopic(idTopic: string): Promise<Either<Failure, SurveyQuestionResultEntity>>;
  getAnswersByType(
    type: string,
    idType: string,
    userId: string,
    awb: string,
  ): Promise<Either<Failure, SurveyAnswerResultEntity>>;
  postAnswerSurvey(
    userId: string,
    idTopic: string,
    idQuestion: string,
    idSubQuestion: string,
    subQuestion: string,
    awb: string,
  ): Promise<Either<Failure, SurveyPostAnswerEntity>>;
  postAnswerReset(
    userId: string,
    idTopic: string,
    idQuestion: string,
    awb: string,
  ): Promise<Either<Failure, SurveyResetAnswerEntity>>;
  /** A refusal answers `SurveySubmitFailure`. */
  postSurveyEnd(
    userId: string,
    idTopic: string,
    idQuestion: string,
    idSubQuestion: string,
    subQuestion: string,
    awb: string,
    idNotification: string,
  ): Promise<Either<Failure, SurveyEndEntity>>;
}

export const SurveyRepository = token<SurveyRepository>('SurveyRepository');
