import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { HomeConfigEntity } from './HomeConfigEntity';

/** The home configuration: fetched for the dashboard, and its last copy for other screens. */
export interface HomeConfigRepository {
  /** Fetches "/v8/initializeHomeApp" and replaces the stored copy without waiting for it. */
  loadHomeConfig(): Promise<Either<Failure, HomeConfigEntity>>;
  /** The stored copy (no banners, no fill-survey flag, default dates); `CacheFailure` when none. */
  getCachedHomeConfig(): Promise<Either<Failure, HomeConfigEntity>>;
}

export const HomeConfigRepository = token<HomeConfigRepository>('HomeConfigRepository');
