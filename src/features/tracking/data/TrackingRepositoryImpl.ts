/*
 * Joins the remote calls to the entity mappers and hands each pair to the runner, which supplies
 * the call context and turns the outcome into an `Either`.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type {
  MultiTrackingResultEntity,
  TrackingRepository,
  TrackingResultEntity,
} from '../domain/TrackingRepository';
import { multiTrackingToEntity, trackingFailure, trackingToEntity } from './TrackingModel';
import type { TrackingRemoteDataSource } from './TrackingRemoteDataSource';

/** The tracking calls over the shared repository road; one refresh and one repeat after a 401. */
export class TrackingRepositoryImpl implements TrackingRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: TrackingRemoteDataSource,
  ) {}

  getTracking(awb: string): Promise<Either<Failure, TrackingResultEntity>> {
    // Mapping happens inside the callback, so the runner covers it too. `trackingFailure` handles
    // only `TrackingException`; for other errors it returns undefined and the shared mapping
    // applies.
    return this.runner.run(
      async (context) => trackingToEntity(await this.remote.getTracking(context, awb)),
      trackingFailure,
    );
  }

  getMultiTracking(awbs: readonly string[]): Promise<Either<Failure, MultiTrackingResultEntity>> {
    return this.runner.run(
      async (context) => multiTrackingToEntity(await this.remote.getMultiTracking(context, awbs)),
      trackingFailure,
    );
  }
}
