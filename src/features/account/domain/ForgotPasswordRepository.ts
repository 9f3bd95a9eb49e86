import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { ForgotPasswordEntity } from './ForgotPasswordEntity';

export interface ForgotPasswordRepository {
  /** Exactly one of e-mail and phone is filled, the other is "". */
  sendForgotPassword(email: string, phone: string): Promise<Either<Failure, ForgotPasswordEntity>>;
}

export const ForgotPasswordRepository = token<ForgotPasswordRepository>('ForgotPasswordRepository');
