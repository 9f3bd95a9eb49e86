import type { Container } from '@/core/di/Container';
import type { RouteEntry } from '@/core/routes/RouteEntry';

import type { HomeContribution } from './HomeContribution';

/**
 * What a feature hands the composition root: its route entries, the shared registrations it
 * provides (made before the first page, lazily), its start-up step, its parts of the home shell
 * and, in development builds, the services the end-to-end scenarios reach as
 * `globalThis.__velantrix<Name>`.
 */
export interface FeatureModule {
  readonly name: string;
  readonly routes?: readonly RouteEntry[];
  readonly register?: (container: Container) => void;
  /** Awaited after every module has registered and before the first page is built. */
  readonly start?: (container: Container) => Promise<void>;
  /** Its tabs and pages of the home shell, registered when the shell opens. */
  readonly homeContributions?: readonly HomeContribution[];
  readonly devServices?: (container: Container) => Readonly<Record<string, unknown>>;
}
