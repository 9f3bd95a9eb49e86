import { lazyRoutes } from '@/core/routes/RouteEntry';

import { isSurveyPageArgs, type SurveyPageArgs } from '../domain/SurveyPageArgs';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** The user's surveys in two tabs; the menu row's label as the title, or none. */
    '/survey-list': { args?: string };
    /** One survey; true once the user left its finish step. */
    '/halamansurvey': { args: SurveyPageArgs; result: boolean };
  }
}

/** The survey routes; their pages come with the first opening of one of them. */
export const surveyRoutes = lazyRoutes(
  () => import('./surveyRoutePages').then((pages) => pages.surveyPages),
  {
    '/survey-list': { acceptsArgs: (title) => title === undefined || typeof title === 'string' },
    '/halamansurvey': { acceptsArgs: isSurveyPageArgs },
  },
);
