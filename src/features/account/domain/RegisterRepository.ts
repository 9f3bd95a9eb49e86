import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { RegisteredUserEntity } from './RegisteredUserEntity';

export interface RegisterRepository {
  /**
   * Exactly one of e-mail and phone is filled, the other is ""; the password is the typed text.
   * A refusal answers `RegisterFailure` with the server's text.
   */
  register(
    email: string,
    phone: string,
    password: string,
  ): Promise<Either<Failure, RegisteredUserEntity>>;
}

export const RegisterRepository = token<RegisterRepository>('RegisterRepository');
