/*
 * Joins the label data source to the shared runner: the closure fetches and maps one label with
 * the context it receives, and `labelFailure` translates what it raises.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { LabelEntity, LabelRepository } from '../domain/LabelRepository';
import { labelFailure, labelToEntity } from './LabelModel';
import type { LabelRemoteDataSource } from './LabelRemoteDataSource';

/** The label data over the shared repository road; one refresh and one repeat after a 401. */
export class LabelRepositoryImpl implements LabelRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: LabelRemoteDataSource,
  ) {}

  getLabel(
    email: string,
    phone: string,
    password: string,
    awb: string,
  ): Promise<Either<Failure, LabelEntity>> {
    // The password arrives here in the clear; the data source encrypts it during the call, so a
    // repeat encrypts it again.
    return this.runner.run(
      async (context) =>
        labelToEntity(await this.remote.getLabel(context, email, phone, password, awb)),
      labelFailure,
    );
  }
}
