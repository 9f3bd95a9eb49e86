/*
 * Fetches the pick-up days and hands them out as an entity or a failure. The runner supplies the
 * call context, the remote source decodes the answer, and the mapping to the entity runs inside
 * the same callback.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { PickupTimeEntity } from '../domain/PickupTimeEntity';
import type { PickupTimeRepository } from '../domain/PickupTimeRepository';
import { pickupTimeToEntity } from './PickupTimeModel';
import type { PickupTimeRemoteDataSource } from './PickupTimeRemoteDataSource';

/** The pick-up days over the shared road; any decoded answer is a success, whatever its code. */
export class PickupTimeRepositoryImpl implements PickupTimeRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: PickupTimeRemoteDataSource,
  ) {}

  getPickupTimes(): Promise<Either<Failure, PickupTimeEntity>> {
    // Passes no error mapping, so turning errors into failures is left to the runner.
    return this.runner.run(async (context) =>
      pickupTimeToEntity(await this.remote.getPickupTimes(context)),
    );
  }
}
