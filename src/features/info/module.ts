import type { Key } from '@/core/di/Container';
import type { FeatureModule } from '@/core/module/FeatureModule';

import { bindContactData } from './data/ContactRepositoryImpl';
import { bindFaqData } from './data/FaqRepositoryImpl';
import { bindNewsData } from './data/NewsRepositoryImpl';
import { bindServiceProgramData } from './data/ServiceProgramRepositoryImpl';
import { bindTermsData } from './data/TermsRepositoryImpl';
import type { SharedTerms as SharedTermsShape } from './domain/SharedTerms';
import { infoHomeContributions } from './presentation/infoHomeContributions';
import { infoRoutes } from './presentation/routes';
import { TermsController } from './presentation/TermsController';

export type SharedTerms = SharedTermsShape;
export type { CarouselDetailArgs } from './domain/CarouselDetailArgs';

/** The home shell's terms, for the pages above the shell that share them. */
export const SharedTerms: Key<SharedTerms> = TermsController;

/** Information pages: the home shell holds the controllers of most of them. */
export const infoModule: FeatureModule = {
  name: 'info',
  routes: infoRoutes,
  register(container) {
    bindTermsData(container);
    bindFaqData(container);
    bindNewsData(container);
    bindServiceProgramData(container);
    bindContactData(container);
  },
  homeContributions: infoHomeContributions,
};
