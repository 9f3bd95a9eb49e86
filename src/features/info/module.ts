import type { FeatureModule } from '@/core/module/FeatureModule';

export { LoadedFlag } from './presentation/LoadedFlag';
export { AdditionalPageController } from './presentation/AdditionalPageController';
export { ContactController } from './presentation/ContactController';
export { FaqController } from './presentation/FaqController';
export { ServiceProgramController } from './presentation/ServiceProgramController';
export { TermsController } from './presentation/TermsController';

/** Information pages: their pages come later; the home shell holds their controllers. */
export const infoModule: FeatureModule = { name: 'info' };
