import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { CekTarifParam } from '../domain/CekTarifParam';
import type { DiscountTextResponseModel } from '../domain/DiscountText';
import type { RateResultEntity } from '../domain/RateEntity';
import type { RateRepository } from '../domain/RateRepository';
import { rateResponseToEntity } from './RateModel';
import type { RateRemoteDataSource } from './RateRemoteDataSource';

/**
 * The rate calls over the shared repository road: connection, token, credential, then the call;
 * one refresh and one repeat after a 401. Holds nothing between calls.
 */
export class RateRepositoryImpl implements RateRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: RateRemoteDataSource,
  ) {}

  getRates(param: CekTarifParam): Promise<Either<Failure, RateResultEntity>> {
    return this.runner.run(async (context) =>
      rateResponseToEntity(await this.remote.checkRate(context, param)),
    );
  }

  getDiscountText(): Promise<Either<Failure, DiscountTextResponseModel>> {
    return this.runner.run((context) => this.remote.getDiscountText(context));
  }
}
