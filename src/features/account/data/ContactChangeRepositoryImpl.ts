/*
 * Carries the two calls of a contact change, confirming with a code and asking for a new code,
 * from the domain interface to the remote source. Both take the same path: the runner supplies the
 * call context, the remote source uses it for its call, and the awaited result goes through
 * `verificationOutcome`, which produces the Either the caller gets.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { ContactChangeRepository } from '../domain/ContactChangeRepository';
import type { VerificationResultEntity } from '../domain/VerificationResultEntity';
import type { ContactChangeRemoteDataSourceImpl } from './ContactChangeRemoteDataSourceImpl';
import { verificationOutcome } from './VerificationResponseModel';

export class ContactChangeRepositoryImpl implements ContactChangeRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: ContactChangeRemoteDataSourceImpl,
  ) {}

  /** Confirms the change of the signed-in user (the credential's id). */
  async confirmContactChange(code: string): Promise<Either<Failure, VerificationResultEntity>> {
    return verificationOutcome(
      await this.runner.run((context) => this.remote.confirmContactChange(context, code)),
    );
  }

  /**
   * Needs the account from the caller, while the confirmation passes on nothing but the context
   * and the code.
   */
  async resendContactChangeCode(
    account: string,
  ): Promise<Either<Failure, VerificationResultEntity>> {
    return verificationOutcome(
      await this.runner.run((context) => this.remote.resendContactChangeCode(context, account)),
    );
  }
}
