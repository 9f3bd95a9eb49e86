/*
 * Contract for activating an account by code and for requesting a new code; both calls answer with
 * the same result type.
 */
import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { VerificationResultEntity } from './VerificationResultEntity';

/** Activation of an account registered by phone; a refusal answers `VerificationFailure`. */
export interface ActivationRepository {
  activate(code: string): Promise<Either<Failure, VerificationResultEntity>>;
  resendActivationCode(account: string): Promise<Either<Failure, VerificationResultEntity>>;
}

/**
 * Shares the interface's name, so one import gives both type and container key.
 */
export const ActivationRepository = token<ActivationRepository>('ActivationRepository');
