/*
 * Delivers the installed version's verdict as an `Either`, by running the remote data source's
 * `getAppVersion` inside `RepositoryRunner.run`. The context the runner hands in must be passed
 * on, because the request is made with it.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { VersionEntity } from '@/core/version/VersionEntity';
import type { VersionRepository } from '@/core/version/VersionRepository';
import type { VersionRemoteDataSourceImpl } from './VersionRemoteDataSourceImpl';

export class VersionRepositoryImpl implements VersionRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: VersionRemoteDataSourceImpl,
  ) {}

  getVersion(): Promise<Either<Failure, VersionEntity>> {
    return this.runner.run((context) => this.remote.getAppVersion(context));
  }
}
