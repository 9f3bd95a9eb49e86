import { Environment } from '@/core/environment/Environment';
import { LogIdentitySource } from '@/core/logging/LogFile';
import { RequestLogger } from '@/core/logging/RequestLogger';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { HttpClient } from '@/platform/http/HttpClient';
import { ImagePicker } from '@/platform/image-picker/ImagePicker';
import { PushMessaging } from '@/platform/push-messaging/PushMessaging';

import { bindAccountData } from './data/bindAccountData';
import { bindAccountSession } from './data/bindAccountSession';
import { bindContactChangeData, bindProfileUpdateData } from './data/bindRouteData';
import { PhotoRemoteDataSourceImpl } from './data/PhotoRemoteDataSourceImpl';
import { PhotoRepositoryImpl } from './data/PhotoRepositoryImpl';
import { readLogIdentity } from './data/readLogIdentity';
import { DevicePushToken } from './domain/DevicePushToken';
import { PhotoRepository } from './domain/PhotoRepository';
import { accountDevServices } from './presentation/accountDevServices';
import { accountRoutes } from './presentation/routes';

export { ProfileController } from './presentation/ProfileController';
export { ProfileTabView, type ProfileTabViewProps } from './presentation/views/ProfileTabView';
export { createProfileController } from './presentation/ProfileBinding';

/**
 * The account: sign-in record, login, logout and profile data for every screen, the contact
 * and profile changes used above the home shell, and the account pages.
 */
export const accountModule: FeatureModule = {
  name: 'account',
  routes: accountRoutes,
  register(container, platform) {
    bindAccountSession(container);
    container.register(LogIdentitySource, () => ({
      read: () => readLogIdentity(container.find(LocalStorage)),
    }));
    container.register(DevicePushToken, () => container.find(PushMessaging));
    bindAccountData(container);
    bindContactChangeData(container);
    bindProfileUpdateData(container);
    container.register(ImagePicker, () => platform.imagePicker);
    container.register(
      PhotoRemoteDataSourceImpl,
      () =>
        new PhotoRemoteDataSourceImpl(
          container.find(HttpClient),
          container.find(RequestLogger),
          container.find(Environment),
          container.find(RsaHelper),
        ),
    );
    container.register(
      PhotoRepository,
      () =>
        new PhotoRepositoryImpl(
          container.find(RepositoryRunner),
          container.find(PhotoRemoteDataSourceImpl),
        ),
    );
  },
  devServices: (container) => ({ Account: accountDevServices(container) }),
};
