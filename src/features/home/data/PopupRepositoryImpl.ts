/*
 * Fetches the pop-ups through the shared runner, which supplies the call context and answers with
 * an Either, and maps the decoded answer to the domain's list. The mapping stays inside the run,
 * so an error in it is handled like one from the call.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { PopupListEntity } from '../domain/PopupEntity';
import type { PopupRepository } from '../domain/PopupRepository';
import { popupResponseToEntity } from './PopupModel';
import type { PopupRemoteDataSource } from './PopupRemoteDataSource';

export class PopupRepositoryImpl implements PopupRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: PopupRemoteDataSource,
  ) {}

  getPopups(): Promise<Either<Failure, PopupListEntity>> {
    return this.runner.run(async (context) =>
      popupResponseToEntity(await this.remote.getPopup(context)),
    );
  }
}
