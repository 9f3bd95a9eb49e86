import type { Container } from '@/core/di/Container';
import { TokenRepository } from '@/core/token/TokenRepository';
import { SecretStore } from '@/platform/secret-store/SecretStore';

import { AuthRepository } from '../domain/AuthRepository';
import { LogoutRepository } from '../domain/LogoutRepository';

/**
 * What a development build offers the end-to-end scenarios (as `__velantrixAccount`) for the
 * account steps that no screen takes yet: the loading screen's preparation and the home shell's
 * logout.
 */
export function accountDevServices(container: Container) {
  return {
    /** The secret store and the token pair, as the loading screen prepares them. */
    async prepareSession(serviceAccountJson: string, secretStoreUrl: string): Promise<void> {
      await container.find(SecretStore).open(serviceAccountJson, secretStoreUrl);
      await container.find(TokenRepository).ensureToken();
    },
    async isSignedIn(): Promise<boolean> {
      return (await container.find(AuthRepository).getSession()).kind === 'right';
    },
    /** True when the logout succeeded. */
    async logout(): Promise<boolean> {
      return (await container.find(LogoutRepository).logout()).kind === 'right';
    },
  };
}

export type AccountDevServices = ReturnType<typeof accountDevServices>;
