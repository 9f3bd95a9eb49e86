import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { TermsEntity } from './TermsEntity';

/** The prohibited goods and the terms of the service; nothing is stored. */
export interface TermsRepository {
  getTerms(): Promise<Either<Failure, TermsEntity>>;
}

export const TermsRepository = token<TermsRepository>('TermsRepository');
