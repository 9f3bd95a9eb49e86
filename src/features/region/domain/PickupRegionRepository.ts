import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type {
  PickupDistrictEntity,
  PickupRegionListEntity,
  PickupSubDistrictPostalCodeListEntity,
} from './PickupRegionEntity';

export type {
  PickupDistrictEntity,
  PickupRegionListEntity,
  PickupSubDistrictPostalCodeListEntity,
} from './PickupRegionEntity';
export { samePickupDistrict, samePickupRegionList } from './PickupRegionEntity';

/**
 * The pick-up address lists. Both send the stored profile's ACCOUNT, so a guest gets
 * `CacheFailure` and no request goes out. Nothing is cached.
 */
export interface PickupRegionRepository {
  /** The hits as the server ranks them; the callers read the first entry specially. */
  getListDistrictDoorToPickup(
    keyword: string,
  ): Promise<Either<Failure, PickupRegionListEntity<PickupDistrictEntity>>>;
  getListSubDistrictPostalCodeDoorTo(
    district: string,
  ): Promise<Either<Failure, PickupSubDistrictPostalCodeListEntity>>;
}

export const PickupRegionRepository = token<PickupRegionRepository>('PickupRegionRepository');
