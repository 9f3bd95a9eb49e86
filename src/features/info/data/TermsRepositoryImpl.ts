/*
 * Runs the terms request and hands back an `Either` result. The runner supplies the call context,
 * the remote source decodes the answer, and the model is mapped to the domain entity.
 * `bindTermsData` puts this implementation behind the `TermsRepository` key.
 */
import type { Container } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { TermsEntity } from '../domain/TermsEntity';
import { TermsRepository } from '../domain/TermsRepository';
import { TermsRemoteDataSourceImpl, type TermsRemoteDataSource } from './TermsRemoteDataSource';
import { termsResponseToEntity } from './TermsResponseModel';

export class TermsRepositoryImpl implements TermsRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: TermsRemoteDataSource,
  ) {}

  getTerms(): Promise<Either<Failure, TermsEntity>> {
    // Awaiting inside the callback keeps both the request's exceptions and those of the mapping
    // within the runner's reach.
    return this.runner.run(async (context) =>
      termsResponseToEntity(await this.remote.getTerms(context)),
    );
  }
}

/** Registers the terms repository over the request road. */
export function bindTermsData(container: Container): void {
  container.register(
    TermsRepository,
    () =>
      new TermsRepositoryImpl(
        container.find(RepositoryRunner),
        new TermsRemoteDataSourceImpl(container.find(ApiClient)),
      ),
  );
}
