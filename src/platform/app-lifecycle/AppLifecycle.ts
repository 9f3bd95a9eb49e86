import { token } from '@/core/di/Container';

/** Where the app stands: in front, behind another app, or between the two (a call, the switcher). */
export type AppLifecycleState = 'active' | 'background' | 'inactive';

export interface AppLifecycle {
  /** Each change of state; answers the function that stops listening. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export const AppLifecycle = token<AppLifecycle>('AppLifecycle');
