import type { Container } from '@/core/di/Container';
import { Session } from '@/core/session/Session';

/**
 * What a development build offers the end-to-end scenarios (as `__velantrixAccount`) for the
 * account steps that no screen takes yet: the sign-in state.
 */
export function accountDevServices(container: Container) {
  return {
    /** Whether the session holds a signed-in user, as the screens read it. */
    async isSignedIn(): Promise<boolean> {
      return container.find(Session).isSignedIn;
    },
  };
}

export type AccountDevServices = ReturnType<typeof accountDevServices>;
