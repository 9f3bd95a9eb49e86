import { token } from '@/core/di/Container';

/** The platform's back: the device's back key, the browser's Back button. */
export interface BackKey {
  /**
   * Asks `onBack` at each press until the answered stop. The newest listener is asked first and
   * the first that answers true takes the press; a press that none takes leaves the app.
   */
  listen(onBack: () => boolean): () => void;
  /** Leaves the app. */
  exitApp(): void;
}

export const BackKey = token<BackKey>('BackKey');
