/*
 * Carries out the survey calls by passing each one to the remote data source inside the runner,
 * which supplies the request context and settles the outcome as an Either. Results go through as
 * decoded, so a refused save or reset is still a right whose result code the caller must check.
 * The list and the end differ: they also give the runner a mapper that turns a refused answer into
 * a failure.
 */
import type { Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type {
  SurveyAnswerResultEntity,
  SurveyEndEntity,
  SurveyListEntity,
  SurveyPostAnswerEntity,
  SurveyQuestionResultEntity,
  SurveyResetAnswerEntity,
  SurveyTopicResultEntity,
} from '../domain/SurveyEntities';
import {
  SurveySubmitFailure,
  type SurveyListRequest,
  type SurveyRepository,
} from '../domain/SurveyRepository';
import type { SurveyRemoteDataSourceImpl } from './SurveyRemoteDataSourceImpl';
import { SurveySubmitException } from './SurveySubmitException';

/** A list answer whose result code is not 0. */
class SurveyListRefused extends Error {}

/**
 * Maps errors thrown inside a run to failures. A refused end keeps its result, so the caller can
 * read the message and the open questions; a refused list becomes a ServerFailure without code or
 * message. Undefined means the error is neither of the two and is left to the runner.
 */
function surveyFailure(error: unknown): Failure | undefined {
  if (error instanceof SurveySubmitException) return new SurveySubmitFailure(error.result);
  if (error instanceof SurveyListRefused) return new ServerFailure();
  return undefined;
}

export class SurveyRepositoryImpl implements SurveyRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: SurveyRemoteDataSourceImpl,
  ) {}

  getListSurvey(request: SurveyListRequest): Promise<Either<Failure, SurveyListEntity>> {
    return this.runner.run(async (context) => {
      const list = await this.remote.getListSurvey(context, request);
      // Thrown inside the run so that it reaches surveyFailure; otherwise a refused list would
      // look like a successful one.
      if (list.resultcode !== 0) throw new SurveyListRefused();
      return list;
    }, surveyFailure);
  }

  getSurveyByTopicMenu(
    idTopic: string,
    menu: string,
  ): Promise<Either<Failure, SurveyTopicResultEntity>> {
    return this.runner.run((context) => this.remote.getSurveyByTopicMenu(context, idTopic, menu));
  }

  getQuestionByTopic(idTopic: string): Promise<Either<Failure, SurveyQuestionResultEntity>> {
    return this.runner.run((context) => this.remote.getQuestionByTopic(context, idTopic));
  }

  getAnswersByType(
    type: string,
    idType: string,
    userId: string,
    awb: string,
  ): Promise<Either<Failure, SurveyAnswerResultEntity>> {
    return this.runner.run((context) =>
      this.remote.getAnswersByType(context, type, idType, userId, awb),
    );
  }

  postAnswerSurvey(
    userId: string,
    idTopic: string,
    idQuestion: string,
    idSubQuestion: string,
    subQuestion: string,
    awb: string,
  ): Promise<Either<Failure, SurveyPostAnswerEntity>> {
    // All the arguments are strings, so a swapped pair still compiles; the order must follow the
    // interface.
    return this.runner.run((context) =>
      this.remote.postAnswerSurvey(context, {
        userId,
        idTopic,
        idQuestion,
        idSubQuestion,
        subQuestion,
        awb,
      }),
    );
  }

  postAnswerReset(
    userId: string,
    idTopic: string,
    idQuestion: string,
    awb: string,
  ): Promise<Either<Failure, SurveyResetAnswerEntity>> {
    return this.runner.run((context) =>
      this.remote.postAnswerReset(context, userId, idTopic, idQuestion, awb),
    );
  }

  postSurveyEnd(
    userId: string,
    idTopic: string,
    idQuestion: string,
    idSubQuestion: string,
    subQuestion: string,
    awb: string,
    idNotification: string,
  ): Promise<Either<Failure, SurveyEndEntity>> {
    // Without the mapper, the result that names the missing answers would not reach the caller.
    return this.runner.run(
      (context) =>
        this.remote.postSurveyEnd(
          context,
          { userId, idTopic, idQuestion, idSubQuestion, subQuestion, awb },
          idNotification,
        ),
      surveyFailure,
    );
  }
}
