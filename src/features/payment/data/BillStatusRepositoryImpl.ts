/*
 * Fetches an order's bill status through the shared runner and maps the response model to the
 * domain entity, so callers get an Either.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { BillStatusEntity, BillStatusRepository } from '../domain/PaymentWaitEntities';
import type { BillStatusRemoteDataSource } from './BillStatusRemoteDataSource';
import { billStatusToEntity } from './PaymentWaitModels';

/** The bill status of the signed-in user's order over the shared road; nothing is cached. */
export class BillStatusRepositoryImpl implements BillStatusRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: BillStatusRemoteDataSource,
  ) {}

  getBillStatus(awb: string): Promise<Either<Failure, BillStatusEntity>> {
    // The user id comes from the credential in the runner's context, so the caller passes just the
    // awb, sent as tracknum; a failing request rejects inside the runner's callback.
    return this.runner.run(async (context) =>
      billStatusToEntity(
        await this.remote.getBillStatus(context, { user_id: context.credential.id, tracknum: awb }),
      ),
    );
  }
}
