import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { MapSearchFormatEntity } from '../domain/MapSearchFormat';
import type { MapSearchFormatRepository } from '../domain/MapSearchFormatRepository';
import { mapSearchFormatToEntity } from './MapSearchFormatModel';
import type { MapSearchFormatRemoteDataSource } from './MapSearchFormatRemoteDataSource';

/**
 * The map search format over the shared repository road: connection, token, credential, then
 * the call; one refresh and one repeat after a 401.
 */
export class MapSearchFormatRepositoryImpl implements MapSearchFormatRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: MapSearchFormatRemoteDataSource,
  ) {}

  getMapFormat(): Promise<Either<Failure, MapSearchFormatEntity>> {
    return this.runner.run(async (context) =>
      mapSearchFormatToEntity(await this.remote.getMapFormat(context)),
    );
  }
}
