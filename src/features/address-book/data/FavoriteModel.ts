/*
 * Describes the answers of the favourite calls as zod schemas, turns parsed answers into domain
 * entities and builds the body of the add call. Missing values are filled in while parsing, so the
 * mappers below copy fields without any null checks. A value of the wrong type is not repaired: it
 * fails the parse of the whole answer.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { toWireDecimal } from '@/core/network/toWireDecimal';

import {
  FAVORITE_KEYS,
  type AddFavoriteEntity,
  type AddFavoriteParams,
  type DeleteFavoriteEntity,
  type FavoriteEntity,
  type FavoriteListEntity,
} from '../domain/FavoriteRepository';

/** A text; absent or null reads "", any other type fails the whole answer. */
const text = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
);

/**
 * Absent or null reads 0, which the data source takes as success, so an answer of just {"data":[]}
 * is accepted. The text "0" or the number 1.5 fails the parse.
 */
const resultCode = lazySchema(() =>
  z
    .number()
    .int()
    .nullish()
    .transform((value) => value ?? 0),
);

/** One saved address: 21 texts under the entity's own keys. */
export const FavoriteModel = lazySchema(() =>
  z.object(
    Object.fromEntries(FAVORITE_KEYS.map((key) => [key, text])) as Record<
      (typeof FAVORITE_KEYS)[number],
      typeof text
    >,
  ),
);
export type FavoriteModel = z.infer<typeof FavoriteModel>;

/**
 * Absent or null data becomes an empty list. One row that does not fit fails the whole list, not
 * just that row.
 */
export const FavoriteListResponseModel = lazySchema(() =>
  z.object({
    resultcode: resultCode,
    message: text,
    data: z
      .array(FavoriteModel)
      .nullish()
      .transform((value) => value ?? []),
  }),
);
export type FavoriteListResponseModel = z.infer<typeof FavoriteListResponseModel>;

export const DeleteFavoriteResponseModel = lazySchema(() =>
  z.object({ resultcode: resultCode, message: text }),
);
export type DeleteFavoriteResponseModel = z.infer<typeof DeleteFavoriteResponseModel>;

/** The add call's `message` may be any JSON value. */
export const AddFavoriteResponseModel = lazySchema(() =>
  z.object({
    resultcode: resultCode,
    message: z
      .unknown()
      .optional()
      .transform((value) => (value === undefined ? '' : value)),
  }),
);
export type AddFavoriteResponseModel = z.infer<typeof AddFavoriteResponseModel>;

/** The entity's fields in the entity's order, whatever order the server used. */
export function favoriteToEntity(model: FavoriteModel): FavoriteEntity {
  // FAVORITE_KEYS drives both the schema and this copy, so a key added there reaches both. The
  // cast is needed because Object.fromEntries loses the key names.
  return Object.fromEntries(
    FAVORITE_KEYS.map((key) => [key, model[key]]),
  ) as unknown as FavoriteEntity;
}

export function favoriteListToEntity(model: FavoriteListResponseModel): FavoriteListEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    data: model.data.map(favoriteToEntity),
  };
}

export function deleteFavoriteToEntity(model: DeleteFavoriteResponseModel): DeleteFavoriteEntity {
  return { resultcode: model.resultcode, message: model.message };
}

/**
 * The message is passed on untouched as an unknown value; whoever shows it must turn it into text
 * first.
 */
export function addFavoriteToEntity(model: AddFavoriteResponseModel): AddFavoriteEntity {
  return { resultcode: model.resultcode, message: model.message };
}

/** A pin coordinate on the wire: "0.0" when there is none. */
function coordinate(value: number | undefined): string {
  // NaN and the infinities count as no pin. A whole number keeps a decimal place, so -6 goes out
  // as "-6.0", and a real 0 looks the same as no pin.
  return value === undefined || !Number.isFinite(value) ? '0.0' : toWireDecimal(value);
}

/** The add body: 19 texts in the order the server reads them. */
export function addFavoriteBody(params: AddFavoriteParams): Record<string, string> {
  // The keys are written out one by one because their order here becomes the order in the JSON
  // text; spreading params would hand that order to the caller.
  return {
    user_id: params.user_id,
    favorite_type: params.favorite_type,
    name: params.name,
    email: params.email,
    phone: params.phone,
    province_code: params.province_code,
    province_name: params.province_name,
    city_district_name: params.city_district_name,
    city_code: params.city_code,
    city_name: params.city_name,
    district_code: params.district_code,
    district_name: params.district_name,
    subdistrict_code: params.subdistrict_code,
    subdistrict_name: params.subdistrict_name,
    postalcode: params.postalcode,
    address: params.address,
    notes: params.notes,
    latitude: coordinate(params.latitude),
    longitude: coordinate(params.longitude),
  };
}
