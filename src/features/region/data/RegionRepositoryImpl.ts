/*
 * Answers the region lookups as `Either` values. A public method hands the runner a closure that
 * calls the remote source with the context it is given and maps the raw answer to a domain entity,
 * so a throw from the call or from the mapping rejects inside that closure. Two of the lookups
 * also read the account from the session there, and the district search adds a second callback
 * that translates its own exception. The class keeps no results between calls.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { Session } from '@/core/session/Session';

import type { DistrictSearchListEntity } from '../domain/DistrictSearchEntity';
import { DistrictSearchFailure } from '../domain/DistrictSearchFailure';
import type {
  CityListEntity,
  DistrictListEntity,
  PostalCodeListEntity,
  ProvinceListEntity,
  SubDistrictListEntity,
  SubDistrictPostalCodeListEntity,
} from '../domain/RegionEntity';
import { DistrictSearchException, districtSearchToEntity } from './DistrictSearchModel';
import type { RegionRepository } from '../domain/RegionRepository';
import {
  citiesToEntity,
  districtsToEntity,
  postalCodesToEntity,
  provincesToEntity,
  subDistrictPostalCodesToEntity,
  subDistrictsToEntity,
} from './RegionModel';
import type { RegionRemoteDataSource } from './RegionRemoteDataSource';
import { storedAccount } from './storedAccount';

/**
 * The region lists over the shared repository road: connection, token, credential, then the
 * call; one refresh and one repeat after a 401. Every list is asked anew; `resultcode` and
 * `message` are carried as the server sent them.
 */
export class RegionRepositoryImpl implements RegionRepository {
  /**
   * Only `user` of the session is needed. The session itself is held rather than an account value,
   * so a later sign-in is seen by the next lookup.
   */
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: RegionRemoteDataSource,
    private readonly session: Pick<Session, 'user'>,
  ) {}

  getListProvince(): Promise<Either<Failure, ProvinceListEntity>> {
    return this.runner.run(async (context) =>
      provincesToEntity(await this.remote.getListProvince(context)),
    );
  }

  getListCity(provinceCode: string): Promise<Either<Failure, CityListEntity>> {
    return this.runner.run(async (context) =>
      citiesToEntity(await this.remote.getListCity(context, provinceCode)),
    );
  }

  getListDistrict(
    provinceCode: string,
    cityCode: string,
  ): Promise<Either<Failure, DistrictListEntity>> {
    return this.runner.run(async (context) =>
      districtsToEntity(await this.remote.getListDistrict(context, provinceCode, cityCode)),
    );
  }

  getListPostalCode(
    provinceCode: string,
    cityCode: string,
    districtCode: string,
    subdistrictCode: string,
  ): Promise<Either<Failure, PostalCodeListEntity>> {
    // All four codes are plain strings, so the compiler does not catch a swapped pair; keep the
    // order province, city, district, sub-district.
    return this.runner.run(async (context) =>
      postalCodesToEntity(
        await this.remote.getListPostalCode(
          context,
          provinceCode,
          cityCode,
          districtCode,
          subdistrictCode,
        ),
      ),
    );
  }

  getListSubDistrictPostalCode(
    district: string,
  ): Promise<Either<Failure, SubDistrictPostalCodeListEntity>> {
    // `this.account()` is evaluated inside the closure, before the remote method is entered.
    // Without a stored profile it throws there, so the error reaches the runner instead of the
    // caller. An absent ACCOUNT does not stop the call; "" is sent.
    return this.runner.run(async (context) =>
      subDistrictPostalCodesToEntity(
        await this.remote.getListSubDistrictPostalCode(context, this.account(), district),
      ),
    );
  }

  getListSubDistrictPostalCodeToDoor(
    district: string,
  ): Promise<Either<Failure, SubDistrictPostalCodeListEntity>> {
    return this.runner.run(async (context) =>
      subDistrictPostalCodesToEntity(
        await this.remote.getListSubDistrictPostalCodeToDoor(context, this.account(), district),
      ),
    );
  }

  getListPostalCodeToDoor(
    districtCode: string,
    subdistrictCode: string,
  ): Promise<Either<Failure, PostalCodeListEntity>> {
    return this.runner.run(async (context) =>
      postalCodesToEntity(
        await this.remote.getListPostalCodeToDoor(context, districtCode, subdistrictCode),
      ),
    );
  }

  getListSubDistrictToDoor(districtCode: string): Promise<Either<Failure, SubDistrictListEntity>> {
    return this.runner.run(async (context) =>
      subDistrictsToEntity(await this.remote.getListSubDistrictToDoor(context, districtCode)),
    );
  }

  searchDistrict(keyword: string): Promise<Either<Failure, DistrictSearchListEntity>> {
    // The second callback picks the failure by exception class: a `DistrictSearchException` keeps
    // its message in a `DistrictSearchFailure`, and any other error gets `undefined`, meaning no
    // special failure from here.
    return this.runner.run(
      async (context) => districtSearchToEntity(await this.remote.searchDistrict(context, keyword)),
      (error) =>
        error instanceof DistrictSearchException
          ? new DistrictSearchFailure(error.message)
          : undefined,
    );
  }

  private account(): string {
    return storedAccount(this.session);
  }
}
