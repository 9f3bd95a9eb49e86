import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type {
  ConsigneeSuggestionEntity,
  ConsigneeSuggestionListEntity,
  ShipperSuggestionEntity,
  ShipperSuggestionListEntity,
  StoreSuggestionListEntity,
} from '../domain/SuggestionRepository';

/** A text that may be absent or null (undefined then); another type fails the whole answer. */
const optionalText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? undefined),
);

/** A text that may be absent or null ("" then); another type fails the whole answer. */
const text = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
);

const optionalInt = lazySchema(() =>
  z
    .number()
    .int()
    .nullish()
    .transform((value) => value ?? undefined),
);

export const StoreSuggestionModel = lazySchema(() =>
  z.object({ KEYWORD: optionalText, STORECODE: optionalText }),
);

/** Store codes; the list travels under `message`. */
export const StoreSuggestionResponseModel = lazySchema(() =>
  z.object({
    resultcode: optionalInt,
    message: z.array(StoreSuggestionModel),
  }),
);
export type StoreSuggestionResponseModel = z.infer<typeof StoreSuggestionResponseModel>;

/** The receiver's wire keys, each beside the entity field it fills, in the entity's order. */
const consigneeKeys = {
  coName: 'CoName',
  coEmail: 'CoEmail',
  coPhone: 'CoPhone',
  coAddress: 'CoAddress',
  coNotes: 'CoNotes',
  coLatitude: 'CoLatitude',
  coLongitude: 'CoLongitude',
  coStoreLatitude: 'CoStoreLatitude',
  coStoreLongitude: 'CoStoreLongitude',
  coPostalCode: 'CoPostalCode',
  coProvince: 'CoProvince',
  coProvinceName: 'CoProvinceName',
  coCity: 'CoCity',
  coCityName: 'CoCityName',
  coDistrict: 'CoDistrict',
  coDistrictName: 'CoDistrictName',
  coSubDistrict: 'CoSubDistrict',
  coSubDistrictName: 'CoSubDistrictName',
  coStore: 'CoStore',
  coStoreName: 'CoStoreName',
  coStoreAddress: 'CoStoreAddress',
  coStorePostalCode: 'CoStorePostalCode',
  coStorePhone: 'CoStorePhone',
  coStoreOpHours: 'CoStoreOpHours',
} as const satisfies Record<keyof ConsigneeSuggestionEntity, string>;

/** The sender's wire keys, in the entity's order (not the receiver's). */
const shipperKeys = {
  shName: 'ShName',
  shEmail: 'ShEmail',
  shPhone: 'ShPhone',
  shNotes: 'ShNotes',
  shAddress: 'ShAddress',
  shPostalCode: 'ShPostalCode',
  shLatitude: 'ShLatitude',
  shLongitude: 'ShLongitude',
  shProvince: 'ShProvince',
  shProvinceName: 'ShProvinceName',
  shCity: 'ShCity',
  shCityName: 'ShCityName',
  shDistrict: 'ShDistrict',
  shDistrictName: 'ShDistrictName',
  shSubDistrict: 'ShSubDistrict',
  shSubDistrictName: 'ShSubDistrictName',
  shStore: 'ShStore',
  shStoreName: 'ShStoreName',
  shStoreAddress: 'ShStoreAddress',
  shStorePostalCode: 'ShStorePostalCode',
  shStorePhone: 'ShStorePhone',
  shStoreOpHours: 'ShStoreOpHours',
  shStoreLatitude: 'ShStoreLatitude',
  shStoreLongitude: 'ShStoreLongitude',
} as const satisfies Record<keyof ShipperSuggestionEntity, string>;

/** An item of texts under the given wire keys. */
function textsOf(keys: Record<string, string>) {
  return z.object(
    Object.fromEntries(Object.values(keys).map((key) => [key, text])) as Record<
      string,
      typeof text
    >,
  );
}

/** An item read into its entity, field by field, in the entity's order. */
function entityOf<K extends Record<string, string>>(
  keys: K,
  item: Record<string, string>,
): { [F in keyof K]: string } {
  return Object.fromEntries(
    Object.entries(keys).map(([field, key]) => [field, item[key] ?? '']),
  ) as { [F in keyof K]: string };
}

export const ConsigneeSuggestionModel = textsOf(consigneeKeys);

/** Past receivers; the list travels under `message`. */
export const ConsigneeSuggestionResponseModel = lazySchema(() =>
  z.object({
    resultcode: optionalInt,
    message: z.array(ConsigneeSuggestionModel),
  }),
);
export type ConsigneeSuggestionResponseModel = z.infer<typeof ConsigneeSuggestionResponseModel>;

export const ShipperSuggestionModel = textsOf(shipperKeys);

/** Past senders; the list travels under `content`, the message is a text. */
export const ShipperSuggestionResponseModel = lazySchema(() =>
  z.object({
    resultcode: z
      .number()
      .int()
      .nullish()
      .transform((value) => value ?? 0),
    message: text,
    content: z
      .array(ShipperSuggestionModel)
      .nullish()
      .transform((value) => value ?? []),
  }),
);
export type ShipperSuggestionResponseModel = z.infer<typeof ShipperSuggestionResponseModel>;

export function storeSuggestionsToEntity(
  model: StoreSuggestionResponseModel,
): StoreSuggestionListEntity {
  return {
    resultcode: model.resultcode,
    items: model.message.map((item) => ({ keyword: item.KEYWORD, storeCode: item.STORECODE })),
  };
}

export function consigneeSuggestionsToEntity(
  model: ConsigneeSuggestionResponseModel,
): ConsigneeSuggestionListEntity {
  return {
    resultcode: model.resultcode,
    items: model.message.map((item): ConsigneeSuggestionEntity => entityOf(consigneeKeys, item)),
  };
}

export function shipperSuggestionsToEntity(
  model: ShipperSuggestionResponseModel,
): ShipperSuggestionListEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    items: model.content.map((item): ShipperSuggestionEntity => entityOf(shipperKeys, item)),
  };
}

/** An undecodable 200 answer of a suggestion list whose `message` is a text. */
export class SuggestionException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SuggestionException';
  }
}
