import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';

import type {
  LoadingResultEntity,
  LoadingUserEntity,
  SplashImageEntity,
} from '../domain/LoadingResultEntity';

/** A present key must have its type; absent (or null) takes the default. */
const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);

const userText = lazySchema(() => z.string().nullish());

/** One profile record of the start-up answer; every value is a text and may be absent. */
const UserRecordModel = lazySchema(() =>
  z.object({
    EMAIL: userText,
    PHONE: userText,
    NAME: userText,
    ADDRESS: userText,
    PROPINSI: userText,
    NAMAPROPINSI: userText,
    KOTAKABUPATEN: userText,
    NAMAKOTAKABUPATEN: userText,
    KECAMATAN: userText,
    NAMAKECAMATAN: userText,
    KELURAHAN: userText,
    NAMAKELURAHAN: userText,
    KODEPOS: userText,
    PROFILEPIC: userText,
    ID: userText,
    COPACTIVE: userText,
    ACCOUNT: userText,
  }),
);

type UserRecordModel = z.infer<typeof UserRecordModel>;

/** The record that an empty text in place of the list stands for: every field "". */
function blankRecord(): UserRecordModel {
  return Object.fromEntries(
    Object.keys(UserRecordModel.shape).map((key) => [key, '']),
  ) as UserRecordModel;
}

/** The sign-in verdict and the user's records; absent, null or {} read as a valid sign-in. */
export const LoadingUserModel = lazySchema(() =>
  z.object({
    resultcode: textOr('0'),
    message: textOr(''),
    description: z
      .union([z.array(UserRecordModel), z.literal('')])
      .nullish()
      .transform((value) => (value === '' ? [blankRecord()] : (value ?? []))),
  }),
);

export type LoadingUserModel = z.infer<typeof LoadingUserModel>;

const noUser: LoadingUserModel = { resultcode: '0', message: '', description: [] };

/** A picture record; stored with its keys in the order id, image. */
export const SplashImageModel = lazySchema(() =>
  z.object({
    id: z
      .number()
      .int()
      .nullish()
      .transform((value) => value ?? null),
    image: z
      .string()
      .nullish()
      .transform((value) => value ?? null),
  }),
);

export type SplashImageModel = z.infer<typeof SplashImageModel>;

/** The answer of "/loadingScreenApp"; `imageScreen` must be there. */
export const LoadingResponseModel = lazySchema(() =>
  z.object({
    resultcode: z
      .number()
      .int()
      .nullish()
      .transform((value) => value ?? 0),
    title: textOr(''),
    btnName: textOr(''),
    type: textOr(''),
    redirect: textOr(''),
    message: textOr(''),
    androidAppId: textOr(''),
    iosAppId: textOr(''),
    current_version: textOr(''),
    user: LoadingUserModel.nullish().transform((value) => value ?? noUser),
    imageScreen: z.array(SplashImageModel),
    profileCheck: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
  }),
);

export type LoadingResponseModel = z.infer<typeof LoadingResponseModel>;

/** The stored form of a picture record: {"id": …, "image": …}. */
export function splashImageToJson(model: SplashImageModel): string {
  return JSON.stringify({ id: model.id, image: model.image });
}

export function splashImageToEntity(model: SplashImageModel): SplashImageEntity {
  return { id: model.id, image: model.image };
}

function userRecordToEntity(model: UserRecordModel): UserDataEntity {
  return { ...model };
}

export function loadingUserToEntity(model: LoadingUserModel): LoadingUserEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    description: model.description.map(userRecordToEntity),
  };
}

export function loadingResultToEntity(model: LoadingResponseModel): LoadingResultEntity {
  return {
    resultcode: model.resultcode,
    title: model.title,
    btnName: model.btnName,
    type: model.type,
    redirect: model.redirect,
    message: model.message,
    androidAppId: model.androidAppId,
    iosAppId: model.iosAppId,
    current_version: model.current_version,
    user: loadingUserToEntity(model.user),
    imageScreen: model.imageScreen.map(splashImageToEntity),
    profileCheck: model.profileCheck,
  };
}
