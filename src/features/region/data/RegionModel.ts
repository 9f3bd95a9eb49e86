/*
 * Decodes the region list answers and maps them to domain entities. The row members are lenient,
 * while `content` must be a list in all answers but the sub-district-with-postal-code one.
 * Decoding settles null and absent members first, so the mapping functions only rename members and
 * keep the row order. None of them judges `resultcode`: an answer with code 1 and rows is mapped
 * like one with code 0.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type {
  CityListEntity,
  DistrictListEntity,
  PostalCodeListEntity,
  ProvinceListEntity,
  SubDistrictListEntity,
  SubDistrictPostalCodeListEntity,
} from '../domain/RegionEntity';

/** A member that may be absent or null; a value of another type fails the whole answer. */
const optional = <T extends z.ZodTypeAny>(schema: T) =>
  schema.nullish().transform((value): z.output<T> | undefined => value ?? undefined);

/**
 * Only null and absent become undefined, so a code of 0 stays 0. A fraction such as 1.5 or the
 * text "0" fails decoding.
 */
const int = lazySchema(() => optional(z.number().int()));
const text = lazySchema(() => optional(z.string()));
/** A text where absent or null reads as "". */
const textOrEmpty = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
);

/**
 * A row without a name or code is kept, with undefined in its place, and not dropped from the
 * list.
 */
export const ProvinceModel = lazySchema(() => z.object({ province: text, province_code: text }));
export const CityModel = lazySchema(() => z.object({ city: text, city_code: text }));
export const DistrictModel = lazySchema(() =>
  z.object({ district: text, district_code: text, addinfo: text }),
);
export const PostalCodeModel = lazySchema(() =>
  z.object({ postalcode: text, postalcode_code: text }),
);
export const SubDistrictModel = lazySchema(() =>
  z.object({ subdistrict: text, subdistrict_code: text }),
);
/**
 * These rows never hold undefined: `{ subdistrict: null }` decodes to four empty texts.
 */
export const SubDistrictPostalCodeModel = lazySchema(() =>
  z.object({
    subdistrict: textOrEmpty,
    subdistrict_code: textOrEmpty,
    postalcode: textOrEmpty,
    postalcode_code: textOrEmpty,
  }),
);

/**
 * `content` is required here, so `{ resultcode: 0 }` fails, whereas `{ content: [] }` decodes to
 * an empty list with an undefined code.
 */
export const ProvinceResponseModel = lazySchema(() =>
  z.object({ resultcode: int, content: z.array(ProvinceModel) }),
);
export type ProvinceResponseModel = z.infer<typeof ProvinceResponseModel>;

export const CityResponseModel = lazySchema(() =>
  z.object({ resultcode: int, content: z.array(CityModel) }),
);
export type CityResponseModel = z.infer<typeof CityResponseModel>;

export const DistrictResponseModel = lazySchema(() =>
  z.object({ resultcode: int, content: z.array(DistrictModel) }),
);
export type DistrictResponseModel = z.infer<typeof DistrictResponseModel>;

/**
 * Only the message falls back to ""; an absent `resultcode` stays undefined and an absent
 * `content` fails.
 */
export const PostalCodeResponseModel = lazySchema(() =>
  z.object({
    resultcode: int,
    content: z.array(PostalCodeModel),
    message: textOrEmpty,
  }),
);
export type PostalCodeResponseModel = z.infer<typeof PostalCodeResponseModel>;

export const SubDistrictResponseModel = lazySchema(() =>
  z.object({
    resultcode: int,
    content: z.array(SubDistrictModel),
    message: textOrEmpty,
  }),
);
export type SubDistrictResponseModel = z.infer<typeof SubDistrictResponseModel>;

/** Every sub-district-with-postal-code list: an absent or null `content` is an empty list. */
export const SubDistrictPostalCodeResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int(),
    content: z
      .array(SubDistrictPostalCodeModel)
      .nullish()
      .transform((value) => value ?? []),
  }),
);
export type SubDistrictPostalCodeResponseModel = z.infer<typeof SubDistrictPostalCodeResponseModel>;

/**
 * Name and code may be undefined in the entity, just as in the decoded row.
 */
export function provincesToEntity(model: ProvinceResponseModel): ProvinceListEntity {
  return {
    resultcode: model.resultcode,
    provinces: model.content.map((item) => ({ name: item.province, code: item.province_code })),
  };
}

export function citiesToEntity(model: CityResponseModel): CityListEntity {
  return {
    resultcode: model.resultcode,
    cities: model.content.map((item) => ({ name: item.city, code: item.city_code })),
  };
}

/**
 * `addinfo` is carried over as decoded, so a district without it has undefined there.
 */
export function districtsToEntity(model: DistrictResponseModel): DistrictListEntity {
  return {
    resultcode: model.resultcode,
    districts: model.content.map((item) => ({
      name: item.district,
      code: item.district_code,
      addinfo: item.addinfo,
    })),
  };
}

/**
 * The two members are separate values: `postalcode` is mapped from the text and `postalcodeCode`
 * from the code, and they need not be equal.
 */
export function postalCodesToEntity(model: PostalCodeResponseModel): PostalCodeListEntity {
  return {
    resultcode: model.resultcode,
    postalCodes: model.content.map((item) => ({
      postalcode: item.postalcode,
      postalcodeCode: item.postalcode_code,
    })),
    message: model.message,
  };
}

export function subDistrictsToEntity(model: SubDistrictResponseModel): SubDistrictListEntity {
  return {
    resultcode: model.resultcode,
    items: model.content.map((item) => ({
      subdistrict: item.subdistrict,
      subdistrictCode: item.subdistrict_code,
    })),
    message: model.message,
  };
}

/**
 * The pick-up mapping builds on this function too, so a change to these member names also reaches
 * the pick-up entities.
 */
export function subDistrictPostalCodesToEntity(
  model: SubDistrictPostalCodeResponseModel,
): SubDistrictPostalCodeListEntity {
  return {
    resultcode: model.resultcode,
    items: model.content.map((item) => ({
      subdistrict: item.subdistrict,
      subdistrictCode: item.subdistrict_code,
      postalcode: item.postalcode,
      postalcodeCode: item.postalcode_code,
    })),
  };
}
