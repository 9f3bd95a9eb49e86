import { z } from 'zod';

import type { RegisteredUserEntity } from '../domain/RegisteredUserEntity';

const text = z.string().nullish();

/** One user of an accepted registration. */
export const RegisteredUserModel = z.object({
  EMAIL: text,
  PHONE: text,
  NAME: text,
  LASTEMAIL: text,
  LASTPHONE: text,
  ID: text,
  ACCOUNTPASSWORD: text,
  PINLENGTH: z
    .number()
    .int()
    .nullish()
    .transform((length) => length ?? 6),
});

export type RegisteredUserModel = z.infer<typeof RegisteredUserModel>;

export function registeredUserToEntity({
  PINLENGTH,
  ...user
}: RegisteredUserModel): RegisteredUserEntity {
  return { ...user, pinLength: PINLENGTH };
}
