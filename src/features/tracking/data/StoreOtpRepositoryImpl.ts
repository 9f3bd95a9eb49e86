/*
 * Joins the one-time-code data source to the shared runner, which gets a closure that fetches and
 * maps the answer, and `storeOtpFailure` for what it raises.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { StoreOtpEntity, StoreOtpRepository } from '../domain/StoreOtp';
import { storeOtpFailure, storeOtpToEntity } from './StoreOtpModel';
import type { StoreOtpRemoteDataSource } from './StoreOtpRemoteDataSource';

/** One-time codes over the shared repository road; one refresh and one repeat after a 401. */
export class StoreOtpRepositoryImpl implements StoreOtpRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: StoreOtpRemoteDataSource,
  ) {}

  getGenerateOtp(
    email: string,
    password: string,
    processType: string,
    storeCode: string,
    inputParam: string,
  ): Promise<Either<Failure, StoreOtpEntity>> {
    // `checkMade` refuses inside the data source, so a refusal arrives here as an exception:
    // result code 1 with the text 'x' ends as a `StoreOtpFailure` holding 'x', not as an entity.
    return this.runner.run(
      async (context) =>
        storeOtpToEntity(
          await this.remote.getGenerateOtp(
            context,
            email,
            password,
            processType,
            storeCode,
            inputParam,
          ),
        ),
      storeOtpFailure,
    );
  }
}
