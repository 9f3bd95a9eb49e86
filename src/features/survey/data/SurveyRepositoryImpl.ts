import { left, type Either } from '@/core/either';
import { ServerFailure, type Failure } from '@/core/failures/Failure';

import type {
  SurveyAnswerResultEntity,
  SurveyEndEntity,
  SurveyListEntity,
  SurveyPostAnswerEntity,
  SurveyQuestionResultEntity,
  SurveyTopicResultEntity,
} from '../domain/SurveyEntities';
import type { SurveyRepository } from '../domain/SurveyRepository';

// The survey calls come next; until then each answers as a server failure.
export class SurveyRepositoryImpl implements SurveyRepository {
  async getListSurvey(): Promise<Either<Failure, SurveyListEntity>> {
    return left(new ServerFailure());
  }

  async getSurveyByTopicMenu(): Promise<Either<Failure, SurveyTopicResultEntity>> {
    return left(new ServerFailure());
  }

  async getQuestionByTopic(): Promise<Either<Failure, SurveyQuestionResultEntity>> {
    return left(new ServerFailure());
  }

  async getAnswersByType(): Promise<Either<Failure, SurveyAnswerResultEntity>> {
    return left(new ServerFailure());
  }

  async postAnswerSurvey(): Promise<Either<Failure, SurveyPostAnswerEntity>> {
    return left(new ServerFailure());
  }

  async postAnswerReset(): Promise<Either<Failure, SurveyPostAnswerEntity>> {
    return left(new ServerFailure());
  }

  async postSurveyEnd(): Promise<Either<Failure, SurveyEndEntity>> {
    return left(new ServerFailure());
  }
}
