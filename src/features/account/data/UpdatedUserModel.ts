/*
 * Describes a user record whose texts may all be absent and whose `PINLENGTH` is a whole number
 * once decoded: 4 stays 4, null or undefined becomes 6. The entity is a shallow copy of the
 * decoded record.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { UpdatedUserEntity } from '../domain/UpdatedUserEntity';

const text = lazySchema(() => z.string().nullish());

/** One user record of an accepted registration or profile change. */
export const UpdatedUserModel = lazySchema(() =>
  z.object({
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
  }),
);

export type UpdatedUserModel = z.infer<typeof UpdatedUserModel>;

export function updatedUserToEntity(model: UpdatedUserModel): UpdatedUserEntity {
  return { ...model };
}
