import type { FeatureModule } from '@/core/module/FeatureModule';

import { surveyHomeContributions } from './presentation/surveyHomeContributions';

/** Surveys: their pages come later; the home shell holds the list's controller. */
export const surveyModule: FeatureModule = {
  name: 'survey',
  homeContributions: surveyHomeContributions,
};
