/*
 * Defines the sign-in record as it is stored and its two ways out: to JSON for storage and to the
 * entity for the domain. The schema turns an absent id into "", so code after decoding can compare
 * the id without a null check.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { LoginCredentialEntity } from '../domain/LoginCredentialEntity';

/**
 * The storage key; with another value, records already on a device would no longer be found.
 */
export const LOGIN_CREDENTIALS = 'LOGIN_CREDENTIALS';

/** The stored sign-in record; a missing or null id reads as "". */
export const LoginCredentialModel = lazySchema(() =>
  z.object({
    email: z.string().nullish(),
    phone: z.string().nullish(),
    password: z.string().nullish(),
    signature: z.string().nullish(),
    id: z
      .string()
      .nullish()
      .transform((id) => id ?? ''),
  }),
);

export type LoginCredentialModel = z.infer<typeof LoginCredentialModel>;

/** All five keys in order, an absent value as null. */
export function loginCredentialToJson(model: LoginCredentialModel): Record<string, string | null> {
  return {
    email: model.email ?? null,
    phone: model.phone ?? null,
    password: model.password ?? null,
    signature: model.signature ?? null,
    id: model.id,
  };
}

/**
 * Unlike the JSON form, it passes null and undefined on unchanged.
 */
export function loginCredentialToEntity(model: LoginCredentialModel): LoginCredentialEntity {
  return {
    email: model.email,
    phone: model.phone,
    password: model.password,
    signature: model.signature,
    id: model.id,
  };
}
