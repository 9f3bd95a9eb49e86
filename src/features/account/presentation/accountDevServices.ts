import type { Container } from '@/core/di/Container';

import { AuthRepository } from '../domain/AuthRepository';

/**
 * What a development build offers the end-to-end scenarios (as `__velantrixAccount`) for the
 * account steps that no screen takes yet: the sign-in state.
 */
export function accountDevServices(container: Container) {
  return {
    async isSignedIn(): Promise<boolean> {
      return (await container.find(AuthRepository).getSession()).kind === 'right';
    },
  };
}

export type AccountDevServices = ReturnType<typeof accountDevServices>;
