import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { DistrictSearchListEntity } from '../domain/DistrictSearchEntity';

/** A text that may be absent or null; a value of another type fails the whole answer. */
const text = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? undefined),
);

export const DistrictSearchModel = lazySchema(() =>
  z.object({
    KEYWORD: text,
    SUBDISTRICT: text,
    DISTRICT: text,
    DISTRICTNAME: text,
    CITY: text,
    CITYNAME: text,
    PROVINCE: text,
    PROVINCENAME: text,
    ADDINFO: text,
  }),
);

/** The district search's answer; `content` must be a list. */
export const DistrictSearchResponseModel = lazySchema(() =>
  z.object({
    resultcode: z
      .number()
      .int()
      .nullish()
      .transform((value) => value ?? undefined),
    content: z.array(DistrictSearchModel),
  }),
);
export type DistrictSearchResponseModel = z.infer<typeof DistrictSearchResponseModel>;

export function districtSearchToEntity(
  model: DistrictSearchResponseModel,
): DistrictSearchListEntity {
  return {
    resultcode: model.resultcode,
    items: model.content.map((hit) => ({
      keyword: hit.KEYWORD,
      subdistrict: hit.SUBDISTRICT,
      district: hit.DISTRICT,
      districtName: hit.DISTRICTNAME,
      city: hit.CITY,
      cityName: hit.CITYNAME,
      province: hit.PROVINCE,
      provinceName: hit.PROVINCENAME,
      addinfo: hit.ADDINFO,
    })),
  };
}

/** An undecodable 200 answer of the district search whose `message` is a text. */
export class DistrictSearchException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DistrictSearchException';
  }
}
