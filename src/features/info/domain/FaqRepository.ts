import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { FaqEntity, FaqV2Entity } from './FaqEntity';

/** The FAQ in its two layouts; nothing is stored. */
export interface FaqRepository {
  getFaqV2(): Promise<Either<Failure, FaqV2Entity>>;
  getFaq(): Promise<Either<Failure, FaqEntity>>;
}

export const FaqRepository = token<FaqRepository>('FaqRepository');
