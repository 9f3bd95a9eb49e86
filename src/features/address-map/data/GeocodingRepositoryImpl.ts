import { left, right, type Either } from '@/core/either';
import { ConnectionException } from '@/core/failures/exceptions';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { GeocodeEntity } from '../domain/GeocodeEntity';
import type { GeocodingRepository } from '../domain/GeocodingRepository';
import { geocodeToEntity } from './GeocodeModel';
import type { GeocodingRemoteDataSource } from './GeocodingRemoteDataSource';

/**
 * The forward lookup over the shared repository road (token, credential, one refresh after a
 * 401); the reverse lookup goes out without a token and maps every failure but a broken
 * connection to `ServerFailure`.
 */
export class GeocodingRepositoryImpl implements GeocodingRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: GeocodingRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getLatLongOfAddress(address: string): Promise<Either<Failure, GeocodeEntity>> {
    return this.runner.run(async (context) =>
      geocodeToEntity(await this.remote.getLatLongOfAddress(context, address)),
    );
  }

  async getAddressOfLatLong(
    latitude: string,
    longitude: string,
  ): Promise<Either<Failure, GeocodeEntity>> {
    try {
      if (!(await this.networkInfo.isConnected())) return left(new ConnectionFailure());
      return right(geocodeToEntity(await this.remote.getAddressOfLatLong(latitude, longitude)));
    } catch (error) {
      return left(
        error instanceof ConnectionException ? new ConnectionFailure() : new ServerFailure(),
      );
    }
  }
}
