import type { FeatureModule } from '@/core/module/FeatureModule';

export { SurveyListController } from './presentation/SurveyListController';

/** Surveys: their pages come later; the home shell holds the list's controller. */
export const surveyModule: FeatureModule = { name: 'survey' };
