/*
 * Contract for confirming a changed contact by code and for requesting a new code, shaped like the
 * activation contract but separately keyed.
 */
import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { VerificationResultEntity } from './VerificationResultEntity';

/** Confirmation of a changed e-mail or phone; a refusal answers `VerificationFailure`. */
export interface ContactChangeRepository {
  confirmContactChange(code: string): Promise<Either<Failure, VerificationResultEntity>>;
  resendContactChangeCode(account: string): Promise<Either<Failure, VerificationResultEntity>>;
}

/**
 * Shares the interface's name, so one import gives both type and container key.
 */
export const ContactChangeRepository = token<ContactChangeRepository>('ContactChangeRepository');
