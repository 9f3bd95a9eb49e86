/*
 * Answers the service list by running the remote call inside the shared runner, which hands in the
 * call context and wraps the outcome as a failure or an entity.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { ServiceListEntity } from '../domain/ServiceEntity';
import type { ServiceListRepository } from '../domain/ServiceListRepository';
import { serviceListToEntity } from './ServiceListModel';
import type { ServiceListRemoteDataSource } from './ServiceListRemoteDataSource';

/** The service list over the shared repository road; a time-out answers `TimeoutFailure`. */
export class ServiceListRepositoryImpl implements ServiceListRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: ServiceListRemoteDataSource,
  ) {}

  getServices(): Promise<Either<Failure, ServiceListEntity>> {
    // The user id comes from the context of this run, so none is kept here; a guest's is "".
    return this.runner.run(async (context) =>
      serviceListToEntity(await this.remote.getServices(context, context.credential.id)),
    );
  }
}
