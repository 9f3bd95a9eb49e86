/*
 * Joins the programme call to the domain: the remote source fetches and decodes, the mapper builds
 * the entity, and the runner supplies the call context and turns the outcome into an `Either`. The
 * binding at the end wires these parts into the container.
 */
import type { Container } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import {
  ServiceProgramRepository,
  type ServiceProgramListEntity,
} from '../domain/ServiceProgramRepository';
import {
  ServiceProgramRemoteDataSourceImpl,
  type ServiceProgramRemoteDataSource,
} from './ServiceProgramRemoteDataSource';
import { serviceProgramResponseToEntity } from './ServiceProgramResponseModel';

/** Any decoded answer is a success; its result code is not read. */
export class ServiceProgramRepositoryImpl implements ServiceProgramRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: ServiceProgramRemoteDataSource,
  ) {}

  /**
   * Fetching and mapping both happen inside the callback, so an exception from either reaches the
   * runner rather than the caller.
   */
  getPrograms(slug: string): Promise<Either<Failure, ServiceProgramListEntity>> {
    return this.runner.run(async (context) =>
      serviceProgramResponseToEntity(await this.remote.getPrograms(context, slug)),
    );
  }
}

/** Registers the programme repository over the request road. */
export function bindServiceProgramData(container: Container): void {
  // The runner and the client are looked up when the factory runs, not when this binding is made.
  container.register(
    ServiceProgramRepository,
    () =>
      new ServiceProgramRepositoryImpl(
        container.find(RepositoryRunner),
        new ServiceProgramRemoteDataSourceImpl(container.find(ApiClient)),
      ),
  );
}
