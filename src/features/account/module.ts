import { LogIdentitySource } from '@/core/logging/LogFile';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { PushMessaging } from '@/platform/push-messaging/PushMessaging';

import { bindAccountData } from './data/bindAccountData';
import { bindAccountSession } from './data/bindAccountSession';
import { bindContactChangeData, bindProfileUpdateData } from './data/bindRouteData';
import { readLogIdentity } from './data/readLogIdentity';
import { DevicePushToken } from './domain/DevicePushToken';
import { accountDevServices } from './presentation/accountDevServices';
import { accountRoutes } from './presentation/routes';

export { ProfileController } from './presentation/ProfileController';

/**
 * The account: sign-in record, login, logout and profile data for every screen, the contact
 * and profile changes used above the home shell, and the account pages.
 */
export const accountModule: FeatureModule = {
  name: 'account',
  routes: accountRoutes,
  register(container) {
    bindAccountSession(container);
    container.register(LogIdentitySource, () => ({
      read: () => readLogIdentity(container.find(LocalStorage)),
    }));
    container.register(DevicePushToken, () => container.find(PushMessaging));
    bindAccountData(container);
    bindContactChangeData(container);
    bindProfileUpdateData(container);
  },
  devServices: (container) => ({ Account: accountDevServices(container) }),
};
