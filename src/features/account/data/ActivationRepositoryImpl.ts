/*
 * Connects the activation calls to the domain. The runner supplies the call context and returns an
 * Either, and `verificationOutcome` then turns a refusal carried in a successful HTTP answer into
 * a failure as well.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { ActivationRepository } from '../domain/ActivationRepository';
import type { VerificationResultEntity } from '../domain/VerificationResultEntity';
import type { ActivationRemoteDataSourceImpl } from './ActivationRemoteDataSourceImpl';
import { verificationOutcome } from './VerificationResponseModel';

export class ActivationRepositoryImpl implements ActivationRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: ActivationRemoteDataSourceImpl,
  ) {}

  async activate(code: string): Promise<Either<Failure, VerificationResultEntity>> {
    return verificationOutcome(
      await this.runner.run((context) => this.remote.activate(context, code)),
    );
  }

  /**
   * `account` must be a phone number here, because the data source sends it as the body's `phone`
   * field.
   */
  async resendActivationCode(account: string): Promise<Either<Failure, VerificationResultEntity>> {
    return verificationOutcome(
      await this.runner.run((context) => this.remote.resendActivationCode(context, account)),
    );
  }
}
