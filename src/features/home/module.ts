import type { FeatureModule } from '@/core/module/FeatureModule';

import { homeRoutes } from './presentation/routes';

/** The home shell. */
export const homeModule: FeatureModule = { name: 'home', routes: homeRoutes };
