/*
 * Maps the two survey paths to their screens, each `page` function finding its controller in the
 * scope it is given and passing it on as a prop.
 */
import { routePages } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import { SurveyBinding } from './SurveyBinding';
import { SurveyController } from './SurveyController';
import { SurveyListController } from './SurveyListController';
import { SurveyListPage } from './SurveyListPage';
import { SurveyPage } from './SurveyPage';

/** The pages of the survey routes, loaded on the first opening of one of them. */
export const surveyPages = routePages({
  '/survey-list': {
    // This route lists no bindings of its own, so the controller must already be findable;
    // `surveyHomeContributions` registers one.
    page: (scope, title, route) => (
      <SurveyListPage controller={scope.find(SurveyListController)} title={title} route={route} />
    ),
  },
  '/halamansurvey': {
    bindings: [SurveyBinding],
    page: (scope) => (
      <SurveyPage controller={scope.find(SurveyController)} overlay={scope.find(OverlayHost)} />
    ),
  },
});
