import type { Container } from '@/core/di/Container';

import { AuthRepository } from '../domain/AuthRepository';
import { LogoutRepository } from '../domain/LogoutRepository';

/**
 * What a development build offers the end-to-end scenarios (as `__velantrixAccount`) for the
 * account steps that no screen takes yet: the sign-in state and the home shell's logout.
 */
export function accountDevServices(container: Container) {
  return {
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
