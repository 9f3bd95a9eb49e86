import { routePages } from '@/core/routes/RouteEntry';

import { SurveyListController } from './SurveyListController';
import { SurveyListPage } from './SurveyListPage';
import { SurveyPage } from './SurveyPage';

/** The pages of the survey routes, loaded on the first opening of one of them. */
export const surveyPages = routePages({
  '/survey-list': {
    page: (scope, title, route) => (
      <SurveyListPage controller={scope.find(SurveyListController)} title={title} route={route} />
    ),
  },
  '/halamansurvey': { page: () => <SurveyPage /> },
});
