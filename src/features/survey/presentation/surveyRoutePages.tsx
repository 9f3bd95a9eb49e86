import { routePages } from '@/core/routes/RouteEntry';

import { SurveyListPage } from './SurveyListPage';
import { SurveyPage } from './SurveyPage';

/** The pages of the survey routes, loaded on the first opening of one of them. */
export const surveyPages = routePages({
  '/survey-list': { page: (_scope, title) => <SurveyListPage title={title} /> },
  '/halamansurvey': { page: () => <SurveyPage /> },
});
