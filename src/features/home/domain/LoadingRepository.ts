import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

/** What one start-up call tells the loading screen. */
export interface StartupOutcome {
  /** False when an update dialog was put on screen; the start-up then stops. */
  readonly proceed: boolean;
  /** The user must complete the profile ("profileCheck" of the answer). */
  readonly profileCheck: boolean;
}

export interface LoadingRepository {
  /**
   * Posts "/loadingScreenApp" and acts on its answer: ends a sign-in the server no longer
   * accepts, stores the profile record and the profile-completion flag, refreshes the splash
   * picture in the background and shows the update dialog the verdict asks for.
   */
  loadStartupData(): Promise<Either<Failure, StartupOutcome>>;
}

export const LoadingRepository = token<LoadingRepository>('LoadingRepository');
