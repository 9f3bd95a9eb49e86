import type { Key } from '@/core/di/Container';
import type { FeatureModule } from '@/core/module/FeatureModule';

import { bindTermsData } from './data/TermsRepositoryImpl';
import type { SharedTerms as SharedTermsShape } from './domain/SharedTerms';
import { infoHomeContributions } from './presentation/infoHomeContributions';
import { TermsController } from './presentation/TermsController';

export type SharedTerms = SharedTermsShape;

/** The home shell's terms, for the pages above the shell that share them. */
export const SharedTerms: Key<SharedTerms> = TermsController;

/** Information pages: their pages come later; the home shell holds their controllers. */
export const infoModule: FeatureModule = {
  name: 'info',
  register(container) {
    bindTermsData(container);
  },
  homeContributions: infoHomeContributions,
};
