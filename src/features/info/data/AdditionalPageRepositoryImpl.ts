/*
 * Wraps the calls for additional pages and page clicks so that callers get an `Either` instead of
 * a raised error. Each method hands the shared runner a callback; the runner supplies the call
 * context and the data source sends the request with it. The bind function joins runner, data
 * source and API client in the container under the domain contract.
 */
import type { Container } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import {
  AdditionalPageRepository,
  type AdditionalPageResultEntity,
} from '../domain/AdditionalPageRepository';
import {
  AdditionalPageRemoteDataSourceImpl,
  type AdditionalPageRemoteDataSource,
} from './AdditionalPageRemoteDataSource';
import { additionalPageResponseToEntity } from './AdditionalPageResponseModel';

/** Any decoded page is a success; its result code is carried, not read. */
export class AdditionalPageRepositoryImpl implements AdditionalPageRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: AdditionalPageRemoteDataSource,
  ) {}

  getAdditionalPage(slug: string): Promise<Either<Failure, AdditionalPageResultEntity>> {
    // The mapping runs inside the callback, after the await, so an error from the request or the
    // mapping rejects the promise the runner is given.
    return this.runner.run(async (context) =>
      additionalPageResponseToEntity(await this.remote.getAdditionalPage(context, slug)),
    );
  }

  addPageClick(clickId: string, platformCode: string): Promise<Either<Failure, void>> {
    // Nothing is mapped here: the click has no value to hand back, so the remote promise goes to
    // the runner as it is.
    return this.runner.run((context) => this.remote.addPageClick(context, clickId, platformCode));
  }
}

/** Registers the additional pages' repository over the request road, made at its first use. */
export function bindAdditionalPageData(container: Container): void {
  container.register(
    AdditionalPageRepository,
    () =>
      new AdditionalPageRepositoryImpl(
        container.find(RepositoryRunner),
        new AdditionalPageRemoteDataSourceImpl(container.find(ApiClient)),
      ),
  );
}
