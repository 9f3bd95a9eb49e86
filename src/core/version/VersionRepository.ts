import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { VersionEntity } from './VersionEntity';

export interface VersionRepository {
  /** Asks "/postCheckVersionApp" for the verdict on the installed version. */
  getVersion(): Promise<Either<Failure, VersionEntity>>;
}

export const VersionRepository = token<VersionRepository>('VersionRepository');
