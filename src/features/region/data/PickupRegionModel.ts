/*
 * Describes the pick-up list answers and turns them into domain entities. A decoded answer goes
 * through one of the two mapping functions, which rename members to camel case and keep the row
 * order. The result code is copied and not judged, so callers must look at it themselves.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type {
  PickupDistrictEntity,
  PickupRegionListEntity,
  PickupSubDistrictPostalCodeListEntity,
} from '../domain/PickupRegionEntity';
import {
  subDistrictPostalCodesToEntity,
  type SubDistrictPostalCodeResponseModel,
} from './RegionModel';

/** Every member is a required text. */
export const PickupDistrictModel = lazySchema(() =>
  z.object({
    keyword: z.string(),
    district: z.string(),
    district_code: z.string(),
    city: z.string(),
    city_code: z.string(),
    province: z.string(),
    province_code: z.string(),
  }),
);
export type PickupDistrictModel = z.infer<typeof PickupDistrictModel>;

/** A pick-up list answer over its item model; all three members are required. */
export function pickupRegionResponseModel<T extends z.ZodTypeAny>(item: T) {
  // The item model is a parameter, so the envelope can be used for other row types. An absent
  // `content` fails decoding here, unlike in the sub-district model from `RegionModel`, where it
  // reads as an empty list.
  return z.object({
    content: z.array(item),
    resultcode: z.number().int(),
    message: z.string(),
  });
}

export const PickupDistrictResponseModel = lazySchema(() =>
  pickupRegionResponseModel(PickupDistrictModel),
);
export type PickupDistrictResponseModel = z.infer<typeof PickupDistrictResponseModel>;

export function pickupDistrictsToEntity(
  model: PickupDistrictResponseModel,
): PickupRegionListEntity<PickupDistrictEntity> {
  return {
    resultcode: model.resultcode,
    items: model.content.map((item) => ({
      keyword: item.keyword,
      district: item.district,
      districtCode: item.district_code,
      city: item.city,
      cityCode: item.city_code,
      province: item.province,
      provinceCode: item.province_code,
    })),
    message: model.message,
  };
}

/**
 * Reuses the region mapping so that the member names are translated in one place, then adds `kind:
 * 'pickup'` to mark the result as the pick-up variant.
 */
export function pickupSubDistrictPostalCodesToEntity(
  model: SubDistrictPostalCodeResponseModel,
): PickupSubDistrictPostalCodeListEntity {
  const { resultcode, items } = subDistrictPostalCodesToEntity(model);
  return { kind: 'pickup', resultcode, items };
}
