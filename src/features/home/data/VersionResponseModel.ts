/*
 * Parses the version check's answer and merges the app's own version values into it.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import type { VersionEntity } from '@/core/version/VersionEntity';

/**
 * Null and a missing key both become the fallback, while an empty string is kept because `??`
 * replaces only null and undefined. A value of another type, such as a number, still fails the
 * parse.
 */
const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);

const optionalText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? null),
);

/** The answer of "/postCheckVersionApp". */
export const VersionResponseModel = lazySchema(() =>
  z.object({
    resultcode: z
      .number()
      .int()
      .nullish()
      .transform((value) => value ?? null),
    message: optionalText,
    current_version: optionalText,
    title: textOr(''),
    btnName: textOr(''),
    redirect: textOr(''),
    androidAppId: textOr(''),
    iosAppId: textOr(''),
    type: textOr(''),
  }),
);

export type VersionResponseModel = z.infer<typeof VersionResponseModel>;

/** The app's own values that the answer is completed with. */
export interface AppVersion {
  readonly versionLabel: string;
  readonly buildNumber: string;
}

/**
 * The app's two values are written after the spread, so they would win over fields of the same
 * name in the answer.
 */
export function versionToEntity(model: VersionResponseModel, app: AppVersion): VersionEntity {
  return { ...model, versionLabel: app.versionLabel, buildNumber: app.buildNumber };
}
