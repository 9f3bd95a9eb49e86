/*
 * Fetches one AWB's detail through the shared runner and maps the answer to its domain entity.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type {
  TransactionDetailRepository,
  TransactionDetailResultEntity,
} from '../domain/TransactionDetail';
import { trackingFailure } from './TrackingModel';
import { transactionDetailToEntity } from './TransactionDetailModel';
import type { TransactionDetailRemoteDataSource } from './TransactionDetailRemoteDataSource';

/** The detail of one AWB over the shared repository road; one refresh and one repeat after a 401. */
export class TransactionDetailRepositoryImpl implements TransactionDetailRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: TransactionDetailRemoteDataSource,
  ) {}

  getTransactionDetail(awb: string): Promise<Either<Failure, TransactionDetailResultEntity>> {
    // The call is passed as a function, not as a started promise, so the runner can issue it again
    // with the context it supplies. Mapping happens inside it, so an error thrown there also
    // reaches the runner; `trackingFailure` goes along to give undecodable answers their failure.
    return this.runner.run(
      async (context) =>
        transactionDetailToEntity(await this.remote.getTransactionDetail(context, awb)),
      trackingFailure,
    );
  }
}
