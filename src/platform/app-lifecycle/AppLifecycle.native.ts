import { AppState } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

function toState(state: string): AppLifecycleState | undefined {
  return state === 'active' || state === 'background' || state === 'inactive' ? state : undefined;
}

/** Over React Native's app state; the web build's form reads the page's visibility through it too. */
export class NativeAppLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const subscription = AppState.addEventListener('change', (next) => {
      const state = toState(next);
      if (state) listener(state);
    });
    return () => subscription.remove();
  }
}
