import type { SubDistrictPostalCodeEntity } from './RegionEntity';

/** A pick-up list with the server's `resultcode` and `message` as they came. */
export interface PickupRegionListEntity<T> {
  readonly resultcode: number;
  readonly items: readonly T[];
  readonly message: string;
}

/** One pick-up district; `district`, `city` and `province` are names, `keyword` the display text. */
export interface PickupDistrictEntity {
  readonly keyword: string;
  readonly district: string;
  readonly districtCode: string;
  readonly city: string;
  readonly cityCode: string;
  readonly province: string;
  readonly provinceCode: string;
}

/** The same pick-up district: its district and city, by name and code. */
export function samePickupDistrict(a: PickupDistrictEntity, b: PickupDistrictEntity): boolean {
  return (
    a.district === b.district &&
    a.districtCode === b.districtCode &&
    a.city === b.city &&
    a.cityCode === b.cityCode
  );
}

/** Equal lists: same `resultcode`, same `message`, items pairwise equal by `same`. */
export function samePickupRegionList<T>(
  a: PickupRegionListEntity<T>,
  b: PickupRegionListEntity<T>,
  same: (x: T, y: T) => boolean,
): boolean {
  return (
    a.resultcode === b.resultcode &&
    a.message === b.message &&
    a.items.length === b.items.length &&
    a.items.every((item, index) => same(item, b.items[index] as T))
  );
}

/**
 * The pick-up sub-district rows. A type apart from `SubDistrictPostalCodeListEntity` (same
 * fields): the pick-up forms ask both lists and tell the answers apart by `kind`.
 */
export interface PickupSubDistrictPostalCodeListEntity {
  readonly kind: 'pickup';
  readonly resultcode: number;
  readonly items: readonly SubDistrictPostalCodeEntity[];
}
