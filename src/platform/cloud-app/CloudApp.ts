import { token } from '@/core/di/Container';

/** The cloud app platform behind push messaging and analytics. */
export interface CloudApp {
  /** Makes sure the default app exists; fails when the deployment did not configure it. */
  initialize(): Promise<void>;
  /** True after a successful `initialize`; push and analytics do nothing before. */
  readonly ready: boolean;
}

export const CloudApp = token<CloudApp>('CloudApp');
