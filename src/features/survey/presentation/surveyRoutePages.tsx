import { routePages } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import { SurveyBinding } from './SurveyBinding';
import { SurveyController } from './SurveyController';
import { SurveyListPage } from './SurveyListPage';
import { SurveyPage } from './SurveyPage';

/** The pages of the survey routes, loaded on the first opening of one of them. */
export const surveyPages = routePages({
  '/survey-list': { page: (_scope, title) => <SurveyListPage title={title} /> },
  '/halamansurvey': {
    bindings: [SurveyBinding],
    page: (scope) => (
      <SurveyPage controller={scope.find(SurveyController)} overlay={scope.find(OverlayHost)} />
    ),
  },
});
