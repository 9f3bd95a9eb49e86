import { AppState } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/** The page hidden (another tab, the window minimised) counts as the background. */
export class WebAppLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' || next === 'background' || next === 'inactive') listener(next);
    });
    return () => subscription.remove();
  }
}
