import type { Container } from '@/core/di/Container';
import type { RouteEntry } from '@/core/routes/RouteEntry';
import type { Platform } from '@/platform/Platform';

/**
 * What a feature hands the composition root: its route entries, the shared registrations it
 * provides (made before the first page, lazily) and, in development builds, the services the
 * end-to-end scenarios reach as `globalThis.__velantrix<Name>`.
 */
export interface FeatureModule {
  readonly name: string;
  readonly routes?: readonly RouteEntry[];
  readonly register?: (container: Container, platform: Platform) => void;
  readonly devServices?: (container: Container) => Readonly<Record<string, unknown>>;
}
