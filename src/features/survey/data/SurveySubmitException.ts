import type { SurveyEndEntity } from '../domain/SurveyEntities';

/** The service refused to close the survey; `result` names the questions still without an answer. */
export class SurveySubmitException extends Error {
  readonly name = 'SurveySubmitException';

  constructor(readonly result: SurveyEndEntity) {
    super(result.message);
  }
}
