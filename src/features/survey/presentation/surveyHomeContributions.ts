import type { HomeContribution } from '@/core/module/HomeContribution';

import { SurveyListController } from './SurveyListController';

/** The survey list behind its "Lainnya" rows and the dashboard's survey prompt. */
export const surveyHomeContributions: readonly HomeContribution[] = [
  {
    slot: 'menu:survey',
    register: (container) => {
      container.put(SurveyListController, new SurveyListController());
    },
    load: (container) => container.find(SurveyListController).loadSurveys(),
  },
];
