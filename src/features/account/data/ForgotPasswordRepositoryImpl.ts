/*
 * Connects the forgot-password interface of the domain to the remote source. The runner gives the
 * context for the request and returns the Either, which holds the entity when the call succeeds.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { ForgotPasswordEntity } from '../domain/ForgotPasswordEntity';
import type { ForgotPasswordRepository } from '../domain/ForgotPasswordRepository';
import { forgotPasswordToEntity } from './ForgotPasswordResponseModel';
import type { ForgotPasswordRemoteDataSourceImpl } from './ForgotPasswordRemoteDataSourceImpl';

export class ForgotPasswordRepositoryImpl implements ForgotPasswordRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: ForgotPasswordRemoteDataSourceImpl,
  ) {}

  sendForgotPassword(email: string, phone: string): Promise<Either<Failure, ForgotPasswordEntity>> {
    // The mapping runs inside the callback, so the runner covers it together with the request and
    // no further step is needed on the Either.
    return this.runner.run(async (context) =>
      forgotPasswordToEntity(await this.remote.sendForgotPassword(context, email, phone)),
    );
  }
}
