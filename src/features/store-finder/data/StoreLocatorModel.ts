import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { StoreEntity, StoreListEntity } from '../domain/StoreEntity';

/** A text that may be absent or null; any other kind makes the whole answer unreadable. */
const text = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? undefined),
);

/** One store as "/storeLocatorApp" sends it. */
export const StoreModel = lazySchema(() =>
  z.object({
    CODE: text,
    NAME: text,
    LATITUDE: text,
    LONGITUDE: text,
    ADDRESS: text,
    CITY: text,
    POSTALCODE: text,
    PHONE: text,
    OPHOURS: text,
  }),
);
export type StoreModel = z.infer<typeof StoreModel>;

/** The answer of "/storeLocatorApp"; "resultCode" is carried along, never tested. */
export const StoreLocatorResponseModel = lazySchema(() =>
  z.object({
    resultCode: z.number().int().optional(),
    content: z.array(StoreModel),
  }),
);
export type StoreLocatorResponseModel = z.infer<typeof StoreLocatorResponseModel>;

/** Leaves out the texts that are absent. */
export function storeToEntity(model: StoreModel): StoreEntity {
  const entity: Record<string, string> = {};
  const fields: [keyof StoreEntity, string | undefined][] = [
    ['code', model.CODE],
    ['name', model.NAME],
    ['latitude', model.LATITUDE],
    ['longitude', model.LONGITUDE],
    ['address', model.ADDRESS],
    ['city', model.CITY],
    ['postalCode', model.POSTALCODE],
    ['phone', model.PHONE],
    ['opHours', model.OPHOURS],
  ];
  for (const [field, value] of fields) if (value !== undefined) entity[field] = value;
  return entity;
}

export function storeListToEntity(model: StoreLocatorResponseModel): StoreListEntity {
  const stores = model.content.map(storeToEntity);
  return model.resultCode === undefined ? { stores } : { resultCode: model.resultCode, stores };
}
