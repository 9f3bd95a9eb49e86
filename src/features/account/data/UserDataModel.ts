import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { UserDataEntity } from '../domain/UserDataEntity';

export const USER_DATA = 'USER_DATA';

const text = lazySchema(() => z.string().nullish());

/** The user's profile, on the wire and under `USER_DATA`; every value is a text and may be absent. */
export const UserDataModel = lazySchema(() =>
  z.object({
    EMAIL: text,
    PHONE: text,
    NAME: text,
    ADDRESS: text,
    PROPINSI: text,
    NAMAPROPINSI: text,
    KOTAKABUPATEN: text,
    NAMAKOTAKABUPATEN: text,
    KECAMATAN: text,
    NAMAKECAMATAN: text,
    KELURAHAN: text,
    NAMAKELURAHAN: text,
    KODEPOS: text,
    PROFILEPIC: text,
    ID: text,
    COPACTIVE: text,
    ACCOUNT: text,
  }),
);

export type UserDataModel = z.infer<typeof UserDataModel>;

/** All 17 keys in order, an absent value as null. */
export function userDataToJson(model: UserDataModel): Record<keyof UserDataModel, string | null> {
  return {
    EMAIL: model.EMAIL ?? null,
    PHONE: model.PHONE ?? null,
    NAME: model.NAME ?? null,
    ADDRESS: model.ADDRESS ?? null,
    PROPINSI: model.PROPINSI ?? null,
    NAMAPROPINSI: model.NAMAPROPINSI ?? null,
    KOTAKABUPATEN: model.KOTAKABUPATEN ?? null,
    NAMAKOTAKABUPATEN: model.NAMAKOTAKABUPATEN ?? null,
    KECAMATAN: model.KECAMATAN ?? null,
    NAMAKECAMATAN: model.NAMAKECAMATAN ?? null,
    KELURAHAN: model.KELURAHAN ?? null,
    NAMAKELURAHAN: model.NAMAKELURAHAN ?? null,
    KODEPOS: model.KODEPOS ?? null,
    PROFILEPIC: model.PROFILEPIC ?? null,
    ID: model.ID ?? null,
    COPACTIVE: model.COPACTIVE ?? null,
    ACCOUNT: model.ACCOUNT ?? null,
  };
}

/** The stored form: e-mail and id as they are, "COPACTIVE" "0" and every other field "" when absent. */
export function userDataForStorage(
  model: UserDataModel,
): Record<keyof UserDataModel, string | null> {
  const json = userDataToJson(model);
  const filled = Object.fromEntries(
    Object.entries(json).map(([key, value]) => [key, value ?? '']),
  ) as Record<keyof UserDataModel, string>;
  return { ...filled, EMAIL: json.EMAIL, ID: json.ID, COPACTIVE: json.COPACTIVE ?? '0' };
}

export function userDataToEntity(model: UserDataModel): UserDataEntity {
  return { ...model };
}
