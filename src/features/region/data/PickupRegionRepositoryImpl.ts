/*
 * Joins the pick-up data source, the stored account and the entity mapping into calls that answer
 * an `Either`. Each method hands the runner a callback that receives the call context, fetches the
 * model and maps it, so errors raised in any of these steps reach the runner.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { Session } from '@/core/session/Session';

import type {
  PickupDistrictEntity,
  PickupRegionListEntity,
  PickupSubDistrictPostalCodeListEntity,
} from '../domain/PickupRegionEntity';
import type { PickupRegionRepository } from '../domain/PickupRegionRepository';
import { pickupDistrictsToEntity, pickupSubDistrictPostalCodesToEntity } from './PickupRegionModel';
import type { PickupRegionRemoteDataSource } from './PickupRegionRemoteDataSource';
import { storedAccount } from './storedAccount';

/**
 * The pick-up lists over the shared repository road, each sending the stored profile's ACCOUNT:
 * connection, token, credential, profile, then the call; one refresh and one repeat after a 401.
 */
export class PickupRegionRepositoryImpl implements PickupRegionRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: PickupRegionRemoteDataSource,
    private readonly session: Pick<Session, 'user'>,
  ) {}

  getListDistrictDoorToPickup(
    keyword: string,
  ): Promise<Either<Failure, PickupRegionListEntity<PickupDistrictEntity>>> {
    // `storedAccount` is called inside the callback, so the profile is read again when the runner
    // repeats the call. As an argument it is evaluated before the remote method starts: if it
    // throws, no request is sent.
    return this.runner.run(async (context) =>
      pickupDistrictsToEntity(
        await this.remote.getListDistrictDoorToPickup(
          context,
          storedAccount(this.session),
          keyword,
        ),
      ),
    );
  }

  getListSubDistrictPostalCodeDoorTo(
    district: string,
  ): Promise<Either<Failure, PickupSubDistrictPostalCodeListEntity>> {
    // The mapping stays inside the callback as well, so the caller receives entities and not the
    // decoded model.
    return this.runner.run(async (context) =>
      pickupSubDistrictPostalCodesToEntity(
        await this.remote.getListSubDistrictPostalCodeDoorTo(
          context,
          storedAccount(this.session),
          district,
        ),
      ),
    );
  }
}
