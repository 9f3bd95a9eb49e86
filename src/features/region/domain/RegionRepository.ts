import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { DistrictSearchListEntity } from './DistrictSearchEntity';
import type {
  CityListEntity,
  DistrictListEntity,
  PostalCodeListEntity,
  ProvinceListEntity,
  SubDistrictListEntity,
  SubDistrictPostalCodeListEntity,
} from './RegionEntity';

export type {
  CityEntity,
  CityListEntity,
  DistrictEntity,
  DistrictListEntity,
  PostalCodeEntity,
  PostalCodeListEntity,
  ProvinceEntity,
  ProvinceListEntity,
  SubDistrictEntity,
  SubDistrictListEntity,
  SubDistrictPostalCodeEntity,
  SubDistrictPostalCodeListEntity,
} from './RegionEntity';
export type { DistrictSearchEntity, DistrictSearchListEntity } from './DistrictSearchEntity';
export { emptyDistrictSearchEntity, emptyDistrictSearchList } from './DistrictSearchEntity';
export { DistrictSearchFailure } from './DistrictSearchFailure';

/**
 * The region lists, one level at a time, asked from the server on every call. Answers carry the
 * server's `resultcode` unexamined; nothing is cached.
 */
export interface RegionRepository {
  getListProvince(): Promise<Either<Failure, ProvinceListEntity>>;
  getListCity(provinceCode: string): Promise<Either<Failure, CityListEntity>>;
  getListDistrict(
    provinceCode: string,
    cityCode: string,
  ): Promise<Either<Failure, DistrictListEntity>>;
  getListPostalCode(
    provinceCode: string,
    cityCode: string,
    districtCode: string,
    subdistrictCode: string,
  ): Promise<Either<Failure, PostalCodeListEntity>>;
  /** Needs a signed-in profile (its ACCOUNT is sent); a guest gets `CacheFailure`. */
  getListSubDistrictPostalCode(
    district: string,
  ): Promise<Either<Failure, SubDistrictPostalCodeListEntity>>;
  /** Door delivery; needs a signed-in profile like `getListSubDistrictPostalCode`. */
  getListSubDistrictPostalCodeToDoor(
    district: string,
  ): Promise<Either<Failure, SubDistrictPostalCodeListEntity>>;
  /** Door delivery postal codes of a district and sub-district. */
  getListPostalCodeToDoor(
    districtCode: string,
    subdistrictCode: string,
  ): Promise<Either<Failure, PostalCodeListEntity>>;
  /** Door delivery sub-districts of a district. */
  getListSubDistrictToDoor(districtCode: string): Promise<Either<Failure, SubDistrictListEntity>>;
  /**
   * Districts matching the keyword, sent as it is (an empty one too). A text answer in place of
   * hits gives `DistrictSearchFailure` with that text.
   */
  searchDistrict(keyword: string): Promise<Either<Failure, DistrictSearchListEntity>>;
}

export const RegionRepository = token<RegionRepository>('RegionRepository');
