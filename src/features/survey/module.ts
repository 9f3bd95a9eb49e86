import type { FeatureModule } from '@/core/module/FeatureModule';
import { SurveyProgress } from '@/features/notification/module';

import { bindSurveyData } from './data/bindSurveyData';
import { SurveyRepository } from './domain/SurveyRepository';
import { surveyRoutes } from './presentation/routes';
import { surveyHomeContributions } from './presentation/surveyHomeContributions';

export { SurveyTopicSource } from './domain/SurveyPorts';
export { SurveyRepository, SurveySubmitFailure } from './domain/SurveyRepository';
export type { SurveyListRequest } from './domain/SurveyRepository';
export type { SurveyPageArgs } from './domain/SurveyPageArgs';

/** Surveys: their calls for the whole app, the list behind the home shell's menu and the survey page. */
export const surveyModule: FeatureModule = {
  name: 'survey',
  routes: surveyRoutes,
  register(container) {
    bindSurveyData(container);
    // The inbox's message detail asks whether a survey was started.
    container.register(SurveyProgress, () => ({
      answerCount: async (topicId, userId, awb) => {
        const answer = await container
          .find(SurveyRepository)
          .getAnswersByType('topic', topicId, userId, awb);
        return answer.kind === 'right'
          ? { kind: 'right', value: answer.value.answers.length }
          : answer;
      },
    }));
  },
  homeContributions: surveyHomeContributions,
};
