import type { Container } from '@/core/di/Container';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { bindTermsData } from './data/TermsRepositoryImpl';
import { TermsRepository } from './domain/TermsRepository';
import { TermsController } from './presentation/TermsController';

export { LoadedFlag } from './presentation/LoadedFlag';
export { AdditionalPageController } from './presentation/AdditionalPageController';
export { ContactController } from './presentation/ContactController';
export { FaqController } from './presentation/FaqController';
export { ServiceProgramController } from './presentation/ServiceProgramController';
export {
  ScrollController,
  TermsController,
  type ScrollViewHandle,
} from './presentation/TermsController';

/** The terms controller over the registered terms repository; the home shell holds it. */
export function createTermsController(container: Container): TermsController {
  return new TermsController({
    repository: container.find(TermsRepository),
    catalog: container.find(MessageCatalog),
    snackbar: container.find(AppSnackbar),
  });
}

/** Information pages: their pages come later; the home shell holds their controllers. */
export const infoModule: FeatureModule = {
  name: 'info',
  register(container) {
    bindTermsData(container);
  },
};
