/*
 * Runs the two FAQ requests and hands back `Either` results. A call goes through the runner, which
 * supplies the call context, to the remote source, and the decoded model is then mapped to its
 * domain entity. `bindFaqData` puts this implementation behind the `FaqRepository` key, so callers
 * depend on the domain interface alone.
 */
import type { Container } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { FaqEntity, FaqV2Entity } from '../domain/FaqEntity';
import { FaqRepository } from '../domain/FaqRepository';
import { FaqRemoteDataSourceImpl, type FaqRemoteDataSource } from './FaqRemoteDataSource';
import { faqResponseToEntity, faqV2ResponseToEntity } from './FaqResponseModel';

export class FaqRepositoryImpl implements FaqRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: FaqRemoteDataSource,
  ) {}

  getFaqV2(): Promise<Either<Failure, FaqV2Entity>> {
    // The mapping sits inside the callback, so an error it throws reaches the runner just as a
    // failed request does.
    return this.runner.run(async (context) =>
      faqV2ResponseToEntity(await this.remote.getFaqV2(context)),
    );
  }

  getFaq(): Promise<Either<Failure, FaqEntity>> {
    return this.runner.run(async (context) =>
      faqResponseToEntity(await this.remote.getFaq(context)),
    );
  }
}

/** Registers the FAQ repository over the request road. */
export function bindFaqData(container: Container): void {
  container.register(
    FaqRepository,
    () =>
      new FaqRepositoryImpl(
        container.find(RepositoryRunner),
        new FaqRemoteDataSourceImpl(container.find(ApiClient)),
      ),
  );
}
