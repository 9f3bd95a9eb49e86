/*
 * Plugs the account feature into the app: its bindings, routes, home contributions, developer
 * services and start-up step. Registration also fills ports declared in core, so logging, the
 * request road and sign-in expiry can reach the account without importing it. These adapters are
 * thin: they look up the repository or storage when called and translate its answer into the
 * port's shape. After registration, `start` restores the stored sign-in.
 */
import { LogIdentitySource } from '@/core/logging/LogFile';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { Session } from '@/core/session/Session';
import { SignInExpiry, StoredSignInSource } from '@/core/session/SignInPorts';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { PushMessaging } from '@/platform/push-messaging/PushMessaging';

import { bindAccountData } from './data/bindAccountData';
import { bindAccountSession } from './data/bindAccountSession';
import { bindContactChangeData, bindProfileUpdateData } from './data/bindRouteData';
import { PhotoRemoteDataSourceImpl } from './data/PhotoRemoteDataSourceImpl';
import { PhotoRepositoryImpl } from './data/PhotoRepositoryImpl';
import { readLogIdentity } from './data/readLogIdentity';
import { AuthRepository } from './domain/AuthRepository';
import { DevicePushToken } from './domain/DevicePushToken';
import { LogoutRepository } from './domain/LogoutRepository';
import { PhotoRepository } from './domain/PhotoRepository';
import { ProfileCompletion } from './domain/ProfileCompletion';
import { UserRepository } from './domain/UserRepository';
import { accountDevServices } from './presentation/accountDevServices';
import { accountHomeContributions } from './presentation/accountHomeContributions';
import { ProfileCompletionState } from './presentation/ProfileCompletionState';
import { accountRoutes } from './presentation/routes';

export { ProfileCompletion } from './domain/ProfileCompletion';
export { ProfileShell, SellerBadgeSource } from './domain/ProfileShell';

/**
 * The account: sign-in record, login, logout and profile data for every screen, the contact
 * and profile changes used above the home shell, the account pages and the "Profil" tab. At
 * start-up the session resumes the stored sign-in.
 */
export const accountModule: FeatureModule = {
  name: 'account',
  routes: accountRoutes,
  register(container) {
    bindAccountSession(container);
    // Reads storage directly and not through the credential data source, which itself depends on
    // the `RequestLogger`. An unreadable record gives no identity here and is left in place.
    container.register(LogIdentitySource, () => ({
      read: () => readLogIdentity(container.find(LocalStorage)),
    }));
    // Narrows push messaging to the one call a sign-out needs.
    container.register(DevicePushToken, () => container.find(PushMessaging));
    bindAccountData(container);
    // A guest's left answer becomes undefined, and missing fields become "". A user with a phone
    // number but a null e-mail thus reads as email "" beside the stored phone and password.
    container.register(StoredSignInSource, () => ({
      read: async () => {
        const signIn = await container.find(AuthRepository).getSession();
        if (signIn.kind === 'left') return undefined;
        const { email, phone, password } = signIn.value;
        return { email: email ?? '', phone: phone ?? '', password: password ?? '' };
      },
    }));
    // `expire` returns at once without waiting for the logout, whose move to the login page comes
    // 2 s after the sign-out.
    container.register(SignInExpiry, () => ({
      expire: () => void container.find(LogoutRepository).forceLogout(),
    }));
    // Only these two of the route bindings are made here; the register, forgot-password and
    // activation ones are left to other callers.
    bindContactChangeData(container);
    bindProfileUpdateData(container);
    container.register(
      ProfileCompletion,
      () => new ProfileCompletionState(container.find(UserRepository), container.find(Session)),
    );
    container.register(
      PhotoRemoteDataSourceImpl,
      () => new PhotoRemoteDataSourceImpl(container.find(ApiClient), container.find(RsaHelper)),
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
  // Returns the promise, so the caller can wait for the session to be filled. It sends no request,
  // so a start without a connection still resumes the sign-in.
  start: (container) => container.find(AuthRepository).resumeSession(),
  homeContributions: accountHomeContributions,
  devServices: (container) => ({ Account: accountDevServices(container) }),
};
